/**
 * The records of the REST catalogue API that filters, link parsing and the filter sheet use: the filter set
 * of a request (`NarvFilters`), its sort options, and the available filters of a filter response. They are
 * the catalogue records of `src/core/catalogue/`.
 */

export {
  AttributeFilterResponse,
  AttributeValuesResponse,
  BooleanFilterResponse,
  FilterResponse,
  getSingleFilterFromFilterResponse,
  RangeFilterResponse,
} from "../catalogue/filter-records";
export {
  AttributeFilterValue,
  BooleanFilterValue,
  FilterValue as NarvFilterValue,
  NarvFilters,
  RangeFilterValue,
  TextFilterValue,
} from "../catalogue/narv-filters";
export {
  BiSortOptions,
  type NarvSortOptions,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../catalogue/sort-options";

/**
 * The size-run fields that the size filter reads. The catalogue's record of a size run is
 * `CategorySizeRunsProperty` of `src/narv/category-records.ts` (fields `id`, `key`, `weight`, `sizes`).
 */
export interface CategorySizeRunsProperty {
  readonly sizeRunId: number | null;
  readonly sizeRunName: string;
  readonly sizeRunWeight: number;
  readonly sizes: readonly unknown[];
}
