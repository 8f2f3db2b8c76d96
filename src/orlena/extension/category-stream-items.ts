/*
 * Turns the messages of the category page's stream into the section models the app shows. The last
 * mapper takes a stream item, switches on the kind its oneof names and hands the content to a
 * smaller mapper, here or in a neighbouring module. Null means "leave this item out", and a null
 * from an inner mapper is passed on, so one unusable item does not stop the others. The sponsored
 * card mapper also serves the category page's header. The mappers here keep no state, and several
 * are passed to `map` as bare references, so they must not rely on `this`.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type {
  SponsoredContentLaneSection as SponsoredContentLaneSectionMessage,
  SponsoredContentSection as SponsoredContentSectionMessage,
} from "../../gen/vdsa_api/models/advertisement_pb";
import type { CMSTeaser } from "../../gen/vdsa_api/models/content_sections_pb";
import { ProductTileV2Schema } from "../../gen/vdsa_api/models/product_pb";
import type {
  StreamEnd as StreamEndMessage,
  StreamProgress as StreamProgressMessage,
} from "../../gen/vdsa_api/models/stream_pb";
import { SectionTrackerSchema } from "../../gen/vdsa_api/models/trackers_pb";
import {
  type AutomaticUserSizesBanner,
  type AutomaticUserSizesBanner_Size,
  type CategoryStreamItemV2,
  type CategoryStreamProductSection,
  TeaserTileCarousel_TextPosition,
  TeaserTileCarouselSchema,
  TeaserTileGridSchema,
  type USPBanner_USP,
} from "../../gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import { FilterQuestionnaireV2 } from "../features/filters/questionnaire";
import { FitmatchCard } from "../features/size_selection/size-finder-hints";
import type { Teaser } from "../features/ui/content-blocks";
import { AdvertisementExtension } from "../models/advertisement";
import {
  AdvertisementV2,
  AutomaticUserSizesBannerSize,
  AutomaticUserSizesBannerType,
  AutomaticUserSizesBannerV2,
  CarouselTextPosition,
  ProductSectionItemV2,
  ProductSectionV2,
  SizeFinderHintV2,
  SponsoredContentLaneSection,
  SponsoredContentSection,
  StreamDescriptionV2,
  StreamEnd,
  StreamProgress,
  TeaserTileCarouselV2,
  TeaserTileGridV2,
  UspBannerV2,
} from "../models/category-stream-items";
import type { Section } from "../models/section";
import { UniqueSellingPoint } from "../models/unique-selling-point";
import { orEmpty } from "../proto/or-empty";
import { BrandExtension } from "./brand";
import { TeaserExtension } from "./content-blocks";
import { OlOutfitSliderSection } from "./hub-sections";
import { OlSponsored, ProductTileV2Extension } from "./product-tiles";
import { FilterQuestionnaireExtension } from "./questionnaire";
import { LinkExtension, LinkTargetExtension, OlHColorModelExtension, OlImage } from "./shared";
import { OlSectionTrackerExtension, PromotionTrackerExtension } from "./trackers";

/**
 * The label is taken as sent, not built from the counts, so nothing here makes the two agree. The
 * counts remain bigint.
 */
export const OlStreamProgressExtension = {
  toData(progress: StreamProgressMessage): StreamProgress {
    return new StreamProgress(progress.label, progress.progressCount, progress.totalCount);
  },
} as const;

/**
 * Maps the standalone end message. The stream item mapper builds its `StreamEnd` straight from the
 * description's text, so a change here does not affect that path.
 */
export const OlStreamEndExtension = {
  toData(end: StreamEndMessage): StreamEnd {
    return new StreamEnd(end.message);
  },
} as const;

