import type { TargetGroup } from "../core/locale/target-group";
import { Feature } from "../core/trackers/feature";
import type { FeatureTracker } from "../core/trackers/feature-tracker";
import type { PromotionTracker } from "../core/trackers/promotion-tracker";
import { TrackEvent } from "../core/trackers/track-event";
import type { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { type TrackingProduct, TrackingProductCategory } from "../core/trackers/tracking-product";
import { TrackingABTestAssignment, type TrackingInteractionBrand } from "../core/trackers/tracking-records";
import type { TransactionTracker } from "../core/trackers/transaction-tracker";
import { deepHash, frozenList } from "../core/value";
import type { AttStatus as TrackingStatus } from "../data/config/att-status";
import type { NotificationPermissionStatus } from "../data/config/notification-permission";
import type { ConsentData } from "../platform/consent/consent";
import type { LoginMethod } from "./models/login-method";
import type { TrackingBasket, TrackingBasketItem } from "./models/tracking-basket";
import type { TrackingCustomer } from "./models/tracking-customer";
import type {
  AttStatusSource,
  BasketAction,
  ProductReviewAction,
  TrackingBrandInteraction,
  TrackingPushNotificationBannerType,
  TrackingSizeFinderStatus,
  WishlistAction,
} from "./models/tracking-enums";
import type { Trackers } from "./trackers";

export { Feature, TrackEvent, type TrackingStatus };

/** A dislike reason of the fashion-update feed (its model belongs to the feed). */
export type DislikeFeedbackReason = unknown;
/** A product tile of the fashion-update feed (its model belongs to the feed). */
export type FashionUpdateProductTile = unknown;

/** A product impression held back in the web-analytics provider's impression batch. */
export class ProductImpressionEvent extends TrackEvent {
  static readonly typeName = "ProductImpressionEvent";
  static readonly fields = ["product", "trackers"] as const;

  constructor(
    readonly product: TrackingProduct,
    readonly trackers: Trackers,
  ) {
    super();
  }
}

/** The support chat bot session was opened. */
export class ChatbotActive extends TrackEvent {
  static readonly typeName = "ChatbotActive";
  static readonly fields = [] as const;
}

/** A link or page could not be opened. */
export class PageNotFoundEvent extends TrackEvent {
  static readonly typeName = "PageNotFoundEvent";
  static readonly fields = ["page", "path", "message"] as const;

  constructor(
    readonly page: TrackingPageContext,
    readonly path: string,
    readonly message: string,
  ) {
    super();
  }
}

/** The first-start onboarding finished. */
export class OnboardingComplete extends TrackEvent {
  static readonly typeName = "OnboardingComplete";
  static readonly fields = ["targetGroup", "pushPermissionsEnabled", "customer"] as const;

  constructor(
    readonly targetGroup: TargetGroup | null,
    readonly pushPermissionsEnabled: boolean | null,
    readonly customer: TrackingCustomer,
  ) {
    super();
  }
}

/** The order confirmation loaded: the purchase. */
export class OrderSuccessPageEvent extends TrackEvent {
  static readonly typeName = "OrderSuccessPageEvent";
  static readonly fields = ["transaction"] as const;

  constructor(readonly transaction: TransactionTracker) {
    super();
  }
}

/** The shopper switched the top category (target group). */
export class TopCategoryChanged extends TrackEvent {
  static readonly typeName = "TopCategoryChanged";
  static readonly fields = ["category", "targetGroup"] as const;

  constructor(
    readonly category: TrackingProductCategory,
    readonly targetGroup: TargetGroup,
  ) {
    super();
  }

  /** The switch to a target group: its top category, with its label as name and content client group. */
  static fromTargetGroup(targetGroup: TargetGroup): TopCategoryChanged {
    return new TopCategoryChanged(
      new TrackingProductCategory(targetGroup.categoryId, targetGroup.label, targetGroup.label),
      targetGroup,
    );
  }
}

/** The shopper chose another shop country. */
export class CountryChange extends TrackEvent {
  static readonly typeName = "CountryChange";
  static readonly fields = [] as const;
}

/** The first page of a product stream arrived. */
export class ProductStreamLoaded extends TrackEvent {
  static readonly typeName = "ProductStreamLoaded";
  static readonly fields = ["firstPageProducts"] as const;

  readonly firstPageProducts: readonly TrackingProduct[];

  constructor(firstPageProducts: Iterable<TrackingProduct>) {
    super();
    this.firstPageProducts = frozenList(firstPageProducts);
  }
}

/** The size finder's completion state changed. */
export class TrackingPropertiesEvent extends TrackEvent {
  static readonly typeName = "TrackingPropertiesEvent";
  static readonly fields = ["sizeFinderStatus"] as const;

  constructor(readonly sizeFinderStatus: TrackingSizeFinderStatus) {
    super();
  }
}

/** A tap inside a section that becomes the origin of the next page; the section comes with the context. */
export class SectionForOriginClickEvent extends TrackEvent {
  static readonly typeName = "SectionForOriginClickEvent";
  static readonly fields = [] as const;
}

/** The product detail page shows a product, or switched to another colour or variant. */
export class ProductChanged extends TrackEvent {
  static readonly typeName = "ProductChanged";
  static readonly fields = ["product", "categoryTree"] as const;

  readonly categoryTree: readonly TrackingProductCategory[];

  constructor(
    readonly product: TrackingProduct,
    categoryTree: Iterable<TrackingProductCategory>,
  ) {
    super();
    this.categoryTree = frozenList(categoryTree);
  }
}

/** An interaction with product reviews; providers receive it as a `Feature`. */
export class TrackingProductReview extends TrackEvent {
  static readonly typeName = "TrackingProductReview";
  static readonly fields = ["action", "id"] as const;

  constructor(
    readonly action: ProductReviewAction,
    readonly id: number,
  ) {
    super();
  }

  /** The `Feature` "product_review" with the action's name (any action after submit is "scroll"). */
  toTrackingFeature(): Feature {
    const actions = ["impression", "click", "submit"];
    const action = this.action.index < actions.length ? actions[this.action.index] : "scroll";
    return new Feature(action, "product_review", String(this.id));
  }
}

/** The app-level push switch or the system permission changed. */
export class PushPermissionChange extends TrackEvent {
  static readonly typeName = "PushPermissionChange";
  static readonly fields = ["pushPermissionsEnabled", "permissionStatus"] as const;

  constructor(
    readonly pushPermissionsEnabled: boolean | null,
    readonly permissionStatus: NotificationPermissionStatus | null,
  ) {
    super();
  }
}

export interface TrackingCustomerBIDataFields {
  readonly isVip: boolean;
  readonly lifeSpan: number;
  readonly netRevenueScore: number;
  readonly pc180Score: number;
  readonly isPriceInsensitive: boolean;
  readonly transactions: number;
}

/** The customer's business-intelligence values, read after sign-in. */
export class TrackingCustomerBIData extends TrackEvent {
  static readonly typeName = "TrackingCustomerBIData";
  static readonly fields = [
    "isVip",
    "lifeSpan",
    "netRevenueScore",
    "pc180Score",
    "isPriceInsensitive",
    "transactions",
  ] as const;

  readonly isVip: boolean;
  readonly lifeSpan: number;
  readonly netRevenueScore: number;
  readonly pc180Score: number;
  readonly isPriceInsensitive: boolean;
  readonly transactions: number;

  constructor(fields: TrackingCustomerBIDataFields) {
    super();
    this.isVip = fields.isVip;
    this.lifeSpan = fields.lifeSpan;
    this.netRevenueScore = fields.netRevenueScore;
    this.pc180Score = fields.pc180Score;
    this.isPriceInsensitive = fields.isPriceInsensitive;
    this.transactions = fields.transactions;
  }
}

/** The tracking-permission status became known. */
export class AttStatus extends TrackEvent {
  static readonly typeName = "AttStatus";
  static readonly fields = ["status", "source"] as const;

  constructor(
    readonly status: TrackingStatus,
    readonly source: AttStatusSource,
  ) {
    super();
  }
}

/** The shopper answered the push prompt. */
export class PushNotificationBannerResult extends TrackEvent {
  static readonly typeName = "PushNotificationBannerResult";
  static readonly fields = ["type", "optIn"] as const;

  constructor(
    readonly type: TrackingPushNotificationBannerType,
    readonly optIn: boolean,
  ) {
    super();
  }
}

/** A push prompt was shown. */
export class PushNotificationBannerImpression extends TrackEvent {
  static readonly typeName = "PushNotificationBannerImpression";
  static readonly fields = ["type"] as const;

  constructor(readonly type: TrackingPushNotificationBannerType) {
    super();
  }
}

/** The live-shopping player was maximised. */
export class LiveShoppingPlayerActive extends TrackEvent {
  static readonly typeName = "LiveShoppingPlayerActive";
  static readonly fields = ["eventId"] as const;

  constructor(readonly eventId: string | null = null) {
    super();
  }
}

/** Like, unlike or dislike of a brand. */
export class BrandInteraction extends TrackEvent {
  static readonly typeName = "BrandInteraction";
  static readonly fields = ["brand", "interaction"] as const;

  constructor(
    readonly brand: TrackingInteractionBrand,
    readonly interaction: TrackingBrandInteraction,
  ) {
    super();
  }
}

/** The current A/B test assignments. */
export class ABTestAssignmentsEvent extends TrackEvent {
  static readonly typeName = "ABTestAssignmentsEvent";
  static readonly fields = ["assignments"] as const;

  readonly assignments: readonly TrackingABTestAssignment[];

  constructor(assignments: Iterable<TrackingABTestAssignment>) {
    super();
    this.assignments = frozenList(assignments);
  }

  /** One assignment per entry of the remote configuration whose key begins with "ab_" in any case. */
  static fromRemoteConfig(remoteConfig: ReadonlyMap<string, string>): ABTestAssignmentsEvent {
    const assignments: TrackingABTestAssignment[] = [];
    for (const [key, value] of remoteConfig) {
      if (key.toLowerCase().startsWith("ab_")) assignments.push(new TrackingABTestAssignment(key, value));
    }
    return new ABTestAssignmentsEvent(assignments);
  }
}

/** The tracking-permission prompt was shown. */
export class AttPromptImpression extends TrackEvent {
  static readonly typeName = "AttPromptImpression";
  static readonly fields = [] as const;
}

/** A consent decision was stored. */
export class ConsentStatusEvent extends TrackEvent {
  static readonly typeName = "ConsentStatusEvent";
  static readonly fields = ["consentData"] as const;

  constructor(readonly consentData: ConsentData) {
    super();
  }
}

/** The shopper acted on the consent banner or the preference centre. */
export class ConsentBannerEvent extends TrackEvent {
  static readonly typeName = "ConsentBannerEvent";
  static readonly fields = ["action", "label", "consentData"] as const;

  constructor(
    /** The user action of the consent data. */
    readonly action: string,
    /** Where the choice was made ("preference_center"). */
    readonly label: string,
    readonly consentData: ConsentData,
  ) {
    super();
  }
}

/** A dislike with its reason in the fashion-update feed. */
export class FashionUpdateDislikeInteraction extends TrackEvent {
  static readonly typeName = "FashionUpdateDislikeInteraction";
  static readonly fields = ["feedbackReason", "productTile"] as const;

  constructor(
    readonly feedbackReason: DislikeFeedbackReason,
    readonly productTile: FashionUpdateProductTile,
  ) {
    super();
  }
}

/** A product was added to or removed from the wishlist. */
export class WishlistActionEvent extends TrackEvent {
  static readonly typeName = "WishlistActionEvent";
  static readonly fields = ["action", "product"] as const;

  constructor(
    readonly action: WishlistAction,
    readonly product: TrackingProduct,
  ) {
    super();
  }
}

/** An add, remove, quantity change or size change in the basket; changes carry the item before. */
export class BasketActionEvent extends TrackEvent {
  static readonly typeName = "BasketActionEvent";
  static readonly fields = ["action", "basketItem", "previousBasketItem"] as const;

  constructor(
    readonly action: BasketAction,
    readonly basketItem: TrackingBasketItem,
    readonly previousBasketItem: TrackingBasketItem | null = null,
  ) {
    super();
  }
}

/** A link is going to be handled as a direct entry; the router publishes it on the bus. */
export class AppWillOpenUrl extends TrackEvent {
  static readonly typeName = "AppWillOpenUrl";
  static readonly fields = ["url"] as const;

  constructor(readonly url: string) {
    super();
  }
}

/** The app came back to the foreground, with the link that brought it back, if any. */
export class AppReopen extends TrackEvent {
  static readonly typeName = "AppReopen";
  static readonly fields = ["deeplink"] as const;

  constructor(readonly deeplink: URL | null = null) {
    super();
  }

  /** Links compare by their text. */
  override equals(other: unknown): boolean {
    return other instanceof AppReopen && (this.deeplink?.href ?? null) === (other.deeplink?.href ?? null);
  }

  override hashCode(): number {
    return deepHash(this.deeplink?.href ?? null);
  }
}

/** The shopper signed out. */
export class LogoutEvent extends TrackEvent {
  static readonly typeName = "LogoutEvent";
  static readonly fields = ["customerId", "label"] as const;

  constructor(
    readonly customerId: number,
    /** The sign-in method of the stored customer: "email", "apple", "facebook" or "unknown". */
    readonly label: string,
  ) {
    super();
  }
}

/** A sign-in or sign-up finished; customer id and new-customer flag only on success. */
export class AuthEvent extends TrackEvent {
  static readonly typeName = "AuthEvent";
  static readonly fields = ["method", "success", "customerId", "isNewCustomer"] as const;

  constructor(
    readonly method: LoginMethod,
    readonly success: boolean,
    readonly customerId: number | null = null,
    readonly isNewCustomer: boolean | null = null,
  ) {
    super();
  }
}

/** A promotion was tapped. */
export class PromotionClick extends TrackEvent {
  static readonly typeName = "PromotionClick";
  static readonly fields = ["promotion"] as const;

  constructor(readonly promotion: PromotionTracker) {
    super();
  }
}

/** A promotion became visible. */
export class PromotionImpression extends TrackEvent {
  static readonly typeName = "PromotionImpression";
  static readonly fields = ["promotion"] as const;

  constructor(readonly promotion: PromotionTracker) {
    super();
  }
}

/** A product tile became visible. */
export class ProductImpression extends TrackEvent {
  static readonly typeName = "ProductImpression";
  static readonly fields = ["product"] as const;

  constructor(readonly product: TrackingProduct) {
    super();
  }
}

/** A product tile was tapped. */
export class ProductClick extends TrackEvent {
  static readonly typeName = "ProductClick";
  static readonly fields = ["product"] as const;

  constructor(readonly product: TrackingProduct) {
    super();
  }
}

/** Content of a page was viewed; `detailed` asks for a detailed screen view. */
export class ContentViewEvent extends TrackEvent {
  static readonly typeName = "ContentViewEvent";
  static readonly fields = ["detailed"] as const;

  constructor(readonly detailed: boolean) {
    super();
  }
}

/** A page became visible. */
export class PageViewEvent extends TrackEvent {
  static readonly typeName = "PageViewEvent";
  static readonly fields = [] as const;
}

/** The shopper proceeds to checkout. */
export class CheckoutEvent extends TrackEvent {
  static readonly typeName = "CheckoutEvent";
  static readonly fields = ["basket", "label"] as const;

  constructor(
    readonly basket: TrackingBasket,
    /** "klarna_express_checkout" for the express checkout, else "internal_checkout". */
    readonly label: string,
  ) {
    super();
  }
}

/** An interaction with a sponsored product tile, such as swiping its pictures. */
export class SponsoredFeature extends TrackEvent {
  static readonly typeName = "SponsoredFeature";
  static readonly fields = ["name", "action", "product"] as const;

  readonly action = "click";

  constructor(
    /** "picture_swipe", or "product_lane_swipe" (a lane of a brand carousel, without a product). */
    readonly name: string,
    readonly product: TrackingProduct | null,
  ) {
    super();
  }
}

/** The impression of a feature. */
export function featureImpression(tracker: FeatureTracker): Feature {
  return new Feature("impression", tracker.name, tracker.label);
}

/** The tap on a feature. */
export function featureClick(tracker: FeatureTracker): Feature {
  return new Feature("click", tracker.name, tracker.label);
}
