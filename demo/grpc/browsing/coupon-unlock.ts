/*
 * Maps a token to one variant of the unlock response's "type" union, with the case name and its
 * message built together. Tokens are matched exactly, and one that matches no case ends as an
 * error. Two local helpers serve the branches: one looks a coupon up by id among the slider
 * coupons, the other builds the tracking entry that each outcome carries under its own label.
 * Nothing is remembered between calls, so the same token gives the same outcome, apart from the
 * coupon's time-dependent fields.
 */
import { create } from "@bufbuild/protobuf";
import { CouponSchema } from "../../../src/gen/vdsa_api/models/coupon_pb";
import { LinkSchema, LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import {
  type GetUnlockCouponInfoResponse,
  GetUnlockCouponInfoResponse_ErrorSchema,
  GetUnlockCouponInfoResponse_PausedSchema,
  GetUnlockCouponInfoResponse_SilentErrorSchema,
  GetUnlockCouponInfoResponse_SoftSuccessNotificationSchema,
  GetUnlockCouponInfoResponse_SuccessSchema,
} from "../../../src/gen/vdsa_api/services/coupons/v1/coupon_service_pb";
import { shownText } from "../../shop/shop-policy";
import { couponMessage, demoSliderCoupons } from "./product-page-buy-box";

/** What a "cpn" token unlocks: the outcome named by the token. */
export function unlockOutcome(token: string): GetUnlockCouponInfoResponse["type"] {
  // The coupon as the shop offers it, with its expiry on the demo's clock.
  const coupon = (id: string) => {
    // Ids must match an entry of demoSliderCoupons exactly; find gives undefined otherwise.
    const found = demoSliderCoupons.find((c) => c.id === id);
    // An unknown id still yields a valid message: a simple coupon whose headline is the id itself,
    // so "demo-10" would be shown as "demo-10".
    return found === undefined
      ? create(CouponSchema, {
          type: { case: "simpleCoupon", value: { couponPromotionId: id, headline: id } },
        })
      : couponMessage(found, Date.now());
  };
  // The overlay's impression of the outcome, tracked by the app after its "loading" one.
  const overlay = (label: string) => ({ name: "coupon_overlay", label });
  switch (token) {
    case "success":
      return {
        case: "success",
        value: create(GetUnlockCouponInfoResponse_SuccessSchema, {
          headline: shownText("Your coupon is unlocked"),
          subline: shownText("Shop its products now"),
          coupon: coupon("demo-10"),
          featureTracker: overlay("success"),
        }),
      };
    // Shares the "success" case with a fresh unlock; alreadyUnlocked, the headline and the tracker
    // label tell the two apart.
    case "already":
      return {
        case: "success",
        value: create(GetUnlockCouponInfoResponse_SuccessSchema, {
          headline: shownText("You have this coupon already"),
          subline: shownText("Shop its products now"),
          coupon: coupon("demo-10"),
          alreadyUnlocked: true,
          featureTracker: overlay("already_unlocked"),
        }),
      };
    // Offers a different coupon from the success branches, and a link to follow instead of a
    // subline.
    case "soft":
      return {
        case: "softSuccessNotification",
        value: create(GetUnlockCouponInfoResponse_SoftSuccessNotificationSchema, {
          headline: shownText("Your coupon is waiting"),
          coupon: coupon("demo-20"),
          cta: create(LinkSchema, {
            label: shownText("Show"),
            linkTarget: create(LinkTargetSchema, { url: "/cw" }),
          }),
          featureTracker: overlay("soft_success"),
        }),
      };
    case "paused":
      return {
        case: "paused",
        value: create(GetUnlockCouponInfoResponse_PausedSchema, {
          headline: shownText("This coupon is paused"),
          featureTracker: overlay("paused"),
        }),
      };
    // The one outcome without a headline: it carries just its tracker entry.
    case "silent":
      return {
        case: "silentError",
        value: create(GetUnlockCouponInfoResponse_SilentErrorSchema, {
          featureTracker: overlay("silent_error"),
        }),
      };
    // Catches the empty string and unknown tokens too, so the function returns an outcome for
    // every input.
    default:
      return {
        case: "error",
        value: create(GetUnlockCouponInfoResponse_ErrorSchema, {
          headline: shownText("This coupon has expired"),
          featureTracker: overlay("error"),
        }),
      };
  }
}
