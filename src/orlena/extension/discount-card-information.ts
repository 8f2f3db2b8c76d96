/*
 * Maps the discount and coupon messages of the campaign service to the app's card models. The
 * section mapper at the end is the entry for a mixed list: it looks at the kind a section names,
 * calls the mapper for that kind and wraps the result in the matching section class. Banner and
 * card mappers share the coupon sheet mapper and the tracker helper. Nothing is stored between
 * calls.
 */
import { create } from "@bufbuild/protobuf";
import { FeatureTrackerSchema } from "../../gen/first-screen/vdsa_api/models/trackers_pb";
import type {
  DiscountBannerProducts as DiscountBannerProductsMessage,
  DiscountCardInformationSection,
  DiscountTotalSavings as DiscountTotalSavingsMessage,
} from "../../gen/vdsa_api/models/campaign_pb";
import type {
  CouponInfoSheet,
  HighTierCouponBanner,
  HighTierCouponCard,
} from "../../gen/vdsa_api/models/coupon_pb";
import { CouponInfo } from "../models/coupon-info";
import { CouponHighTierBanner } from "../models/coupon-teasers";
import {
  CouponHighTierCard,
  DiscountBannerProducts,
  type DiscountCardInformation,
  DiscountCardInformationSectionDiscountBannerProducts,
  DiscountCardInformationSectionDiscountTotalSavings,
  DiscountCardInformationSectionHighTierCouponBanner,
  DiscountCardInformationSectionHighTierCouponCard,
  DiscountTotalSavings,
} from "../models/discount-card-information";
import { ProductImageExtension } from "./product";
import { LinkExtension, LinkTargetExtension } from "./shared";
import { utcDateTime } from "./timestamps";
import { FeatureTrackerExtension } from "./trackers";

/**
 * Replaces an absent tracker with an empty message, so the mapper behind it receives a real
 * message in both cases. The high tier banner and card both go through here, and neither can end
 * up without a tracker.
 */
function featureTracker(tracker: HighTierCouponBanner["featureTracker"]) {
  return FeatureTrackerExtension.toData(tracker ?? create(FeatureTrackerSchema));
}

export const CouponInfoExtension = {
  /** The sheet's texts; its expiry date only when it names one. */
  toData(sheet: CouponInfoSheet): CouponInfo {
    // The check for undefined has to come before utcDateTime, since that function accepts an
    // absent timestamp and answers with the Unix epoch. Without the check, a sheet with no expiry
    // date would seem to have expired in 1970.
    return new CouponInfo(
      sheet.badgeText,
      sheet.headline,
      sheet.body,
      sheet.expiryDate === undefined ? null : utcDateTime(sheet.expiryDate),
    );
  },
} as const;

export const HighTierCouponBannerExtension = {
  /** The banner; its information sheet only when carried, an absent expiry date as the Unix epoch. */
  toData(banner: HighTierCouponBanner): CouponHighTierBanner<CouponInfo> {
    // The two expiry dates follow different rules: the one inside the info sheet may be null,
    // while the banner's own is always a date. Code that reads the banner's date has to treat the
    // epoch as "not given".
    return new CouponHighTierBanner<CouponInfo>({
      headline: banner.headline,
      header: banner.header,
      subline: banner.subline,
      info: banner.info === undefined ? null : CouponInfoExtension.toData(banner.info),
      link: LinkTargetExtension.toData(banner.link),
      featureTracker: featureTracker(banner.featureTracker),
      couponExpiryDate: utcDateTime(banner.couponExpiryDate),
    });
  },
} as const;

export const HighTierCouponCardExtension = {
  // Like the banner, the card has null info when no sheet was sent. It carries no expiry date of
  // its own, so a date can only come from that sheet. Images keep the order of the message, and an
  // empty list stays empty.
  toData(card: HighTierCouponCard): CouponHighTierCard {
    return new CouponHighTierCard(
      card.headline,
      card.images.map(ProductImageExtension.toData),
      card.info === undefined ? null : CouponInfoExtension.toData(card.info),
      LinkExtension.toData(card.link),
      featureTracker(card.featureTracker),
    );
  },
} as const;

export const DiscountTotalSavingsExtension = {
  toData(savings: DiscountTotalSavingsMessage): DiscountTotalSavings {
    return new DiscountTotalSavings(savings.bannerText, savings.discountId);
  },
} as const;

export const DiscountBannerProductsExtension = {
  // The message calls its link cta, yet it is mapped as an ordinary link. The discount id is taken
  // over as it is.
  toData(banner: DiscountBannerProductsMessage): DiscountBannerProducts {
    return new DiscountBannerProducts(
      banner.images.map(ProductImageExtension.toData),
      LinkExtension.toData(banner.cta),
      banner.discountId,
    );
  },
} as const;

export const DiscountCardInformationSectionExtension = {
  /** The card of the kind the section names, or null when it names none. */
  toData(section: DiscountCardInformationSection): DiscountCardInformation | null {
    const { type } = section;
    // Switching on the case narrows the value to the matching message type, so a mapper paired
    // with the wrong kind is likely to fail to compile.
    switch (type.case) {
      case "discountTotalSavings":
        return new DiscountCardInformationSectionDiscountTotalSavings(
          DiscountTotalSavingsExtension.toData(type.value),
        );
      case "discountBannerProducts":
        return new DiscountCardInformationSectionDiscountBannerProducts(
          DiscountBannerProductsExtension.toData(type.value),
        );
      case "highTierCouponBanner":
        return new DiscountCardInformationSectionHighTierCouponBanner(
          HighTierCouponBannerExtension.toData(type.value),
        );
      case "highTierCouponCard":
        return new DiscountCardInformationSectionHighTierCouponCard(
          HighTierCouponCardExtension.toData(type.value),
        );
      // Covers an unset oneof and a kind not listed above. Callers must handle the null, for
      // example by leaving the section out.
      default:
        return null;
    }
  },
} as const;
