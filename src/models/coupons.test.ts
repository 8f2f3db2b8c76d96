/*
 * Checks the mapping of coupon messages into the app's models and the way back from an unlock
 * origin to its request field. Messages are built with `create`, so fields a test leaves out take
 * their protobuf defaults, and many cases turn on how such a gap is read. The origins are checked
 * for their request case, tracking page, equality and printed text. The unlock outcomes run
 * through a small helper with a simple coupon mapping.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { FeatureTracker } from "../core/trackers/feature-tracker";
import { PageTypes } from "../core/trackers/page-type";
import type { Coupon } from "../gen/vdsa_api/models/coupon_pb";
import { GetUnlockCouponInfoResponseSchema } from "../gen/vdsa_api/services/coupons/v1/coupon_service_pb";
import { GetCouponsResponseSchema } from "../gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { BrandId, BrandSlug } from "../orlena/models/brand";
import { LinkTarget } from "../orlena/models/link";
import {
  ActiveCoupon,
  GetCouponsResponse,
  GetUnlockCouponInfo,
  type GetUnlockCouponInfoError,
  type GetUnlockCouponInfoPaused,
  GetUnlockCouponInfoSilentError,
  GetUnlockCouponInfoSoftSuccess,
  GetUnlockCouponInfoSuccess,
  MissingUnlockOutcomeError,
  UnlockCouponOrigin,
} from "./coupons";

describe("GetCouponsResponse", () => {
  it("keeps the active coupons, their unlock tokens, the disabled flag and the next update", () => {
    const next = new Date("2030-01-01T00:00:00Z");
    // The middle entry has no case set and must disappear without disturbing the order of the
    // other two. The last one leaves out its token and its tiered flag, which arrive as "" and
    // false.
    const response = GetCouponsResponse.fromOrlena(
      create(GetCouponsResponseSchema, {
        coupon: [
          { type: { case: "active", value: { couponPromotionId: "p1", couponToken: "t1", isTiered: true } } },
          {},
          { type: { case: "active", value: { couponPromotionId: "p2" } } },
        ],
        couponsDisabled: true,
        nextUpdateDate: timestampFromDate(next),
      }),
    );
    // The unset token of "p2" is turned from "" into null, while `isTiered` stays at its default
    // false.
    expect(response.activeCoupons).toEqual([
      new ActiveCoupon("p1", "t1", true),
      new ActiveCoupon("p2", null, false),
    ]);
    // Only "t1" is listed, since "p2" has no token to unlock with.
    expect([response.unlockCouponTokens, response.couponsDisabled, response.nextUpdateDate]).toEqual([
      ["t1"],
      true,
      next,
    ]);
    // The token must not show up when the response is printed, even though it is nested inside a
    // coupon.
    expect(String(response)).not.toContain("t1");
    // With no timestamp in the message the date falls back to 0 milliseconds, the start of 1970.
    expect(GetCouponsResponse.fromOrlena(create(GetCouponsResponseSchema)).nextUpdateDate.getTime()).toBe(0);
  });

  it("round-trips stored active coupons", () => {
    const coupon = new ActiveCoupon("p", "secret", false);
    // The token has to survive storage, although the printed form checked next leaves it out.
    expect(ActiveCoupon.fromJson(coupon.toJson())).toEqual(coupon);
    expect(String(coupon)).not.toContain("secret");
  });
});

describe("UnlockCouponOrigin", () => {
  // Each row holds a label, the origin, the expected request case, the page type, the numeric page
  // id and the external page id. A brand fills one of the two ids, depending on whether it is
  // given by id or by slug.
  it.each([
    ["a brand by id", UnlockCouponOrigin.brand(new BrandId(5n)), "brand", PageTypes.brand, 5, null],
    [
      "a brand by slug",
      UnlockCouponOrigin.brand(new BrandSlug("acme")),
      "brand",
      PageTypes.brand,
      null,
      "acme",
    ],
    ["an article", UnlockCouponOrigin.article(9n), "product", PageTypes.adp, 9, null],
    ["a category", UnlockCouponOrigin.category(20201n), "category", PageTypes.category, 20201, null],
    [
      "the coupon stream",
      UnlockCouponOrigin.couponStream(),
      "couponLandingPage",
      PageTypes.couponLandingPage,
      null,
      null,
    ],
  ])(
    "%s goes into the request as %s and tracks its page",
    (_, origin, requestCase, pageType, pageId, external) => {
      // The request case may differ from the name of the origin: an article travels as "product"
      // and the coupon stream as "couponLandingPage".
      expect(origin.requestOrigin.case).toBe(requestCase);
      expect([
        origin.pageTracker.pageType,
        origin.pageTracker.pageId,
        origin.pageTracker.pageIdExternal,
      ]).toEqual([pageType, pageId, external]);
    },
  );

  it("gives each request field only for its own kind, and compares by value", () => {
    const article = UnlockCouponOrigin.article(9n);
    // The id stays a bigint in the request, while the tracking page in the table above holds it as
    // a plain number.
    expect(article.article?.identifier).toEqual({ case: "id", value: 9n });
    expect([article.brand, article.category, article.couponStream]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The marker is an empty message, so its being there at all is the information.
    expect(UnlockCouponOrigin.couponStream().couponStream).toBeDefined();
    // Two separate instances are equal because this origin has no fields in which they could
    // differ.
    expect(UnlockCouponOrigin.couponStream().equals(UnlockCouponOrigin.couponStream())).toBe(true);
    expect(String(UnlockCouponOrigin.couponStream())).toBe("UnlockCouponOrigin.couponStream()");
    expect(UnlockCouponOrigin.brand(new BrandId(1n)).equals(UnlockCouponOrigin.brand(new BrandId(2n)))).toBe(
      false,
    );
  });
});

describe("GetUnlockCouponInfo.fromOrlena", () => {
  // A simple mapping that shows only whether a coupon message was there: an empty message counts
  // as present, undefined gives null.
  const toCoupon = (coupon: Coupon | undefined) => (coupon ? "coupon" : null);
  const tracker = { name: "coupon_overlay", label: "success" };
  // The init type is taken from `create` itself, so each test can write a partial response as a
  // plain object.
  const map = (init: Parameters<typeof create<typeof GetUnlockCouponInfoResponseSchema>>[1]) =>
    GetUnlockCouponInfo.fromOrlena(create(GetUnlockCouponInfoResponseSchema, init), toCoupon);

  it("maps each outcome", () => {
    const success = map({
      type: {
        case: "success",
        value: { headline: "H", coupon: {}, alreadyUnlocked: true, featureTracker: tracker },
      },
    });
    // The subline was not sent and comes out as "", whereas the empty coupon message still reaches
    // the mapping and gives "coupon".
    expect(success).toEqual(
      new GetUnlockCouponInfoSuccess(
        "H",
        "",
        "coupon",
        true,
        new FeatureTracker("coupon_overlay", "success"),
      ),
    );
    const soft = map({
      type: {
        case: "softSuccessNotification",
        value: { headline: "S", cta: { label: "Go", linkTarget: { url: "/cw" } } },
      },
    });
    expect(soft).toBeInstanceOf(GetUnlockCouponInfoSoftSuccess);
    expect((soft as GetUnlockCouponInfoSoftSuccess).cta.linkTarget.url).toBe("/cw");
    const paused = map({
      type: { case: "paused", value: { headline: "P", redirect: { url: "/p" } } },
    }) as GetUnlockCouponInfoPaused;
    // No coupon was sent, so the mapping is called with undefined and its null ends up in the
    // outcome.
    expect([paused.redirect, paused.coupon]).toEqual([new LinkTarget("/p"), null]);
    expect(map({ type: { case: "silentError", value: {} } })).toBeInstanceOf(GetUnlockCouponInfoSilentError);
  });

  it("gives an error without redirect or subline none for them", () => {
    const error = map({ type: { case: "error", value: { headline: "E" } } }) as GetUnlockCouponInfoError;
    // The redirect and the subline were never set, so both are null instead of an empty target and
    // "".
    expect([error.redirect, error.subline, error.headline]).toEqual([null, null, "E"]);
    const full = map({
      type: { case: "error", value: { headline: "E", subline: "", redirect: {} } },
    }) as GetUnlockCouponInfoError;
    // Here both were sent, though empty, so they are kept as an empty target and "". Together with
    // the case above this pins down that presence decides, not content.
    expect([full.redirect, full.subline]).toEqual([new LinkTarget(""), ""]);
  });

  it("fails for an answer without outcome", () => {
    // A response with no case set must throw rather than pass for one of the error outcomes.
    expect(() => map({})).toThrow(MissingUnlockOutcomeError);
  });
});
