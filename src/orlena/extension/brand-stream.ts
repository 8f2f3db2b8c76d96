/*
 * Turns one message of the brand stream into a section model, or into null when there is nothing
 * to show. `ShopStreamItemV2Extension.toData` switches on the item's oneof and either builds the
 * section here or passes the value to a mapper of a neighbouring module. Both hero cases go
 * through `hero` for their common fields and then add their own part, a call to action or product
 * tiles. Nothing is kept between calls, so each item maps independently of those before it.
 */
import { CMSTeaserSchema } from "../../gen/vdsa_api/models/content_sections_pb";
import { ProductTileV2Schema } from "../../gen/vdsa_api/models/product_pb";
import type {
  ShopStreamItemV2,
  ShopStreamItemV2_HeroProductSection,
  ShopStreamItemV2_HeroSection,
  ShopStreamItemV2_HighlightsSection_Highlight,
  ShopStreamItemV2_StoryTeasersSection_StoryTeaserSlide,
} from "../../gen/vdsa_api/services/brand_hub/v1/stream_items_pb";
import {
  AiutaPromotionSection,
  HeroProductSection,
  HeroSection,
  Highlight,
  HighlightsSection,
  ProductSectionV2,
  StoriesSection,
  StoryTeaserSlide,
  StreamStartV2,
} from "../models/brand-stream";
import type { Section } from "../models/section";
import { orEmpty } from "../proto/or-empty";
import { OlStreamEndExtension, OlStreamProgressExtension } from "./category-stream-items";
import {
  OlCtaExtension,
  OlHeadlineModelExtension,
  OlImageVideoExtension,
  OlTextBlockModelExtension,
  TeaserExtension,
} from "./content-blocks";
import { OlOutfitSliderSection, productTiles } from "./hub-sections";
import { ProductImageExtension } from "./product";
import { ProductTileV2Extension } from "./product-tiles";
import { LinkExtension, OlImage } from "./shared";
import { PromotionTrackerExtension } from "./trackers";

/**
 * Without narrowing, only fields present in both messages can be read from the union, which is
 * what keeps `hero` to the common parts.
 */
type HeroMessage = ShopStreamItemV2_HeroSection | ShopStreamItemV2_HeroProductSection;

/** The parts that both hero kinds share: headline, body and call to action only when carried. */
function hero(message: HeroMessage) {
  // Headline and body are tested here so that an absent one stays null instead of becoming an
  // empty text. Media and tracker are passed on even when undefined, which leaves the absent case
  // to their mappers.
  return {
    headline: message.headline === undefined ? null : OlHeadlineModelExtension.toData(message.headline),
    media: OlImageVideoExtension.toData(message.media),
    body: message.body === undefined ? null : OlTextBlockModelExtension.toData(message.body),
    promotionTracker: PromotionTrackerExtension.toData(message.promotionTracker),
  };
}

/**
 * `toData` does not use `this`, so it can be handed to `map` as a bare function; keep it that way
 * when adding helpers.
 */
export const HighlightExtension = {
  /** The highlight's cover and title; its slides are not carried. */
  toData(highlight: ShopStreamItemV2_HighlightsSection_Highlight): Highlight {
    return new Highlight(
      highlight.highlightId,
      OlImage.toData(highlight.image),
      highlight.title,
      PromotionTrackerExtension.toData(highlight.tracker),
    );
  },
} as const;

export const StoryTeaserSlideExtension = {
  toData(slide: ShopStreamItemV2_StoryTeasersSection_StoryTeaserSlide): StoryTeaserSlide {
    // A slide without a teaser is still mapped, from an empty teaser message, so the section has
    // as many slides as the message, in the same order.
    return new StoryTeaserSlide(
      TeaserExtension.toData(orEmpty(CMSTeaserSchema, slide.teaser)),
      PromotionTrackerExtension.toData(slide.promotionTracker),
    );
  },
} as const;

export const ShopStreamItemV2Extension = {
  /**
   * The section of the kind the item names, or null for the outfit section, which the app does not show, and
   * for none. `columns` is handed to the product tile mapper of product items.
   */
  toData(item: ShopStreamItemV2, columns: number | null = null): Section | null {
    // The oneof is held in one constant so that checking `type.case` also narrows `type.value` to
    // the matching message.
    const { type } = item;
    switch (type.case) {
      case "productSection":
        return new ProductSectionV2(
          ProductTileV2Extension.toData(orEmpty(ProductTileV2Schema, type.value.productTile), { columns }),
        );
      case "highlightsSection":
        return new HighlightsSection(
          type.value.headline,
          type.value.subline,
          type.value.highlights.map(HighlightExtension.toData),
        );
      case "heroTileSection": {
        const { headline, media, body, promotionTracker } = hero(type.value);
        // Tested here and not in `hero` because only this section takes a call to action. An empty
        // `cta` message is still mapped; only an unset one gives null.
        const cta = type.value.cta === undefined ? null : OlCtaExtension.toData(type.value.cta);
        return new HeroSection(headline, media, body, cta, promotionTracker);
      }
      case "heroProductSliderSection": {
        const { headline, media, body, promotionTracker } = hero(type.value);
        // The tracker comes before the tiles in this constructor, while `HeroSection` takes it
        // last. A `cta` on the message is not read.
        return new HeroProductSection(
          headline,
          media,
          body,
          promotionTracker,
          productTiles(type.value.productTiles),
        );
      }
      case "outfitSliderSection":
        return OlOutfitSliderSection.toData(type.value);
      case "storyTeasersSection":
        return new StoriesSection(
          type.value.headline,
          type.value.subline,
          type.value.slide.map(StoryTeaserSlideExtension.toData),
        );
      // The end, progress and start markers are returned as sections too, so they reach the caller
      // by the same path as visible content.
      case "endOfStream":
        return OlStreamEndExtension.toData(type.value);
      case "progress":
        return OlStreamProgressExtension.toData(type.value);
      case "startOfAdditionalStream":
        return new StreamStartV2(type.value.message);
      case "aiutaPromotionSection": {
        const value = type.value;
        // The arrow gives `OlImage.toData` the image alone; passed bare, it would also receive the
        // index from `map` as a second argument.
        return new AiutaPromotionSection(
          value.headline,
          value.text,
          LinkExtension.toData(value.cta),
          value.modelImages.map((image) => OlImage.toData(image)),
          value.productImages.map(ProductImageExtension.toData),
        );
      }
      // Takes the outfit section and an unset oneof. A kind added to the schema without a case
      // above would also end here as null, with no compile error.
      default:
        return null;
    }
  },
} as const;
