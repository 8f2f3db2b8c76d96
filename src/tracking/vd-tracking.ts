/*
 * Describes everything the app can report to its tracking providers as one abstract contract, plus
 * a base class that answers each of those operations with an empty body. Calls arrive at an
 * implementation of the contract, and a provider built on the base overrides just the operations
 * it has a use for. The list of operation names and the argument types are both tied to the
 * contract, so a renamed operation shows up as a type error in each place that still uses the old
 * name. Nothing here holds state or sends anything.
 */
import type { PromotionTracker } from "../core/trackers/promotion-tracker";
import type { SectionTracker } from "../core/trackers/section-tracker";
import type { StreamTracker } from "../core/trackers/stream-tracker";
import type { TrackEvent } from "../core/trackers/track-event";
import type { TrackingPageContext } from "../core/trackers/tracking-page-context";
import type { TrackingProduct, TrackingProductCategory } from "../core/trackers/tracking-product";
import type { TrackingABTestAssignment, TrackingInteractionBrand } from "../core/trackers/tracking-records";
import type { TransactionTracker } from "../core/trackers/transaction-tracker";
import type { NotificationPermissionStatus } from "../data/config/notification-permission";
import type { ConsentData } from "../platform/consent/consent";
import { Dispose } from "../stated/dispose";
import type {
  DislikeFeedbackReason,
  FashionUpdateProductTile,
  Feature,
  TrackingCustomerBIData,
  TrackingStatus,
} from "./events";
import type { TrackingFilter } from "./filter-tracking";
import type { MainTab } from "./main-tab";
import type { TrackingBasket, TrackingBasketItem } from "./models/tracking-basket";
import type { TrackingCustomer } from "./models/tracking-customer";
import type {
  AttStatusSource,
  BasketAction,
  TrackingBrandInteraction,
  TrackingGender,
  TrackingPushNotificationBannerType,
  TrackingSizeFinderStatus,
  WishlistAction,
} from "./models/tracking-enums";
import type { TrackingScreenInformation } from "./models/tracking-screen-information";
import type { Trackers } from "./trackers";
import type { TrackingInfo } from "./tracking-info";
import type { PageTracker } from "./tracking-page-context";

/** The context a generic event is tracked with; every value may be absent. */
export interface TrackOptions {
  /**
   * Null and undefined both mean absent in these fields, so callers can pass on a nullable value
   * without converting it first.
   */
  readonly tab?: MainTab | null;
  readonly page?: PageTracker | null;
  readonly stream?: StreamTracker | null;
  readonly section?: SectionTracker | null;
  /**
   * Test this and `elementIndex` against null rather than for truthiness: index 0 is a number like
   * any other, and `if (sectionIndex)` would drop it.
   */
  readonly sectionIndex?: number | null;
  readonly elementIndex?: number | null;
  /**
   * A ready-made context that can stand alone: `TrackingObserver` passes `{ trackers }` and leaves
   * out the other options.
   */
  readonly trackers?: Trackers | null;
  /**
   * The values are `unknown`, so a provider has to narrow each one before using it.
   */
  readonly attributes?: Readonly<Record<string, unknown>> | null;
}

/**
 * Intersected with the fields of an operation to form its argument record. Unlike in
 * `TrackOptions`, the context is required here, so these operations can read it without a null
 * check.
 */
export interface WithTrackers {
  readonly trackers: Trackers;
}

/**
 * The tracking contract: every operation a provider may be told about. The tracking client implements it
 * and passes each call on to its providers; code that holds a `VdTracking` from the store talks to the
 * client. No operation returns anything: providers start their own asynchronous work and return at once.
 */
export abstract class VdTracking extends Dispose {
  /**
   * A literal, so it stays the same when a bundler shortens class names. Static members are
   * inherited, so a subclass that declares no `typeName` of its own answers "VdTracking" as well.
   */
  static readonly typeName = "VdTracking";

  /** Whether the provider takes part at this moment. */
  abstract get enabled(): boolean;
  /** The shared tracking info; only the client supplies it. */
  abstract get info(): TrackingInfo;