export const SponsoredContentSectionExtension = {
  /**
   * The sponsored card, or null when its colour is absent or not a colour (reported once): a card that
   * cannot be drawn is left out, and the stream or header that carries it keeps everything else.
   */
  toData(section: SponsoredContentSectionMessage): SponsoredContentSection | null {
    // The colour is read first because the card model cannot be built without it. The string tells
    // the colour mapper which field it is reading.
    const color = OlHColorModelExtension.toOptionalData(section.color, "SponsoredContentSection.color");
    if (color === null) return null;
    // Absent parts are treated in two ways. Call to action and sponsorship become null, so a
    // reader can tell they were not sent; image, tracker and target go to their mappers even when
    // undefined, which leaves the fallback to those mappers. The brand is filled only when the
    // target oneof holds a brand; for other targets it is null.
    return new SponsoredContentSection({
      image: OlImage.toData(section.image),
      headline: section.headline,
      color,
      cta: section.cta === undefined ? null : LinkExtension.toData(section.cta),
      productImages: section.productImages.map((image) => OlImage.toData(image)),
      promotionTracker: PromotionTrackerExtension.toData(section.promotionTracking),
      targetUrl: LinkTargetExtension.toData(section.targetUrl),
      sponsored: section.sponsored === undefined ? null : OlSponsored.toData(section.sponsored),
      brand: section.target.case === "brand" ? BrandExtension.toData(section.target.value) : null,
    });
  },
} as const;

export const SponsoredContentLaneSectionExtension = {
  /** The lane with the cards that can be drawn, in order. */
  toData(lane: SponsoredContentLaneSectionMessage): SponsoredContentLaneSection {
    // Cards that map to null are filtered out, and the type guard narrows the list so that the
    // model receives no nulls. Two cards of which one lacks a colour give a lane of one. If none
    // can be drawn, the lane is still returned, with an empty list.
    return new SponsoredContentLaneSection(
      lane.headline,
      lane.subline,
      lane.sponsoredContentLane
        .map(SponsoredContentSectionExtension.toData)
        .filter((card): card is SponsoredContentSection => card !== null),
    );
  },
} as const;

export const UspBannerExtension = {
  /** A selling point of the stream banner: its label and image; it links nowhere. */
  toData(usp: USPBanner_USP): UniqueSellingPoint {
    // Only the label and image come from the message. The model's remaining fields are fixed here,
    // so a point from this banner is never marked as VIP or second-hand.
    return new UniqueSellingPoint({
      label: usp.label,
      image: OlImage.toData(usp.image),
      href: "",
      isVip: false,
      isSecondHand: false,
    });
  },
} as const;

export const OlAutomaticUserSizesBannerSizeExtension = {
  /** One size of the banner: its full 64-bit id (0 when unset) and its label. */
  toData(size: AutomaticUserSizesBanner_Size): AutomaticUserSizesBannerSize {
    // The id stays a bigint, since a JavaScript number is exact only up to 2^53 - 1. This function
    // is passed directly to `map`, which also supplies the index, so an optional second parameter
    // added here would silently receive 0, 1, 2 and so on.
    return new AutomaticUserSizesBannerSize(size.id, size.label);
  },
} as const;

export const OlAutomaticUserSizesBannerExtension = {
  /** The suggested or the applied sizes, whichever the banner carries; null when it carries neither. */
  toData(banner: AutomaticUserSizesBanner): AutomaticUserSizesBannerType | null {
    const { type } = banner;
    // Switching on `type.case` narrows `type.value` to the matching message. Both cases have a
    // list of sizes, so the factory that is called is what keeps suggested and applied apart.
    switch (type.case) {
      case "appliedSizes":
        return AutomaticUserSizesBannerType.appliedSizes(
          type.value.sizes.map(OlAutomaticUserSizesBannerSizeExtension.toData),
        );
      case "suggestSizes":
        return AutomaticUserSizesBannerType.suggestedSizes(
          type.value.sizes.map(OlAutomaticUserSizesBannerSizeExtension.toData),
        );
      // Null stands for "no case set" only. A case with an empty list still gives a value, and the
      // stream item mapper depends on that difference to decide whether the banner appears.
      default:
        return null;
    }
  },
} as const;

/**
 * Always yields a section. An absent tile or tracker is replaced by an empty message of its
 * schema, so both mappers receive a message rather than undefined.
 */
export const CategoryStreamProductSectionExtension = {
  toData(section: CategoryStreamProductSection, columns: number | null = null): ProductSectionV2 {
    return new ProductSectionV2(
      ProductTileV2Extension.toData(orEmpty(ProductTileV2Schema, section.productTile), { columns }),
      OlSectionTrackerExtension.toData(orEmpty(SectionTrackerSchema, section.sectionTracker)),
    );
  },
} as const;

