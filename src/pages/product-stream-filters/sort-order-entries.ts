import {
  type NarvSortOptions,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import { equals } from "../../core/equals";
import type { TextKey } from "../../localization/catalogue";

/** One choice of the sort order section. */
export interface SortOptionDescription {
  readonly label: TextKey;
  readonly sortOptions: NarvSortOptions;
}

const standard = (sort: NarvStandardSortCriteria, order: NarvSortOrder) =>
  new NarvStandardSortOptions(sort, order);

/** The five choices; "Top Seller" stands for the page's default sort. */
export function sortOptionDescriptions(defaultSortOptions: NarvSortOptions): SortOptionDescription[] {
  return [
    { label: "filtersSortOptionsTopSeller", sortOptions: defaultSortOptions },
    {
      label: "filtersSortOptionsHighestReduction",
      sortOptions: standard(NarvStandardSortCriteria.reductionAmount, NarvSortOrder.descending),
    },
    {
      label: "filtersSortOptionsHighestPrice",
      sortOptions: standard(NarvStandardSortCriteria.price, NarvSortOrder.descending),
    },
    {
      label: "filtersSortOptionsLowestPrice",
      sortOptions: standard(NarvStandardSortCriteria.price, NarvSortOrder.ascending),
    },
    {
      label: "filtersSortOptionsMostRecent",
      sortOptions: standard(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending),
    },
  ];
}

/** The entry whose sort equals the selected one; the first ("Top Seller") when none does. */
export function currentSortEntry(
  entries: readonly SortOptionDescription[],
  selected: NarvSortOptions,
): SortOptionDescription {
  return entries.find((e) => equals(e.sortOptions, selected)) ?? entries[0]!;
}
