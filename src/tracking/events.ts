import type { TargetGroup } from "../core/locale/target-group";
import { Feature } from "../core/trackers/feature";
import type { FeatureTracker } from "../core/trackers/feature-tracker";
import type { PromotionTracker } from "../core/trackers/promotion-tracker";
import { TrackEvent } from "../core/trackers/track-event";
import type { TrackingProduct, TrackingProductCategory } from "../core/trackers/tracking-product";
import { TrackingABTestAssignment } from "../core/trackers/tracking-records";
import { frozenList } from "../core/value";
import type { AttStatus as TrackingStatus } from "../data/config/att-status";
import type { NotificationPermissionStatus } from "../data/config/notification-permission";
import type { TrackingCustomer } from "./models/tracking-customer";
import type {
  ProductReviewAction,
  TrackingPushNotificationBannerType,
  TrackingSizeFinderStatus,
} from "./models/tracking-enums";
import type { Trackers } from "./trackers";

export * from "./app-events";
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
