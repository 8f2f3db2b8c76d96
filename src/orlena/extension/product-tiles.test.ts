/*
 * Checks both generations of product tiles together with their banners, preferences and paging.
 * Tiles are built from partial messages and mapped; the first generation also takes a live
 * preference for the image type, the second an optional column count, and both inputs decide what
 * the gallery shows first. Other tests pin down which fields become null when absent, how
 * enumeration values translate, and how a paging window advances. Messages come from `wire`,
 * except that the paging request is encoded and decoded directly.
 */
import { fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ProductImageType } from "../../core/images/product-image-type";
import { Money } from "../../core/money";
import { ProductImageTypes } from "../../gen/vdsa_api/models/enums_pb";
import type { Gallery_ElementSchema } from "../../gen/vdsa_api/models/gallery_pb";
import { PaginationSchema } from "../../gen/vdsa_api/models/identifiers_pb";
import {
  ProductTilePreferencesSchema,
  ProductTileSchema,
  ProductTileV2Schema,
  ProminentBannerSchema,
} from "../../gen/vdsa_api/models/product_pb";
import { ProductTilesSchema } from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import { ValueEmitter } from "../../stated/emitter";
import { SaleBadge } from "../models/badge";
import { Paged, Pagination } from "../models/paged";
import {
  CouponProductProminentBanner,
  HotDealProductProminentBanner,
  LowStockProductProminentBanner,
  ProductTilePreferences,
} from "../models/product-tiles";
import {
  OlProductProminentExtension,
  PaginationExtension,
  ProductTileExtension,
  ProductTilePreferencesExtension,
  ProductTilesExtension,
  ProductTileV2Extension,
} from "./product-tiles";
import { wire } from "./wire-test-support";

type ElementInit = MessageInitShape<typeof Gallery_ElementSchema>;
const photo: ElementInit = { type: { case: "image", value: { image: { src: "https://i.example/p.jpg" } } } };
/**
 * The tag decides whether a video may turn its tile into a video tile: in the table below
 * `inhouse` does and `partner` does not.
 */
const video = (tag: string): ElementInit => ({
  type: {
    case: "video",
    value: { video: { url: "v.mp4", tag, fallbackImage: { url: "https://i.example/v.jpg" } } },
  },
});

