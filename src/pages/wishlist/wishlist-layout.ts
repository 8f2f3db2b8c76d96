/**
 * The arithmetic of the wishlist grid and tiles: which columns an entry takes, the placeholders while a
 * tab loads, the low-stock hint of a product, the sort options in their order with their link labels, and
 * the page's background.
 */
import { ABLowStockOnWishlist } from "../../ab/ab-low-stock-on-wishlist";
import { WishlistSortOption } from "../../data/loaders/wishlist-data";
import { ProductWishlistItem, type WishlistItem } from "../../globals/wishlist/wishlist-page";
import type { WishlistPageState } from "../../globals/wishlist/wishlist-page-state";
import type { WishlistSortOptionName } from "../../localization/translations-extensions";

/** Placeholders shown while the active tab loads. */
export const wishlistPlaceholderCount = 8;

/** A product takes one column; lanes, empty states and the newsletter banner take a whole row. */
export function wishlistItemSpan(item: WishlistItem | undefined): number {
  return item instanceof ProductWishlistItem ? 1 : 2;
}

/** A hash of the entries, so the grid lays its rows out again whenever they change. */
export function wishlistItemsHash(items: readonly WishlistItem[]): number {
  let hash = items.length;
  for (const item of items) {
    const part = item instanceof ProductWishlistItem ? `p${item.productId}` : item.constructor.name;
    for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
  }
  return hash;
}

/** The light grey of an empty wishlist, the colour of the empty state's panel. */
export const wishlistEmptyBackground = "#f5f5f5";

/** White while there is anything to show besides an empty state; light grey otherwise. */
export function wishlistBackground(state: WishlistPageState): string {
  const white =
    state.activeTabHasProducts ||
    state.hasDealItems ||
    state.hasCouponItems ||
    state.allProductsRecommendation.length > 0;
  return white ? "#ffffff" : wishlistEmptyBackground;
}

/** The text of a low-stock hint; none without one. */
export type LowStockHintText =
  | { readonly key: "lowAvailabilityOnlyNLeft"; readonly quantity: number }
  | { readonly key: "lowAvailabilityOnlyAFewLeft" };

/**
 * The low-stock hint of a product with `totalStock` units over all sizes: only in the variant of the
 * low-stock test; 1 to 9 units name the quantity, 10 to 14 say "a few", anything else shows nothing.
 */
export function lowStockHint(totalStock: number, flag: ABLowStockOnWishlist): LowStockHintText | null {
  if (flag !== ABLowStockOnWishlist.variant1) return null;
  if (totalStock >= 1 && totalStock <= 9) return { key: "lowAvailabilityOnlyNLeft", quantity: totalStock };
  if (totalStock >= 10 && totalStock <= 14) return { key: "lowAvailabilityOnlyAFewLeft" };
  return null;
}

/** Whether the low-stock test counts the product as exposed: 1 to 14 units, in either variant. */
export function activatesLowStockTest(totalStock: number): boolean {
  return totalStock >= 1 && totalStock <= 14;
}

/** One sort option as the sheet lists it and the wishlist link names it. */
export interface WishlistSortEntry {
  readonly option: WishlistSortOption;
  /** The value of the link's "sort" parameter. */
  readonly label: string;
  /** The option's name in tracking; its label's key follows from it (`wishlistSortOptionLabel`). */
  readonly name: WishlistSortOptionName;
}

/** The options in the order the sheet lists them. */
export const wishlistSortEntries: readonly WishlistSortEntry[] = Object.freeze([
  {
    option: WishlistSortOption.recentlyAdded,
    label: "recently_added",
    name: "recentlyAdded",
  },
  {
    option: WishlistSortOption.highestPrice,
    label: "highest_price",
    name: "highestPrice",
  },
  {
    option: WishlistSortOption.lowestPrice,
    label: "lowest_price",
    name: "lowestPrice",
  },
  {
    option: WishlistSortOption.highestReduction,
    label: "highest_reduction",
    name: "highestReduction",
  },
  {
    option: WishlistSortOption.lowStock,
    label: "low_stock",
    name: "lowStock",
  },
]);

export function wishlistSortEntry(option: WishlistSortOption): WishlistSortEntry {
  return wishlistSortEntries.find((entry) => entry.option === option) ?? wishlistSortEntries[0]!;
}
