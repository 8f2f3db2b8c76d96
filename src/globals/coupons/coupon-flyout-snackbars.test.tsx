/*
 * Checks the coupon flyouts at three levels: the pure geometry and frame functions, the rendered
 * snackbars, and the animation loop by itself. The geometry cases need no setup, because time and
 * width are plain arguments. The view cases render inside a store holding a recording tracker and
 * a router, with a fake intersection observer that decides when something counts as visible. The
 * views and the loop run on fake timers, so pauses of seconds pass at once.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { BadgeTracker, CouponBadgeDisabled } from "../../orlena/models/badge";
import { CouponMovTeaserFlyout } from "../../orlena/models/coupon-teasers";
import { CouponDisabledFlyout } from "../../orlena/services/coupon-stream";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { CouponDisabledFlyoutSnackbar, CouponDisabledLoop } from "./coupon-disabled-flyout-snackbar";
import {
  couponBlue,
  couponDisabledFrame,
  couponDisabledGrey,
  nextTierExpandValue,
  nextTierGeometry,
} from "./coupon-flyout-geometry";
import { NextTierMovSnackbar } from "./next-tier-mov-snackbar";

describe("next-tier teaser geometry", () => {
  // Inside this block the name hides the Testing Library's screen and is simply a width in pixels.
  const screen = 412;
  // Two margins of 16 are taken off, which leaves 380.
  const available = screen - 32;
  // The basket tab is at index 3 of five equal tabs, so its centre lies at 3 * 0.2 + 0.1 = 0.7 of
  // the width, here 288.4.
  const centre = screen * 0.7;

  it("is half expanded at 925 ms and fully expanded from 1,050 ms to 11,050 ms", () => {
    // 925 ms is the middle of the 800 to 1050 ms window, and the curve is symmetric, so the expand
    // value is about 0.5. The card is then 36.5 + 190 = 226.5 wide. The 52.5 below is half the
    // bubble, 36.5, plus the margin of 16.
    const half = nextTierGeometry(nextTierExpandValue(925), screen);
    expect(half.cardWidth).toBeCloseTo(36.5 + available / 2, 0);
    expect(half.offset).toBeCloseTo((centre - 52.5) / 2, 0);
    // Both ends of the expanded stage are included, since an off-by-one at a window's edge would
    // show there first.
    for (const ms of [1050, 5000, 11_050]) {
      expect(nextTierGeometry(nextTierExpandValue(ms), screen)).toMatchObject({
        cardWidth: available,
        offset: 0,
      });
    }
  });

  // 799 ms is just before the expansion starts, 11,300 ms is where the collapse ends, and 11,550
  // ms is the end of the controller's run.
  it.each([0, 799, 11_300, 11_550])("is the collapsed bubble above the basket tab at %i ms", (ms) => {
    const { cardWidth, offset } = nextTierGeometry(nextTierExpandValue(ms), screen);
    expect(cardWidth).toBeCloseTo(73);
    expect(offset).toBeCloseTo(centre - 36.5 - 16);
  });

  it("shrinks between 11,050 and 11,300 ms", () => {
    const values = [11_100, 11_200, 11_280].map(nextTierExpandValue);
    expect(values[0]).toBeGreaterThan(values[1]!);
    expect(values[1]).toBeGreaterThan(values[2]!);
  });

  // The arrow depends on the width alone, not on the expand value: for 320 it starts at 224 - 22 =
  // 202.
  it.each([320, 412, 768])("points the arrow at 70 %% of a %i-wide screen", (width) => {
    expect(nextTierGeometry(0, width).arrowStart).toBeCloseTo(width * 0.7 - 6 - 16);
  });

  it("mirrors the bubble's offset in right-to-left layouts", () => {
    expect(nextTierGeometry(0, screen, true).offset).toBeCloseTo(-(centre - 52.5));
  });
});

describe("coupon-disabled flyout frames", () => {
  it("fills the bar and turns the badge blue over one run", () => {
    expect(couponDisabledFrame(0, 0.4)).toEqual({
      progressLeft: 0.4,
      badgeColor: couponDisabledGrey,
      tierRipple: 0,
    });
    // At the end of the run the colour is compared as a packed 32-bit value, so tiny differences
    // from blending fractional channels do not matter.
    const end = couponDisabledFrame(1, 0.4);
    expect(end.progressLeft).toBe(1);
    expect(end.badgeColor.toARGB32()).toBe(couponBlue.toARGB32());
    expect(end.tierRipple).toBe(1);
    // Before its window starts at 550 ms the badge is still grey.
    expect(couponDisabledFrame(500 / 1600, 0.4).badgeColor.toARGB32()).toBe(couponDisabledGrey.toARGB32());
  });
});

describe("coupon flyout views", () => {
  let tracking: RecordingTracker;
  let store: Store;

  // The clock and the observer are replaced before anything renders, and every case gets a new
  // store and tracker, so recorded calls cannot leak from one to the next.
  beforeEach(() => {
    vi.useFakeTimers();
    tracking = new RecordingTracker("client");
    const router = new TestRouter();
    router.show(MainTab.shop, new TrackingPageContext({ pageType: PageTypes.couponLandingPage }));
    store = new Store();
    store.add(VdTracking, tracking);
    store.add(TrackingRouter, router);
    FakeObserver.install();
  });

  // Unmounting comes first, while the fakes are still installed, so the components release the
  // same observer and timers they were given.
  afterEach(() => {
    cleanup();
    FakeObserver.uninstall();
    vi.useRealTimers();
  });

  const scope = ({ children }: { children?: ReactNode }) => (
    <StoreProvider store={store}>
      <WidgetTestScope>{children}</WidgetTestScope>
    </StoreProvider>
  );

  // Takes any value as the badge, hence the cast. Each call returns a new flyout with the same
  // promotion id.
  const disabled = (badge: unknown) =>
    new CouponDisabledFlyout({
      headline: "Coupon not active yet",
      badge: badge as never,
      label: "Spend 20 € more",
      progress: 0.4,
      discountPercentage: 10n,
      couponPromotionId: "promo-1",
    });

  it("shows the disabled badge only for the coupon-disabled badge, and the fill at the progress", () => {
    // An empty object is not a disabled badge, so the badge is missing while the label and the bar
    // still appear.
    const { rerender } = render(<CouponDisabledFlyoutSnackbar flyout={disabled({})} />, { wrapper: scope });
    expect(screen.queryByTestId("coupon-disabled-badge")).toBeNull();
    expect(screen.getByText("Spend 20 € more")).toBeTruthy();
    expect(screen.getByTestId("coupon-progress-fill").style.width).toBe("40%");
    rerender(
      <CouponDisabledFlyoutSnackbar
        flyout={disabled(new CouponBadgeDisabled("-10%", new BadgeTracker("c")))}
      />,
    );
    expect(screen.getByTestId("coupon-disabled-badge").textContent).toContain("-10%");
  });

  it("tracks its impression once, however often it is rebuilt", () => {
    const { rerender } = render(<CouponDisabledFlyoutSnackbar flyout={disabled({})} />, { wrapper: scope });
    // Visible, rebuilt with a new but equal flyout, hidden, then visible again: the second
    // appearance must not add another event.
    FakeObserver.reportAll(1);
    rerender(<CouponDisabledFlyoutSnackbar flyout={disabled({})} />);
    FakeObserver.reportAll(0);
    FakeObserver.reportAll(1);
    const events = tracking.calls.filter((c) => c.operation === "track").map((c) => c.args[0]);
    expect(events).toEqual([new Feature("impression", "landingPageFlyout", "promo-1")]);
  });

  // The origin tier's icon follows its discount: a dot at 0n, a check mark above it at 10n.
  it.each([
    [0n, "origin-tier-dot"],
    [10n, "origin-tier-check"],
  ])("starts the teaser's progress at %s %% with the %s icon", (discountPercentage, icon) => {
    const flyout = new CouponMovTeaserFlyout({
      headline: "Almost there",
      label: "Add 12 € for 15 %",
      progress: 0.5,
      discountPercentage,
      nextDiscountPercentage: 15n,
      image: new ImageModel("https://img.example/p.jpg"),
      icon: "-10%",
    });
    render(<NextTierMovSnackbar flyout={flyout} />, { wrapper: scope });
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId("mov-progress-fill").style.width).toBe("50%");
    expect(screen.getByText(`${discountPercentage}%`)).toBeTruthy();
    expect(screen.getByText("15%")).toBeTruthy();
  });
});

describe("coupon-disabled flyout loop", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs forward, rests 2 s, runs back, rests 1 s and runs forward again until disposed", () => {
    const loop = new CouponDisabledLoop();
    const statuses: string[] = [];
    // The loop's own listener was added in its constructor, so this one only watches.
    loop.controller.addStatusListener((status) => statuses.push(status));
    loop.start();
    // The forward run ends at about 1600 ms and its pause at about 3600 ms, so the value is still
    // 1 after the next step. The run back ends near 5200 ms, and the second forward run begins
    // near 6200 ms, before the last check at 6500 ms.
    vi.advanceTimersByTime(1700);
    expect(loop.controller.value).toBe(1);
    vi.advanceTimersByTime(1900);
    expect(loop.controller.value).toBe(1);
    vi.advanceTimersByTime(1800);
    expect(loop.controller.value).toBe(0);
    vi.advanceTimersByTime(1100);
    expect(statuses).toEqual(["forward", "completed", "reverse", "dismissed", "forward"]);
    // Disposed in the middle of a run; the ten seconds that follow must bring no further status.
    loop.dispose();
    vi.advanceTimersByTime(10_000);
    expect(statuses).toHaveLength(5);
  });
});
