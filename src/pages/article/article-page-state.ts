/**
 * What every view of the product page reads: the immutable page state, the product reference kinds the page
 * can be opened with, the entry origins and the two small enumerations the buy box shares with the
 * size-selection sheet.
 */

import type { ProductImageType } from "../../core/images/product-image-type";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { frozenList, Model } from "../../core/value";
import type { SizeSelection } from "../../orlena/features/size_selection/size-selection";
import type { ProminentBannerSection } from "../../orlena/features/size_selection/size-selection-mappers";
import type { Badge } from "../../orlena/models/badge";
import type { Brand } from "../../orlena/models/brand";
import type { Disclaimer } from "../../orlena/models/footer-section";
import type { LinksSection } from "../../orlena/models/links-section";
import type { Price } from "../../orlena/models/price";
import type { Product, ProductSizes } from "../../orlena/models/product";
import type { ProductId } from "../../orlena/models/product-id";
import type { IncompleteSizeFinderHint } from "../../orlena/models/size-finder-hint";
import type { UniqueSellingPoint } from "../../orlena/models/unique-selling-point";
import type {
  ProductDetailsSection,
  ReviewSectionReviewSummary,
} from "../../orlena/services/product-page/details-sections";
import type { ProductSelectionSection } from "../../orlena/services/product-page/header-sections";
import type {
  AiutaSection,
  LegalReportSection,
  PerfectPairRecoSection,
} from "../../orlena/services/product-page/promotion-sections";
import type {
  ArticleUSP,
  PriceGuaranteeHintSection,
  ProductPerformanceInfoBox,
  SizeFinderHintSection,
} from "../../orlena/services/product-page/service-sections";
import type { ProductEntryOrigin } from "../../widgets/product-stream/product-opener";

/** Where the product page was opened from, where that changes what it does. */
export type AdpEntryOrigin = ProductEntryOrigin;

/** Where an add-to-basket button sits: in the price tile at the top of the sheet, or in the floating bar. */
export type AddToBasketCTAPosition = "topFixed" | "bottomFloating";

/** The tracking label of a button position: "top" for the price tile's, "bottom" for the floating bar's. */
export function ctaPositionLabel(position: AddToBasketCTAPosition): "top" | "bottom" {
  return position === "topFixed" ? "top" : "bottom";
}

/** The horizontal alignment of the buy box's price column. */
export type BuyBoxPriceAlignment = "start" | "end";

/** A size of the page, as the page and the basket's add flow hand it on. */
export type ArticleProductSizes = ProductSizes<SizeSelection, ProminentBannerSection>;

export interface ArticlePageStateFields {
  readonly isCompletelyLoaded: boolean;
  readonly productSelection: ProductSelectionSection | null;
  readonly productSizes: ArticleProductSizes | null;
  readonly hasFullScreenError: boolean;
  readonly isSoldOut: boolean;
  readonly productId: ProductId;
  readonly heroImageSize: { readonly width: number; readonly height: number } | null;
  readonly product: Product | null;
  readonly trackingProduct: TrackingProduct | null;
  readonly hasColorSelection: boolean;
  readonly prominentBannerSection: ProminentBannerSection | null;
  readonly hasError: boolean;
  readonly brand: Brand | null;
  readonly hotProductInfoBox: ProductPerformanceInfoBox | null;
  readonly sizeFinderHintSection: SizeFinderHintSection | null;
  readonly smallSizeFinderHint: IncompleteSizeFinderHint | null;
  readonly productDetailsSection: ProductDetailsSection | null;
  /** The customer reviews' summary; none for a product without reviews. */
  readonly reviewSummary?: ReviewSectionReviewSummary | null;
  readonly usps: Iterable<ArticleUSP> | null;
  readonly deprecatedUsps: Iterable<UniqueSellingPoint> | null;
  readonly badges: Iterable<Badge>;
  readonly disclaimers: Iterable<Disclaimer> | null;
  readonly showOnboarding: boolean;
  readonly price: Price | null;
  readonly initialImageIndex: number;
  readonly selectedCouponPromotionId: string | null;
  readonly isDirectEntry: boolean;
  readonly hasSiblings: boolean;
  readonly priceGuaranteeHintSection: PriceGuaranteeHintSection | null;
  readonly showShoppingAdvisorBackButton: boolean;
  readonly couponSheetIntroHeadline: string | null;
  readonly isFitmatchEnabled: boolean;
  readonly isFitmatchEligible: boolean;
  readonly aiutaSection: AiutaSection | null;
  readonly preferredProductImageType: ProductImageType | null;
  readonly legalReportSection: LegalReportSection | null;
  readonly perfectPairRecoSection: PerfectPairRecoSection | null;
  /** The breadcrumbs of the product's category and the back link; none before the page has loaded. */
  readonly linksSection?: LinksSection | null;
}

/**
 * The product page's state, equal by value over its 37 fields (lists element by element), so that the page
 * notifies only when a rebuild changes something. The product sizes hold the page's models by identity, the
 * product reference too (a tile or a bulk is its own identity).
 */
