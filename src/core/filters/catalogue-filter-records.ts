/**
 * The records of the REST catalogue API that filters, link parsing and the filter sheet use: the filter set
 * of a request (`NarvFilters`), its sort options, and the available filters of a filter response. They are
 * the catalogue records of `src/core/catalogue/`.
 */

export {
  AttributeFilterResponse,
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
} from "../catalogue/narv-filters";
export {
  BiSortOptions,
  type NarvSortOptions,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../catalogue/sort-options";
