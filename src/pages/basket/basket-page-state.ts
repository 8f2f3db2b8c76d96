/**
 * The values that carry the basket page from its bloc to its view: the sections in display order, the page
 * state, and the arguments on which the recommendation lanes of a basket without delivery items depend.
 */
import { frozenList, Model } from "../../core/value";
import type { DiscountState } from "../../globals/discounts/discounts-bloc";
import type { BasketDelivery, BasketProduct } from "../../orlena/features/basket/basket-delivery";
import type {
  FreeDeliverySection,
  ProgressUntilFreeDeliverySection,
} from "../../orlena/features/basket/basket-mov";
import type {
  BasketSoldOutProduct,
  FaqArticle,
  InformationPack,
  KlarnaExpressCheckout,
  Partner,
} from "../../orlena/features/basket/basket-page";
import type { BasketRecommendation } from "../../orlena/features/basket/basket-recommendations";
import type {
  BasketPriceBreakdown,
  BasketPriceRow,
  BasketTotal,
  TotalReduction,
} from "../../orlena/features/basket/basket-total-price";
import type { ContactInfo, PaymentDeliveryImage } from "../../orlena/features/ui/content-blocks";
import type { Advertisement } from "../../orlena/models/advertisement";
import type {
  CouponHighTierCard,
  DiscountCardInformation,
} from "../../orlena/models/discount-card-information";
import type { Disclaimer } from "../../orlena/models/footer-section";
import type { UniqueSellingPoint } from "../../orlena/models/unique-selling-point";

/** One section of the basket page. */
export abstract class BasketSection extends Model {
  /**
   * Each subclass sets this to one string literal, so a switch on it tells the sections apart. The
   * switch narrows the object itself only when the variable is typed as AnyBasketSection; through
   * a plain BasketSection the string can be tested, but the subclass's own properties stay out of
   * reach without instanceof or a cast.
   */
  abstract readonly kind: BasketSectionKind;

  /**
   * Names a class that is declared further down and itself extends this one. That works because
   * the body runs only when called; a call made while this module is still loading, before that
   * class statement has run, would throw a ReferenceError.
   */
  static delivery(delivery: BasketDelivery): BasketSectionDelivery {
    return new BasketSectionDelivery(delivery);
  }

  /**
   * Returns the concrete class rather than BasketSection, so the caller can read `recommendation`
   * from the result without narrowing first. It depends on a later class in the same way as
   * `delivery`.
   */
  static recommendation(recommendation: BasketRecommendation): BasketSectionRecommendation {
    return new BasketSectionRecommendation(recommendation);
  }
}

/**
 * Each string here belongs to exactly one subclass below. A new section needs its string here, a
 * class that sets it, and an entry in AnyBasketSection; if the last is forgotten, a switch over
 * that union still looks exhaustive to the compiler although the new kind is not handled.
 */
export type BasketSectionKind =
  | "divider"
  | "highTierCouponCard"
  | "disclaimers"
  | "shippingCostProgress"
  | "recommendation"
  | "info"
  | "paymentMethods"
  | "checkoutTotal"
  | "checkoutBreakdown"
  | "checkout"
  | "checkoutDivider"
  | "soldOut"
  | "delivery"
  | "empty"
  | "usps"
  | "advertisement"
  | "discount"
  | "shippingCosts"
  | "appInstallTeaser"
  | "resaleBag"
  | "faq"
  | "customerService";

/** The grey gap after some sections. */
export class BasketSectionDivider extends BasketSection {
  /**
   * In every section class this name is "BasketSection." followed by the value of `kind`, so a
   * renamed kind has to be changed in both places.
   */
  static readonly typeName = "BasketSection.divider";
  /**
   * A divider carries no data, so two of them differ only in their place in the list.
   */
  static readonly fields = [] as const;
  readonly kind = "divider";
}

/**
 * The class name leaves out the last word of its kind: match on "highTierCouponCard", not on the
 * class name.
 */
export class BasketSectionHighTierCoupon extends BasketSection {
  static readonly typeName = "BasketSection.highTierCouponCard";
  static readonly fields = ["card"] as const;
  readonly kind = "highTierCouponCard";

  constructor(readonly card: CouponHighTierCard) {
    super();
  }
}

export class BasketSectionDisclaimers extends BasketSection {
  static readonly typeName = "BasketSection.disclaimers";
  static readonly fields = ["disclaimers"] as const;
  readonly kind = "disclaimers";
  /**
   * Declared apart from the constructor because the two types differ: the constructor takes any
   * iterable, such as a Set, while readers get a readonly array with a length and indexes. The
   * other sections that hold lists follow the same pattern.
   */
  readonly disclaimers: readonly Disclaimer[];