export class ArticlePageState extends Model {
  static readonly typeName = "ArticlePageState";
  static readonly fields = [
    "isCompletelyLoaded",
    "productSelection",
    { name: "productSizes", identity: true },
    "hasFullScreenError",
    "isSoldOut",
    { name: "productId", identity: true },
    "heroImageSize",
    "product",
    "trackingProduct",
    "hasColorSelection",
    "prominentBannerSection",
    "hasError",
    "brand",
    "hotProductInfoBox",
    "sizeFinderHintSection",
    "smallSizeFinderHint",
    "productDetailsSection",
    "reviewSummary",
    "usps",
    "deprecatedUsps",
    "badges",
    "disclaimers",
    "showOnboarding",
    "price",
    "initialImageIndex",
    "selectedCouponPromotionId",
    "isDirectEntry",
    "hasSiblings",
    "priceGuaranteeHintSection",
    "showShoppingAdvisorBackButton",
    "couponSheetIntroHeadline",
    "isFitmatchEnabled",
    "isFitmatchEligible",
    { name: "aiutaSection", identity: true },
    "preferredProductImageType",
    "legalReportSection",
    { name: "perfectPairRecoSection", identity: true },
    "linksSection",
  ] as const;

  readonly isCompletelyLoaded: boolean;
  readonly productSelection: ProductSelectionSection | null;
  readonly productSizes: ArticleProductSizes | null;
  readonly hasFullScreenError: boolean;
  readonly isSoldOut: boolean;
  readonly productId: ProductId;
  readonly heroImageSize: { readonly width: number; readonly height: number } | null;
  readonly product: Product | null;
  readonly trackingProduct: TrackingProduct | null;
  readonly hasColorSelection: boolean;
  readonly prominentBannerSection: ProminentBannerSection | null;
  readonly hasError: boolean;
  readonly brand: Brand | null;
  readonly hotProductInfoBox: ProductPerformanceInfoBox | null;
  readonly sizeFinderHintSection: SizeFinderHintSection | null;
  readonly smallSizeFinderHint: IncompleteSizeFinderHint | null;
  readonly productDetailsSection: ProductDetailsSection | null;
  readonly reviewSummary: ReviewSectionReviewSummary | null;
  readonly usps: readonly ArticleUSP[] | null;
  readonly deprecatedUsps: readonly UniqueSellingPoint[] | null;
  readonly badges: readonly Badge[];
  readonly disclaimers: readonly Disclaimer[] | null;
  readonly showOnboarding: boolean;
  readonly price: Price | null;
  readonly initialImageIndex: number;
  readonly selectedCouponPromotionId: string | null;
  readonly isDirectEntry: boolean;
  readonly hasSiblings: boolean;
  readonly priceGuaranteeHintSection: PriceGuaranteeHintSection | null;
  readonly showShoppingAdvisorBackButton: boolean;
  readonly couponSheetIntroHeadline: string | null;
  readonly isFitmatchEnabled: boolean;
  readonly isFitmatchEligible: boolean;
  readonly aiutaSection: AiutaSection | null;
  readonly preferredProductImageType: ProductImageType | null;
  readonly legalReportSection: LegalReportSection | null;
  readonly perfectPairRecoSection: PerfectPairRecoSection | null;
  readonly linksSection: LinksSection | null;

  constructor(f: ArticlePageStateFields) {
    super();
    this.isCompletelyLoaded = f.isCompletelyLoaded;
    this.productSelection = f.productSelection;
    this.productSizes = f.productSizes;
    this.hasFullScreenError = f.hasFullScreenError;
    this.isSoldOut = f.isSoldOut;
    this.productId = f.productId;
    this.heroImageSize = f.heroImageSize;
    this.product = f.product;
    this.trackingProduct = f.trackingProduct;
    this.hasColorSelection = f.hasColorSelection;
    this.prominentBannerSection = f.prominentBannerSection;
    this.hasError = f.hasError;
    this.brand = f.brand;
    this.hotProductInfoBox = f.hotProductInfoBox;
    this.sizeFinderHintSection = f.sizeFinderHintSection;
    this.smallSizeFinderHint = f.smallSizeFinderHint;
    this.productDetailsSection = f.productDetailsSection;
    this.reviewSummary = f.reviewSummary ?? null;
    this.usps = f.usps === null ? null : frozenList(f.usps);
    this.deprecatedUsps = f.deprecatedUsps === null ? null : frozenList(f.deprecatedUsps);
    this.badges = frozenList(f.badges);
    this.disclaimers = f.disclaimers === null ? null : frozenList(f.disclaimers);
    this.showOnboarding = f.showOnboarding;
    this.price = f.price;
    this.initialImageIndex = f.initialImageIndex;
    this.selectedCouponPromotionId = f.selectedCouponPromotionId;
    this.isDirectEntry = f.isDirectEntry;
    this.hasSiblings = f.hasSiblings;
    this.priceGuaranteeHintSection = f.priceGuaranteeHintSection;
    this.showShoppingAdvisorBackButton = f.showShoppingAdvisorBackButton;
    this.couponSheetIntroHeadline = f.couponSheetIntroHeadline;
    this.isFitmatchEnabled = f.isFitmatchEnabled;
    this.isFitmatchEligible = f.isFitmatchEligible;
    this.aiutaSection = f.aiutaSection;
    this.preferredProductImageType = f.preferredProductImageType;
    this.legalReportSection = f.legalReportSection;
    this.perfectPairRecoSection = f.perfectPairRecoSection;
    this.linksSection = f.linksSection ?? null;
  }
}
