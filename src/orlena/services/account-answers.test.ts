/*
 * Pins what the account and coupon-flyout mappers return when parts of a server message are left
 * out. Each case builds a message with `wire` from only the fields that matter, passes it to one
 * `toData` and checks the resulting model. The account mappers fill the gaps with empty values,
 * while the flyout mapper throws when neither of its kinds is set.
 */
import { describe, expect, it } from "vitest";
import { AppUpdateResponseSchema } from "../../gen/vdsa_api/services/app_update/app_update_service_pb";
import { GetSSOButtonsResponse_SSOButtonSchema } from "../../gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import { GetMOVTeaserFlyoutResponseSchema } from "../../gen/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import { InitChatBotSessionResponseSchema } from "../../gen/vdsa_api/services/help_center/v1/help_center_service_pb";
import { wire } from "../extension/wire-test-support";
import { CouponMovTeaserEmpty, CouponMovTeaserFlyout } from "../models/coupon-teasers";
import {
  AppUpdateResponseExtension,
  HelpCenterResponseExtension,
  SSOButtonExtension,
} from "./account-answers";
import { GetMOVTeaserFlyoutExtension } from "./coupon-flyout";

describe("account answers", () => {
  it("gives a button without tracker an empty provider", () => {
    const button = SSOButtonExtension.toData(
      wire(GetSSOButtonsResponse_SSOButtonSchema, { idp: "acme", url: "/sso" }),
    );
    expect([button.idp, button.url, button.tracker.provider]).toEqual(["acme", "/sso", ""]);
  });

  it("maps an app update without its page to empty parts", () => {
    // The message holds no `updateRequiredPage`, so each value below comes from a fallback, the
    // last two through the nested link.
    const update = AppUpdateResponseExtension.toData(wire(AppUpdateResponseSchema, {}));
    expect([update.headline, update.body, update.cta.label, update.cta.linkTarget.url]).toEqual([
      "",
      "",
      "",
      "",
    ]);
    // Only presence is checked: even without a page the model carries an image object.
    expect(update.image).toBeDefined();
  });

  it("never shows chat credentials in the text form", () => {
    const session = HelpCenterResponseExtension.toData(
      wire(InitChatBotSessionResponseSchema, {
        chatbotJwt: "eyJ.a.b",
        vdbaJwt: "eyJ.c.d",
        chatbotClientKey: "k",
      }),
    );
    expect(session.chatbotJwt).toBe("eyJ.a.b");
    // `String()` goes through `toString`. `eyJ` would catch either token, and `k,` the client key
    // printed before a separator.
    expect(String(session)).not.toMatch(/eyJ|k,/);
  });
});

describe("GetMOVTeaserFlyoutExtension", () => {
  it("maps empty to the one constant, a flyout field by field, and fails for neither", () => {
    // `toBe` compares by reference, so a new but equal empty object would fail. The basket token
    // sent along does not alter the result.
    expect(
      GetMOVTeaserFlyoutExtension.toData(
        wire(GetMOVTeaserFlyoutResponseSchema, {
          type: { case: "empty", value: {} },
          basketToken: { token: new Uint8Array([1]) },
        }),
      ),
    ).toBe(CouponMovTeaserEmpty.instance);
    const flyout = GetMOVTeaserFlyoutExtension.toData(
      wire(GetMOVTeaserFlyoutResponseSchema, {
        type: {
          case: "flyout",
          value: { headline: "H", progress: 0.5, discountPercentage: 10n, nextDiscountPercentage: 15n },
        },
      }),
    ) as CouponMovTeaserFlyout;
    expect(flyout).toBeInstanceOf(CouponMovTeaserFlyout);
    // The percentages stay bigints: the number `10` would not equal `10n` here.
    expect([
      flyout.headline,
      flyout.progress,
      flyout.discountPercentage,
      flyout.nextDiscountPercentage,
    ]).toEqual(["H", 0.5, 10n, 15n]);
    // With no `type` set the mapper has no model to return. The call is wrapped in a function so
    // that `expect` can catch the throw.
    expect(() => GetMOVTeaserFlyoutExtension.toData(wire(GetMOVTeaserFlyoutResponseSchema, {}))).toThrow(
      "CouponMovTeaser toData() not set",
    );
  });
});
