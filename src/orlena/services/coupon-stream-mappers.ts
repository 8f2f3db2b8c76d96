/**
 * The mappers of the coupon stream page's answers: the header with the coupon, the stream items and their
 * calls to action, the flyout of a coupon the shopper cannot use yet and the category toolbar.
 */
import { reportException } from "../../core/report";
import { SectionTrackerSchema } from "../../gen/vdsa_api/models/trackers_pb";
import type {
  CategoryNavigationSection as CategoryNavigationSectionMessage,
  GetHeaderResponse,
  GetStreamResponse_Flyout,
  StreamItem,
  StreamItem_CTA,
} from "../../gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";
import { BadgeExtension } from "../extension/badge";
import { LevelCategoryExtension } from "../extension/categories";
import { ProductTileV2Extension } from "../extension/product-tiles";
import { LinkTargetExtension, OlImage } from "../extension/shared";
import { OlSectionTrackerExtension } from "../extension/trackers";
import { CTA } from "../features/cta";
import { CategoryNavigationSection } from "../models/categories";
import { orEmpty } from "../proto/or-empty";
import { CouponExtension } from "./coupon-mappers";
import {
  CouponDisabledFlyout,
  CouponStreamHeader,
  type CouponStreamItem,
  EmptyCouponStreamItem,
  EndOfCouponStreamItem,
  ExpiredCouponStreamItem,
  ProductCouponStreamItem,
} from "./coupon-stream";

/** A flyout the app cannot draw: it names no badge, or one of no known kind. */
export class CouponFlyoutBadgeError extends Error {
  override name = "CouponFlyoutBadgeError";
}

export const CouponStreamCTA = {
  /** The link's label and target (empty when the link is absent) and the icon when sent. */
  toData(message: StreamItem_CTA): CTA {
    return new CTA(
      message.link?.label ?? "",
      LinkTargetExtension.toData(message.link?.linkTarget),
      message.icon === undefined ? null : OlImage.toData(message.icon),
    );
  },
} as const;

function optionalCta(message: StreamItem_CTA | undefined): CTA | null {
  return message === undefined ? null : CouponStreamCTA.toData(message);
}

export const CouponStreamItemExtension = {
  /** The item of the kind the message names; none for an item of no kind. */
  toData(message: StreamItem): CouponStreamItem | null {
    const { type } = message;
    switch (type.case) {
      case "productSection": {
        const tile = type.value.productTile;
        return tile === undefined ? null : new ProductCouponStreamItem(ProductTileV2Extension.toData(tile));
      }
      case "expired": {
        const value = type.value;
        return new ExpiredCouponStreamItem({
          headline: value.headline,
          subline: value.subline,
          primaryCta: optionalCta(value.primaryCta),
          secondaryCta: optionalCta(value.secondaryCta),
        });
      }
      case "empty": {
        const value = type.value;
        return new EmptyCouponStreamItem({
          headline: value.headline,
          subline: value.subline,
          primaryCta: optionalCta(value.primaryCta),
          secondaryCta: optionalCta(value.secondaryCta),
        });
      }
      case "endOfStream": {
        const value = type.value;
        return new EndOfCouponStreamItem({
          headline: value.headline,
          // An empty subline counts as none: a proto3 text cannot tell unset from empty without its schema.
          subline: value.subline === "" ? null : value.subline,
          cta: optionalCta(value.cta),
          tracker: OlSectionTrackerExtension.toData(orEmpty(SectionTrackerSchema, value.tracker)),
        });
      }
      default:
        return null;
    }
  },
} as const;

export const CouponLandingHeaderResponse = {
  /** The header with the answer's coupon; none when the coupon is of no kind the app knows. */
  toData(response: GetHeaderResponse): CouponStreamHeader | null {
    if (response.coupon === undefined) return null;
    const coupon = CouponExtension.toData(response.coupon);
    return coupon === null ? null : new CouponStreamHeader(coupon);
  },
} as const;

export const CouponLandingPageFlyoutExtension = {
  /**
   * The flyout; none (reported) when it names no badge the app can draw. The stream around it still shows:
   * a missing flyout costs less than a stream that does not load.
   */
  toData(message: GetStreamResponse_Flyout): CouponDisabledFlyout | null {
    const badge = message.badge === undefined ? null : BadgeExtension.toData(message.badge);
    if (badge === null) {
      reportException(new CouponFlyoutBadgeError("The coupon stream's flyout has no badge; it is left out"));
      return null;
    }
    return new CouponDisabledFlyout({
      headline: message.headline,
      badge,
      label: message.label,
      progress: message.progress,
      discountPercentage: message.discountPercentage,
      couponPromotionId: message.couponPromotionId,
    });
  },
} as const;

export const CouponStreamToolbarCategoriesSectionExtension = {
  /** The toolbar's categories in server order; none without categories and without a level category. */
  toData(message: CategoryNavigationSectionMessage): CategoryNavigationSection | null {
    if (message.categories.length === 0 && message.levelCategory === undefined) return null;
    return new CategoryNavigationSection(message.categories.map((c) => LevelCategoryExtension.toData(c)));
  },
} as const;