/**
 * Shared by the carousel and the grid. Order and length are kept, with one teaser for each
 * message.
 */
function teasers(messages: readonly CMSTeaser[]): Teaser[] {
  return messages.map(TeaserExtension.toData);
}

export const CategoryStreamItemV2Extension = {
  /**
   * The stream item of the kind the message names, or null for the kinds the app does not show and for none.
   * `columns` is handed to the product tile mapper.
   */
  toData(item: CategoryStreamItemV2, columns: number | null = null): Section | null {
    const { type } = item;
    switch (type.case) {
      case "productSection":
        return new ProductSectionItemV2(CategoryStreamProductSectionExtension.toData(type.value, columns));
      case "streamAdvertisement": {
        // The advertisement mapper gives null when there is no image to show. Checking before
        // wrapping keeps an empty section out of the stream.
        const advertisement = AdvertisementExtension.toData(type.value);
        return advertisement === null ? null : new AdvertisementV2(advertisement);
      }
      case "streamDescription": {
        // The description has a oneof of its own: the end text and a further title become
        // different sections, and a description with neither is left out.
        const description = type.value.type;
        if (description.case === "endOfStreamDescription") return new StreamEnd(description.value);
        if (description.case === "additionalStreamTitle") return new StreamDescriptionV2(description.value);
        return null;
      }
      case "streamProgress":
        return OlStreamProgressExtension.toData(type.value);
      case "uspBanner":
        return new UspBannerV2(type.value.usps.map(UspBannerExtension.toData));
      case "sizeFinderHint":
        return new SizeFinderHintV2();
      case "automaticUserSizesBanner":
        // The sizes are mapped only to learn whether the banner carries either case. The section
        // is created without arguments, so it holds neither the sizes nor their kind. A banner
        // with a case set but no sizes is still shown.
        return OlAutomaticUserSizesBannerExtension.toData(type.value) === null
          ? null
          : new AutomaticUserSizesBannerV2();
      case "filterQuestionnaire":
        return new FilterQuestionnaireV2(FilterQuestionnaireExtension.toData(type.value));
      case "teaserTileCarousel": {
        const carousel = type.value;
        const field = TeaserTileCarouselSchema.field;
        // `isFieldSet` separates a text that was sent, even an empty one, from one that was not;
        // only the latter becomes null. Any position other than over the image, the unspecified
        // one included, places the texts below it.
        return new TeaserTileCarouselV2(
          isFieldSet(carousel, field.headline) ? carousel.headline : null,
          isFieldSet(carousel, field.subline) ? carousel.subline : null,
          carousel.textPosition === TeaserTileCarousel_TextPosition.OVER_IMAGE
            ? CarouselTextPosition.overImage
            : CarouselTextPosition.belowImage,
          teasers(carousel.teaser),
        );
      }
      case "teaserTileGrid": {
        const grid = type.value;
        const field = TeaserTileGridSchema.field;
        // Headline and subline follow the carousel's presence rule; a grid has no text position to
        // choose.
        return new TeaserTileGridV2(
          isFieldSet(grid, field.headline) ? grid.headline : null,
          isFieldSet(grid, field.subline) ? grid.subline : null,
          teasers(grid.teaser),
        );
      }
      case "outfitSlider":
        return OlOutfitSliderSection.toData(type.value);
      case "fitmatchEntrypoint":
        // The link is mapped even when the message has none, so the card always gets a link
        // object, unlike the sponsored card, whose call to action may be null.
        return new FitmatchCard(type.value.header, type.value.body, LinkExtension.toData(type.value.cta));
      case "sponsoredContent":
        // May be null, when the card's colour does not read. The lane below never is, even if it
        // loses all its cards.
        return SponsoredContentSectionExtension.toData(type.value);
      case "sponsoredContentLane":
        return SponsoredContentLaneSectionExtension.toData(type.value);
      // An item with no kind set ends here too, and so would a kind added to the schema later: it
      // stays out of the stream, without an error, until it gets a case above.
      default:
        // Outfit recommendations and the push-notification triggers are not shown in the stream.
        return null;
    }
  },
} as const;
