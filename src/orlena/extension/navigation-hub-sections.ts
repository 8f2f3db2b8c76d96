/*
 * Maps decoded spotlight and brand-element messages to the models the hub page draws, keeping no
 * state between calls. A spotlight section sends each element through a mapper that picks the
 * model by the message's kind, and the elements that come back as null are filtered out. Brand
 * elements go through one generic function, which takes two callbacks for the points where the two
 * message types differ. Null means "leave this out" for elements and "not carried" for single
 * fields, so code that maps a list of elements has to filter the result.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import {
  SpotlightSection_CampaignElementSchema,
  SpotlightSection_ContentElementSchema,
  SpotlightSection_HighTierCouponElementSchema,
} from "../../gen/first-screen/vdsa_api/models/brand_sections_pb";
import {
  type BrandElement,
  BrandElement_ProductsSchema,
} from "../../gen/first-screen/vdsa_api/services/navigation_page/sections_pb";
import type {
  HeroBrandsSection_BrandElement,
  SpotlightSection_Element,
  SpotlightSection_ProductGallery,
  SpotlightSection as SpotlightSectionMessage,
} from "../../gen/vdsa_api/models/brand_sections_pb";
import type { Image } from "../../gen/vdsa_api/models/media_pb";
import type { ProductTileV2 } from "../../gen/vdsa_api/models/product_pb";
import {
  BrandElementInfo,
  BrandLogos,
  BrandModel,
  BrandProducts,
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
  HeroBrandsSectionDiscoverMore,
  HeroBrandsSectionElement,
  ProductGallery,
  type SpotlightElement,
  SpotlightSection,
} from "../models/hub-sections";
import type { ProductTile } from "../models/product-tiles";
import { DeferredElement } from "../models/section";
import { BadgeExtension } from "./badge";
import { ProductTileV2Extension } from "./product-tiles";
import { LinkTargetExtension, OlHColorModelExtension, OlImage } from "./shared";
import { utcDateTime } from "./timestamps";
import { PromotionTrackerExtension } from "./trackers";

// The hub sections that the browse and shop streams carry as well: the spotlight and the brand elements, with
// the parts the hub page's own brand sections share. The hub page's other sections are in hub-sections.ts.

export function productTiles(tiles: readonly ProductTileV2[]): ProductTile[] {
  // The arrow hands over the tile alone, not the index and array that `map` also supplies. Nothing
  // is caught here: one tile whose mapping throws fails the whole list.
  return tiles.map((tile) => ProductTileV2Extension.toData(tile));
}

/**
 * A message field that is absent reads as undefined, while the models use null for "no image". An
 * image message that is present but empty still goes through `OlImage.toData` and does not become
 * null.
 */
export function optionalImage(image: Image | undefined): ImageModel | null {
  return image === undefined ? null : OlImage.toData(image);
}

/**
 * The type predicate is what lets `filter(notNull)` turn a `(T | null)[]` into a `T[]` without a
 * cast. Only null is removed; an undefined entry would pass.
 */
export function notNull<T>(value: T | null): value is T {
  return value !== null;
}

export const OlSpotlightSectionProductGallery = {
  toData(gallery: SpotlightSection_ProductGallery): ProductGallery {
    // The image is converted with the product type named explicitly, unlike the cover and logo
    // images below, which pass no options.
    return new ProductGallery(
      OlImage.toData(gallery.image, { imageType: ImageType.product }),
      BadgeExtension.listToData(gallery.badge),
    );
  },
} as const;

function galleries(entries: readonly SpotlightSection_ProductGallery[]): ProductGallery[] {
  // The method can be passed unbound because it does not use `this`, and the index that `map` adds
  // is ignored because it takes one parameter.
  return entries.map(OlSpotlightSectionProductGallery.toData);
}

