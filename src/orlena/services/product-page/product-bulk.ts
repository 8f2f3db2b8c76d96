/**
 * The product page's two page models, the whole page (`ProductBulk`) and the reduced answer for quick
 * display (`MinimalProductBulk`), and their mappers from the product page responses.
 */
import { Model } from "../../../core/value";
import type {
  GetMinimalProductBulkResponse,
  GetProductBulkResponse,
  ProductBulkError,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { FooterSectionExtension, OlBasketTokenExtension } from "../../extension/basket-page";
import type { BasketToken } from "../../features/basket/basket-page";
import {
  type ProminentBannerSection,
  readableProminentBanner,
} from "../../features/size_selection/size-selection-mappers";
import type { FooterSection } from "../../models/footer-section";
import { type LinksSection, LinksSectionExtension } from "../../models/links-section";
import { ArticleErrorToast } from "./article-error-toast";
import {
  type ProductDetailsSection,
  ProductDetailsSectionExtension,
  type ReviewsSection,
  ReviewsSectionExtension,
} from "./details-sections";
import {
  type ImagesSection,
  ImagesSectionExtension,
  type PriceAndBrandSection,
  PriceAndBrandSectionExtension,
  type ProductSelectionSection,
  ProductSelectionSectionExtension,
  type SizesSection,
  SizesSectionExtension,
  type TrackingSection,
  TrackingSectionExtension,
} from "./header-sections";
import {
  type AiutaSection,
  AiutaSectionExtension,
  type LegalReportSection,
  LegalReportSectionExtension,
  type PerfectPairRecoSection,
  PerfectPairRecoSectionExtension,
} from "./promotion-sections";
import {
  type HotProductSection,
  HotProductSectionExtension,
  type MerchantBannerSection,
  MerchantBannerSectionExtension,
  OlSizeFinderHintSection,
  type PriceGuaranteeHintSection,
  PriceGuaranteeHintSectionExtension,
  type SizeFinderHintSection,
  type UniqueSellingPointSection,
  UniqueSellingPointSectionExtension,
} from "./service-sections";

export interface ProductBulkFields {
  readonly imagesSection: ImagesSection;
  readonly priceAndBrandSection: PriceAndBrandSection;
  readonly productSelectionSection: ProductSelectionSection;
  readonly sizesSection: SizesSection;
  readonly productDetailsSection: ProductDetailsSection;
  readonly merchantBannerSection: MerchantBannerSection;
  readonly uspsSection: UniqueSellingPointSection;
  readonly reviewsSection: ReviewsSection;
  readonly hotProductSection: HotProductSection;
  readonly sizeFinderHintSection?: SizeFinderHintSection | null;
  readonly trackingSection: TrackingSection;
  readonly linksSection: LinksSection;
  readonly footerSection: FooterSection;
  readonly prominentBannerSection?: ProminentBannerSection | null;
  readonly basketToken?: BasketToken | null;
  readonly priceGuaranteeHintSection?: PriceGuaranteeHintSection | null;
  readonly aiutaSection?: AiutaSection | null;
  readonly errorToast?: ArticleErrorToast | null;
  readonly legalReportSection?: LegalReportSection | null;
  readonly perfectPairRecoSection?: PerfectPairRecoSection | null;
}

/**
 * The whole product page. The try-on entry, the error toast and the perfect pair compare by identity, like
 * the gallery inside the images section: two mappings of one response are never equal.
 */
export class ProductBulk extends Model {
  static readonly typeName = "ProductBulk";
  static readonly fields = [
    "imagesSection",
    "priceAndBrandSection",
    "productSelectionSection",
    "sizesSection",
    "productDetailsSection",
    "merchantBannerSection",
    "uspsSection",
    "reviewsSection",
    "hotProductSection",
    "sizeFinderHintSection",
    "trackingSection",
    "linksSection",
    "footerSection",
    "prominentBannerSection",
    "basketToken",
    "priceGuaranteeHintSection",
    { name: "aiutaSection", identity: true },
    { name: "errorToast", identity: true },
    "legalReportSection",
    { name: "perfectPairRecoSection", identity: true },
  ] as const;

  readonly imagesSection: ImagesSection;
  readonly priceAndBrandSection: PriceAndBrandSection;
  readonly productSelectionSection: ProductSelectionSection;
  readonly sizesSection: SizesSection;
  readonly productDetailsSection: ProductDetailsSection;
  readonly merchantBannerSection: MerchantBannerSection;
  readonly uspsSection: UniqueSellingPointSection;
  readonly reviewsSection: ReviewsSection;
  readonly hotProductSection: HotProductSection;
  readonly sizeFinderHintSection: SizeFinderHintSection | null;
  readonly trackingSection: TrackingSection;
  readonly linksSection: LinksSection;
  readonly footerSection: FooterSection;
  readonly prominentBannerSection: ProminentBannerSection | null;
  /** The basket token the answer returned; its text form never shows the bytes. */
  readonly basketToken: BasketToken | null;
  readonly priceGuaranteeHintSection: PriceGuaranteeHintSection | null;
  readonly aiutaSection: AiutaSection | null;
  readonly errorToast: ArticleErrorToast | null;
  readonly legalReportSection: LegalReportSection | null;
  readonly perfectPairRecoSection: PerfectPairRecoSection | null;

  constructor(fields: ProductBulkFields) {
    super();
    this.imagesSection = fields.imagesSection;
    this.priceAndBrandSection = fields.priceAndBrandSection;
    this.productSelectionSection = fields.productSelectionSection;
    this.sizesSection = fields.sizesSection;
    this.productDetailsSection = fields.productDetailsSection;
    this.merchantBannerSection = fields.merchantBannerSection;
    this.uspsSection = fields.uspsSection;
    this.reviewsSection = fields.reviewsSection;
    this.hotProductSection = fields.hotProductSection;
    this.sizeFinderHintSection = fields.sizeFinderHintSection ?? null;
    this.trackingSection = fields.trackingSection;
    this.linksSection = fields.linksSection;
    this.footerSection = fields.footerSection;
    this.prominentBannerSection = fields.prominentBannerSection ?? null;
    this.basketToken = fields.basketToken ?? null;
    this.priceGuaranteeHintSection = fields.priceGuaranteeHintSection ?? null;
    this.aiutaSection = fields.aiutaSection ?? null;
    this.errorToast = fields.errorToast ?? null;
    this.legalReportSection = fields.legalReportSection ?? null;
    this.perfectPairRecoSection = fields.perfectPairRecoSection ?? null;
  }

  /** The id of the product the page shows (that of the images section). */
  get id(): bigint {
    return this.imagesSection.product.id;
  }
}

export interface MinimalProductBulkFields {
  readonly imagesSection: ImagesSection;
  readonly priceAndBrandSection: PriceAndBrandSection;
  readonly productSelectionSection: ProductSelectionSection;
  readonly sizesSection: SizesSection;
  readonly linksSection: LinksSection;
  readonly prominentBannerSection?: ProminentBannerSection | null;
  readonly basketToken?: BasketToken | null;
  readonly errorToast?: ArticleErrorToast | null;
}

/** The reduced product page that the page loads after a coupon is chosen. The error toast compares by identity. */
export class MinimalProductBulk extends Model {
  static readonly typeName = "MinimalProductBulk";
  static readonly fields = [
    "imagesSection",
    "priceAndBrandSection",
    "productSelectionSection",
    "sizesSection",
    "linksSection",
    "prominentBannerSection",
    "basketToken",
    { name: "errorToast", identity: true },
  ] as const;

  readonly imagesSection: ImagesSection;
  readonly priceAndBrandSection: PriceAndBrandSection;
  readonly productSelectionSection: ProductSelectionSection;
  readonly sizesSection: SizesSection;
  readonly linksSection: LinksSection;
  readonly prominentBannerSection: ProminentBannerSection | null;
  /** The basket token the answer returned; its text form never shows the bytes. */
  readonly basketToken: BasketToken | null;
  readonly errorToast: ArticleErrorToast | null;

  constructor(fields: MinimalProductBulkFields) {
    super();
    this.imagesSection = fields.imagesSection;
    this.priceAndBrandSection = fields.priceAndBrandSection;
    this.productSelectionSection = fields.productSelectionSection;
    this.sizesSection = fields.sizesSection;
    this.linksSection = fields.linksSection;
    this.prominentBannerSection = fields.prominentBannerSection ?? null;
    this.basketToken = fields.basketToken ?? null;
    this.errorToast = fields.errorToast ?? null;
  }

  /** The id of the product the page shows (that of the images section). */
  get id(): bigint {
    return this.imagesSection.product.id;
  }
}

export const OlProductBulkError = {
  /** A coupon failure's message (also an empty one) as a toast; null for an error of no kind. */
  toData(error: ProductBulkError): ArticleErrorToast | null {
    return error.type.case === "couponFail" ? new ArticleErrorToast(error.type.value.message) : null;
  },
} as const;

type BulkResponse = GetProductBulkResponse | GetMinimalProductBulkResponse;

/** The top of the page, which both answers carry under the same names: gallery, price, colours and sizes. */
function headOf(response: BulkResponse) {
  return {
    imagesSection: ImagesSectionExtension.toData(response.imagesSection),
    priceAndBrandSection: PriceAndBrandSectionExtension.toData(response.priceAndBrandSection),
    productSelectionSection: ProductSelectionSectionExtension.toData(response.productSelectionSection),
    sizesSection: SizesSectionExtension.toData(response.sizesSection),
  };
}

/** A banner the page cannot draw is left out with a warning; null also when no banner kind is set. */
function bannerOf(response: BulkResponse): ProminentBannerSection | null {
  const message = response.prominentBannerSection;
  return message === undefined ? null : readableProminentBanner(message);
}

function basketTokenOf(response: BulkResponse): BasketToken | null {
  return response.basketToken === undefined ? null : OlBasketTokenExtension.toData(response.basketToken);
}

function errorToastOf(response: BulkResponse): ArticleErrorToast | null {
  return response.error === undefined ? null : OlProductBulkError.toData(response.error);
}

export const OlGetProductBulkResponseExtension = {
  /**
   * The whole page. The always-present sections are mapped from empty messages when the answer lacks them;
   * the optional ones only when it has them. The sponsored placement and the coins banner are not read.
   * A section that fails to map fails the whole page, except a hint or banner whose colour is not a colour:
   * that one is left out with a warning.
   */
  toData(response: GetProductBulkResponse): ProductBulk {
    return new ProductBulk({
      ...headOf(response),
      productDetailsSection: ProductDetailsSectionExtension.toData(response.productDetailsSection),
      merchantBannerSection: MerchantBannerSectionExtension.toData(response.merchantBannerSection),
      uspsSection: UniqueSellingPointSectionExtension.toData(response.uspsSection),
      reviewsSection: ReviewsSectionExtension.toData(response.reviewSection),
      hotProductSection: HotProductSectionExtension.toData(response.hotProductSection),
      sizeFinderHintSection:
        response.sizeFinderHintSection === undefined
          ? null
          : OlSizeFinderHintSection.toData(response.sizeFinderHintSection),
      trackingSection: TrackingSectionExtension.toData(response.trackingSection),
      linksSection: LinksSectionExtension.toData(response.linksSection),
      footerSection: FooterSectionExtension.toData(response.footerSection),
      prominentBannerSection: bannerOf(response),
      basketToken: basketTokenOf(response),
      priceGuaranteeHintSection:
        response.bestPriceHintSection === undefined
          ? null
          : PriceGuaranteeHintSectionExtension.toData(response.bestPriceHintSection),
      errorToast: errorToastOf(response),
      aiutaSection:
        response.aiutaSection === undefined ? null : AiutaSectionExtension.toData(response.aiutaSection),
      legalReportSection:
        response.legalReportSection === undefined
          ? null
          : LegalReportSectionExtension.toData(response.legalReportSection),
      perfectPairRecoSection:
        response.perfectPairRecoSection === undefined
          ? null
          : PerfectPairRecoSectionExtension.toData(response.perfectPairRecoSection),
    });
  },
} as const;

export const OlGetMinimalProductBulkExtension = {
  /** The reduced page; its hot-product section is not read. */
  toData(response: GetMinimalProductBulkResponse): MinimalProductBulk {
    return new MinimalProductBulk({
      ...headOf(response),
      linksSection: LinksSectionExtension.toData(response.linksSection),
      prominentBannerSection: bannerOf(response),
      basketToken: basketTokenOf(response),
      errorToast: errorToastOf(response),
    });
  },
} as const;

/** The product page loader's two page mappers (its recommendation mapper lives with the recommendations). */
export const productBulkMappers = {
  productBulk: (response: GetProductBulkResponse): ProductBulk =>
    OlGetProductBulkResponseExtension.toData(response),
  minimalProductBulk: (response: GetMinimalProductBulkResponse): MinimalProductBulk =>
    OlGetMinimalProductBulkExtension.toData(response),
} as const;
