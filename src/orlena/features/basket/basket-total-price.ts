import type { Color } from "../../../core/color";
import type { Money } from "../../../core/money";
import type { PriceTracker } from "../../../core/trackers/price-tracker";
import { frozenList, Model } from "../../../core/value";
import type { PaymentDeliveryImage } from "../ui/content-blocks";
import type { ProgressUntilFreeDeliverySection } from "./basket-mov";

/**
 * How the total reduction is themed. No view reads it: the presentation of reductions does not depend on it.
 * The server's colour is kept only when it is one. Compared by identity.
 */
export class ReductionThemeStyle {
  constructor(readonly foregroundColor: Color | null = null) {}
}

/** The theme of the total reduction: the sale or the campaign one. */
export abstract class ReductionTheme extends Model {
  abstract readonly style: ReductionThemeStyle;
}

export class SaleReductionTheme extends ReductionTheme {
  static readonly typeName = "ReductionTheme.sale";
  static readonly fields = ["style"] as const;

  constructor(readonly style: ReductionThemeStyle) {
    super();
  }
}

export class CampaignReductionTheme extends ReductionTheme {
  static readonly typeName = "ReductionTheme.campaign";
  static readonly fields = ["style"] as const;

  constructor(readonly style: ReductionThemeStyle) {
    super();
  }
}

export interface TotalReductionFields {
  readonly sale?: Money | null;
  readonly campaign?: Money | null;
  readonly coupon?: Money | null;
  readonly total: Money;
  readonly secondaryPriceLabel?: string | null;
  readonly theme: ReductionTheme;
}

/** The reductions of the basket (sale, campaign, coupon; each only when there is one) and their total. */
export class TotalReduction extends Model {
  static readonly typeName = "TotalReduction";
  static readonly fields = ["sale", "campaign", "coupon", "total", "secondaryPriceLabel", "theme"] as const;

  readonly sale: Money | null;
  readonly campaign: Money | null;
  readonly coupon: Money | null;
  readonly total: Money;
  readonly secondaryPriceLabel: string | null;
  readonly theme: ReductionTheme;

  constructor(fields: TotalReductionFields) {
    super();
    this.sale = fields.sale ?? null;
    this.campaign = fields.campaign ?? null;
    this.coupon = fields.coupon ?? null;
    this.total = fields.total;
    this.secondaryPriceLabel = fields.secondaryPriceLabel ?? null;
    this.theme = fields.theme;
  }
}

export interface BasketTotalPriceFields {
  readonly totalReduction?: TotalReduction | null;
  readonly withTax: bigint;
  readonly currencyCode: string;
  readonly secondaryPriceLabel?: string | null;
  readonly checkoutTotal: bigint;
  readonly tracker: PriceTracker;
}

/** What the shopper pays: the total with tax and the amount due at checkout, in minor units. */
export class BasketTotalPrice extends Model {
  static readonly typeName = "BasketTotalPrice";
  static readonly fields = [
    "totalReduction",
    "withTax",
    "currencyCode",
    "secondaryPriceLabel",
    "checkoutTotal",
    "tracker",
  ] as const;

  readonly totalReduction: TotalReduction | null;
  /** The basket total with tax; the basket bloc takes it as the basket's value. */
  readonly withTax: bigint;
  readonly currencyCode: string;
  readonly secondaryPriceLabel: string | null;
  readonly checkoutTotal: bigint;
  readonly tracker: PriceTracker;

  constructor(fields: BasketTotalPriceFields) {
    super();
    this.totalReduction = fields.totalReduction ?? null;
    this.withTax = fields.withTax;
    this.currencyCode = fields.currencyCode;
    this.secondaryPriceLabel = fields.secondaryPriceLabel ?? null;
    this.checkoutTotal = fields.checkoutTotal;
    this.tracker = fields.tracker;
  }
}

/** The last row of the price breakdown: the checkout total. */
export class BasketTotal extends Model {
  static readonly typeName = "BasketTotal";
  static readonly fields = ["label", "taxInformation", "amount", "secondaryPriceLabel"] as const;

  constructor(
    readonly label: string,
    readonly taxInformation: string,
    readonly amount: Money,
    readonly secondaryPriceLabel: string | null = null,
  ) {
    super();
  }
}

