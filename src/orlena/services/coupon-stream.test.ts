/*
 * Checks equality and text form of the stream items. Calls to action count as equal only when they
 * are the same object, while a tracker is compared by its content.
 */
import { describe, expect, it } from "vitest";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { LinkTargetExtension } from "../extension/shared";
import { CTA } from "../features/cta";
import { EmptyCouponStreamItem, EndOfCouponStreamItem, ExpiredCouponStreamItem } from "./coupon-stream";

/**
 * Each call gives a new object with the same content, which is what the identity test needs.
 */
const cta = () => new CTA("Shop now", LinkTargetExtension.toData(undefined));

describe("coupon stream items", () => {
  it("compare calls to action by identity", () => {
    const shared = cta();
    const a = new ExpiredCouponStreamItem({ headline: "Expired", subline: "Sorry", primaryCta: shared });
    expect(
      a.equals(new ExpiredCouponStreamItem({ headline: "Expired", subline: "Sorry", primaryCta: shared })),
    ).toBe(true);
    // Label and target match here, yet the items differ because the call to action is another
    // object.
    expect(
      a.equals(new ExpiredCouponStreamItem({ headline: "Expired", subline: "Sorry", primaryCta: cta() })),
    ).toBe(false);
  });

  it("tell the expired and the empty note apart by their case", () => {
    const fields = { headline: "H", subline: "S" };
    // Both classes have the same fields with the same values, so the case alone makes the
    // difference.
    expect(new ExpiredCouponStreamItem(fields).equals(new EmptyCouponStreamItem(fields))).toBe(false);
    expect(String(new EmptyCouponStreamItem(fields))).toBe(
      "CouponStreamItem.empty(headline: H, subline: S, primaryCta: null, secondaryCta: null)",
    );
  });

  it("compare the end of the stream by its tracker's value", () => {
    // Each call builds its own tracker, so equality can come only from the name.
    const end = (name: string) =>
      new EndOfCouponStreamItem({ headline: "That's all", tracker: new SectionTracker({ name }) });
    expect(end("coupon_stream").equals(end("coupon_stream"))).toBe(true);
    expect(end("coupon_stream").equals(end("other"))).toBe(false);
  });
});
