/**
 * The records of the REST catalogue API that filters, link parsing and the filter sheet use: the filter set
 * of a request (`NarvFilters`), its sort options, and the available filters of a filter response. They are
 * the catalogue records of `src/core/catalogue/`.
 */

import { type NarvSortOptions, NarvSortOrder } from "../catalogue/sort-options";
import { Model } from "../value";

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
  type NarvSortOptions,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../catalogue/sort-options";

/** Sorting by a ranking score of a ranking channel (the sorting experiment); always descending. */
export class BiSortOptions extends Model implements NarvSortOptions {
  static readonly typeName = "BiSortOptions";
  static readonly fields = ["sortScore", "sortChannel", "order"] as const;

  constructor(
    readonly sortScore: string,
    readonly sortChannel: string,
    readonly order: NarvSortOrder = NarvSortOrder.descending,
  ) {
    super();
  }

  /** "sortScore", "sortChannel", then "sortDir" with "desc". */
  queryParameters(): ReadonlyMap<string, string> {
    return new Map([
      ["sortScore", this.sortScore],
      ["sortChannel", this.sortChannel],
      ["sortDir", "desc"],
    ]);
  }
}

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
