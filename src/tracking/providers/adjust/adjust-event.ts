/*
 * Defines the attribution events as immutable-style values: one class per case, built directly or
 * through the AdjustEvents factories. A case states its typeName and its fields, and the tests
 * show that equality and text follow from these. Cases with data take it in the constructor
 * together with a default token, while the plain ones consist of a token alone. The event mapping
 * later tells the cases apart with instanceof, so a new case with data needs a branch there or its
 * data is not sent.
 */
import type { TrackingProduct } from "../../../core/trackers/tracking-product";
import type { TransactionItemTracker, TransactionTracker } from "../../../core/trackers/transaction-tracker";
import { frozenList, Model } from "../../../core/value";
import type { TrackingBasket, TrackingBasketItem } from "../../models/tracking-basket";
import { AdjustToken } from "./adjust-token";

/**
 * The attribution events the app sends: one case class per event, each with the token of its event. Events
 * are values; what is sent for each is the event mapping's matter.
 */
export abstract class AdjustEvent extends Model {
  /**
   * Identifies the event: its value becomes the SDK event token and its name titles the log entry.
   */
  abstract readonly token: AdjustToken;
}

/**
 * Carries the whole basket item, because the mapping takes the product from it and also the item's
 * unit price.
 */
export class AddToBasketEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.addToBasket";
  /**
   * Each entry is spelled like a property of the class. A property missing from this list would
   * not take part in the comparison by fields, so a new one has to be added here too.
   */
  static readonly fields = ["token", "item"] as const;

  constructor(
    readonly item: TrackingBasketItem,
    readonly token: AdjustToken = AdjustToken.addToBasket,
  ) {
    super();
  }
}

/**
 * Mapped in the same way as AdpVisitEvent; the token is what distinguishes the two for the
 * service.
 */
export class AddToWishlistEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.addToWishlist";
  static readonly fields = ["token", "product"] as const;

  constructor(
    readonly product: TrackingProduct,
    readonly token: AdjustToken = AdjustToken.addToWishlist,
  ) {
    super();
  }
}

/** A product detail page was shown. */
export class AdpVisitEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.adpVisit";
  static readonly fields = ["token", "product"] as const;

  constructor(
    readonly product: TrackingProduct,
    readonly token: AdjustToken = AdjustToken.adpVisit,
  ) {
    super();
  }
}

/**
 * Base of the cases without data. Static members are inherited in JavaScript, so subclasses share
 * this fields list and state just their typeName and token.
 */
abstract class PlainAdjustEvent extends AdjustEvent {
  static readonly fields = ["token"] as const;
}

/**
 * The token is fixed in the class, so all instances are equal to each other.
 */
export class AppOpenEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.appOpen";
  readonly token = AdjustToken.appOpen;
}

/**
 * The order as revenue: besides the parameters, the mapping sets amount, currency and transaction
 * id on the SDK event.
 */
export class AppRevenueEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.appRevenue";
  static readonly fields = ["token", "transaction"] as const;

  constructor(
    readonly transaction: TransactionTracker,
    readonly token: AdjustToken = AdjustToken.appRevenue,
  ) {
    super();
  }
}

/**
 * Takes the same transaction as AppRevenueEvent but extends AdjustEvent directly. Were it a
 * subclass of AppRevenueEvent, the mapping's earlier instanceof check would catch it and set the
 * revenue a second time.
 */
export class AppRevenueNewCustomerEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.appRevenueNewCustomer";
  static readonly fields = ["token", "transaction"] as const;

  constructor(
    readonly transaction: TransactionTracker,
    readonly token: AdjustToken = AdjustToken.appRevenueNewCustomer,
  ) {
    super();
  }
}

/**
 * Unlike the other plain cases, the opt-in and opt-out events accept a token from the caller. As
 * the token is a field, two opt-ins with different tokens are not equal.
 */
export class AttOptInEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.attOptIn";

  constructor(readonly token: AdjustToken = AdjustToken.attOptIn) {
    super();
  }
}

export class AttOptOutEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.attOptOut";

  constructor(readonly token: AdjustToken = AdjustToken.attOptOut) {
    super();
  }
}

/** The first products of a category page. */
export class CategoryPageVisitEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.categoryPageVisit";
  static readonly fields = ["token", "categoryId", "firstPageProducts"] as const;

  /**
   * Declared apart from the constructor because the parameter may be any iterable, while the event
   * keeps a frozen list.
   */
  readonly firstPageProducts: readonly TrackingProduct[];

  constructor(
    readonly categoryId: number | null,
    firstPageProducts: Iterable<TrackingProduct>,
    readonly token: AdjustToken = AdjustToken.categoryPageVisit,
  ) {
    super();
    // The mapping reads the products more than once, for the parameters and for the Criteo list,
    // which a one-shot iterable would not survive. Freezing also keeps the event's value from
    // changing after it is built.
    this.firstPageProducts = frozenList(firstPageProducts);
  }
}

