import { type EnumMember, enumeration } from "../../../core/enumeration";
import { frozenList, Model } from "../../../core/value";
import type { Price } from "../../models/price";
import type { BasketPageBulk } from "./basket-page";

/** Gives the same text form at every diagnostics level. */
abstract class DiagnosticModel extends Model {
  override toString(_minLevel: string = "info"): string {
    return super.toString();
  }
}

/** The result of applying a coupon: the new basket, and the server's refusal when there is one. */
export abstract class BasketApplyCouponStatus extends DiagnosticModel {
  abstract readonly basket: BasketPageBulk;

  /** The server's refusal, shown to the shopper; null when it went through. */
  get refusal(): string | null {
    return null;
  }
}

export class BasketApplyCouponSuccessStatus extends BasketApplyCouponStatus {
  static readonly typeName = "BasketApplyCouponStatus.success";
  static readonly fields = ["basket"] as const;

  constructor(readonly basket: BasketPageBulk) {
    super();
  }
}

export class BasketApplyCouponErrorStatus extends BasketApplyCouponStatus {
  static readonly typeName = "BasketApplyCouponStatus.error";
  static readonly fields = ["basket", "message"] as const;

  constructor(
    /** The basket as the server returns it with its refusal. */
    readonly basket: BasketPageBulk,
    /** The server's text, shown to the shopper. */
    readonly message: string,
  ) {
    super();
  }
  override get refusal(): string {
    return this.message;
  }
}

/** The result of removing a coupon, of the same shape as the apply result. */
export abstract class BasketRemoveCouponStatus extends DiagnosticModel {
  abstract readonly basket: BasketPageBulk;

  /** The server's refusal, shown to the shopper; null when it went through. */
  get refusal(): string | null {
    return null;
  }
}

export class BasketRemoveCouponSuccessStatus extends BasketRemoveCouponStatus {
  static readonly typeName = "BasketRemoveCouponStatus.success";
  static readonly fields = ["basket"] as const;

  constructor(readonly basket: BasketPageBulk) {
    super();
  }
}

export class BasketRemoveCouponErrorStatus extends BasketRemoveCouponStatus {
  static readonly typeName = "BasketRemoveCouponStatus.error";
  static readonly fields = ["basket", "message"] as const;

  constructor(
    readonly basket: BasketPageBulk,
    readonly message: string,
  ) {
    super();
  }
  override get refusal(): string {
    return this.message;
  }
}

/** One coupon offered for the basket with the basket's price when it applies. */
export class BasketCouponItem extends Model {
  static readonly typeName = "BasketCouponItem";
  static readonly fields = ["coupon", "postCouponPrice", "label"] as const;

  constructor(
    /** A case of the coupon union of the coupon pages. */
    readonly coupon: Model,
    readonly postCouponPrice: Price,
    /** The entry's label; null when the server sends none (never the empty text for a missing one). */
    readonly label: string | null = null,
  ) {
    super();
  }
}

/** The coupons offered for the basket, in server order, and the basket's price before any coupon. */
export class BasketGetCouponsResponse extends Model {
  static readonly typeName = "BasketGetCouponsResponse";
  static readonly fields = ["headline", "items", "preCouponPrice"] as const;

  readonly items: readonly BasketCouponItem[];

  constructor(
    readonly headline: string,
    items: Iterable<BasketCouponItem>,
    readonly preCouponPrice: Price,
  ) {
    super();
    this.items = frozenList(items);
  }
}

function mapAction<R>(
  this: { readonly name: string },
  cases: { readonly apply: () => R; readonly cancel: () => R },
): R {
  return this.name === "apply" ? cases.apply() : cases.cancel();
}

/** What a call to action of the price-rise hint does. */
export const PriceRiseHintCtaAction = enumeration("PriceRiseHintCtaAction", {
  apply: { map: mapAction },
  cancel: { map: mapAction },
});
export type PriceRiseHintCtaAction = EnumMember<typeof PriceRiseHintCtaAction>;

/** A button of the price-rise hint. */
export class PriceRiseHintCta extends Model {
  static readonly typeName = "PriceRiseHintCta";
  static readonly fields = ["label", "action"] as const;

  constructor(
    readonly label: string,
    readonly action: PriceRiseHintCtaAction,
  ) {
    super();
  }
}

/** The warning that an item's price rose because a coupon no longer applies, or none. */
export abstract class PriceRiseHint extends Model {
  static get empty(): EmptyPriceRiseHint {
    return emptyHint;
  }
}

export class AlertPriceRiseHint extends PriceRiseHint {
  static readonly typeName = "PriceRiseHint.alert";
  static readonly fields = ["headline", "text", "primaryCta", "secondaryCta"] as const;

  constructor(
    readonly headline: string,
    readonly text: string,
    readonly primaryCta: PriceRiseHintCta,
    /** None for an alert with one button. */
    readonly secondaryCta: PriceRiseHintCta | null = null,
  ) {
    super();
  }
}

export class EmptyPriceRiseHint extends PriceRiseHint {
  static readonly typeName = "PriceRiseHint.empty";
  static readonly fields = [] as const;
}

const emptyHint = new EmptyPriceRiseHint();
