/*
 * Holds the value models of the coupon landing stream: its items, its header, its filter button
 * and the flyout for a coupon that is not usable yet. The items form a closed union: each subclass
 * calls its own handler in `map`, so code that shows an item needs no class checks. Each class
 * names its type and its fields in statics, on which the comparison and text form inherited from
 * `Model` rest. Instances are read-only, and optional parts are stored as null when they are not
 * given.
 */
import type { SectionTracker } from "../../core/trackers/section-tracker";
import { Model } from "../../core/value";
import type { CTA } from "../features/cta";
import type { Badge } from "../models/badge";
import type { ProductTile } from "../models/product-tiles";
import type { Coupon } from "./coupons";

/**
 * Each handler is required, so a new kind of item added here makes the compiler point out every
 * `map` call that does not deal with it yet.
 */
export interface CouponStreamItemHandlers<R> {
  readonly product: (item: ProductCouponStreamItem) => R;
  readonly expired: (item: ExpiredCouponStreamItem) => R;
  readonly empty: (item: EmptyCouponStreamItem) => R;
  readonly endOfStream: (item: EndOfCouponStreamItem) => R;
}

/** One item of the coupon landing stream. Calls to action and tiles compare by identity. */
export abstract class CouponStreamItem extends Model {
  /**
   * Control goes to exactly one handler, and its result is returned unchanged. The handler gets
   * the item in its concrete type.
   */
  abstract map<R>(handlers: CouponStreamItemHandlers<R>): R;
}

/** A product tile of the stream. */
export class ProductCouponStreamItem extends CouponStreamItem {
  static readonly typeName = "CouponStreamItem.product";
  /**
   * Mapping the same message twice gives two tile objects, and so two items that are not equal.
   */
  static readonly fields = [{ name: "section", identity: true }] as const;

  constructor(readonly section: ProductTile) {
    super();
  }

  map<R>(handlers: CouponStreamItemHandlers<R>): R {
    return handlers.product(this);
  }
}

/**
 * A call to action may be left out or be null. The constructors treat both alike.
 */
export interface CouponStreamMessageFields {
  readonly headline: string;
  readonly subline: string;
  readonly primaryCta?: CTA | null;
  readonly secondaryCta?: CTA | null;
}

/**
 * Shared by the expired and the empty note, which have the same shape and differ in `typeName`.
 * The order is the one in the text form: headline, subline, primaryCta, secondaryCta.
 */
const messageFields = [
  "headline",
  "subline",
  { name: "primaryCta", identity: true },
  { name: "secondaryCta", identity: true },
] as const;

/** The note that the coupon has expired, with up to two calls to action. */
export class ExpiredCouponStreamItem extends CouponStreamItem {
  static readonly typeName = "CouponStreamItem.expired";
  static readonly fields = messageFields;

  readonly headline: string;
  readonly subline: string;
  readonly primaryCta: CTA | null;
  readonly secondaryCta: CTA | null;

  constructor(fields: CouponStreamMessageFields) {
    super();
    this.headline = fields.headline;
    this.subline = fields.subline;
    // Undefined becomes null, so an item built without a call to action equals one built with an
    // explicit null.
    this.primaryCta = fields.primaryCta ?? null;
    this.secondaryCta = fields.secondaryCta ?? null;
  }

  map<R>(handlers: CouponStreamItemHandlers<R>): R {
    return handlers.expired(this);
  }
}

/** The note that the coupon applies to no products, with up to two calls to action. */
export class EmptyCouponStreamItem extends CouponStreamItem {
  static readonly typeName = "CouponStreamItem.empty";
  static readonly fields = messageFields;

  readonly headline: string;
  readonly subline: string;
  readonly primaryCta: CTA | null;
  readonly secondaryCta: CTA | null;

  constructor(fields: CouponStreamMessageFields) {
    super();
    this.headline = fields.headline;
    this.subline = fields.subline;
    // As in the expired note, a missing call to action is stored as null, so readers have one
    // empty value to check.
    this.primaryCta = fields.primaryCta ?? null;
    this.secondaryCta = fields.secondaryCta ?? null;
  }