/**
 * Sends the same parameters as ViewBasketEvent for the same basket, under its own token.
 */
export class CheckoutClickEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.checkoutClick";
  static readonly fields = ["token", "basket"] as const;

  constructor(
    readonly basket: TrackingBasket,
    readonly token: AdjustToken = AdjustToken.checkoutClick,
  ) {
    super();
  }
}

/** A link opened the running app. */
export class DeeplinkEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.deeplink";
  static readonly fields = ["token", "uri", "referrer"] as const;

  constructor(
    readonly uri: string,
    readonly referrer: string | null = null,
    readonly token: AdjustToken = AdjustToken.deepLink,
  ) {
    super();
  }
}

export class LoginEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.login";
  readonly token = AdjustToken.login;
}

/**
 * A separate case with a separate token, not a flag on LoginEvent, so the two are never equal.
 */
export class LoginNewCustomerEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.loginNewCustomer";
  readonly token = AdjustToken.loginNewCustomer;
}

export class OnboardingCompleteEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.onboardingComplete";
  readonly token = AdjustToken.onboardingComplete;
}

export class OnboardingCompleteNewCustomerEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.onboardingCompleteNewCustomer";
  readonly token = AdjustToken.onboardingCompleteNewCustomer;
}

export class OpenPushMessageEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.openPushMessage";
  readonly token = AdjustToken.openPushMessage;
}

/** One item of an order. */
export class ProductBoughtEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.productBought";
  static readonly fields = ["token", "item", "orderId"] as const;

  constructor(
    readonly item: TransactionItemTracker,
    readonly orderId: bigint,
    readonly token: AdjustToken = AdjustToken.productBought,
  ) {
    super();
  }
}

export class PushEnabledEvent extends PlainAdjustEvent {
  static readonly typeName = "AdjustEvent.pushEnabled";
  readonly token = AdjustToken.pushEnabled;
}

export class ViewBasketEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.viewBasket";
  static readonly fields = ["token", "basket"] as const;

  constructor(
    readonly basket: TrackingBasket,
    readonly token: AdjustToken = AdjustToken.viewBasket,
  ) {
    super();
  }
}

/**
 * Holds products without quantities, so the mapping counts each as one. An empty wishlist is valid
 * and totals "0.0".
 */
export class ViewWishlistEvent extends AdjustEvent {
  static readonly typeName = "AdjustEvent.viewWishlist";
  static readonly fields = ["token", "items"] as const;

  readonly items: readonly TrackingProduct[];

  constructor(
    items: Iterable<TrackingProduct>,
    readonly token: AdjustToken = AdjustToken.viewWishlist,
  ) {
    super();
    // Frozen, so that pushing to it throws, and compared element by element: the same products in
    // another order make a different event.
    this.items = frozenList(items);
  }
}

/** The constructors of the cases, by case name. */
export const AdjustEvents = Object.freeze({
  addToBasket: (item: TrackingBasketItem) => new AddToBasketEvent(item),
  addToWishlist: (product: TrackingProduct) => new AddToWishlistEvent(product),
  adpVisit: (product: TrackingProduct) => new AdpVisitEvent(product),
  appOpen: () => new AppOpenEvent(),
  appRevenue: (transaction: TransactionTracker) => new AppRevenueEvent(transaction),
  appRevenueNewCustomer: (transaction: TransactionTracker) => new AppRevenueNewCustomerEvent(transaction),
  // The two consent factories pass a token through; the other factories leave the class's default
  // or fixed token in place.
  attOptIn: (token: AdjustToken = AdjustToken.attOptIn) => new AttOptInEvent(token),
  attOptOut: (token: AdjustToken = AdjustToken.attOptOut) => new AttOptOutEvent(token),
  // Accepts any number of products; the limit for sending is applied by the mapping.
  categoryPageVisit: (categoryId: number | null, products: Iterable<TrackingProduct>) =>
    new CategoryPageVisitEvent(categoryId, products),
  checkoutClick: (basket: TrackingBasket) => new CheckoutClickEvent(basket),
  deeplink: (uri: string, referrer: string | null = null) => new DeeplinkEvent(uri, referrer),
  login: () => new LoginEvent(),
  loginNewCustomer: () => new LoginNewCustomerEvent(),
  onboardingComplete: () => new OnboardingCompleteEvent(),
  onboardingCompleteNewCustomer: () => new OnboardingCompleteNewCustomerEvent(),
  openPushMessage: () => new OpenPushMessageEvent(),
  productBought: (item: TransactionItemTracker, orderId: bigint) => new ProductBoughtEvent(item, orderId),
  pushEnabled: () => new PushEnabledEvent(),
  viewBasket: (basket: TrackingBasket) => new ViewBasketEvent(basket),
  viewWishlist: (items: Iterable<TrackingProduct>) => new ViewWishlistEvent(items),
});
