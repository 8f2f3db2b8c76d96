import type { Timestamp } from "@bufbuild/protobuf/wkt";
import type { ImageModel } from "../../core/images/image-model";
import type { FeatureTracker } from "../../core/trackers/feature-tracker";
import { Model } from "../../core/value";
import type { CouponInfo } from "./coupon-info";
import type { LinkTarget } from "./link";
// Expiry dates are timestamps; their equality compares message content.
import "../proto/message-equals";

/** How far the basket is from the next coupon discount step: nothing to tease, or a flyout. */
export abstract class CouponMovTeaser extends Model {
  /** The one value that teases nothing. */
  static empty(): CouponMovTeaserEmpty {
    return CouponMovTeaserEmpty.instance;
  }
}

export class CouponMovTeaserEmpty extends CouponMovTeaser {
  static readonly typeName = "CouponMovTeaser.empty";
  static readonly fields = [] as const;

  static readonly instance: CouponMovTeaserEmpty = new CouponMovTeaserEmpty();

  private constructor() {
    super();
  }
}

export interface CouponMovTeaserFlyoutFields {
  readonly headline: string;
  readonly label: string;
  /** Progress towards the next step, as the server sends it. */
  readonly progress: number;
  /** The current discount, in per cent. */
  readonly discountPercentage: bigint;
  /** The discount of the next step, in per cent. */
  readonly nextDiscountPercentage: bigint;
  readonly image: ImageModel;
  /** Icon name or reference, as sent. */
  readonly icon: string;
}

export class CouponMovTeaserFlyout extends CouponMovTeaser implements CouponMovTeaserFlyoutFields {
  static readonly typeName = "CouponMovTeaser.flyout";
  static readonly fields = [
    "headline",
    "label",
    "progress",
    "discountPercentage",
    "nextDiscountPercentage",
    "image",
    "icon",
  ] as const;

  readonly headline: string;
  readonly label: string;
  readonly progress: number;
  readonly discountPercentage: bigint;
  readonly nextDiscountPercentage: bigint;
  readonly image: ImageModel;
  readonly icon: string;

  constructor(fields: CouponMovTeaserFlyoutFields) {
    super();
    this.headline = fields.headline;
    this.label = fields.label;
    this.progress = fields.progress;
    this.discountPercentage = fields.discountPercentage;
    this.nextDiscountPercentage = fields.nextDiscountPercentage;
    this.image = fields.image;
    this.icon = fields.icon;
  }
}

/** The coupon hint under the price on the product page. */
export class CouponPriceHint extends Model {
  static readonly typeName = "CouponPriceHint";
  static readonly fields = ["body"] as const;

  constructor(readonly body: string) {
    super();
  }
}

export interface CouponHighTierBannerFields<Info extends Model = CouponInfo> {
  readonly headline: string;
  readonly header: string;
  readonly subline: string;
  /** The coupon's information sheet, when the banner offers one. */
  readonly info?: Info | null;
  readonly link: LinkTarget;
  readonly featureTracker: FeatureTracker;
  /** When the coupon expires (UTC); the banner's countdown runs to it. */
  readonly couponExpiryDate: Timestamp;
}

/**
 * The banner of a high-tier coupon on the category page and in the wishlist. Every field takes part in
 * equality, the expiry date too: a reload that only moves the expiry must reach the banner's countdown.
 */
export class CouponHighTierBanner<Info extends Model = CouponInfo> extends Model {
  static readonly typeName = "CouponHighTierBanner";
  static readonly fields = [
    "headline",
    "header",
    "subline",
    "info",
    "link",
    "featureTracker",
    "couponExpiryDate",
  ] as const;

  readonly headline: string;
  readonly header: string;
  readonly subline: string;
  readonly info: Info | null;
  readonly link: LinkTarget;
  readonly featureTracker: FeatureTracker;
  readonly couponExpiryDate: Timestamp;

  constructor(fields: CouponHighTierBannerFields<Info>) {
    super();
    this.headline = fields.headline;
    this.header = fields.header;
    this.subline = fields.subline;
    this.info = fields.info ?? null;
    this.link = fields.link;
    this.featureTracker = fields.featureTracker;
    this.couponExpiryDate = fields.couponExpiryDate;
  }
}
