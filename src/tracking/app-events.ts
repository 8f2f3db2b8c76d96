import type { TargetGroup } from "../core/locale/target-group";
import { TrackEvent } from "../core/trackers/track-event";
import type { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { type TrackingProduct, TrackingProductCategory } from "../core/trackers/tracking-product";
import type { TrackingInteractionBrand } from "../core/trackers/tracking-records";
import type { TransactionTracker } from "../core/trackers/transaction-tracker";
import { deepHash } from "../core/value";
import type { AttStatus as TrackingStatus } from "../data/config/att-status";
import type { ConsentData } from "../platform/consent/consent";
import type { LoginMethod } from "./models/login-method";
import type { TrackingBasket, TrackingBasketItem } from "./models/tracking-basket";
import type {
  AttStatusSource,
  BasketAction,
  TrackingBrandInteraction,
  WishlistAction,
} from "./models/tracking-enums";

// The events that the app-wide holders, the router and the app's own wiring send. They live apart from the
// events of the pages and sections (`events.ts`, which also lists these), so the first script does not carry
// those: code that the first screen runs imports its events from here.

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
