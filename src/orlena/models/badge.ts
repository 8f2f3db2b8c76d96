import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { Color } from "../../core/color";
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import type { ImageModel } from "../../core/images/image-model";
import { Model } from "../../core/value";
import type { Link } from "./link";

/** How prominently the size-finder fit badge is drawn. */
export const SizeFinderBadgeStyle = simpleEnumeration("SizeFinderBadgeStyle", ["regular", "prominent"]);
export type SizeFinderBadgeStyle = EnumMember<typeof SizeFinderBadgeStyle>;

/** The tracking data of one badge: the name under which analytics report it. Compared by identity. */
export class BadgeTracker {
  constructor(readonly itemBadge: string | null = null) {}
}

/** The period during which a campaign-sale badge shows its countdown (UTC, microsecond precision). */
export class CampaignSaleCountdown extends Model {
  static readonly typeName = "CampaignSaleCountdown";
  static readonly fields = ["startsAt", "endsAt"] as const;

  constructor(
    readonly startsAt: Timestamp,
    readonly endsAt: Timestamp,
  ) {
    super();
  }
}

/** The content of the sheet that explains the perfect-fit badge. Compared by identity. */
export class PerfectFitTooltip {
  constructor(
    readonly icon: ImageModel,
    readonly image: ImageModel,
    readonly headline: string,
    readonly body: string,
    readonly cta: Link,
  ) {}
}

/** The content of the your-size explanation. Compared by identity. */
export class TooltipYourSizeBadge {
  constructor(
    readonly icon: ImageModel,
    readonly headline: string,
    readonly body: string,
    readonly cta: Link,
  ) {}
}

/** White, the label colour of the sale-type badges. */
const saleBadgeText = Color.fromARGB32(0xffffffff);
/** The palette's sale red. */
const saleRed = Color.fromARGB32(0xffd9232a);

/**
 * The product badge view that a basket line shows for a sale-type badge. The view layer renders each kind:
 * the two coupon badges with their own styles, the sale and campaign-sale badges as their label in
 * `textColor` on `backgroundColor`.
 */
export type SaleProductBadgeView =
  | { readonly kind: "disabledCoupon"; readonly badge: CouponBadgeDisabled }
  | { readonly kind: "coupon"; readonly badge: CouponBadge }
  | {
      readonly kind: "campaignSale" | "sale";
      readonly badge: CampaignSaleBadge | SaleBadge;
      readonly label: string;
      readonly textColor: Color;
      readonly backgroundColor: Color;
    };

/**
 * A small label on a tile, card, size, basket line or notification. Every case carries its `tracker`, which
 * (being compared by identity) makes two separately mapped badges unequal.
 */
export abstract class Badge extends Model {
  abstract readonly tracker: BadgeTracker;

  /** The product badge view of the sale-type badges (coupon, disabled coupon, sale, campaign sale), else null. */
  static mapSaleBadges(badge: Badge): SaleProductBadgeView | null {
    if (badge instanceof CouponBadgeDisabled) return { kind: "disabledCoupon", badge };
    if (badge instanceof CouponBadge) return { kind: "coupon", badge };
    if (badge instanceof CampaignSaleBadge) {
      return {
        kind: "campaignSale",
        badge,
        label: badge.defaultLabel,
        textColor: saleBadgeText,
        backgroundColor: badge.color,
      };
    }
    if (badge instanceof SaleBadge) {
      return {
        kind: "sale",
        badge,
        label: badge.defaultLabel,
        textColor: saleBadgeText,
        backgroundColor: saleRed,
      };
    }
    return null;
  }
}

const tracker = { name: "tracker", identity: true } as const;
const tooltip = { name: "tooltip", identity: true } as const;

export class ProductAttributeBadge extends Badge {
  static readonly typeName = "Badge.productAttribute";
  static readonly fields = ["label", tracker, "textColor", "backgroundColor"] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
    readonly textColor: Color | null = null,
    readonly backgroundColor: Color | null = null,
  ) {
    super();
  }
}

/** Resolved by the app: shown when the brand is one of the shopper's favourites. */
export class PersonalizedBrandPlaceholderBadge extends Badge {
  static readonly typeName = "Badge.personalizedBrandPlaceholder";
  static readonly fields = ["brandId", tracker] as const;

  constructor(
    readonly brandId: bigint,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}

export class SaleBadge extends Badge {
  static readonly typeName = "Badge.sale";
  static readonly fields = ["defaultLabel", tracker] as const;

  constructor(
    readonly defaultLabel: string,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}

export class CampaignSaleBadge extends Badge {
  static readonly typeName = "Badge.campaignSale";
  static readonly fields = ["defaultLabel", "color", tracker, "countdown"] as const;

  constructor(
    readonly defaultLabel: string,
    readonly color: Color,
    readonly tracker: BadgeTracker,
    readonly countdown: CampaignSaleCountdown | null = null,
  ) {
    super();
  }
}

/** Resolved by the app: shown when the product is in the basket. */
export class InBasketPlaceholderBadge extends Badge {
  static readonly typeName = "Badge.inBasketPlaceholder";
  /** The tracking names this badge only for a product in the basket (`itemBadge`). */
  readonly inBasketOnly = true;
  static readonly fields = ["productId", "label", tracker] as const;

  constructor(
    readonly productId: bigint,
    readonly label: string,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}

export class YourSizeBadge extends Badge {
  static readonly typeName = "Badge.yourSize";
  static readonly fields = ["label", tracker, "icon", tooltip] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
    readonly icon: ImageModel | null = null,
    readonly tooltip: TooltipYourSizeBadge | null = null,
  ) {
    super();
  }
}

export class BestPriceBadge extends Badge {
  static readonly typeName = "Badge.bestPrice";
  static readonly fields = ["label", tracker] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}

export class SizeFinderFitBadge extends Badge {
  static readonly typeName = "Badge.sizeFinderFit";
  static readonly fields = ["label", tracker, "style"] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
    readonly style: SizeFinderBadgeStyle | null = null,
  ) {
    super();
  }
}

export class UpcyclingFashionBadge extends Badge {
  static readonly typeName = "Badge.upcyclingFashion";
  static readonly fields = ["label", tracker] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}

export class SustainableBadge extends Badge {
  static readonly typeName = "Badge.sustainable";
  static readonly fields = ["label", "icon", tracker] as const;

  constructor(
    readonly label: string,
    readonly icon: ImageModel,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}

export class CouponBadge extends Badge {
  static readonly typeName = "Badge.coupon";
  static readonly fields = ["label", tracker] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}

export class CouponBadgeDisabled extends Badge {
  static readonly typeName = "Badge.couponDisabled";
  static readonly fields = ["label", tracker] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}

export class PerfectFitBadge extends Badge {
  static readonly typeName = "Badge.perfectFit";
  static readonly fields = ["label", tracker, tooltip] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
    readonly tooltip: PerfectFitTooltip | null = null,
  ) {
    super();
  }
}

export class TryOnBadge extends Badge {
  static readonly typeName = "Badge.tryOn";
  static readonly fields = ["label", tracker] as const;

  constructor(
    readonly label: string,
    readonly tracker: BadgeTracker,
  ) {
    super();
  }
}
