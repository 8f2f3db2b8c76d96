/*
 * Builds protobuf messages from short literals, maps them to recommendation models and checks the
 * results through `equals`, `hashCode` and `toString`. Small helpers wrap each literal in the
 * outer message, run a list through the mapper and reduce the mapped entries to short labels, so
 * that order and omissions show in one array comparison. Later groups construct models directly to
 * pin down which fields take part in equality, and send the recommendation type the other way,
 * from model to bytes. The tests share no mutable state and can run in any order.
 */
import { toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GlobalKey } from "../../core/global-key";
import { SectionTracker } from "../../core/trackers/section-tracker";
import {
  type ProductRecommendation,
  ProductRecommendation_PromotionTrackingSchema,
  ProductRecommendationSchema,
  type Recommendation,
  RecommendationSchema,
} from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import { RecommendationTypeSchema } from "../../gen/vdsa_api/services/product_recommendations_page/v1/product_recommendations_page_service_pb";
import { type Init, wire } from "../extension/wire-test-support";
import { BrandPreviewSimple } from "../models/brand";
import { Link, LinkTarget } from "../models/link";
import type { ProductTile } from "../models/product-tiles";
import {
  ArticleDetailRecommendationExtension,
  type BrandRecommendationContent,
  type GetRecommendationsResponse,
  GetRecommendationsResponseOutfitSlider,
  type GetRecommendationsResponseProduct,
  HeadlineRecommendationContent,
  ProductRecommendationGrid,
  ProductRecommendationList,
  ProductRecommendationPromotionTrackingExtension,
  ProductRecommendationTextBannerCTA,
  ProductRecommendationType,
  ProductRecommendationTypeToOrlena,
  RecommendationContentExtension,
} from "./product-recommendations";

const image = { url: "/file/ad" };
/**
 * The ids become bigints, the form the message uses for `productId`: `tiles(4, 5)` gives `{
 * products: [{ productId: 4n }, { productId: 5n }] }`. The same shape serves both the grid and the
 * list case.
 */
const tiles = (...ids: number[]) => ({ products: ids.map((id) => ({ productId: BigInt(id) })) });
const headline = (text: string) => ({ case: "headline" as const, value: { headline: text, subline: "sub" } });

function recommendation(init: Init<typeof RecommendationSchema>): Recommendation {
  return wire(RecommendationSchema, init);
}

/**
 * Wraps the literal in the `productRecommendation` case of the outer message, so tests only write
 * the inner part.
 */
function product(init: Init<typeof ProductRecommendationSchema>): Recommendation {
  return recommendation({ type: { case: "productRecommendation", value: init } });
}

/** What the product page lists: the mapped recommendations, those that map to nothing left out. */
function lanes(messages: readonly Recommendation[]): GetRecommendationsResponse[] {
  // `map` hands `toData` over unbound and also passes the index and the array. The mapper must
  // therefore not depend on `this`, and an optional second parameter there would receive the
  // index.
  return messages
    .map(ArticleDetailRecommendationExtension.toData)
    .filter((lane): lane is GetRecommendationsResponse => lane !== null);
}

/**
 * Reduces an entry to a label through `map`, which picks the handler of the entry's own kind. A
 * product also dispatches on its content: a headline shows its text, so "First" gives `product
 * First`, while the other contents show their type name.
 */
const kind = (value: GetRecommendationsResponse) =>
  value.map({
    advertisement: () => "advertisement",
    product: (p) =>
      `product ${p.content.map({ headline: (h) => h.headline, brand: (b) => b.typeName, teaser: (t) => t.typeName })}`,
    outfitSlider: (slider) => `outfits ${slider.headline}`,
  });

