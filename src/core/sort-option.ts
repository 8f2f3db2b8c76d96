import { type EnumMember, enumeration } from "./enumeration";

const members = enumeration("SortOption", {
  topSeller: { label: "topseller", queryValue: null as string | null },
  personalised: { label: "recommended_for_you", queryValue: null as string | null },
  highestReduction: { label: "reduction_highest", queryValue: "highest_reduction" as string | null },
  highestPrice: { label: "price_highest", queryValue: "price_high" as string | null },
  lowestPrice: { label: "price_lowest", queryValue: "price_low" as string | null },
  mostRecent: { label: "new_first", queryValue: "new" as string | null },
});

/**
 * The sort orders of product streams. `label` is the tracking label of a sort, `queryValue` the value of the
 * "sort" parameter of shop links (none for the first two).
 */
export const SortOption = Object.freeze({
  ...members,
  /** The member whose link value equals the text, or null. */
  parseQueryValue(text: string | null | undefined): EnumMember<typeof members> | null {
    if (text === null || text === undefined) return null;
    return members.values.find((m) => m.queryValue === text) ?? null;
  },
});
export type SortOption = EnumMember<typeof members>;
