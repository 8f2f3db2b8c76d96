/*
 * Checks that a coupon landing page notice becomes an `UnavailableGender` with the app's own
 * target group, and that a notice lacking one is refused with a `MissingFieldError`.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../core/locale/target-group";
import { TargetGroup as TargetGroupMessage } from "../gen/vdsa_api/models/config_pb";
import { GetGenderSwitchResponse_SelectedGenderNotAvailableSchema as NoticeSchema } from "../gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";
import { MissingFieldError, UnavailableGender } from "./gender-switch";

describe("UnavailableGender.fromCouponLandingPage", () => {
  it("maps the notice's target group and toast", () => {
    const notice = create(NoticeSchema, {
      targetGroup: TargetGroupMessage.KIDS,
      toastMessage: "Nothing for kids",
    });
    expect(UnavailableGender.fromCouponLandingPage(notice)).toEqual(
      new UnavailableGender(TargetGroup.kids, "Nothing for kids"),
    );
  });

  it("fails for a notice without target group", () => {
    // `toThrow` needs a function to call, so the mapping runs inside the arrow; the unset target
    // group falls to the switch's `default`.
    expect(() =>
      UnavailableGender.fromCouponLandingPage(create(NoticeSchema, { toastMessage: "x" })),
    ).toThrow(MissingFieldError);
  });
});