  /** A generic event: sign-in, sign-out, search, single sign-on, sponsored feature. */
  abstract track(event: TrackEvent, options?: TrackOptions): void;
  /**
   * From here on, an operation with several values takes them in one record. A field can then be
   * added without shifting positions, and `Args` can pick up the whole record as a single type.
   */
  abstract trackPageView(args: WithTrackers): void;
  abstract trackContentView(
    args: WithTrackers & { detailed: boolean; attributes?: Readonly<Record<string, unknown>> | null },
  ): void;
  abstract trackProductImpression(args: WithTrackers & { product: TrackingProduct }): void;
  abstract trackProductClick(args: WithTrackers & { product: TrackingProduct }): void;
  abstract trackPromotionImpression(args: WithTrackers & { promotion: PromotionTracker }): void;
  abstract trackPromotionClick(args: WithTrackers & { promotion: PromotionTracker }): void;
  abstract trackProductChanged(
    args: WithTrackers & { product: TrackingProduct; categoryTree: readonly TrackingProductCategory[] },
  ): void;
  /**
   * The type admits an empty array, so a provider that reads the first product must allow for
   * there being none.
   */
  abstract trackProductStreamLoaded(
    args: WithTrackers & { firstPageProducts: readonly TrackingProduct[] },
  ): void;
  /**
   * `previousBasketItem` may be left out or null; a provider that works out a change in quantity
   * or price needs a branch for having nothing to compare with.
   */
  abstract trackBasketAction(
    args: WithTrackers & {
      action: BasketAction;
      basketItem: TrackingBasketItem;
      previousBasketItem?: TrackingBasketItem | null;
    },
  ): void;
  abstract trackWishlistAction(
    args: WithTrackers & { action: WishlistAction; product: TrackingProduct },
  ): void;
  abstract trackCheckout(args: WithTrackers & { basket: TrackingBasket; label: string }): void;
  abstract trackOrderSuccessPage(args: WithTrackers & { transaction: TransactionTracker }): void;
  abstract trackFeature(args: WithTrackers & { feature: Feature }): void;
  abstract trackFilter(args: WithTrackers & { filter: TrackingFilter }): void;
  abstract trackBrandInteraction(
    args: WithTrackers & { brand: TrackingInteractionBrand; interaction: TrackingBrandInteraction },
  ): void;
  abstract trackSectionForOriginClick(args: WithTrackers): void;
  abstract trackFashionUpdateDislikeInteraction(
    args: WithTrackers & { feedbackReason: DislikeFeedbackReason; productTile: FashionUpdateProductTile },
  ): void;
  /**
   * Takes the page context directly instead of `trackers`, so a provider can't read a stream or
   * section from a shared context here.
   */
  abstract trackPageNotFound(args: { message: string; page: TrackingPageContext; path: string }): void;
  abstract trackTopCategory(args: {
    category: TrackingProductCategory;
    gender?: TrackingGender | null;
  }): void;
  abstract trackCountryChange(): void;
  /**
   * `pushPermissionsEnabled` has three states and the key is required, so a caller has to pass
   * null explicitly. Testing `!pushPermissionsEnabled` would merge null with false.
   */
  abstract trackOnboardingComplete(args: {
    customer: TrackingCustomer;
    pushPermissionsEnabled: boolean | null;
    selectedGender?: TrackingGender | null;
  }): void;
  /**
   * Both values may be null, independently of each other, so neither can stand in for the other.
   */
  abstract trackPushPermissionChange(args: {
    permissionStatus: NotificationPermissionStatus | null;
    pushPermissionsEnabled: boolean | null;
  }): void;
  abstract trackPushNotificationBannerImpression(args: { type: TrackingPushNotificationBannerType }): void;
  abstract trackPushNotificationBannerResult(args: {
    type: TrackingPushNotificationBannerType;
    optIn: boolean;
  }): void;
  abstract trackAttPromptImpression(): void;
  abstract trackAttStatus(args: { status: TrackingStatus; source: AttStatusSource }): void;
  abstract trackConsentBanner(
    args: WithTrackers & { action: string; label: string; consentData: ConsentData },
  ): void;
  abstract trackConsentStatus(args: WithTrackers & { consentData: ConsentData }): void;
  abstract trackABTestAssignments(args: { assignments: readonly TrackingABTestAssignment[] }): void;
  abstract trackExperimentActivation(args: { experimentName: string; experimentVariant: string }): void;
  abstract trackAppStart(): void;
  /**
   * The link is optional here, while `trackWarmDeeplink` requires one; a provider that handles
   * both must check for null only in this operation.
   */
  abstract trackAppReopen(args: { deeplink?: URL | null }): void;
  abstract trackWarmDeeplink(args: { uri: URL; referrer?: URL | null }): void;
  /**
   * A plain string rather than a `URL`: it may not parse, and `new URL(url)` throws on such text,
   * so a provider that needs the parts must handle that.
   */
  abstract trackAppWillOpenUrl(url: string): void;
  abstract setCustomerProperties(args: {
    customer: TrackingCustomer;
    screenInformation: TrackingScreenInformation;
  }): void;
  abstract setCustomerBIProperties(args: { data: TrackingCustomerBIData }): void;
  abstract setTrackingProperties(args: { sizeFinderStatus: TrackingSizeFinderStatus }): void;
  abstract setChatbotActive(): void;
  /**
   * The key must be given even when there is no id; null says so explicitly.
   */
  abstract setLiveShoppingPlayerActive(args: { eventId: string | null }): void;
  /** Send whatever is held back, now. */
  abstract flush(): void;
  /** Stop tracking; meaningful on the client only. */
  abstract pause(): void;
  /**
   * The counterpart of `pause`. A provider that keeps the inherited empty bodies ignores both
   * calls, so holding events back is up to whoever calls it.
   */
  abstract resume(): void;
}