export const SpotlightElementExtension = {
  /**
   * The element of the kind the message names, or null when it names none. A campaign or coupon element whose
   * background colour is not a colour cannot be drawn: it is left out (reported once), the others stay.
   */
  toData(element: SpotlightSection_Element): SpotlightElement | null {
    // Taking `type` out as a constant lets the switch on `type.case` narrow `type.value` to the
    // matching message in each branch.
    const { type } = element;
    switch (type.case) {
      case "campaign": {
        const value = type.value;
        const backgroundColor = OlHColorModelExtension.toOptionalData(
          value.backgroundColor,
          "SpotlightSection.CampaignElement.backgroundColor",
        );
        // The colour is checked before anything else is mapped, so the dates, links and galleries
        // of an element that is left out are not converted for nothing.
        if (backgroundColor === null) return null;
        // `isFieldSet` keeps "not carried" apart from the field's plain value: an unset
        // `conditionText` reads as an empty string, but the model gets null for it. The descriptor
        // has to belong to the same message type as `value`, as `isFieldSet` answers false on a
        // different type name.
        return new CampaignSpotlightElement({
          backgroundColor,
          campaignText: value.campaignText,
          endsAt: utcDateTime(value.endsAt),
          topline: value.topline,
          headline: value.headline,
          linkTarget: LinkTargetExtension.toData(value.linkTarget),
          productGallery: galleries(value.productGallery),
          promotionTracker: PromotionTrackerExtension.toData(value.promotionTracker),
          conditionText: isFieldSet(value, SpotlightSection_CampaignElementSchema.field.conditionText)
            ? value.conditionText
            : null,
        });
      }
      // This kind has no background colour to check, so this branch does not return null; a
      // missing cover or logo only leaves that one field null.
      case "content": {
        const value = type.value;
        return new ContentSpotlightElement({
          coverImage: optionalImage(value.coverSquareImage),
          logo: optionalImage(value.logoTransparentImage),
          recommendationReason: isFieldSet(
            value,
            SpotlightSection_ContentElementSchema.field.recommendationReason,
          )
            ? value.recommendationReason
            : null,
          topline: value.topline,
          headline: value.headline,
          linkTarget: LinkTargetExtension.toData(value.linkTarget),
          promotionTracker: PromotionTrackerExtension.toData(value.promotionTracker),
          productGallery: galleries(value.productGallery),
        });
      }
      case "highTierCoupon": {
        const value = type.value;
        const backgroundColor = OlHColorModelExtension.toOptionalData(
          value.backgroundColor,
          "SpotlightSection.HighTierCouponElement.backgroundColor",
        );
        // The same rule as for a campaign: without a usable colour the coupon element is dropped
        // before its other fields are read.
        if (backgroundColor === null) return null;
        return new CouponSpotlightElement({
          backgroundColor,
          coverImage: optionalImage(value.coverSquareImage),
          couponText: value.couponText,
          couponDiscount: value.couponDiscount,
          couponSubline: isFieldSet(value, SpotlightSection_HighTierCouponElementSchema.field.couponSubline)
            ? value.couponSubline
            : null,
          endsAt: utcDateTime(value.endsAt),
          topline: value.topline,
          headline: value.headline,
          linkTarget: LinkTargetExtension.toData(value.linkTarget),
          productGallery: galleries(value.productGallery),
          promotionTracker: PromotionTrackerExtension.toData(value.promotionTracker),
        });
      }
      // A teaser has no model of its own. It becomes a content element with a null reason and an
      // empty gallery list, so code that receives the model cannot tell it from a content element
      // that carries neither.
      case "teaser": {
        const value = type.value;
        return new ContentSpotlightElement({
          coverImage: optionalImage(value.coverSquareImage),
          logo: optionalImage(value.logoTransparentImage),
          recommendationReason: null,
          topline: value.topline,
          headline: value.headline,
          linkTarget: LinkTargetExtension.toData(value.linkTarget),
          promotionTracker: PromotionTrackerExtension.toData(value.promotionTracker),
          productGallery: [],
        });
      }
      // Reached when the message sets no kind; the null is removed by the filter in
      // `OlSpotlightSection`.
      default:
        return null;
    }
  },
} as const;

