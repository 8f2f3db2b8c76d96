import { Model } from "../core/value";

/** A stored active coupon whose JSON does not have the expected form. Names the member only. */
export class ActiveCouponFormatError extends Error {
  override name = "ActiveCouponFormatError";
}

/** A coupon the shopper activated. The unlock token is a secret: the text form never shows it. */
export class ActiveCoupon extends Model {
  static readonly typeName = "ActiveCoupon";
  static readonly fields = ["couponPromotionId", "unlockCouponToken", "isTiered"] as const;

  constructor(
    readonly couponPromotionId: string,
    readonly unlockCouponToken: string | null,
    readonly isTiered: boolean,
  ) {
    super();
  }

  /** Keys in this order: "couponPromotionId", "isTiered", "unlockCouponToken" (left out without a token). */
  toJson(): Record<string, unknown> {
    return {
      couponPromotionId: this.couponPromotionId,
      isTiered: this.isTiered,
      ...(this.unlockCouponToken === null ? {} : { unlockCouponToken: this.unlockCouponToken }),
    };
  }

  static fromJson(json: unknown): ActiveCoupon {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new ActiveCouponFormatError("Active coupon is not an object");
    }
    const { couponPromotionId, isTiered, unlockCouponToken } = json as Record<string, unknown>;
    if (typeof couponPromotionId !== "string") {
      throw new ActiveCouponFormatError('Active coupon "couponPromotionId" is not a text');
    }
    if (typeof isTiered !== "boolean") {
      throw new ActiveCouponFormatError('Active coupon "isTiered" is not a boolean');
    }
    if (
      unlockCouponToken !== undefined &&
      unlockCouponToken !== null &&
      typeof unlockCouponToken !== "string"
    ) {
      throw new ActiveCouponFormatError('Active coupon "unlockCouponToken" is not a text');
    }
    return new ActiveCoupon(couponPromotionId, unlockCouponToken ?? null, isTiered);
  }

  override toString(): string {
    return `ActiveCoupon(couponPromotionId: ${this.couponPromotionId}, unlockCouponToken: ${
      this.unlockCouponToken === null ? "null" : "***"
    }, isTiered: ${this.isTiered})`;
  }
}
