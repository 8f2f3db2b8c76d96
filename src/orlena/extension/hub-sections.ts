/*
 * Turns the generated messages of the hub sections into the app's immutable-style section models.
 * Each section mapper copies the plain texts, hands images, links and trackers to shared
 * converters, and maps its list through an element mapper of its own or a shared helper. Element
 * mappers that can meet unusable input return null, and their section filters those out, so the
 * order of the remaining elements is kept. The mappers are stateless and are passed to map as bare
 * functions, so their bodies must not rely on this.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import {
  type BrandsSection_Element,
  type BrandsSection as BrandsSectionMessage,
  type HeroBrandsSection_BrandElement,
  HeroBrandsSection_BrandElement_ProductsSchema,
  type HeroBrandsSection as HeroBrandsSectionMessage,
} from "../../gen/first-stage/vdsa_api/models/brand_sections_pb";
import type {
  OutfitSliderSection_Element,
  OutfitSliderSection_OutfitProduct,
  OutfitSliderSection as OutfitSliderSectionMessage,
  ProductsSection_More,
  ProductsSection as ProductsSectionMessage,
  ReleaseBannerSection as ReleaseBannerSectionMessage,
} from "../../gen/vdsa_api/models/content_sections_pb";
import type {
  DiscoverBannerSection as DiscoverBannerSectionMessage,
  DiscoverCategorySection as DiscoverCategorySectionMessage,
} from "../../gen/vdsa_api/models/navigation_sections_pb";
import {
  BrandsSection,
  BrandsSectionElement,
  DiscoverBannerSection,
  DiscoverCategorySection,
  HeroBrandsSection,
  type HeroBrandsSectionElement,
  OutfitSliderSection,
  OutfitSliderSectionIdol,
  OutfitSliderSectionProduct,
  ProductsSection,
  ProductsSectionMoreDiscover,
  ReleaseBannerSection,
} from "../models/hub-sections";
import { brandElement, notNull, productTiles } from "./navigation-hub-sections";
import { ProductImageExtension } from "./product";
import { LinkExtension, LinkTargetExtension, OlImage } from "./shared";
import {
  BrandTrackerExtension,
  OlProductTrackerExtension,
  OlSectionTrackerExtension,
  PriceTrackerExtension,
  PromotionTrackerExtension,
} from "./trackers";

export {
  OlSpotlightSection,
  productTiles,
} from "./navigation-hub-sections";

export const OlHeroBrandsSectionElement = {
  /**
   * The brand element, or null when it carries neither products nor a deferred reference. The closing card
   * keeps its image only when the image's address is not empty and parses.
   */
  toData(element: HeroBrandsSection_BrandElement): HeroBrandsSectionElement | null {
    // The shared helper does the mapping; the two callbacks supply what depends on this message
    // type. The first asks the schema whether the pill was really sent, so an unset pill can be
    // told from one sent with a default value. The second decides what becomes of the closing
    // card's image.
    return brandElement(
      element,
      (products) => isFieldSet(products, HeroBrandsSection_BrandElement_ProductsSchema.field.pill),
      (image) => (OlImage.toOptionalData(image) === null ? null : OlImage.toData(image)),
    );
  },
} as const;

export const OlHeroBrandsSection = {
  // Elements mapped to null are removed here, so the model's list can be shorter than the
  // message's, and indexes in the two need not match.
  toData(section: HeroBrandsSectionMessage): HeroBrandsSection {
    return new HeroBrandsSection(
      section.topline,
      section.headline,
      section.elements.map(OlHeroBrandsSectionElement.toData).filter(notNull),
    );
  },
} as const;

export const OlProductsSectionMore = {
  /** The discover card; null for the show-all kind, which the app does not show, and for none. */
  toData(more: ProductsSection_More): ProductsSectionMoreDiscover | null {
    // This check also narrows the union: only after it does the compiler know that the value has a
    // cover image and a primary link.
    if (more.type.case !== "discover") return null;
    return new ProductsSectionMoreDiscover(
      OlImage.toData(more.type.value.coverImage),
      LinkExtension.toData(more.type.value.primaryCta),
    );
  },
} as const;