describe("ProductTileExtension (first generation)", () => {
  // Creates a new emitter for each call, starting at bust, so a test that changes the preference
  // does not affect the others.
  const stored = () => new ValueEmitter<ProductImageType | null>(ProductImageType.bust);
  // The default preference is evaluated on each call, so tiles share an emitter only when a test
  // passes one explicitly.
  const tile = (init: MessageInitShape<typeof ProductTileSchema>, preference = stored()) =>
    ProductTileExtension.toData(wire(ProductTileSchema, init), preference);

  it("maps the product, brand and decoration; price, prominent and sponsored only when carried", () => {
    const mapped = tile({
      product: { id: 12n, name: "Shirt" },
      brand: { id: 3n, name: "Acme" },
      badges: [{ type: { case: "sale", value: { defaultLabel: "Sale" } } }, {}],
      colors: [{ color: { case: "gradient", value: { hexCodes: ["000000"] } } }, {}],
      selectedSizeId: 0n,
    });
    expect(mapped.id).toBe(12n);
    expect(mapped.brand.name).toBe("Acme");
    // Both lists hold a second entry without a kind. It is dropped from each, which leaves one
    // badge and one colour.
    expect(mapped.badges.map((b) => b.constructor)).toEqual([SaleBadge]);
    expect(mapped.colors).toHaveLength(1);
    expect([mapped.price, mapped.prominent, mapped.sponsored, mapped.couponPromotionId]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The size id 0 was carried, so it must arrive as `0n` and not be taken for a missing one; a
    // plain truthiness check in the mapper would break this.
    expect(mapped.selectedSizeId).toBe(0n);
    expect(tile({ price: {}, sponsored: { label: "Ad" } })).toMatchObject({ sponsored: { label: "Ad" } });
    // A price that is carried but empty still maps to a price of zero, in contrast to the first
    // tile, where no price was carried and the field is null.
    expect(tile({ price: {} }).price?.price).toEqual(new Money(0, ""));
  });

  it("lets its gallery follow the stored preference, except for second-hand products", () => {
    const preference = stored();
    const galleries = {
      primaryBustImageGallery: [{ src: "https://i.example/b.jpg" }],
      primaryModelImageGallery: [{ src: "https://i.example/m.jpg" }],
    };
    // Both tiles receive the same emitter, so the single change further down reaches the two of
    // them and the difference in outcome comes from the second-hand flag alone.
    const regular = tile(galleries, preference);
    const secondHand = tile({ ...galleries, product: { isSecondHand: true } }, preference);
    expect(regular.gallery.currentElement?.image.hash).toBe("b.jpg");
    // The preference changes after the tiles were mapped. The regular gallery moves from `b.jpg`
    // to `m.jpg` without being built again, while the second-hand one stays on its bust image.
    preference.value = ProductImageType.model;
    expect(regular.gallery.currentElement?.image.hash).toBe("m.jpg");
    expect(secondHand.gallery.currentElement?.image.hash).toBe("b.jpg");
  });
});

describe("ProductTileV2Extension (second generation)", () => {
  it("has no price when none is carried, never one of zero", () => {
    // The id is 2^53 + 1, so it would come out changed if it were converted to a number on the
    // way.
    const tile = ProductTileV2Extension.toData(wire(ProductTileV2Schema, { productId: 9007199254740993n }));
    expect(tile.id).toBe(9007199254740993n);
    expect(tile.price).toBeNull();
    expect([tile.productName, tile.brandName, tile.adpSection, tile.selectedSizeId]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(tile.link.url).toBe("");
    // The tracker is mapped from its own message, which is absent here, so its product id is 0
    // even though the tile itself has one.
    expect(tile.productTracker.productId).toBe(0n);
    expect(tile.gallery.currentElement).toBeNull();
    expect(tile.isVideoTile).toBe(false);
  });

  // The rows show that a tile counts as a video tile only with exactly one column and an `inhouse`
  // video. It then starts at that video's position: 1 after a photo, 0 when the video comes first.
  // A start index of 0 therefore does not tell the two kinds of tile apart. A null column count
  // behaves like two columns.
  it.each([
    ["one column, photo then shop video", 1, [photo, video("inhouse")], 1, true],
    ["two columns", 2, [photo, video("inhouse")], 0, false],
    ["no column count", null, [photo, video("inhouse")], 0, false],
    ["one column, video first", 1, [video("inhouse"), photo], 0, true],
    ["one column, other video", 1, [photo, video("partner")], 0, false],
  ])("starts a tile of %s at index %s", (_name, columns, elements, index, isVideoTile) => {
    const tile = ProductTileV2Extension.toData(wire(ProductTileV2Schema, { gallery: { elements } }), {
      columns,
    });
    expect(tile.gallery.index.value).toBe(index);
    expect(tile.isVideoTile).toBe(isVideoTile);
  });

  it("maps the carried texts and the product-page preferences", () => {
    const tile = ProductTileV2Extension.toData(
      wire(ProductTileV2Schema, {
        productName: "",
        brandName: "Acme",
        couponPromotionId: "c1",
        adpSection: { productImageType: ProductImageTypes.MODEL },
        prominent: { type: { case: "lowStockHint", value: { label: "Only 1 left" } } },
      }),
    );
    expect([tile.productName, tile.brandName, tile.couponPromotionId]).toEqual(["", "Acme", "c1"]);
    // The generated enumeration and the app's own are different types, so this checks a
    // translation and not a value passed through.
    expect(tile.adpSection?.productImageType).toBe(ProductImageType.model);
    expect(tile.prominent).toEqual(new LowStockProductProminentBanner("Only 1 left"));
  });

  it("maps a product-page tile list in order", () => {
    // The entry under `deprecatedProducts` is there to show that it is ignored: only the two ids
    // from `products` come out, in their order.
    const tiles = ProductTilesExtension.toData(
      wire(ProductTilesSchema, {
        products: [{ productId: 1n }, { productId: 2n }],
        deprecatedProducts: [{}],
      }),
    );
    expect(tiles.products.map((t) => t.id)).toEqual([1n, 2n]);
    expect(ProductTilesExtension.toData(wire(ProductTilesSchema)).products).toEqual([]);
  });
});

describe("prominent banners and preferences", () => {
  it.each([
    [
      { case: "couponBanner", value: { leadingLabel: "-10%", trailingLabel: "code" } },
      new CouponProductProminentBanner("-10%", "code"),
    ],
    [
      { case: "hotDealBanner", value: { leadingLabel: "Hot", trailingLabel: "deal" } },
      new HotDealProductProminentBanner("Hot", "deal"),
    ],
    [undefined, null],
  ] as const)("maps %o", (type, expected) => {
    // The row without a type builds a banner message with no kind set, which maps to null.
    expect(OlProductProminentExtension.toData(wire(ProminentBannerSchema, type ? { type } : {}))).toEqual(
      expected,
    );
  });

  it("gives the banner's text form with or without a diagnostics level", () => {
    const banner = new HotDealProductProminentBanner("Hot", "deal");
    expect(banner.toString("debug")).toBe(
      "ProductProminentBanner.hotDeal(leadingLabel: Hot, trailingLabel: deal)",
    );
    // `String` calls `toString` with no argument, so the level has to stay optional and must not
    // alter the text.
    expect(String(banner)).toBe(banner.toString("debug"));
  });

  // A field that was not set and one set to unspecified both give null, so the model does not tell
  // them apart.
  it.each([
    [undefined, null],
    [ProductImageTypes.UNSPECIFIED, null],
    [ProductImageTypes.BUST, ProductImageType.bust],
    [ProductImageTypes.MODEL, ProductImageType.model],
  ])("maps the preferred image type %s", (preferredProductImageType, expected) => {
    const preferences = ProductTilePreferencesExtension.toData(
      wire(ProductTilePreferencesSchema, { showProductNames: true, preferredProductImageType }),
    );
    expect(preferences).toEqual(new ProductTilePreferences(true, expected));
    // The pattern stops before the image type, so one check fits all four rows.
    expect(String(preferences)).toMatch(/^ProductTilePreferences\(showProductNames: true, /);
  });
});

describe("paging", () => {
  // A further page exists only while offset + 20 is below the total. From the start, 20 is not
  // below 15, so there is none, but it is below 21. From 20, the sum 40 equals the total, and the
  // stream has ended. The last row has a limit of 5 and still moves to 40, not 25, because the
  // step is the fixed page size and not the window's own limit.
  it.each([
    [Pagination.fromStart(), 15n, null],
    [Pagination.fromStart(), 21n, new Pagination(20n, 20n)],
    [new Pagination(20n, 20n), 40n, null],
    [new Pagination(20n, 5n), 100n, new Pagination(40n, 20n)],
  ])("moves %s on in a stream of %s", (window, total, next) => {
    expect(window.next(total)).toEqual(next);
  });

  it("always asks for one page of 20", () => {
    // The window asks for 5 entries, but the request carries 20: only the offset is taken from the
    // window. Encoding and decoding shows that both values reach the wire.
    const message = fromBinary(
      PaginationSchema,
      toBinary(PaginationSchema, PaginationExtension.toOrlena(new Pagination(40n, 5n))),
    );
    expect([message.offset, message.limit]).toEqual([40n, 20n]);
  });

  it("compares slices by items and item type, and names the type in the text form", () => {
    // The first argument names the item type as text. Since type parameters do not exist at run
    // time, this name is what keeps a slice of products unequal to a slice of brands with the same
    // contents.
    const a = new Paged("Product", ["x"], 0n, 20n, 100n);
    expect(a.equals(new Paged("Product", ["x"], 0n, 20n, 100n))).toBe(true);
    // Equal slices must have equal hash codes, so a change to `equals` has to be matched in
    // `hashCode`.
    expect(a.hashCode()).toBe(new Paged("Product", ["x"], 0n, 20n, 100n).hashCode());
    expect(a.equals(new Paged("Brand", ["x"], 0n, 20n, 100n))).toBe(false);
    expect(a.equals(new Paged("Product", ["y"], 0n, 20n, 100n))).toBe(false);
    expect(String(a)).toBe("Paged<Product>(items: [x], startOffset: 0, nextOffset: 20, total: 100)");
  });
});
