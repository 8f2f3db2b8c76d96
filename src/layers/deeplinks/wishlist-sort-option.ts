import { type EnumMember, enumeration } from "../../core/enumeration";

/** The sort orders of the wishlist; the label is the value of a wishlist link's "sort" parameter. */
export const WishlistSortOption = Object.freeze({
  ...enumeration("WishlistSortOption", {
    recentlyAdded: { label: "recently_added" },
    highestPrice: { label: "highest_price" },
    lowestPrice: { label: "lowest_price" },
    highestReduction: { label: "highest_reduction" },
    lowStock: { label: "low_stock" },
  }),
  /** The option whose label is the value, or null. */
  parseQueryParam(value: string | null | undefined): WishlistSortOption | null {
    return WishlistSortOption.values.find((option) => option.label === value) ?? null;
  },
});
export type WishlistSortOption = EnumMember<typeof WishlistSortOption>;