  constructor(disclaimers: Iterable<Disclaimer>) {
    super();
    this.disclaimers = frozenList(disclaimers);
  }
}

export class BasketSectionShippingCostProgress extends BasketSection {
  static readonly typeName = "BasketSection.shippingCostProgress";
  /**
   * Names the constructor's properties in the same order. Nothing in the class ties the two lists
   * together, so a property that is added or renamed has to be changed in both.
   */
  static readonly fields = ["freeDeliverySection", "initialProgress"] as const;
  readonly kind = "shippingCostProgress";

  constructor(
    readonly freeDeliverySection: FreeDeliverySection,
    /** 0.0 when the bar grows from nothing, 1.0 when it is drawn at once. */
    readonly initialProgress: number,
  ) {
    super();
  }
}

export class BasketSectionRecommendation extends BasketSection {
  static readonly typeName = "BasketSection.recommendation";
  static readonly fields = ["recommendation"] as const;
  readonly kind = "recommendation";

  constructor(readonly recommendation: BasketRecommendation) {
    super();
  }
}

export class BasketSectionInfo extends BasketSection {
  static readonly typeName = "BasketSection.info";
  static readonly fields = ["informationPacks"] as const;
  readonly kind = "info";
  readonly informationPacks: readonly InformationPack[];

  /**
   * An empty iterable is accepted and gives a section with no packs; whether such a section
   * belongs on the page is decided by whoever builds the list.
   */
  constructor(informationPacks: Iterable<InformationPack>) {
    super();
    this.informationPacks = frozenList(informationPacks);
  }
}

export class BasketSectionPaymentMethods extends BasketSection {
  static readonly typeName = "BasketSection.paymentMethods";
  static readonly fields = ["paymentMethods", "partners"] as const;
  readonly kind = "paymentMethods";
  readonly paymentMethods: readonly PaymentDeliveryImage[];
  readonly partners: readonly Partner[];

  /**
   * The two lists are independent: neither is checked against the other, and either may be empty.
   */
  constructor(paymentMethods: Iterable<PaymentDeliveryImage>, partners: Iterable<Partner>) {
    super();
    this.paymentMethods = frozenList(paymentMethods);
    this.partners = frozenList(partners);
  }
}

export class BasketSectionCheckoutTotal extends BasketSection {
  static readonly typeName = "BasketSection.checkoutTotal";
  static readonly fields = ["total"] as const;
  readonly kind = "checkoutTotal";

  constructor(readonly total: BasketTotal) {
    super();
  }
}

/**
 * Holds a single row, so a breakdown of three rows takes three of these sections, one after the
 * other in the page's list.
 */
export class BasketSectionCheckoutBreakdown extends BasketSection {
  static readonly typeName = "BasketSection.checkoutBreakdown";
  static readonly fields = ["row"] as const;
  readonly kind = "checkoutBreakdown";

  constructor(readonly row: BasketPriceRow) {
    super();
  }
}

export class BasketSectionCheckout extends BasketSection {
  static readonly typeName = "BasketSection.checkout";
  static readonly fields = [
    "isGo2CheckoutDisabled",
    "totalReduction",
    "priceBreakdown",
    "expressCheckout",
  ] as const;
  readonly kind = "checkout";

  /**
   * The flag is negative: true means the way to checkout is closed. The two nullable arguments
   * have no default, so a caller without a reduction or express checkout must pass null
   * explicitly.
   */
  constructor(
    readonly isGo2CheckoutDisabled: boolean,
    readonly totalReduction: TotalReduction | null,
    readonly priceBreakdown: BasketPriceBreakdown,
    readonly expressCheckout: KlarnaExpressCheckout | null,
  ) {
    super();
  }
}

/** A white spacer inside the price summary; the bloc uses the key "leading". */
export class BasketSectionCheckoutDivider extends BasketSection {
  static readonly typeName = "BasketSection.checkoutDivider";
  static readonly fields = ["key"] as const;
  readonly kind = "checkoutDivider";

  /**
   * The key is the spacer's only content, so two spacers in one list can be told apart only if
   * they are given different keys.
   */
  constructor(readonly key: string) {
    super();
  }
}

export class BasketSectionSoldOut extends BasketSection {
  static readonly typeName = "BasketSection.soldOut";
  static readonly fields = ["items"] as const;
  readonly kind = "soldOut";
  readonly items: readonly BasketSoldOutProduct[];