  map<R>(handlers: CouponStreamItemHandlers<R>): R {
    return handlers.empty(this);
  }
}

/**
 * The tracker is required while subline and call to action are not, so a caller without a tracker
 * has to supply an empty one.
 */
export interface EndOfCouponStreamItemFields {
  readonly headline: string;
  readonly tracker: SectionTracker;
  readonly subline?: string | null;
  readonly cta?: CTA | null;
}

/** The last item of the stream. */
export class EndOfCouponStreamItem extends CouponStreamItem {
  static readonly typeName = "CouponStreamItem.endOfStream";
  /**
   * The tracker has no identity mark and is compared by value: two items with separate trackers
   * named "coupon_stream" are equal. The call to action still has to be the same object.
   */
  static readonly fields = ["headline", "tracker", "subline", { name: "cta", identity: true }] as const;

  readonly headline: string;
  readonly tracker: SectionTracker;
  readonly subline: string | null;
  readonly cta: CTA | null;

  constructor(fields: EndOfCouponStreamItemFields) {
    super();
    this.headline = fields.headline;
    this.tracker = fields.tracker;
    // Only undefined and null become null here. An empty string would be kept as it is, so a
    // caller that takes it for "no subline" has to convert it first.
    this.subline = fields.subline ?? null;
    this.cta = fields.cta ?? null;
  }

  map<R>(handlers: CouponStreamItemHandlers<R>): R {
    return handlers.endOfStream(this);
  }
}

/** The header of the coupon landing stream: its coupon. */
export class CouponStreamHeader extends Model {
  static readonly typeName = "CouponStreamHeader";
  /**
   * Without an identity mark the coupon is compared by value, so a header mapped again from an
   * equal message equals the earlier one.
   */
  static readonly fields = ["coupon"] as const;

  constructor(readonly coupon: Coupon) {
    super();
  }
}

/** Whether the stream shows its filter button, and how many filters are applied. */
export class CouponStreamFilterButton extends Model {
  static readonly typeName = "CouponStreamFilterButton";
  static readonly fields = ["show", "filterCount"] as const;

  /**
   * The count is a bigint: `filterCount === 0` is false even with no filter applied, and the
   * comparison has to use 0n. The two values are independent, and nothing here ties the button to
   * the count.
   */
  constructor(
    readonly show: boolean,
    readonly filterCount: bigint,
  ) {
    super();
  }
}

/**
 * The badge is required and not nullable, so the missing badge has to be dealt with before a
 * flyout is built.
 */
export interface CouponDisabledFlyoutFields {
  readonly headline: string;
  readonly badge: Badge;
  readonly label: string;
  readonly progress: number;
  /** The discount in per cent. */
  readonly discountPercentage: bigint;
  readonly couponPromotionId: string;
}

/** The flyout of a coupon the shopper cannot use yet, with the progress towards it. */
export class CouponDisabledFlyout extends Model {
  static readonly typeName = "CouponDisabledFlyout";
  /**
   * No field is marked for identity, so the badge takes part by value like the texts and numbers.
   */
  static readonly fields = [
    "headline",
    "badge",
    "label",
    "progress",
    "discountPercentage",
    "couponPromotionId",
  ] as const;

  readonly headline: string;
  readonly badge: Badge;
  readonly label: string;
  readonly progress: number;
  readonly discountPercentage: bigint;
  readonly couponPromotionId: string;

  /**
   * The values are stored as given: `progress` is not clamped, and the percentage stays a bigint,
   * which cannot be mixed with a number in arithmetic without a conversion.
   */
  constructor(fields: CouponDisabledFlyoutFields) {
    super();
    this.headline = fields.headline;
    this.badge = fields.badge;
    this.label = fields.label;
    this.progress = fields.progress;
    this.discountPercentage = fields.discountPercentage;
    this.couponPromotionId = fields.couponPromotionId;
  }
}
