/*
 * Checks the size rules of a coupon slider with a fake text measurer, so line counts follow from
 * plain arithmetic instead of real fonts. The fixtures build coupons whose headlines break into
 * known numbers of lines. Each table row first asks for the common font size, then passes that
 * size on to the height calculation, as the two steps depend on each other. The card width is
 * checked separately.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import {
  type Coupon,
  CouponTier,
  CouponTierTypeDefault,
  DiscountValue,
  HighTierCoupon,
  HighTierCouponDiscountType,
  MinimumOrderValueCoupon,
  ProductsInformation,
  SimpleCoupon,
} from "../../orlena/services/coupons";
import type { MeasureContext } from "../../toolkit/text-measure";
import { CouponSliderUtils, couponSliderCardWidth } from "./coupon-slider-utils";
import { computeMultiTierHeadlineLines } from "./minimum-order-value-content";

/** Each character as wide as its size's factor: 10 at 14, 6 at 13, 5 at 12 (much narrower when smaller). */
const measure: MeasureContext = {
  measurer: { width: (text, style) => [...text].length * ({ 14: 10, 13: 6, 12: 5 }[style.fontSize] ?? 8) },
};
/**
 * Gives 2n - 1 characters. At 14 a 276-wide line holds 27 characters, which is 14 words, so 60
 * words take 5 lines.
 */
const words = (n: number) => Array.from({ length: n }, () => "a").join(" ");
const tier = (value: string) =>
  new CouponTier(new DiscountValue(value, "%"), "from 50 €", CouponTierTypeDefault.instance);
const mov = (headline: string, tierCount = 2) =>
  new MinimumOrderValueCoupon({
    couponPromotionId: headline,
    headline,
    tiers: Array.from({ length: tierCount }, (_, i) => tier(String(10 * (i + 1)))),
  });
/**
 * 200 words would far exceed three lines if measured, so a result of 14 shows that the headline
 * was skipped.
 */
const simple = new SimpleCoupon({
  couponPromotionId: "simple",
  headline: words(200),
  discountValue: new DiscountValue("10", "%"),
  expiryDate: timestampFromMs(0),
});
const highTierTiers = (headline: string) =>
  new HighTierCoupon({
    couponPromotionId: "htc",
    headline,
    teaser: "",
    discountType: HighTierCouponDiscountType.mov([tier("10"), tier("20")]),
    productsInformation: new ProductsInformation([], ""),
  });
const width = 328;
/** 5 lines at 14, 3 at 13; 8, 5 and 4 lines at 14, 13 and 12. */
const fiveThenThree = words(60);
/**
 * At 12 a line holds 55 characters, or 28 words, so 100 words still take 4 lines and no candidate
 * size fits.
 */
const fourAtTwelve = words(100);

describe("the slider's common sizes", () => {
  it("measures headlines against the card less 52", () => {
    expect(computeMultiTierHeadlineLines(measure, mov(fiveThenThree), 14, width)).toBe(5);
    expect(computeMultiTierHeadlineLines(measure, mov(fiveThenThree), 13, width)).toBe(3);
    expect(computeMultiTierHeadlineLines(measure, mov(fourAtTwelve), 12, width)).toBe(4);
    // 24 characters of 10 fit 248 (a 300-wide card), 25 do not.
    expect(computeMultiTierHeadlineLines(measure, mov("a".repeat(24)), 14, 300)).toBe(1);
    expect(computeMultiTierHeadlineLines(measure, mov(`${"a".repeat(12)} ${"a".repeat(12)}`), 14, 300)).toBe(
      2,
    );
  });

  // Columns are the name, the coupons, the expected size and the expected height. Two extra lines
  // at 13 give 33.8 + 168 = 201.8.
  it.each<[string, readonly Coupon[], number, number]>([
    ["simple coupons only, however long", [simple], 14, 168],
    ["a one-line multi-tier headline", [mov("a")], 14, 168],
    ["a one-tier coupon, however long", [mov(fourAtTwelve, 1)], 14, 168],
    ["5 lines at 14, 3 at 13", [simple, mov(fiveThenThree)], 13, 13 * 1.3 * 2 + 168],
    ["and 4 lines even at 12", [mov(fiveThenThree), mov(fourAtTwelve)], 12, 12 * 1.3 * 3 + 168],
    ["a high-tier coupon with tiers", [highTierTiers(fiveThenThree)], 13, 13 * 1.3 * 2 + 168],
    ["no coupons", [], 14, 168],
  ])("%s", (_, coupons, fontSize, height) => {
    const size = CouponSliderUtils.getHeadlineFontSize(measure, coupons, width);
    expect(size).toBe(fontSize);
    // Compared with a tolerance because multiples of 1.3 are not exact in floating point.
    expect(CouponSliderUtils.getBiggestCardHeight(measure, coupons, width, size)).toBeCloseTo(height, 6);
  });

  // 360 - 32 is 328, while 420 - 32 would be 388 and is capped.
  it.each([
    [360, 328],
    [420, 340],
  ])("cards on a screen %i wide are %i wide", (screen, card) => {
    expect(couponSliderCardWidth(screen)).toBe(card);
  });
});