  /**
   * Sold-out products have their own section and type, so code that walks the delivery sections
   * does not meet them.
   */
  constructor(items: Iterable<BasketSoldOutProduct>) {
    super();
    this.items = frozenList(items);
  }
}

export class BasketSectionDelivery extends BasketSection {
  static readonly typeName = "BasketSection.delivery";
  static readonly fields = ["delivery"] as const;
  readonly kind = "delivery";

  constructor(readonly delivery: BasketDelivery) {
    super();
  }
}

export class BasketSectionEmpty extends BasketSection {
  static readonly typeName = "BasketSection.empty";
  static readonly fields = ["showLoginButton"] as const;
  readonly kind = "empty";

  /**
   * The flag is fixed when the section is built; if the answer changes, a new section has to be
   * made.
   */
  constructor(readonly showLoginButton: boolean) {
    super();
  }
}

export class BasketSectionUsps extends BasketSection {
  static readonly typeName = "BasketSection.usps";
  static readonly fields = ["usps"] as const;
  readonly kind = "usps";
  readonly usps: readonly UniqueSellingPoint[];

  constructor(usps: Iterable<UniqueSellingPoint>) {
    super();
    this.usps = frozenList(usps);
  }
}

export class BasketSectionAdvertisement extends BasketSection {
  static readonly typeName = "BasketSection.advertisement";
  static readonly fields = ["advertisement"] as const;
  readonly kind = "advertisement";

  constructor(readonly advertisement: Advertisement) {
    super();
  }
}

export class BasketSectionDiscount extends BasketSection {
  static readonly typeName = "BasketSection.discount";
  static readonly fields = ["discount"] as const;
  readonly kind = "discount";

  /**
   * Keeps the discount state it is given and subscribes to nothing, so a later discount state
   * reaches the page only through a newly built section.
   */
  constructor(readonly discount: DiscountState) {
    super();
  }
}

/**
 * The shipping costs of the price summary: their label, and the way to free delivery when the page has no
 * minimum-order-value section of its own to show it.
 */
export class BasketSectionShippingCosts extends BasketSection {
  static readonly typeName = "BasketSection.shippingCosts";
  static readonly fields = ["shippingCostLabel", "freeDeliveryProgress"] as const;
  readonly kind = "shippingCosts";

  /**
   * The label is always required, while null for the progress leaves a section that shows the
   * costs alone.
   */
  constructor(
    readonly shippingCostLabel: string,
    readonly freeDeliveryProgress: ProgressUntilFreeDeliverySection | null,
  ) {
    super();
  }
}

/** The invitation to shop in the installed app. */
export class BasketSectionAppInstallTeaser extends BasketSection {
  static readonly typeName = "BasketSection.appInstallTeaser";
  static readonly fields = [] as const;
  readonly kind = "appInstallTeaser";
}

/** Whether the order comes with a resale bag or can; only an eligible basket gets this section. */
export class BasketSectionResaleBag extends BasketSection {
  static readonly typeName = "BasketSection.resaleBag";
  static readonly fields = ["optedIn"] as const;
  readonly kind = "resaleBag";

  /**
   * False still means the basket is eligible, only not opted in. A basket that is not eligible is
   * expressed by leaving the section out, so the two cases must not be merged.
   */
  constructor(readonly optedIn: boolean) {
    super();
  }
}

/** The frequently asked questions, each opening to its answer. */
export class BasketSectionFaq extends BasketSection {
  static readonly typeName = "BasketSection.faq";
  static readonly fields = ["articles"] as const;
  readonly kind = "faq";
  readonly articles: readonly FaqArticle[];

  constructor(articles: Iterable<FaqArticle>) {
    super();
    this.articles = frozenList(articles);
  }
}

/** The ways to reach customer service that the page names, in the order phone, e-mail, messenger. */
export class BasketSectionCustomerService extends BasketSection {
  static readonly typeName = "BasketSection.customerService";
  static readonly fields = ["contacts"] as const;
  readonly kind = "customerService";
  readonly contacts: readonly ContactInfo[];

  /**
   * The contacts are not sorted here, so the caller has to pass them in the order in which they
   * should appear.
   */
  constructor(contacts: Iterable<ContactInfo>) {
    super();
    this.contacts = frozenList(contacts);
  }
}