export interface BasketPriceRowFields {
  readonly label: string;
  readonly amount: Money;
  readonly secondaryPriceLabel?: string | null;
  readonly isStrikeThrough: boolean;
  readonly fontColor?: Color | null;
  readonly backgroundColor?: Color | null;
  readonly isSticky: boolean;
}

/** One labelled row of the price breakdown. */
export class BasketPriceRow extends Model {
  static readonly typeName = "BasketPriceRow";
  static readonly fields = [
    "label",
    "amount",
    "secondaryPriceLabel",
    "isStrikeThrough",
    "fontColor",
    "backgroundColor",
    "isSticky",
  ] as const;

  readonly label: string;
  readonly amount: Money;
  readonly secondaryPriceLabel: string | null;
  /** The amount is shown struck through. */
  readonly isStrikeThrough: boolean;
  /**
   * The colour of the row's texts. Null when the server's colour is not one: the row is still shown, in the
   * view's own text colour, because a price line must never disappear for its decoration.
   */
  readonly fontColor: Color | null;
  readonly backgroundColor: Color | null;
  readonly isSticky: boolean;

  constructor(fields: BasketPriceRowFields) {
    super();
    this.label = fields.label;
    this.amount = fields.amount;
    this.secondaryPriceLabel = fields.secondaryPriceLabel ?? null;
    this.isStrikeThrough = fields.isStrikeThrough;
    this.fontColor = fields.fontColor ?? null;
    this.backgroundColor = fields.backgroundColor ?? null;
    this.isSticky = fields.isSticky;
  }
}

/** The labelled rows of the basket's price, the sticky ones apart, ending in the checkout total. */
export class BasketPriceBreakdown extends Model {
  static readonly typeName = "BasketPriceBreakdown";
  static readonly fields = ["rows", "stickyRows", "total"] as const;

  /** The rows in server order. */
  readonly rows: readonly BasketPriceRow[];
  /** The rows that stay in view while the basket scrolls. */
  readonly stickyRows: readonly BasketPriceRow[];

  constructor(
    rows: Iterable<BasketPriceRow>,
    stickyRows: Iterable<BasketPriceRow>,
    readonly total: BasketTotal,
  ) {
    super();
    this.rows = frozenList(rows);
    this.stickyRows = frozenList(stickyRows);
  }
}

/** The shipping costs of the basket with the progress towards free delivery. */
export class BasketShippingCosts extends Model {
  static readonly typeName = "BasketShippingCosts";
  static readonly fields = ["freeDeliveryProgressSection", "shippingCostLabel"] as const;

  constructor(
    readonly freeDeliveryProgressSection: ProgressUntilFreeDeliverySection | null,
    readonly shippingCostLabel: string,
  ) {
    super();
  }
}

export interface BasketPageTotalPriceFields {
  readonly priceBreakdown: BasketPriceBreakdown;
  readonly totalPrice: BasketTotalPrice;
  readonly paymentMethods: Iterable<PaymentDeliveryImage>;
  readonly shippingCosts: BasketShippingCosts;
  readonly showAppInstallTeaser: boolean;
  readonly disableGo2Checkout: boolean;
}

/** The total-price section of the basket page. */
export class BasketPageTotalPrice extends Model {
  static readonly typeName = "BasketPageTotalPrice";
  static readonly fields = [
    "priceBreakdown",
    "totalPrice",
    "paymentMethods",
    "shippingCosts",
    "showAppInstallTeaser",
    "disableGo2Checkout",
  ] as const;

  readonly priceBreakdown: BasketPriceBreakdown;
  readonly totalPrice: BasketTotalPrice;
  /** The logos of the accepted payment methods. */
  readonly paymentMethods: readonly PaymentDeliveryImage[];
  readonly shippingCosts: BasketShippingCosts;
  readonly showAppInstallTeaser: boolean;
  /** The way to checkout is disabled. */
  readonly disableGo2Checkout: boolean;

  constructor(fields: BasketPageTotalPriceFields) {
    super();
    this.priceBreakdown = fields.priceBreakdown;
    this.totalPrice = fields.totalPrice;
    this.paymentMethods = frozenList(fields.paymentMethods);
    this.shippingCosts = fields.shippingCosts;
    this.showAppInstallTeaser = fields.showAppInstallTeaser;
    this.disableGo2Checkout = fields.disableGo2Checkout;
  }
}
