/**
 * The coupon wallet page's answer: its sections in server order (the empty-wallet notice, the header, the
 * paused notice, the high-tier coupons and the further coupons with an optional banner) and their mapper.
 * A section of a kind this app does not know is left out (and reported) rather than failing the wallet.
 */
import type { ImageModel } from "../../core/images/image-model";
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { Model } from "../../core/value";
import type {
  WalletBanner as WalletBannerMessage,
  WalletCoupon as WalletCouponMessage,
} from "../../gen/vdsa_api/models/coupon_pb";
import type {
  GetWalletV2Response,
  GetWalletV2Response_Section,
} from "../../gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { LinkExtension, LinkTargetExtension, OlImage } from "../extension/shared";
import { PromotionTrackerExtension } from "../extension/trackers";
import type { Link, LinkTarget } from "../models/link";
import { CouponExtension } from "./coupon-mappers";
import type { Coupon } from "./coupons";

export class WalletCoupon extends Model {
  static readonly typeName = "WalletCoupon";
  static readonly fields = ["coupon", "linkTarget", "promotionTracker"] as const;

  constructor(
    readonly coupon: Coupon,
    readonly linkTarget: LinkTarget,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

export abstract class WalletBanner extends Model {}

/** The slot machine's banner; its tap opens the slot machine. */
export class WalletPageBannerSlotMachine extends WalletBanner {
  static readonly typeName = "WalletBanner.slotMachine";
  static readonly fields = ["headline", "cover"] as const;

  constructor(
    readonly headline: string,
    readonly cover: ImageModel,
  ) {
    super();
  }
}

/** The banner shown once today's spin is used: no action. */
export class WalletPageBannerComeBackLater extends WalletBanner {
  static readonly typeName = "WalletBanner.comeBackLater";
  static readonly fields = ["headline", "image"] as const;

  constructor(
    readonly headline: string,
    readonly image: ImageModel,
  ) {
    super();
  }
}

/** A section of the wallet page. Plain records: equal only to themselves. */
export type WalletSection =
  | EmptyCouponWalletSection
  | CouponsHeaderWalletSection
  | CouponsPausedWalletSection
  | HighTierCouponsWalletSection
  | MoreCouponsWalletSection;

export class EmptyCouponWalletSection {
  readonly kind = "empty";
  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly cta: Link,
  ) {}
}

export class CouponsHeaderWalletSection {
  readonly kind = "header";
  constructor(
    readonly headline: string,
    readonly subline: string,
  ) {}
}

/** While present, the page shows every coupon list as disabled. */
export class CouponsPausedWalletSection {
  readonly kind = "paused";
  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly cta: Link,
  ) {}
}

export class HighTierCouponsWalletSection {
  readonly kind = "highTier";
  constructor(
    readonly headline: string,
    readonly coupons: readonly WalletCoupon[],
  ) {}
}

export class MoreCouponsWalletSection {
  readonly kind = "more";
  constructor(
    readonly headline: string,
    readonly banner: WalletBanner | null,
    readonly coupons: readonly WalletCoupon[],
  ) {}
}

export class WalletResponse {
  constructor(readonly sections: readonly WalletSection[]) {}
}

/** A wallet section of a kind this app does not know. */
export class UnknownWalletSectionError extends Error {
  override name = "UnknownWalletSectionError";
}

export const WalletCouponExtension = {
  /** None when the coupon is of no kind the app knows. */
  toData(message: WalletCouponMessage): WalletCoupon | null {
    const coupon = message.coupon === undefined ? null : CouponExtension.toData(message.coupon);
    if (coupon === null) return null;
    return new WalletCoupon(
      coupon,
      LinkTargetExtension.toData(message.linkTarget),
      PromotionTrackerExtension.toData(message.tracker),
    );
  },
} as const;

function coupons(list: readonly WalletCouponMessage[]): WalletCoupon[] {
  return list.flatMap((message) => {
    const coupon = WalletCouponExtension.toData(message);
    return coupon === null ? [] : [coupon];
  });
}

export const WalletBannerExtension = {
  toData(message: WalletBannerMessage): WalletBanner | null {
    const { type } = message;
    switch (type.case) {
      case "slotMachineBanner":
        return new WalletPageBannerSlotMachine(type.value.headline, OlImage.toData(type.value.image));
      case "comeBackLaterBanner":
        return new WalletPageBannerComeBackLater(type.value.headline, OlImage.toData(type.value.image));
      default:
        return null;
    }
  },
} as const;

export const WalletSectionExtension = {
  /** The section of the kind the message names; none for a section of no known kind. */
  toData(message: GetWalletV2Response_Section): WalletSection | null {
    const { type } = message;
    switch (type.case) {
      case "emptyCouponSection":
        return new EmptyCouponWalletSection(
          type.value.headline,
          type.value.subline,
          LinkExtension.toData(type.value.cta),
        );
      case "couponsHeaderSection":
        return new CouponsHeaderWalletSection(type.value.headline, type.value.subline);
      case "couponsPausedSection":
        return new CouponsPausedWalletSection(
          type.value.headline,
          type.value.subline,
          LinkExtension.toData(type.value.cta),
        );
      case "highTierCouponsSection":
        return new HighTierCouponsWalletSection(type.value.headline, coupons(type.value.coupons));
      case "moreCouponsSection":
        return new MoreCouponsWalletSection(
          type.value.headline,
          type.value.banner === undefined ? null : WalletBannerExtension.toData(type.value.banner),
          coupons(type.value.coupons),
        );
      default:
        return null;
    }
  },
} as const;

export const GetWalletResponseExtension = {
  /** The sections in order; one of no known kind is left out and reported, and the others still show. */
  toData(response: GetWalletV2Response): WalletResponse {
    return new WalletResponse(
      response.sections.flatMap((message) => {
        const section = WalletSectionExtension.toData(message);
        if (section === null) {
          reportException(
            new UnknownWalletSectionError("A coupon wallet section has no kind; it is left out"),
          );
          return [];
        }
        return [section];
      }),
    );
  },
} as const;