export const OlProductsSection = {
  // The model's extra card is null in two cases: the message has none, or it has one of a kind
  // other than discover. The promotion tracker goes through the adaptive converter, unlike in the
  // other sections here, and the tests expect a tracker back even when the message carries none.
  toData(section: ProductsSectionMessage): ProductsSection {
    return new ProductsSection(
      section.topline,
      section.headline,
      productTiles(section.products),
      PromotionTrackerExtension.toDataAdaptive(section.promotionTracker),
      section.more === undefined ? null : OlProductsSectionMore.toData(section.more),
    );
  },
} as const;

export const OlReleaseBannerSection = {
  // The tracker is optional, so its absence is tested here and passed on as null. The image and
  // link go to their converters unchecked, which leaves unset ones for those to handle.
  toData(section: ReleaseBannerSectionMessage): ReleaseBannerSection {
    return new ReleaseBannerSection(
      OlImage.toData(section.coverImage),
      section.headline,
      LinkExtension.toData(section.cta),
      section.sectionTracker === undefined ? null : OlSectionTrackerExtension.toData(section.sectionTracker),
    );
  },
} as const;

/**
 * Unlike the hero element mapper, this one never returns null: an element is kept even if parts of
 * it are unset.
 */
export const OlBrandsSectionElement = {
  toData(element: BrandsSection_Element): BrandsSectionElement {
    return new BrandsSectionElement(
      OlImage.toData(element.coverImage),
      element.brandName,
      OlImage.toData(element.logo),
      LinkExtension.toData(element.discoverMore),
      PromotionTrackerExtension.toData(element.promotionTracker),
    );
  },
} as const;

/**
 * No filter is needed, so the model has exactly as many elements as the message, in the same
 * order.
 */
export const OlBrandsSection = {
  toData(section: BrandsSectionMessage): BrandsSection {
    return new BrandsSection(
      section.topline,
      section.headline,
      section.elements.map(OlBrandsSectionElement.toData),
    );
  },
} as const;

/**
 * Topline and headline are both strings passed by position, so the compiler would not notice if
 * they were swapped.
 */
export const OlDiscoverMoreSection = {
  toData(section: DiscoverCategorySectionMessage): DiscoverCategorySection {
    return new DiscoverCategorySection(
      OlImage.toData(section.coverImage),
      section.topline,
      section.headline,
      LinkExtension.toData(section.cta),
      PromotionTrackerExtension.toData(section.promotionTracker),
    );
  },
} as const;

export const OlDiscoverBannerSection = {
  /** The cover and its link; the banner's tracker and linked category are not carried. */
  toData(section: DiscoverBannerSectionMessage): DiscoverBannerSection {
    return new DiscoverBannerSection(OlImage.toData(section.cover), LinkExtension.toData(section.cta));
  },
} as const;

/**
 * A product is never dropped here. The tests send two empty products and expect two back, so the
 * converters called here have to accept an unset image, link or tracker.
 */
export const OutfitProductExtension = {
  toData(product: OutfitSliderSection_OutfitProduct): OutfitSliderSectionProduct {
    return new OutfitSliderSectionProduct(
      ProductImageExtension.toData(product.image),
      LinkTargetExtension.toData(product.link),
      OlProductTrackerExtension.toData(product.productTracker),
      BrandTrackerExtension.toData(product.brandTracker),
      PriceTrackerExtension.toData(product.priceTracker),
    );
  },
} as const;

export const OutfitSliderRecommendationExtension = {
  /** The idol's outfit, or null when the element names no kind. */
  toData(element: OutfitSliderSection_Element): OutfitSliderSectionIdol | null {
    // Checking the case first narrows the type, so the idol's fields can be read below. The null
    // returned otherwise is filtered out by the slider mapper.
    if (element.type.case !== "idol") return null;
    const idol = element.type.value;
    return new OutfitSliderSectionIdol(
      OlImage.toData(idol.profileImage),
      idol.profileName,
      OlImage.toData(idol.outfitBackground),
      idol.products.map(OutfitProductExtension.toData),
      LinkExtension.toData(idol.cta),
      PromotionTrackerExtension.toData(idol.promotionTracker),
    );
  },
} as const;

export const OlOutfitSliderSection = {
  // The model takes the subline before the headline. Both are strings, so only the test with
  // distinct values would catch a swap. Elements that are not idols are removed after mapping: an
  // empty element followed by an idol gives a list of one.
  toData(section: OutfitSliderSectionMessage): OutfitSliderSection {
    return new OutfitSliderSection(
      section.subline,
      section.headline,
      section.elements.map(OutfitSliderRecommendationExtension.toData).filter(notNull),
    );
  },
} as const;
