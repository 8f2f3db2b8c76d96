import type { ReactNode } from "react";
import type { CustomerSession, GuestSession } from "../../core/session";
import type { BasketData } from "../../data/loaders/basket-data";
import type { BasketAddSection } from "../../orlena/features/basket/basket-add-status";
import type { FreeDeliverySection } from "../../orlena/features/basket/basket-mov";
import type { SizeSelection, SizeSource } from "../../orlena/features/size_selection/size-selection";
import type { BadgeTracker } from "../../orlena/models/badge";
import type { ProductSizes } from "../../orlena/models/product";
import type { Emitter, Listenable } from "../../stated/emitter";
import type { VdTracking } from "../../tracking/vd-tracking";

/** The basket calls the bloc makes; the app's `BasketData` is one. */
export type BasketBlocData = Pick<
  BasketData,
  | "getBasketPageBulk"
  | "addItem"
  | "removeItem"
  | "changeQuantity"
  | "changeSize"
  | "applyCoupon"
  | "removeCoupon"
>;

/** The tracking the bloc does; the app's tracking client is one. */
export type BasketTracking = Pick<VdTracking, "track" | "info">;

/** The stored values the bloc reads. */
export interface BasketConfig {
  /**
   * The stored session; none means there is no basket. Reading it may throw. A change that ends a
   * customer's session ends the basket changes still under way for it.
   */
  readonly session: Listenable & { readonly value: unknown };
  /** The ids of the active coupons; a change reloads the basket (see `couponReloadAllowed`). */
  readonly activeCouponIds: Listenable;
  /** Set once a confirmation sheet has shown the free-delivery info message. */
  readonly freeDeliveryMessageShown: { readonly value: boolean };
  /** True while the coupon-update optimisation is on: coupon changes then reload only on the basket page. */
  readonly couponUpdateOptimized: () => boolean;
}

/** What the size-selection page hands to its size-chosen callback. */
export interface VariantSelection {
  /** One id, or two or more for a try-and-decide choice. */
  readonly sizeIds: readonly bigint[];
  readonly sizeSource?: SizeSource | null;
  readonly selectedCouponPromotionId?: string | null;
  readonly tryAndDecideBadgeTracker?: BadgeTracker | null;
}

/** How the size-selection page shows its coupon slider. */
export type CouponSliderPresence = "doNotShow" | "showCollapsedOnInit" | "showExpandedOnInit";

export interface SizeSelectionPageRequest {
  readonly productSizes: ProductSizes<SizeSelection>;
  readonly recommendedSizeId?: bigint | null;
  readonly couponSliderPresence?: CouponSliderPresence;
  readonly selectedCouponPromotionId?: string | null;
  readonly titleBuilder?: (() => ReactNode) | null;
  readonly disableModelSizeAdvice?: boolean | null;
  /** Runs when the shopper chose; a failure propagates to the page. */
  readonly onSizeChosen: (selection: VariantSelection) => Promise<void>;
}

export interface AddToBasketConfirmationRequest {
  readonly showRecommendations: boolean;
  readonly sections: readonly BasketAddSection[];
  readonly couponPromotionId: string | null;
  readonly freeDeliverySection: FreeDeliverySection | null;
}

/** The pages the bloc opens, and where the shopper is. The app wires them to its router. */
export interface BasketPages {
  /** Whether the page on top of the current tab is the basket tab's root page. */
  isBasketPageOnTop(): boolean;
  /** Pushes the size-selection page; completes when it closes. */
  pushSizeSelection(request: SizeSelectionPageRequest): Promise<void>;
  /**
   * Pushes the challenge page; its result is the token, nothing when it closed without one. Fails with
   * `CaptchaUnavailableException` when the page could not be loaded (it has told the shopper itself).
   */
  pushCaptcha(): Promise<string | null | undefined>;
  /** Pushes the add-to-basket confirmation sheet; completes when it closes. */
  pushAddToBasketConfirmation(request: AddToBasketConfirmationRequest): Promise<void>;
  /** A light haptic impact. */
  lightImpact(): void;
}

/** Loads a product's size data (the body-scan flags are the loader's). */
export interface BasketSizes {
  productSizes(
    productId: bigint,
    options: { couponPromotionId?: string | null; disableModelSizeAdvice?: boolean | null },
  ): Promise<ProductSizes<SizeSelection>>;
}

/** The texts the bloc shows. */
export interface BasketTexts {
  readonly basketQuantityChanged: string;
  /** Said when a change finds its line gone from the shop's basket. */
  readonly basketSnackbarRemoved: string;
  /** Said when a change did not reach the shop: the device is offline. */
  readonly globalErrorsNoInternetSnackBar: string;
  readonly errorCodeUnknownRetry: string;
}

/** The notifications the bloc shows; the app's notification service is one. */
export interface BasketNotifications {
  showError(error: unknown): void;
  showSuccess(text: string): void;
}

/** Reporting of failures and warnings, and the monitoring status events. */
export interface BasketReporting {
  reportException(error: unknown): void;
  reportWarning(message: string): void;
  /** Opens a monitoring status event; `ok` or `error` closes it. */
  status(name: string): { ok(result: string): void; error(error: unknown): void };
}

export interface AddOptions {
  readonly sizeId?: bigint | null;
  readonly productSizes?: ProductSizes<SizeSelection> | null;
  readonly couponPromotionId?: string | null;
  readonly couponSliderPresence?: CouponSliderPresence;
  readonly disableModelSizeAdvice?: boolean | null;
  readonly recommendedSizeId?: bigint | null;
  readonly showRecommendationsOnSuccess?: boolean;
  readonly onOpeningSizeSelectionPage?: (() => void) | null;
  readonly titleBuilder?: SizeSelectionTitleBuilder | null;
}

type SizeSelectionTitleBuilder = NonNullable<SizeSelectionPageRequest["titleBuilder"]>;

export interface BasketBlocDeps {
  readonly data: BasketBlocData;
  readonly sizes: BasketSizes;
  readonly tracking: BasketTracking;
  readonly pages: BasketPages;
  /** The app-wide invalidation signal. */
  readonly cacheKey: Emitter;
  readonly config: BasketConfig;
  readonly notifications: BasketNotifications;
  readonly texts: BasketTexts;
  readonly reporting: BasketReporting;
  /** Notifies when the app comes back to the front (its tab shown again): the basket then reloads. */
  readonly foreground?: Listenable;
  /** Moves a guest's basket into the customer's (the hand-over of sign-in); none in tests that need none. */
  readonly handOver?: (customer: CustomerSession, guest: GuestSession) => Promise<void>;
}
