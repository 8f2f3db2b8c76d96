/*
 * Pins down the wishlist's layout arithmetic and low-stock thresholds without rendering a
 * component. The grid cases feed entry spans, or a placeholder count, into buildStreamIndex and
 * turn the cells it returns into letters or row lengths, so a whole layout compares as a short
 * list. The remaining cases call the hash and the low-stock functions directly with boundary
 * values.
 */
import { describe, expect, it } from "vitest";
import { ABLowStockOnWishlist } from "../../ab/ab-low-stock-on-wishlist";
import { SectionTracker } from "../../core/trackers/section-tracker";
import {
  EmptyWishlistItem,
  NewsletterBannerWishlistItem,
  ProductRecommendationLaneWishlistItem,
  TextBannerWishlistRecommendationContent,
  type WishlistItem,
} from "../../globals/wishlist/wishlist-page";
import { productItem } from "../../globals/wishlist/wishlist-test-support";
import {
  ListWishlistRecommendationProducts,
  ProductTilePreferences,
} from "../../orlena/models/product-tiles";
import { buildStreamIndex } from "../../slivers/stream-index";
import {
  activatesLowStockTest,
  lowStockHint,
  wishlistItemSpan,
  wishlistItemsHash,
  wishlistPlaceholderCount,
} from "./wishlist-layout";

/**
 * One shared instance, because the row helper recognises a lane by identity; a second lane object
 * would be printed as "p".
 */
const lane = new ProductRecommendationLaneWishlistItem(
  new ListWishlistRecommendationProducts(new ProductTilePreferences(false), [], new SectionTracker()),
  new TextBannerWishlistRecommendationContent("Popular", ""),
);

/** The rows of a tab's grid as letters: p for a product, L for a lane, E for the empty state, N for the banner. */
function rows(items: readonly WishlistItem[], columns: number): string[] {
  const letter = (item: WishlistItem) =>
    item === lane
      ? "L"
      : item instanceof EmptyWishlistItem
        ? "E"
        : item instanceof NewsletterBannerWishlistItem
          ? "N"
          : "p";
  // The builders return null since only the row and cell positions are read. With two columns, p p
  // p L p has the spans 1, 1, 1, 2, 1 and gives "pp", "p", "L", "p"; with one column a span of 2
  // still fills just one row.
  return buildStreamIndex({
    childCount: items.length,
    childSpan: (index) => wishlistItemSpan(items[index]),
    childBuilder: () => null,
    placeholderCount: 0,
    columns,
  }).map((row) => row.map((cell) => letter(items[cell.index]!)).join(""));
}

function placeholderRows(columns: number): number[] {
  return buildStreamIndex({
    childCount: 0,
    childBuilder: () => null,
    placeholderCount: wishlistPlaceholderCount,
    placeholderSpan: () => 1,
    placeholderBuilder: () => null,
    columns,
  }).map((row) => row.length);
}

describe("the wishlist grid", () => {
  const p = (id: number) => productItem(id);
  const banner = new NewsletterBannerWishlistItem();

  // A lane or the banner after an odd product closes the half-filled row and takes a row of its own.
  it.each([
    [2, [p(1), p(2), p(3), lane, p(4)], ["pp", "p", "L", "p"]],
    [2, [p(1), banner, p(2), p(3), lane], ["p", "N", "pp", "L"]],
    [2, [new EmptyWishlistItem(), lane, lane], ["E", "L", "L"]],
    [1, [p(1), p(2), lane, p(3)], ["p", "p", "L", "p"]],
    [1, [banner, p(1)], ["N", "p"]],
  ] as const)("in %i columns, case %#", (columns, items, expected) => {
    expect(rows(items, columns)).toEqual(expected);
  });

  it("lays 8 placeholders out as 4 rows of two, or 8 rows of one", () => {
    expect(placeholderRows(2)).toEqual([2, 2, 2, 2]);
    expect(placeholderRows(1)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it("re-indexes the rows when a product goes or the order changes", () => {
    const items = [p(1), p(2), lane];
    // A new array with the same ids hashes alike, as a product adds its id and a lane its class
    // name. Swapping p1 and p2 changes the result because the hash is multiplied by 31 before each
    // character is added.
    expect(wishlistItemsHash(items)).toBe(wishlistItemsHash([p(1), p(2), lane]));
    expect(wishlistItemsHash(items)).not.toBe(wishlistItemsHash([p(2), p(1), lane]));
    expect(wishlistItemsHash(items)).not.toBe(wishlistItemsHash([p(1), lane]));
  });
});

describe("the low-stock hint", () => {
  // The rows below sit on both sides of each threshold: 0 and 1, 9 and 10, 14 and 15, plus a
  // negative total.
  const on = ABLowStockOnWishlist.variant1;
  it.each([
    [0, on, null],
    [1, on, { key: "lowAvailabilityOnlyNLeft", quantity: 1 }],
    [9, on, { key: "lowAvailabilityOnlyNLeft", quantity: 9 }],
    [10, on, { key: "lowAvailabilityOnlyAFewLeft" }],
    [14, on, { key: "lowAvailabilityOnlyAFewLeft" }],
    [15, on, null],
    [-3, on, null],
    [9, ABLowStockOnWishlist.control, null],
    [12, ABLowStockOnWishlist.control, null],
  ])("a total stock of %i (%s) gives %j", (stock, flag, expected) => {
    expect(lowStockHint(stock, flag)).toEqual(expected);
  });

  it("counts the test as exposed for 1 to 14 units, whatever the variant", () => {
    // Array map also passes the index, which the one-parameter function ignores.
    expect([0, 1, 9, 14, 15].map(activatesLowStockTest)).toEqual([false, true, true, true, false]);
  });
});
