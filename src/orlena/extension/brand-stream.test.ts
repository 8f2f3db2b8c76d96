/*
 * Checks which section each kind of brand stream item becomes and which of its fields survive. A
 * test builds a plain init object, usually through `of`, and `map` turns it into a message with
 * `wire` and runs `ShopStreamItemV2Extension.toData` on it. The result is then checked by class or
 * by single fields, hence the casts to the expected section. The tests change no shared state, so
 * they can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { ImageMedia } from "../../core/images/media";
import { ShopStreamItemV2Schema } from "../../gen/vdsa_api/services/brand_hub/v1/stream_items_pb";
import {
  AiutaPromotionSection,
  HeroProductSection,
  HeroSection,
  HighlightsSection,
  ProductSectionV2,
  StoriesSection,
  StreamStartV2,
} from "../models/brand-stream";
import { StreamEnd, StreamProgress } from "../models/category-stream-items";
import { OutfitSliderSection } from "../models/hub-sections";
import { ShopStreamItemV2Extension } from "./brand-stream";
import { type Init, wire } from "./wire-test-support";

type ItemInit = Init<typeof ShopStreamItemV2Schema>;
/**
 * `kind` and `value` are typed apart, so the compiler cannot pair a case name with its message;
 * the cast bridges that. As a result, a misspelt field in `value` is not a type error.
 */
const of = (kind: NonNullable<ItemInit["type"]>["case"], value: object = {}): ItemInit =>
  ({ type: { case: kind, value } }) as ItemInit;
const map = (init: ItemInit, columns: number | null = null) =>
  ShopStreamItemV2Extension.toData(wire(ShopStreamItemV2Schema, init), columns);
/**
 * The outer `media` is the section's field, the inner one the oneof inside that message. The shape
 * fits both hero kinds, so tests insert it by shorthand.
 */
const media = { media: { case: "image", value: { url: "hero.jpg" } } };

describe("ShopStreamItemV2Extension", () => {
  it.each([
    ["productSection", ProductSectionV2],
    ["highlightsSection", HighlightsSection],
    ["heroTileSection", HeroSection],
    ["heroProductSliderSection", HeroProductSection],
    ["outfitSliderSection", OutfitSliderSection],
    ["storyTeasersSection", StoriesSection],
    ["endOfStream", StreamEnd],
    ["progress", StreamProgress],
    ["startOfAdditionalStream", StreamStartV2],
    ["aiutaPromotionSection", AiutaPromotionSection],
  ] as const)("maps %s", (kind, type) => {
    // Each kind is sent with an empty value, so this also shows that mapping does not throw when
    // nested messages such as the product tile or hero media are absent.
    expect(map(of(kind))).toBeInstanceOf(type);
  });

  it("gives no section for the outfit section or none", () => {
    // The count shows that a filled outfit section is left out as well; `{}` leaves the oneof
    // unset, and both end in the mapper's default branch.
    expect(map(of("outfitSection", { productCount: 3n }))).toBeNull();
    expect(map({})).toBeNull();
  });

  it("keeps a hero tile's media without headline, body or call to action", () => {
    const hero = map(of("heroTileSection", { media, promotionTracker: { promotionId: "p" } })) as HeroSection;
    expect([hero.headline, hero.body, hero.cta]).toEqual([null, null, null]);
    expect((hero.media as ImageMedia).image._url).toBe("hero.jpg");
    expect(hero.promotionTracker.promotionId).toBe("p");
    const full = map(
      of("heroTileSection", {
        media,
        headline: { text: { text: "Summer" } },
        body: { text: "Body" },
        cta: {},
      }),
    ) as HeroSection;
    expect(full.headline?.text.text).toBe("Summer");
    expect(full.body?.text).toBe("Body");
    // Presence decides, not content: the empty `cta` message counts as carried and gives a call to
    // action.
    expect(full.cta).not.toBeNull();
  });

  it("keeps a hero slider's tiles in order and carries no call to action", () => {
    const slider = map(
      of("heroProductSliderSection", {
        media,
        cta: {},
        productTiles: [{ productId: 2n }, { productId: 1n }],
      }),
    ) as HeroProductSection;
    // The ids are sent in descending order, so a mapper that sorted its tiles would fail here.
    expect(slider.productTiles.map((tile) => tile.id)).toEqual([2n, 1n]);
  });

  it("maps a highlight's id, image, title and tracker, and story teaser slides", () => {
    const section = map(
      of("highlightsSection", {
        headline: "Highlights",
        highlights: [
          {
            highlightId: 9n,
            title: "Drop",
            image: { url: "h.jpg" },
            slides: [{}],
            tracker: { promotionName: "x" },
          },
        ],
      }),
    ) as HighlightsSection;
    const [highlight] = section.highlights;
    expect([highlight?.id, highlight?.title, highlight?.image._url]).toEqual([9n, "Drop", "h.jpg"]);
    expect(highlight?.promotionTracker.promotionName).toBe("x");
    const stories = map(
      of("storyTeasersSection", { slide: [{ teaser: { headline: "Look" } }] }),
    ) as StoriesSection;
    // The message names its repeated field `slide`, the model `slides`.
    expect(stories.slides[0]?.teaser.headline).toBe("Look");
  });

  it("maps the start of an additional stream with its text, empty when absent", () => {
    expect((map(of("startOfAdditionalStream", { message: "More brands" })) as StreamStartV2).message).toBe(
      "More brands",
    );
    expect((map(of("startOfAdditionalStream")) as StreamStartV2).message).toBe("");
  });

  it("maps the try-on promotion's model and product pictures", () => {
    const promotion = map(
      of("aiutaPromotionSection", {
        modelImages: [{ url: "m.jpg" }],
        productImages: [{ src: "p.jpg" }, { src: "q.jpg" }],
      }),
    ) as AiutaPromotionSection;
    // Model pictures bring their address in `url` and product pictures in `src`, as they are
    // different messages with separate mappers; both end up in `_url`.
    expect(promotion.modelImages.map((image) => image._url)).toEqual(["m.jpg"]);
    expect(promotion.productImages.map((image) => image._url)).toEqual(["p.jpg", "q.jpg"]);
  });
});