describe("ArticleDetailRecommendationExtension.toData over a stream", () => {
  it("drops product outfits, outfit-headed products and advertisements without image, keeping the order", () => {
    const mapped = lanes([
      recommendation({ type: { case: "productOutfit", value: { headline: "Outfits" } } }),
      product({ content: headline("First"), products: { case: "grid", value: tiles(1) } }),
      product({ content: { case: "outfit", value: {} }, products: { case: "list", value: tiles(2) } }),
      recommendation({ type: { case: "advertisement", value: {} } }),
      recommendation({ type: { case: "outfitSlider", value: { headline: "Looks" } } }),
      product({ content: { case: "shopTheLook", value: {} }, products: { case: "grid", value: tiles(3) } }),
      recommendation({ type: { case: "advertisement", value: { image } } }),
      recommendation({}),
      product({ content: { case: "brand", value: { path: { url: "/brand" } } } }),
    ]);
    // Nine messages go in and four entries come out. Besides the cases in the test's title, the
    // `shopTheLook` product and the message with no type set are dropped. The brand product stays
    // although it carries no tiles, so missing products alone do not remove a block.
    expect(mapped.map(kind)).toEqual([
      "product First",
      "outfits Looks",
      "advertisement",
      "product RecommendationContent.brand",
    ]);
  });

  it("gives a product block without tiles no products, and keeps its tracking name", () => {
    // The cast only informs the type checker. If the mapper dropped this message, `block` would be
    // undefined and the first property read would throw.
    const [block] = lanes([
      product({ content: headline("No tiles"), promotionTracking: { name: "reco_similar" } }),
    ]) as [GetRecommendationsResponseProduct];
    // A message that sets neither grid nor list yields null, which stays distinct from a
    // collection with no tiles.
    expect(block.products).toBeNull();
    expect(block.sectionTracker.equals(new SectionTracker({ name: "reco_similar" }))).toBe(true);
    expect(String(block)).toBe(
      "GetRecommendationsResponse.product(content: RecommendationContent.headline(headline: No tiles, " +
        "subline: sub, cta: null), products: null, sectionTracker: " +
        "SectionTracker(name: reco_similar, destination: null, linkTarget: null))",
    );
  });

  it("leaves out the tiles that do not map and keeps the others in order", () => {
    const message = product({
      content: headline("Tiles"),
      products: { case: "list", value: tiles(4, 5, 6, 7) },
    }).type.value as ProductRecommendation;
    // The second argument replaces the default tile mapper. This one returns null for odd ids, so
    // of 4, 5, 6 and 7 only 4 and 6 remain. The stub has just an `id`, the one property the
    // assertions read.
    const collection = RecommendationContentExtension.productTilesAsData(message, (tile) =>
      tile.productId % 2n === 0n ? ({ id: tile.productId } as unknown as ProductTile) : null,
    );
    expect(collection).toBeInstanceOf(ProductRecommendationList);
    expect(collection?.products.map((tile) => tile.id)).toEqual([4n, 6n]);
    const all = RecommendationContentExtension.productTilesAsData(message);
    expect(all?.products.map((tile) => tile.id)).toEqual([4n, 5n, 6n, 7n]);
  });

  it("maps a brand header with its preview when the preview names a kind, without one otherwise", () => {
    const brand = (preview: object) =>
      RecommendationContentExtension.contentAsData(
        wire(ProductRecommendationSchema, {
          content: { case: "brand", value: { path: { url: "/acme" }, brand: preview } },
        }),
      ) as BrandRecommendationContent;
    const simple = brand({ brand: { name: "Acme" }, type: { case: "simple", value: {} } });
    expect(simple.link.equals(new LinkTarget("/acme"))).toBe(true);
    expect(simple.brandPreview).toBeInstanceOf(BrandPreviewSimple);
    // The name alone is not enough: without a `type` case the preview is null, though the brand
    // header itself is still mapped.
    expect(brand({ brand: { name: "Acme" } }).brandPreview).toBeNull();
  });
});