/** The names of the contract's operations that providers receive, for recording and inspection. */
export const trackingOperations = [
  "track",
  "trackPageView",
  "trackContentView",
  "trackProductImpression",
  "trackProductClick",
  "trackPromotionImpression",
  "trackPromotionClick",
  "trackProductChanged",
  "trackProductStreamLoaded",
  "trackBasketAction",
  "trackWishlistAction",
  "trackCheckout",
  "trackOrderSuccessPage",
  "trackFeature",
  "trackFilter",
  "trackBrandInteraction",
  "trackSectionForOriginClick",
  "trackFashionUpdateDislikeInteraction",
  "trackPageNotFound",
  "trackTopCategory",
  "trackCountryChange",
  "trackOnboardingComplete",
  "trackPushPermissionChange",
  "trackPushNotificationBannerImpression",
  "trackPushNotificationBannerResult",
  "trackAttPromptImpression",
  "trackAttStatus",
  "trackConsentBanner",
  "trackConsentStatus",
  "trackABTestAssignments",
  "trackExperimentActivation",
  "trackAppStart",
  "trackAppReopen",
  "trackWarmDeeplink",
  "trackAppWillOpenUrl",
  "setCustomerProperties",
  "setCustomerBIProperties",
  "setTrackingProperties",
  "setChatbotActive",
  "setLiveShoppingPlayerActive",
  "flush",
  "pause",
  "resume",
] as const satisfies readonly (keyof VdTracking)[];

/**
 * The union of the listed names, narrower than `keyof VdTracking`: `enabled`, `info` and the
 * members inherited from `Dispose` are not in it. `satisfies` rejects a name the contract lacks
 * but does not notice one left out of the list, so a new operation must be added there by hand.
 */
export type TrackingOperation = (typeof trackingOperations)[number];

/** The argument record of a contract operation. */
export type Args<K extends keyof VdTracking> = VdTracking[K] extends (args: infer A) => void ? A : never;

/**
 * The base of every provider: an operation the provider does not define succeeds without effect. Providers
 * are enabled unless they say otherwise.
 */
export abstract class ThirdPartyTracker extends VdTracking {
  /**
   * Evaluated on each read, so the answer may change while the app runs. A subclass must override
   * it with a getter too, because TypeScript rejects a plain property in place of an accessor.
   */
  get enabled(): boolean {
    return true;
  }

