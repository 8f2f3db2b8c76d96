/** What the product page's state holder is given: its loader, services, bus events, options and snackbar actions. */

/**
 * The state holder of one product page. It shows at once what the opener already knew (a tile, a listing
 * element, a product or a whole page), then the whole product from the page API; it reloads when the basket,
 * the coupons, the cache key or the sizing profile change, reprices for a chosen coupon, applies the coupon
 * token of the page's link, switches colours and keeps the opening card's gallery in step.
 *
 * Late answers never win: a load that a reload superseded changes nothing, a coupon answer for a coupon no
 * longer selected is dropped, and the coupon token is applied after the first load that completes.
 */
import type { ProductImageType } from "../../core/images/product-image-type";
import type { GetUnlockCouponInfo } from "../../models/coupons";
import type { AbstractGalleryModel } from "../../orlena/features/ui/gallery";
import type { Brand } from "../../orlena/models/brand";
import type { ProductId } from "../../orlena/models/product-id";
import type { ProductSection } from "../../orlena/models/product-tiles";
import type { Coupon } from "../../orlena/services/coupons";
import type { MinimalProductBulk, ProductBulk } from "../../orlena/services/product-page/product-bulk";
import type { Listenable } from "../../stated/emitter";
import type { TrackEvent } from "../../tracking/events";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { AdpEntryOrigin } from "./article-page-state";
import type { ArticleRecommendationsServices } from "./recommendations/article-recommendations-bloc";

/** The snackbar action of a coupon unlock: a label and the link it opens. */
export interface ArticleSnackbarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** What the page loads through: the product page's loader. */
export interface ArticlePageLoader {
  articleDetail(args: {
    readonly productId: bigint;
    readonly enableAiuta: boolean;
    readonly enableFitmatch: boolean;
    readonly fitmatchScanningCapableDevice: boolean;
    readonly preferredProductImage?: ProductImageType | null;
    readonly selectedCouponPromotionId?: string | null;
  }): Promise<ProductBulk>;
  minimalArticleDetail(args: {
    readonly productId: bigint;
    readonly enableFitmatch: boolean;
    readonly fitmatchScanningCapableDevice: boolean;
    readonly preferredProductImage?: ProductImageType | null;
    readonly selectedCouponPromotionId?: string | null;
  }): Promise<MinimalProductBulk>;
}

/** The similar products of a sold-out product: a headline and the products. */
export interface SoldOutRecommendationsPage {
  readonly headline: string;
  readonly products: readonly ProductSection[];
}

export interface ArticlePageServices {
  readonly data: ArticlePageLoader;
  /** The similar products of a product (the recommendations page of the page API). */
  readonly similarProducts: (productId: bigint) => Promise<SoldOutRecommendationsPage>;
  readonly fitmatch: { isFitmatchSupported(): Promise<boolean>; isFitmatchEnabled(): boolean };
  readonly aiuta: { isAiutaEnabled(): Promise<boolean> };
  /** Changes that make the page load again: coupons, basket total, cache key, sizing events. */
  readonly reloadTriggers: readonly Listenable[];
  /** Changes after which a pending coupon error is shown: the running discount, the app resuming. */
  readonly toastTriggers: readonly Listenable[];
  /** The app is in the background: a coupon error waits for its return rather than pass unseen. */
  readonly isAppPaused?: () => boolean;
  /** The stored flag of the finished product page onboarding. */
  readonly onboardingComplete: { value: boolean };
  readonly basket: {
    isProductInBasket(productId: bigint): boolean;
    applyCouponToProductWithoutCoupon(couponPromotionId: string, productId: bigint): Promise<void>;
  };
  readonly unlockCoupon: (productId: bigint, token: string) => Promise<GetUnlockCouponInfo<Coupon> | null>;
  readonly notifications: {
    showSuccess(
      text: string,
      options?: {
        readonly durationMs?: number;
        readonly showClose?: boolean;
        readonly actions?: readonly ArticleSnackbarAction[];
        readonly icon?: number;
      },
    ): void;
    showWarning(text: string, options?: { readonly durationMs?: number }): void;
    showError(message: string): void;
  };
  readonly track: (event: TrackEvent, page?: PageTracker | null) => void;
  /** Publishes an app event on the bus (product loaded, experiment reset). */
  readonly publish: (event: ArticleBusEvent) => void;
  readonly reportException: (error: unknown) => void;
  readonly markProductAsSeen: (productId: number) => void;
  /** Likes or unlikes the brand; does nothing while the liked brands are not loaded. */
  readonly toggleBrandFollow: (brand: Brand, page: PageTracker) => Promise<void>;
  /** Opens a link through the router (external links allowed). */
  readonly openLink: (link: string) => Promise<unknown>;
  /** The try-on experiment's key and current label. */
  readonly aiutaExperiment: () => { readonly key: string; readonly label: string };
  /** "Sorry, the item in your size is out of stock again. ..." */
  readonly soldOutAgainText: string;
  /**
   * Shares the product at its shop path: the share texts, its web link and the app link (the share sheet,
   * else the clipboard), anchored on the view that asked; does not wait for the share sheet.
   */
  readonly share?: (path: string, from: Element | null) => void;
  /** Releases what the services hold for this page (bus subscriptions); run when the page's bloc goes. */
  readonly dispose?: () => void;
  /** The recommendation lanes' stream and the last seen products it is asked with; no lanes without it. */
  readonly recommendations?: Omit<ArticleRecommendationsServices, "reportException">;
  /** The pay-later experiment's label, read once when the page is made. */
  readonly klarnaVariantLabel?: () => string;
  /** Runs after the next frame has been drawn. */
  readonly afterFrame?: (callback: () => void) => void;
}

/** The bus events of a load. */
export type ArticleBusEvent =
  | { readonly kind: "experimentReset"; readonly experimentName: string }
  | {
      readonly kind: "productLoaded";
      readonly directEntry: boolean;
      readonly campaignReduction: number | null;
      readonly canShowCampaignOverlay: boolean;
    };

export interface ArticlePageBlocOptions {
  readonly productId: ProductId;
  readonly pageTracker: PageTracker;
  readonly canShowCampaignOverlay?: boolean;
  readonly entryOrigin?: AdpEntryOrigin | null;
  readonly gallery?: AbstractGalleryModel | null;
  readonly heroImageSize?: { readonly width: number; readonly height: number } | null;
  readonly isDirectEntry?: boolean;
  readonly klarnaVariantLabel?: string;
  readonly preferredProductImageType?: ProductImageType | null;
  readonly couponPromotionId?: string | null;
  readonly sizeId?: bigint | null;
  readonly unlockCouponToken?: string | null;
}
