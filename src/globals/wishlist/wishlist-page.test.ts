/*
 * Builds protobuf wishlist replies by hand, runs them through the page mapper and checks the
 * models that come out. Small builders make stream entries, `page` wraps them in a reply with an
 * all tab, and each test then looks at one mapped tab or colour. The warnings raised for bad badge
 * colours are caught by a report hook that fills a list shared by the file, so hook and list are
 * reset after each test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { setReportHook } from "../../core/report";
import { AdvertisementSchema } from "../../gen/vdsa_api/models/advertisement_pb";
import { ColorSchema } from "../../gen/vdsa_api/models/media_pb";
import { ProductSchema, ProductTileSchema } from "../../gen/vdsa_api/models/product_pb";
import {
  CouponItemsTabSchema,
  GetWishlistPageResponseSchema,
  ProductRecommendationLane_ProductTilesSchema,
  ProductRecommendationLane_TextBannerSchema,
  ProductRecommendationLane_TrackingSchema,
  ProductRecommendationLaneSchema,
  WishlistItemsTabSchema,
  type WishlistStreamItem,
  WishlistStreamItem_HeaderSchema,
  WishlistStreamItem_NewsletterBannerSchema,
  WishlistStreamItem_ProductSchema,
  WishlistStreamItemSchema,
} from "../../gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import { InvalidColorWarning } from "../../orlena/extension/shared";
import type { ListWishlistRecommendationProducts } from "../../orlena/models/product-tiles";
import {
  NewsletterBannerWishlistItem,
  neutralCouponBadgeBackground,
  neutralCouponBadgeForeground,
  type ProductRecommendationLaneWishlistItem,
  ProductWishlistItem,
  TextBannerWishlistRecommendationContent,
  wishlistPageMappers,
} from "./wishlist-page";

/**
 * The null is the stored image preference, handed on to every product tile; one mapper object
 * serves all tests because it keeps nothing between calls.
 */
const mappers = wishlistPageMappers(null);
const entry = (type: WishlistStreamItem["type"]) => create(WishlistStreamItemSchema, { type });
const tile = (id: number) =>
  create(ProductTileSchema, { product: create(ProductSchema, { id: BigInt(id), name: `Product ${id}` }) });
/**
 * No `itemPreferences` are set, so the mapper takes its fallback path for an absent preferences
 * message.
 */
const product = (id: number) =>
  entry({
    case: "product",
    value: create(WishlistStreamItem_ProductSchema, { product: tile(id), itemKey: `k${id}` }),
  });
/**
 * A switch set to false spreads an empty object, which leaves that oneof unset; its `case` is then
 * undefined and the mapper gets null for that half of the lane. The single tile always has id 7.
 */
const lane = ({ products = true, headline = true } = {}) =>
  entry({
    case: "productRecommendationLane",
    value: create(ProductRecommendationLaneSchema, {
      ...(products
        ? {
            products: {
              case: "list",
              value: create(ProductRecommendationLane_ProductTilesSchema, { products: [tile(7)] }),
            },
          }
        : {}),
      ...(headline
        ? {
            content: {
              case: "headline",
              value: create(ProductRecommendationLane_TextBannerSchema, { headline: "Popular", subline: "" }),
            },
          }
        : {}),
      tracking: create(ProductRecommendationLane_TrackingSchema, { trackingKey: "lane" }),
    }),
  });

/**
 * The count of 42 matches no list length used here, so a mapper that counted entries itself would
 * be noticed. `fields` is spread last: it adds other parts of the reply and would also replace
 * `allItemsTab` if it named it.
 */
function page(items: WishlistStreamItem[], fields: Record<string, unknown> = {}) {
  return mappers.page(
    create(GetWishlistPageResponseSchema, {
      allItemsTab: create(WishlistItemsTabSchema, {
        label: "All",
        productCount: 42n,
        items,
        trackingLabel: "all",
      }),
      ...fields,
    }),
  );
}

const reports: unknown[] = [];
afterEach(() => {
  // Without this, reports from a later test would still be pushed into the list of this file.
  setReportHook(undefined);
  // The list is emptied in place because the hook pushes into this same constant array.
  reports.length = 0;
});