  /**
   * Throws at the read instead of handing out undefined that would fail somewhere later. Looping
   * over `trackingOperations` never triggers this, since `info` is not listed there.
   */
  get info(): TrackingInfo {
    throw new Error("Providers do not supply the tracking info");
  }

  /**
   * The parameters are written out because `Args<"track">` would yield the event type alone and
   * lose `options`. Since this class is abstract, a contract operation without a body here is not
   * reported here but in each concrete subclass that lacks it.
   */
  track(_event: TrackEvent, _options?: TrackOptions): void {}
  /**
   * The bodies are empty, so an override directly on this class has no need to call `super`. The
   * underscore marks a parameter as deliberately unused, which keeps the compiler's
   * unused-parameter check quiet.
   */
  trackPageView(_args: Args<"trackPageView">): void {}
  trackContentView(_args: Args<"trackContentView">): void {}
  trackProductImpression(_args: Args<"trackProductImpression">): void {}
  trackProductClick(_args: Args<"trackProductClick">): void {}
  trackPromotionImpression(_args: Args<"trackPromotionImpression">): void {}
  trackPromotionClick(_args: Args<"trackPromotionClick">): void {}
  trackProductChanged(_args: Args<"trackProductChanged">): void {}
  trackProductStreamLoaded(_args: Args<"trackProductStreamLoaded">): void {}
  trackBasketAction(_args: Args<"trackBasketAction">): void {}
  trackWishlistAction(_args: Args<"trackWishlistAction">): void {}
  trackCheckout(_args: Args<"trackCheckout">): void {}
  trackOrderSuccessPage(_args: Args<"trackOrderSuccessPage">): void {}
  trackFeature(_args: Args<"trackFeature">): void {}
  trackFilter(_args: Args<"trackFilter">): void {}
  trackBrandInteraction(_args: Args<"trackBrandInteraction">): void {}
  trackSectionForOriginClick(_args: Args<"trackSectionForOriginClick">): void {}
  trackFashionUpdateDislikeInteraction(_args: Args<"trackFashionUpdateDislikeInteraction">): void {}
  trackPageNotFound(_args: Args<"trackPageNotFound">): void {}
  trackTopCategory(_args: Args<"trackTopCategory">): void {}
  /**
   * Written without a parameter: for an operation that takes none, `Args` infers `unknown`, not an
   * empty record.
   */
  trackCountryChange(): void {}
  trackOnboardingComplete(_args: Args<"trackOnboardingComplete">): void {}
  trackPushPermissionChange(_args: Args<"trackPushPermissionChange">): void {}
  trackPushNotificationBannerImpression(_args: Args<"trackPushNotificationBannerImpression">): void {}
  trackPushNotificationBannerResult(_args: Args<"trackPushNotificationBannerResult">): void {}
  trackAttPromptImpression(): void {}
  trackAttStatus(_args: Args<"trackAttStatus">): void {}
  trackConsentBanner(_args: Args<"trackConsentBanner">): void {}
  trackConsentStatus(_args: Args<"trackConsentStatus">): void {}
  trackABTestAssignments(_args: Args<"trackABTestAssignments">): void {}
  trackExperimentActivation(_args: Args<"trackExperimentActivation">): void {}
  trackAppStart(): void {}
  trackAppReopen(_args: Args<"trackAppReopen">): void {}
  trackWarmDeeplink(_args: Args<"trackWarmDeeplink">): void {}
  trackAppWillOpenUrl(_url: string): void {}
  setCustomerProperties(_args: Args<"setCustomerProperties">): void {}
  setCustomerBIProperties(_args: Args<"setCustomerBIProperties">): void {}
  setTrackingProperties(_args: Args<"setTrackingProperties">): void {}
  setChatbotActive(): void {}
  setLiveShoppingPlayerActive(_args: Args<"setLiveShoppingPlayerActive">): void {}
  /**
   * A provider that queues events must override this, or a flush leaves its queue untouched.
   */
  flush(): void {}
  pause(): void {}
  resume(): void {}
}