export const OlSpotlightSection = {
  toData(section: SpotlightSectionMessage): SpotlightSection {
    // The remaining elements keep their order: of a campaign, an element of no kind and a teaser,
    // the campaign and the teaser are left. The section itself is returned even when no element
    // remains, so an empty list is a possible result.
    return new SpotlightSection(section.elements.map(SpotlightElementExtension.toData).filter(notNull));
  },
} as const;

/**
 * The two generated message types that `brandElement` accepts. They are separate types, so code
 * that needs a descriptor or the exact products type has to know which one it holds.
 */
type BrandElementMessage = HeroBrandsSection_BrandElement | BrandElement;
/**
 * Picks the `products` variant out of the element's `content` union and takes its value type, so
 * the `pillSet` callback gets the products message that belongs to `E` and not a union of both.
 */
type BrandElementProducts<E extends BrandElementMessage> = Extract<
  E["content"],
  { case: "products" }
>["value"];

/**
 * The parts that both kinds of brand element share, or null when the element carries neither products nor a
 * deferred reference. `pillSet` says whether the products' pill is set; `discoverMoreImage` decides how the
 * closing card's image is read.
 */
export function brandElement<E extends BrandElementMessage>(
  element: E,
  pillSet: (products: BrandElementProducts<E>) => boolean,
  discoverMoreImage: (image: Image | undefined) => ImageModel | null,
): HeroBrandsSectionElement | null {
  const { content } = element;
  let mapped: BrandProducts | DeferredElement;
  if (content.case === "products") {
    const products = content.value;
    // Presence of the pill is asked through the callback because `isFieldSet` needs the descriptor
    // of the concrete message type. The cast is needed because narrowing on `content.case` does
    // not resolve the generic type. Of `info` only its presence counts: the model object is built
    // without any of its values.
    mapped = new BrandProducts(
      productTiles(products.products),
      LinkTargetExtension.toData(products.link),
      pillSet(products as BrandElementProducts<E>) ? products.pill : null,
      products.info !== undefined ? new BrandElementInfo() : null,
    );
  } else if (content.case === "deferred") {
    // Only the URL is kept; the brand, logos, covers and closing card below are still mapped for a
    // deferred element.
    mapped = new DeferredElement(content.value.url);
  } else {
    // Leaves before the shared parts are read, so an element with a brand and logos but no content
    // is dropped as a whole.
    return null;
  }
  // Missing sub-messages get defaults instead of failing: no brand gives id `0n` and an empty
  // name, no header gives two null logos and an empty label. The closing card is built even when
  // the message has none, with an empty headline and whatever `discoverMoreImage` returns for
  // undefined.
  return new HeroBrandsSectionElement({
    brand: new BrandModel(element.brand?.id ?? 0n, element.brand?.name ?? ""),
    logos: new BrandLogos(
      optionalImage(element.header?.darkLogo),
      optionalImage(element.header?.lightLogo),
      element.header?.fallbackLabel ?? "",
    ),
    content: mapped,
    coverLandscapeImage: optionalImage(element.coverLandscapeImage),
    coverPortraitImage: optionalImage(element.coverPortraitImage),
    discoverMore: new HeroBrandsSectionDiscoverMore(
      discoverMoreImage(element.discoverMore?.coverImage),
      element.discoverMore?.headline ?? "",
    ),
    promotionTracker: PromotionTrackerExtension.toData(element.promotionTracker),
  });
}

export const OlBrandElementExtension = {
  /**
   * The navigation page's brand element, or null when it carries neither products nor a deferred reference.
   * Its tiles are the second-generation ones; the closing card keeps any image it carries.
   */
  toData(element: BrandElement): HeroBrandsSectionElement | null {
    // The type of `products` in the callback is inferred from the element passed, which is why the
    // descriptor named here must be the one of this message's products.
    return brandElement(
      element,
      (products) => isFieldSet(products, BrandElement_ProductsSchema.field.pill),
      optionalImage,
    );
  },
} as const;