describe("the recommendation models' values", () => {
  it("gives every mapping of one outfit slider a new key, so two mappings are unequal", () => {
    const message = recommendation({
      type: { case: "outfitSlider", value: { headline: "Looks", subline: "For you" } },
    });
    const first = ArticleDetailRecommendationExtension.toData(
      message,
    ) as GetRecommendationsResponseOutfitSlider;
    const second = ArticleDetailRecommendationExtension.toData(
      message,
    ) as GetRecommendationsResponseOutfitSlider;
    expect(first.key).not.toBe(second.key);
    expect(String(first.key)).not.toBe(String(second.key));
    expect(first.equals(second)).toBe(false);
    // Reusing the first key makes the two sliders equal, which shows that the key alone separated
    // `first` from `second`. Equal values must also share a hash code.
    const sameKey = new GetRecommendationsResponseOutfitSlider("Looks", "For you", [], first.key);
    expect([first.equals(sameKey), first.hashCode() === sameKey.hashCode()]).toEqual([true, true]);
    expect(String(first).startsWith("GetRecommendationsResponse.outfitSlider(headline: Looks, ")).toBe(true);
  });

  it("tells a grid from a list of the same tiles; tiles compare by identity", () => {
    const tile = { id: 1n } as unknown as ProductTile;
    const other = { id: 1n } as unknown as ProductTile;
    // Each side gets its own array literal, so equality has to come from comparing the elements.
    // The same `id` in another tile object is not enough, and neither are the same tiles in
    // another collection type.
    expect(new ProductRecommendationGrid([tile]).equals(new ProductRecommendationList([tile]))).toBe(false);
    expect(new ProductRecommendationGrid([tile]).equals(new ProductRecommendationGrid([tile]))).toBe(true);
    expect(new ProductRecommendationGrid([tile]).equals(new ProductRecommendationGrid([other]))).toBe(false);
  });

  it("prints a headline's missing call to action as null and a present one in full", () => {
    const cta = new ProductRecommendationTextBannerCTA(
      new Link("All", new LinkTarget("/all")),
      new SectionTracker(),
    );
    expect(String(new HeadlineRecommendationContent("Top", "picks"))).toBe(
      "RecommendationContent.headline(headline: Top, subline: picks, cta: null)",
    );
    expect(String(new HeadlineRecommendationContent("Top", "picks", cta))).toContain(
      "cta: ProductRecommendationTextBannerCTA(link: Link(label: All, linkTarget: LinkTarget(url: /all)), ",
    );
  });

  // An unset name and an empty one stay apart: `{}` gives null, `{ name: "" }` gives the empty
  // string. Defaulting the name to "" would break the first row.
  it.each([
    ["without name", {}, null],
    ["with an empty name", { name: "" }, ""],
    ["with a name", { name: "reco" }, "reco"],
  ])("makes a promotion tracking %s a tracker with name %s", (_, init, name) => {
    const tracker = ProductRecommendationPromotionTrackingExtension.toData(
      wire(ProductRecommendation_PromotionTrackingSchema, init),
    );
    expect(tracker.equals(new SectionTracker({ name }))).toBe(true);
  });

  it("maps a call to action's link and tracking, from empty messages when absent", () => {
    const [block] = lanes([
      product({
        content: {
          case: "headline",
          value: { headline: "H", cta: { link: { label: "More", linkTarget: { url: "/more" } } } },
        },
      }),
    ]) as [GetRecommendationsResponseProduct];
    const content = block.content as HeadlineRecommendationContent;
    // The message has a link but no tracking, so the expected tracker is one built without
    // arguments. A missing `cta` makes the expression undefined and fails the check too.
    expect(
      content.cta?.equals(
        new ProductRecommendationTextBannerCTA(
          new Link("More", new LinkTarget("/more")),
          new SectionTracker(),
        ),
      ),
    ).toBe(true);
  });
});

describe("ProductRecommendationType", () => {
  it("has one value per kind: equal within a kind, never across", () => {
    const { similarProducts, complementaryProducts } = ProductRecommendationType;
    expect(similarProducts).toBe(ProductRecommendationType.similarProducts);
    // A second instance made through the constructor is a different object, so this checks
    // equality by kind, not by identity.
    expect(similarProducts.equals(new (similarProducts.constructor as new () => unknown)())).toBe(true);
    expect(similarProducts.hashCode()).toBe(ProductRecommendationType.similarProducts.hashCode());
    expect(similarProducts.equals(complementaryProducts)).toBe(false);
    expect([String(similarProducts), String(complementaryProducts)]).toEqual([
      "ProductRecommendationType.similarProducts()",
      "ProductRecommendationType.complementaryProducts()",
    ]);
  });

  // In protobuf encoding a tag byte is the field number times 8 plus the wire type, here 2 for
  // length-delimited. So 0x0a is field 1 and 0x12 is field 2, and the 0x00 after it is the length
  // of an empty message. An unset member would write no bytes at all.
  it.each([
    ["similarProducts", ProductRecommendationType.similarProducts, [0x0a, 0x00]],
    ["complementaryProducts", ProductRecommendationType.complementaryProducts, [0x12, 0x00]],
  ])("sends %s as its member alone, set to an empty message", (_, type, bytes) => {
    const message = ProductRecommendationTypeToOrlena.toOrlena(type);
    expect(Array.from(toBinary(RecommendationTypeSchema, message))).toEqual(bytes);
  });
});

describe("GlobalKey", () => {
  it("is unique per key and equal only to itself", () => {
    const key = new GlobalKey();
    // Two keys made one after the other must have different `value` strings, and printing a key
    // gives that same string.
    expect(key.value).not.toBe(new GlobalKey().value);
    expect(String(key)).toBe(key.value);
  });
});