/** Every kind of section, for matching by `kind`. */
export type AnyBasketSection =
  | BasketSectionDivider
  | BasketSectionHighTierCoupon
  | BasketSectionDisclaimers
  | BasketSectionShippingCostProgress
  | BasketSectionRecommendation
  | BasketSectionInfo
  | BasketSectionPaymentMethods
  | BasketSectionCheckoutTotal
  | BasketSectionCheckoutBreakdown
  | BasketSectionCheckout
  | BasketSectionCheckoutDivider
  | BasketSectionSoldOut
  | BasketSectionDelivery
  | BasketSectionEmpty
  | BasketSectionUsps
  | BasketSectionAdvertisement
  | BasketSectionDiscount
  | BasketSectionShippingCosts
  | BasketSectionAppInstallTeaser
  | BasketSectionResaleBag
  | BasketSectionFaq
  | BasketSectionCustomerService;

/**
 * Named fields keep the constructor call readable. Because BasketPageState implements this
 * interface, an existing state can be spread into a new one, as in `{ ...state, canRemoveItems:
 * false }`.
 */
export interface BasketPageStateFields {
  readonly sections: readonly BasketSection[];
  readonly stickyIndexes: readonly number[];
  readonly checkout: BasketSectionCheckout | null;
  readonly swipeOnboardingItemKey: string | null;
  readonly canRemoveItems: boolean;
  readonly discountCardInformation: DiscountCardInformation | null;
}

/**
 * The basket page as the view shows it. Compared by identity: every state the bloc builds counts as a
 * change.
 */
export class BasketPageState implements BasketPageStateFields {
  /**
   * Typed by the base class, so a reader that wants narrowing by `kind` has to treat the entries
   * as AnyBasketSection.
   */
  readonly sections: readonly BasketSection[];
  /** The positions in `sections` of the entries that stay pinned, ascending. */
  readonly stickyIndexes: readonly number[];
  /**
   * Held beside `sections` so that it can be read without searching the list. Nothing here keeps
   * it in step with a checkout section inside the list; the builder must supply both from the same
   * data.
   */
  readonly checkout: BasketSectionCheckout | null;
  /**
   * Null when no item is singled out.
   */
  readonly swipeOnboardingItemKey: string | null;
  readonly canRemoveItems: boolean;
  readonly discountCardInformation: DiscountCardInformation | null;

  /**
   * Neither the range nor the order of the sticky indexes is checked. They must be worked out from
   * the final list: if a section is inserted at the front, an entry that was pinned at index 2 is
   * now at 3, and the old index would pin its predecessor.
   */
  constructor(fields: BasketPageStateFields) {
    this.sections = frozenList(fields.sections);
    this.stickyIndexes = frozenList(fields.stickyIndexes);
    this.checkout = fields.checkout;
    this.swipeOnboardingItemKey = fields.swipeOnboardingItemKey;
    this.canRemoveItems = fields.canRemoveItems;
    this.discountCardInformation = fields.discountCardInformation;
  }
}

/** What the recommendation request of the basket depends on. */
export class BasketRecommendationEndpointArgs extends Model {
  static readonly typeName = "BasketRecommendationEndpointArgs";
  /**
   * The price key is listed with the request's inputs, so a change of discount counts as a
   * difference even when the products and both id lists stay the same.
   */
  static readonly fields = [
    "lastSeenProductIds",
    "wishlistProductIds",
    "basketProducts",
    "discountPriceKey",
  ] as const;
  readonly lastSeenProductIds: readonly number[];
  readonly wishlistProductIds: readonly number[];
  readonly basketProducts: readonly BasketProduct[];

  /**
   * The first two parameters have the same type, so the compiler does not notice if they are
   * swapped; last seen comes before wishlist.
   */
  constructor(
    lastSeenProductIds: Iterable<number>,
    wishlistProductIds: Iterable<number>,
    basketProducts: Iterable<BasketProduct>,
    /** The active discount's price key, or ""; compared only, never sent. */
    readonly discountPriceKey: string,
  ) {
    super();
    this.lastSeenProductIds = frozenList(lastSeenProductIds);
    this.wishlistProductIds = frozenList(wishlistProductIds);
    this.basketProducts = frozenList(basketProducts);
  }
}

/** When the basket reloads its recommendation lanes. */
export class BasketRecommendationArgs extends Model {
  static readonly typeName = "BasketRecommendationArgs";
  /**
   * The two flags stay outside `endpointArgs`, which keeps what decides about loading apart from
   * what the request is built from.
   */
  static readonly fields = ["isBasketTabVisible", "hasBasketItemsInStock", "endpointArgs"] as const;

  /**
   * The endpoint arguments are required even when the tab is hidden or nothing is in stock, so a
   * caller builds them in every case.
   */
  constructor(
    readonly isBasketTabVisible: boolean,
    readonly hasBasketItemsInStock: boolean,
    readonly endpointArgs: BasketRecommendationEndpointArgs,
  ) {
    super();
  }
}
