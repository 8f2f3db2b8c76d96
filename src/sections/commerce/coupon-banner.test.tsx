import { create } from "@bufbuild/protobuf";
import { TimestampSchema } from "@bufbuild/protobuf/wkt";
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureTracker } from "../../core/trackers/feature-tracker";
import { CouponHighTierBanner } from "../../orlena/models/coupon-teasers";
import { LinkTarget } from "../../orlena/models/link";
import { renderWidget } from "../../theme/theme-test-support";
import { CouponBanner } from "./coupon-banner";

const hour = 60 * 60 * 1000;

const banner = (endMs: number) =>
  new CouponHighTierBanner({
    headline: "20% off premium brands",
    header: "Your coupon",
    subline: "On everything premium",
    link: new LinkTarget("/coupons"),
    featureTracker: new FeatureTracker("high_tier_banner"),
    couponExpiryDate: create(TimestampSchema, { seconds: BigInt(Math.floor(endMs / 1000)) }),
  });

beforeEach(() => vi.useFakeTimers({ now: new Date("2026-12-20T10:00:00Z") }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the coupon banner", () => {
  it("counts down in its last 12 hours, keeps the urgent band, and drops the header once ended", async () => {
    renderWidget(<CouponBanner banner={banner(Date.now() + 11 * hour + 59 * 60_000)} />);
    const header = screen.getByTestId("coupon-banner-header");
    // The texts' alarm clock is the app's drawn icon, not a glyph the fonts lack.
    expect(header.textContent).toBe("ONLY 11H 59M 00S - HURRY UP!");
    expect(within(header).getByTestId("alarm-clock-icon")).toBeTruthy();
    expect(header.dataset.urgent).toBe("true");
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(header.textContent).toBe("ONLY 11H 58M 58S - HURRY UP!");
    await act(() => vi.advanceTimersByTimeAsync(12 * hour));
    expect(header.textContent).toBe("Your coupon");
    expect(within(header).queryByTestId("alarm-clock-icon")).toBeNull();
    expect(header.dataset.urgent).toBe("true");
  });

  it("says until when it is valid in its last five days, and shows its own header before", () => {
    renderWidget(<CouponBanner banner={banner(Date.now() + 4 * 24 * hour + 23 * hour)} />);
    expect(screen.getByTestId("coupon-banner-header").textContent).toMatch(/^Valid until /);
    cleanup();
    renderWidget(<CouponBanner banner={banner(Date.now() + 5 * 24 * hour)} />);
    expect(screen.getByTestId("coupon-banner-header").textContent).toBe("Your coupon");
    expect(screen.getByTestId("coupon-banner-header").dataset.urgent).toBeUndefined();
  });
});