describe("the wishlist page mappers", () => {
  it("keep products, lanes and the newsletter banner in order and leave out headers, advertisements and unset entries", () => {
    // Five entries go in and two come out. The header, the advertisement and the unset entry all
    // reach the mapper's default branch, become null and are filtered out, so the banner moves
    // from index 4 to index 1.
    const mapped = page([
      product(1),
      entry({ case: "header", value: create(WishlistStreamItem_HeaderSchema) }),
      entry({ case: "advertisement", value: create(AdvertisementSchema) }),
      entry({ case: undefined }),
      entry({ case: "newsletterBanner", value: create(WishlistStreamItem_NewsletterBannerSchema) }),
    ]);
    const items = mapped.allTab!.items;
    expect(items).toHaveLength(2);
    expect(items[0]).toBeInstanceOf(ProductWishlistItem);
    // Product ids are 64-bit fields, which protobuf represents as bigint, hence `1n` and not `1`.
    expect((items[0] as ProductWishlistItem).productId).toBe(1n);
    expect(items[1]).toBeInstanceOf(NewsletterBannerWishlistItem);
    // The count is the server's, not the number of mapped products.
    expect(mapped.allTab!.productCount).toBe(42);
  });

  it.each([
    ["products and a headline", { products: true, headline: true }, 1],
    ["no headline", { products: true, headline: false }, 0],
    ["no products", { products: false, headline: true }, 0],
  ])("a lane with %s maps to %s entries", (_, shape, count) => {
    const items = page([lane(shape)]).allTab!.items;
    expect(items).toHaveLength(count);
    // The rows that expect no entry have nothing further to inspect, and reading `items[0]` below
    // would fail for them.
    if (count === 0) return;
    const mapped = items[0] as ProductRecommendationLaneWishlistItem;
    // The mapper creates a new content object, so it is compared by its fields; the empty subline
    // must arrive as an empty string and not drop the headline.
    expect(mapped.content).toEqual(new TextBannerWishlistRecommendationContent("Popular", ""));
    const products = mapped.products as ListWishlistRecommendationProducts;
    expect(products.products.map((p) => p.id)).toEqual([7n]);
    // The tracker takes its name from the lane's tracking key, not from the headline.
    expect(products.tracker.name).toBe("lane");
  });

  it.each([
    ["D9232A", Color.fromARGB32(0xffd9232a)],
    ["#80d9232a", Color.fromARGB32(0x80d9232a)],
    [null, null],
  ])("bubble colour %j", (hex, expected) => {
    // The null row leaves the field out of the reply, so the parser receives undefined and the
    // bubble colour is null. Six digits get full opacity, D9232A giving 0xffd9232a, while eight
    // digits carry the alpha first, so 80d9232a stays half transparent. The leading # is optional.
    const fields = hex === null ? {} : { bubbleColor: create(ColorSchema, { hex }) };
    expect(page([], fields).bubbleColor).toEqual(expected);
  });

  it("builds an empty all tab when the server sends none, and no deal or coupon tab", () => {
    // The tabs differ when absent: a missing all tab is still built, with empty labels, a count of
    // 0 and no entries, whereas missing deal and coupon tabs become null.
    const mapped = mappers.page(create(GetWishlistPageResponseSchema, {}));
    expect(mapped.allTab?.items).toEqual([]);
    expect(mapped.allTab?.productCount).toBe(0);
    expect(mapped.dealTab).toBeNull();
    expect(mapped.couponTab).toBeNull();
  });

  it.each([
    ["both colours", "#FFFFFF", "0D47E6", Color.fromARGB32(0xffffffff), Color.fromARGB32(0xff0d47e6), 0],
    [
      "a missing foreground",
      undefined,
      "#0D47E6",
      neutralCouponBadgeForeground,
      Color.fromARGB32(0xff0d47e6),
      1,
    ],
    [
      "an unparsable background",
      "#FFFFFF",
      "blue",
      Color.fromARGB32(0xffffffff),
      neutralCouponBadgeBackground,
      1,
    ],
  ])(
    "a coupon tab with %s keeps the page, in neutral colours where needed",
    (_, fg, bg, foreground, background, warnings) => {
      // The hook has to be in place before `page` runs, since the warnings are reported while the
      // coupon tab is being mapped.
      setReportHook((error) => reports.push(error));
      // Each colour is resolved on its own. With the background "blue", the white foreground is
      // kept, only the background turns neutral, and one warning is reported. An undefined value
      // leaves the message out altogether, which takes the same fallback as text that can't be
      // parsed.
      const coupon = create(CouponItemsTabSchema, {
        label: "Coupon items",
        productCount: 1n,
        items: [product(4)],
        trackingLabel: "coupons",
        ...(fg === undefined ? {} : { badgeForegroundColor: create(ColorSchema, { hex: fg }) }),
        ...(bg === undefined ? {} : { badgeBackgroundColor: create(ColorSchema, { hex: bg }) }),
      });
      const tab = page([product(4)], { couponsItemsTab: coupon }).couponTab;
      expect(tab).toMatchObject({
        label: "Coupon items",
        badgeForegroundColor: foreground,
        badgeBackgroundColor: background,
      });
      expect(tab?.items).toHaveLength(1);
      // The exact count is checked first because the loop below would pass on an empty list.
      expect(reports).toHaveLength(warnings);
      for (const report of reports) expect(report).toBeInstanceOf(InvalidColorWarning);
    },
  );
});
