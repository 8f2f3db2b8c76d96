/*
 * Models the discount card as one of four kinds, each a wrapper class around one payload: a
 * savings text, a banner of products, a high-tier coupon banner or a high-tier coupon card.
 * mapOrNull spares its callers a class test: they pass an object of optional handlers, and the
 * wrapper picks the handler of its own kind and calls it with itself. Picture lists go through
 * frozenList in the constructors, so the payloads offer them as readonly arrays.
 */
import type { ImageModel } from "../../core/images/image-model";
import type { FeatureTracker } from "../../core/trackers/feature-tracker";
import { frozenList, Model } from "../../core/value";
import type { CouponInfo } from "./coupon-info";
import type { CouponHighTierBanner } from "./coupon-teasers";
import type { Link } from "./link";

/** The savings text of the discount card. */
export class DiscountTotalSavings extends Model {
  static readonly typeName = "DiscountTotalSavings";
  static readonly fields = ["bannerText", "discountId"] as const;

  constructor(
    readonly bannerText: string,
    readonly discountId: string,
  ) {
    super();
  }
}

/** A banner of discounted products. */
export class DiscountBannerProducts extends Model {
  static readonly typeName = "DiscountBannerProducts";
  static readonly fields = ["images", "cta", "discountId"] as const;

  readonly images: readonly ImageModel[];

  /**
   * The pictures are a plain parameter and not a parameter property because the types differ: an
   * iterable comes in, a readonly array is kept.
   */
  constructor(
    images: Iterable<ImageModel>,
    readonly cta: Link,
    readonly discountId: string,
  ) {
    super();
    this.images = frozenList(images);
  }
}

/** The card of a high-tier coupon with product pictures. */
export class CouponHighTierCard extends Model {
  static readonly typeName = "CouponHighTierCard";
  static readonly fields = ["headline", "images", "info", "link", "featureTracker"] as const;

  readonly images: readonly ImageModel[];

  constructor(
    readonly headline: string,
    images: Iterable<ImageModel>,
    readonly info: CouponInfo | null,
    readonly link: Link,
    readonly featureTracker: FeatureTracker,
  ) {
    super();
    this.images = frozenList(images);
  }
}

/**
 * All handlers share the result type R. A handler receives the wrapper and not the payload, so the
 * savings text is read as value.discountTotalSavings.bannerText. A new kind of card needs a key
 * here and a subclass whose mapOrNull reads that key.
 */
export interface DiscountCardInformationHandlers<R> {
  readonly discountTotalSavings?: (value: DiscountCardInformationSectionDiscountTotalSavings) => R;
  readonly discountBannerProducts?: (value: DiscountCardInformationSectionDiscountBannerProducts) => R;
  readonly couponHighTierBanner?: (value: DiscountCardInformationSectionHighTierCouponBanner) => R;
  readonly couponHighTierCard?: (value: DiscountCardInformationSectionHighTierCouponCard) => R;
}

/** The discount card above the wishlist and in the basket: one of four kinds. */
export abstract class DiscountCardInformation extends Model {
  /** The result of the handler of this card's kind, or null when that handler is not given. */
  abstract mapOrNull<R>(handlers: DiscountCardInformationHandlers<R>): R | null;
}

export class DiscountCardInformationSectionDiscountTotalSavings extends DiscountCardInformation {
  static readonly typeName = "DiscountCardInformation.discountTotalSavings";
  static readonly fields = ["discountTotalSavings"] as const;

  constructor(readonly discountTotalSavings: DiscountTotalSavings) {
    super();
  }

  /**
   * When R itself admits null, a null result has two readings: no handler was given, or the
   * handler ran and returned null. Choose an R without null where the difference matters.
   */
  mapOrNull<R>(handlers: DiscountCardInformationHandlers<R>): R | null {
    return handlers.discountTotalSavings ? handlers.discountTotalSavings(this) : null;
  }
}

export class DiscountCardInformationSectionDiscountBannerProducts extends DiscountCardInformation {
  static readonly typeName = "DiscountCardInformation.discountBannerProducts";
  static readonly fields = ["discountBannerProducts"] as const;

  constructor(readonly discountBannerProducts: DiscountBannerProducts) {
    super();
  }

  /**
   * Looks at one key only: given just { discountTotalSavings: f }, a products banner returns null
   * and f does not run.
   */
  mapOrNull<R>(handlers: DiscountCardInformationHandlers<R>): R | null {
    return handlers.discountBannerProducts ? handlers.discountBannerProducts(this) : null;
  }
}

/**
 * The handler key and the payload property are both couponHighTierBanner, although the class name
 * puts the words in another order.
 */
export class DiscountCardInformationSectionHighTierCouponBanner extends DiscountCardInformation {
  static readonly typeName = "DiscountCardInformation.couponHighTierBanner";
  static readonly fields = ["couponHighTierBanner"] as const;

  constructor(readonly couponHighTierBanner: CouponHighTierBanner<CouponInfo>) {
    super();
  }

  mapOrNull<R>(handlers: DiscountCardInformationHandlers<R>): R | null {
    return handlers.couponHighTierBanner ? handlers.couponHighTierBanner(this) : null;
  }
}

export class DiscountCardInformationSectionHighTierCouponCard extends DiscountCardInformation {
  static readonly typeName = "DiscountCardInformation.couponHighTierCard";
  static readonly fields = ["couponHighTierCard"] as const;

  constructor(readonly couponHighTierCard: CouponHighTierCard) {
    super();
  }

  mapOrNull<R>(handlers: DiscountCardInformationHandlers<R>): R | null {
    return handlers.couponHighTierCard ? handlers.couponHighTierCard(this) : null;
  }
}
