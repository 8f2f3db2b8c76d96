import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import {
  CouponInfoSheetSchema,
  HighTierCouponBannerSchema,
} from "../../../src/gen/vdsa_api/models/coupon_pb";
import { LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { FeatureTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import { shownText } from "../../shop/shop-policy";

/** The stream of every product the high-tier coupon applies to. */
export const couponItemsPath = "/cs/demo-20";

/** The banner of the running high-tier coupon, tracked with `label` as the place it is shown in. */
export function highTierCouponBanner(label: string) {
  return create(HighTierCouponBannerSchema, {
    header: shownText("Only for you"),
    headline: shownText("Up to 30 % off with your coupon"),
    subline: shownText("On selected items"),
    info: create(CouponInfoSheetSchema, {
      badgeText: shownText("Up to 30 %"),
      headline: shownText("Up to 30 % off with your coupon"),
      body: shownText("Valid once on the items marked for the coupon, until 1 January 2030."),
    }),
    link: create(LinkTargetSchema, { url: couponItemsPath }),
    featureTracker: create(FeatureTrackerSchema, { name: "high_tier_coupon_banner", label }),
    couponExpiryDate: timestampFromMs(Date.UTC(2030, 0, 1)),
  });
}
