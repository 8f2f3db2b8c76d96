/*
 * Checks two promises of the coupon models: that banners compare by content, and that the basket
 * teaser has one shared empty value. The banner tests build both sides separately from the same
 * arguments, so they hold only if equality looks into the nested values.
 */
import { create } from "@bufbuild/protobuf";
import { TimestampSchema } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { FeatureTracker } from "../../core/trackers/feature-tracker";
import { CouponInfo } from "./coupon-info";
import {
  CouponHighTierBanner,
  CouponMovTeaser,
  CouponMovTeaserEmpty,
  CouponMovTeaserFlyout,
} from "./coupon-teasers";
import { LinkTarget } from "./link";

describe("CouponHighTierBanner", () => {
  // Each call creates its own link, tracker, timestamp and default info, so no two banners share
  // these objects. The default applies only to an omitted argument; an explicit null stays null
  // and gives a banner without an information sheet.
  const banner = (seconds: bigint, info: CouponInfo | null = new CouponInfo("-20%", "Coupon", "Body")) =>
    new CouponHighTierBanner({
      headline: "20% off",
      header: "Coupon",
      subline: "On everything",
      info,
      link: new LinkTarget("app://coupons"),
      featureTracker: new FeatureTracker("high_tier_banner"),
      couponExpiryDate: create(TimestampSchema, { seconds }),
    });

  it("is equal, with equal hashes, when all fields are", () => {
    expect(banner(100n).equals(banner(100n))).toBe(true);
    expect(banner(100n).hashCode()).toBe(banner(100n).hashCode());
    expect(banner(100n, null).equals(banner(100n, null))).toBe(true);
    expect(banner(100n, null).equals(banner(100n))).toBe(false);
  });

  it("differs when only the expiry date moved, so that the countdown follows a reload", () => {
    expect(banner(100n).equals(banner(200n))).toBe(false);
  });
});

describe("CouponMovTeaser", () => {
  it("has one empty value, distinct from a flyout at zero progress", () => {
    // Checks the same instance, not mere equality: the empty teaser is a singleton with a private
    // constructor.
    expect(CouponMovTeaser.empty()).toBe(CouponMovTeaser.empty());
    expect(CouponMovTeaser.empty()).toBeInstanceOf(CouponMovTeaserEmpty);
    expect(String(CouponMovTeaser.empty())).toBe("CouponMovTeaser.empty()");
    // Progress 0 is still a flyout with its own texts, so the number alone must not make it count
    // as empty.
    const flyout = new CouponMovTeaserFlyout({
      headline: "Almost there",
      label: "Add 10 EUR",
      progress: 0,
      discountPercentage: 10n,
      nextDiscountPercentage: 10n,
      image: new ImageModel(""),
      icon: "coupon",
    });
    expect(flyout.equals(CouponMovTeaser.empty())).toBe(false);
    expect(String(flyout).startsWith("CouponMovTeaser.flyout(headline: Almost there, ")).toBe(true);
  });
});
