import { isFieldSet } from "@bufbuild/protobuf";
import type { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import {
  type BrandsSection_Element,
  type BrandsSection as BrandsSectionMessage,
  type HeroBrandsSection_BrandElement,
  HeroBrandsSection_BrandElement_ProductsSchema,
  type HeroBrandsSection as HeroBrandsSectionMessage,
  SpotlightSection_CampaignElementSchema,
  SpotlightSection_ContentElementSchema,
  type SpotlightSection_Element,
  SpotlightSection_HighTierCouponElementSchema,
  type SpotlightSection_ProductGallery,
  type SpotlightSection as SpotlightSectionMessage,
} from "../../gen/first-screen/vdsa_api/models/brand_sections_pb";
import {
  type BrandElement,
  BrandElement_ProductsSchema,
} from "../../gen/first-screen/vdsa_api/services/navigation_page/sections_pb";
import type {
  OutfitSliderSection_Element,
  OutfitSliderSection_OutfitProduct,
  OutfitSliderSection as OutfitSliderSectionMessage,
  ProductsSection_More,
  ProductsSection as ProductsSectionMessage,
  ReleaseBannerSection as ReleaseBannerSectionMessage,
} from "../../gen/vdsa_api/models/content_sections_pb";
import type { Image, LinkTarget as LinkTargetMessage } from "../../gen/vdsa_api/models/media_pb";
import type {
  DiscoverBannerSection as DiscoverBannerSectionMessage,
  DiscoverCategorySection as DiscoverCategorySectionMessage,
} from "../../gen/vdsa_api/models/navigation_sections_pb";
import type { ProductTileV2 } from "../../gen/vdsa_api/models/product_pb";
import {
  BrandElementInfo,
  BrandLogos,
  BrandModel,
  BrandProducts,
  BrandsSection,
  BrandsSectionElement,
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
  DiscoverBannerSection,
  DiscoverCategorySection,
  HeroBrandsSection,
  HeroBrandsSectionDiscoverMore,
  HeroBrandsSectionElement,
  OutfitSliderSection,
  OutfitSliderSectionIdol,
  OutfitSliderSectionProduct,
  ProductGallery,
  ProductsSection,
  ProductsSectionMoreDiscover,
  ReleaseBannerSection,
  type SpotlightElement,
  SpotlightSection,
} from "../models/hub-sections";
import type { ProductTile } from "../models/product-tiles";
import { DeferredElement } from "../models/section";
import { BadgeExtension } from "./badge";
import { ProductImageExtension } from "./product";
import { ProductTileV2Extension } from "./product-tiles";
import { LinkExtension, LinkTargetExtension, OlHColorModelExtension, OlImage } from "./shared";
import { utcDateTime } from "./timestamps";
import {
  BrandTrackerExtension,
  OlProductTrackerExtension,
  OlSectionTrackerExtension,
  PriceTrackerExtension,
  PromotionTrackerExtension,
} from "./trackers";

/** The tiles of a repeated field in order. */
export function productTiles(tiles: readonly ProductTileV2[]): ProductTile[] {
  return tiles.map((tile) => ProductTileV2Extension.toData(tile));
}

function optionalImage(image: Image | undefined): ImageModel | null {
  return image === undefined ? null : OlImage.toData(image);
}

function notNull<T>(value: T | null): value is T {
  return value !== null;
}

export const OlSpotlightSectionProductGallery = {
  toData(gallery: SpotlightSection_ProductGallery): ProductGallery {
    return new ProductGallery(
      OlImage.toData(gallery.image, { imageType: ImageType.product }),
      BadgeExtension.listToData(gallery.badge),
    );
  },
} as const;

function galleries(entries: readonly SpotlightSection_ProductGallery[]): ProductGallery[] {
  return entries.map(OlSpotlightSectionProductGallery.toData);
}

export const SpotlightElementExtension = {
  /**
   * The element of the kind the message names, or null when it names none. A campaign or coupon element whose
   * background colour is not a colour cannot be drawn: it is left out (reported once), the others stay.
   */
  toData(element: SpotlightSection_Element): SpotlightElement | null {
    const { type } = element;
    switch (type.case) {
      case "campaign": {
        const value = type.value;
        const backgroundColor = OlHColorModelExtension.toOptionalData(
          value.backgroundColor,
          "SpotlightSection.CampaignElement.backgroundColor",
        );
        if (backgroundColor === null) return null;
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
      default:
        return null;
    }
  },
} as const;

export const OlSpotlightSection = {
  toData(section: SpotlightSectionMessage): SpotlightSection {
    return new SpotlightSection(section.elements.map(SpotlightElementExtension.toData).filter(notNull));
  },
} as const;

type BrandElementMessage = HeroBrandsSection_BrandElement | BrandElement;

/**
 * The parts that both kinds of brand element share. `discoverMoreImage` decides how the closing card's image
 * is read; `content` is the element's products or deferred reference, already mapped.
 */
function brandElement(
  element: BrandElementMessage,
  content: BrandProducts | DeferredElement,
  discoverMoreImage: (image: Image | undefined) => ImageModel | null,
): HeroBrandsSectionElement {
  return new HeroBrandsSectionElement({
    brand: new BrandModel(element.brand?.id ?? 0n, element.brand?.name ?? ""),
    logos: new BrandLogos(
      optionalImage(element.header?.darkLogo),
      optionalImage(element.header?.lightLogo),
      element.header?.fallbackLabel ?? "",
    ),
    content,
    coverLandscapeImage: optionalImage(element.coverLandscapeImage),
    coverPortraitImage: optionalImage(element.coverPortraitImage),
    discoverMore: new HeroBrandsSectionDiscoverMore(
      discoverMoreImage(element.discoverMore?.coverImage),
      element.discoverMore?.headline ?? "",
    ),
    promotionTracker: PromotionTrackerExtension.toData(element.promotionTracker),
  });
}

function brandProducts(
  tiles: readonly ProductTileV2[],
  link: LinkTargetMessage | undefined,
  pill: string | null,
  hasInfo: boolean,
): BrandProducts {
  return new BrandProducts(
    productTiles(tiles),
    LinkTargetExtension.toData(link),
    pill,
    hasInfo ? new BrandElementInfo() : null,
  );
}

export const OlHeroBrandsSectionElement = {
  /**
   * The brand element, or null when it carries neither products nor a deferred reference. The closing card
   * keeps its image only when the image's address is not empty and parses.
   */
  toData(element: HeroBrandsSection_BrandElement): HeroBrandsSectionElement | null {
    const { content } = element;
    let mapped: BrandProducts | DeferredElement;
    if (content.case === "products") {
      const products = content.value;
      mapped = brandProducts(
        products.products,
        products.link,
        isFieldSet(products, HeroBrandsSection_BrandElement_ProductsSchema.field.pill) ? products.pill : null,
        products.info !== undefined,
      );
    } else if (content.case === "deferred") {
      mapped = new DeferredElement(content.value.url);
    } else {
      return null;
    }
    return brandElement(element, mapped, (image) =>
      OlImage.toOptionalData(image) === null ? null : OlImage.toData(image),
    );
  },
} as const;

export const OlBrandElementExtension = {
  /**
   * The navigation page's brand element, or null when it carries neither products nor a deferred reference.
   * Its tiles are the second-generation ones; the closing card keeps any image it carries.
   */
  toData(element: BrandElement): HeroBrandsSectionElement | null {
    const { content } = element;
    let mapped: BrandProducts | DeferredElement;
    if (content.case === "products") {
      const products = content.value;
      mapped = brandProducts(
        products.products,
        products.link,
        isFieldSet(products, BrandElement_ProductsSchema.field.pill) ? products.pill : null,
        products.info !== undefined,
      );
    } else if (content.case === "deferred") {
      mapped = new DeferredElement(content.value.url);
    } else {
      return null;
    }
    return brandElement(element, mapped, optionalImage);
  },
} as const;

export const OlHeroBrandsSection = {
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
    if (more.type.case !== "discover") return null;
    return new ProductsSectionMoreDiscover(
      OlImage.toData(more.type.value.coverImage),
      LinkExtension.toData(more.type.value.primaryCta),
    );
  },
} as const;

export const OlProductsSection = {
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
  toData(section: ReleaseBannerSectionMessage): ReleaseBannerSection {
    return new ReleaseBannerSection(
      OlImage.toData(section.coverImage),
      section.headline,
      LinkExtension.toData(section.cta),
      section.sectionTracker === undefined ? null : OlSectionTrackerExtension.toData(section.sectionTracker),
    );
  },
} as const;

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

export const OlBrandsSection = {
  toData(section: BrandsSectionMessage): BrandsSection {
    return new BrandsSection(
      section.topline,
      section.headline,
      section.elements.map(OlBrandsSectionElement.toData),
    );
  },
} as const;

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
  toData(section: OutfitSliderSectionMessage): OutfitSliderSection {
    return new OutfitSliderSection(
      section.subline,
      section.headline,
      section.elements.map(OutfitSliderRecommendationExtension.toData).filter(notNull),
    );
  },
} as const;
