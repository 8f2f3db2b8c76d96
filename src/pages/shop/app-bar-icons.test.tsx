/*
 * Tests the coupon and bell icons, the bell's delayed animation input and the check that
 * recognises a notification centre. Icons render inside a store holding a recording tracker and a
 * test router, so a tap can be checked twice: by the event recorded and by the link given to the
 * mocked pushLink. Visibility is driven by hand through a fake intersection observer, and the
 * bell's delay by fake timers. Store, tracker and observer are set up anew before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Feature } from "../../core/trackers/feature";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import {
  BellAnimationInput,
  BellIcon,
  bellAnimationDelayMs,
  bellSourceOf,
  CouponsIcon,
  couponWalletLink,
  notificationCenterLink,
} from "./app-bar-icons";

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be hoisted too; a plain
 * const would not be initialised yet when the factory reads it.
 */
const pushLink = vi.hoisted(() => vi.fn(async (_link: string) => {}));
vi.mock("../../blocs/history/history-extensions", () => ({ pushLink }));

let tracking: RecordingTracker;
let store: Store;

/**
 * Reads the store variable while rendering, so it picks up the one beforeEach has just created.
 */
function Scope({ children }: { children?: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <WidgetTestScope>{children}</WidgetTestScope>
    </StoreProvider>
  );
}

/**
 * Keeps the first argument of each recorded call if it is a Feature. Comparing the whole list with
 * toEqual therefore also fails on a duplicate or extra Feature event.
 */
function features(): Feature[] {
  return tracking.calls
    .map((call) => call.args[0])
    .filter((event): event is Feature => event instanceof Feature);
}

beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  // The mock is shared by the whole module, so calls from an earlier test would otherwise satisfy
  // a later expectation.
  pushLink.mockClear();
  FakeObserver.install();
});

afterEach(() => {
  cleanup();
  FakeObserver.uninstall();
  // Runs after failed tests as well, so fake timers can't leak into the next one.
  vi.useRealTimers();
});

describe("CouponsIcon", () => {
  // Two rows share false but differ in label, which shows that the label comes from the coupons
  // object and is not derived from the flag.
  it.each([
    [true, "new"],
    [false, "populated"],
    [false, "empty"],
  ])("with new coupons %s: a tap tracks the label %s and opens the wallet", (hasNew, label) => {
    const coupons = { hasNewCoupons: new ValueEmitter(hasNew), entrypointTrackingLabel: label };
    render(<CouponsIcon coupons={coupons} />, { wrapper: Scope });
    const icon = screen.getByTestId("coupons-icon");
    expect(icon.getAttribute("aria-label")).toBe("Coupon Wallet");
    expect(icon.querySelector("[data-new]") !== null).toBe(hasNew);
    fireEvent.click(icon);
    expect(features()).toEqual([new Feature("click", "coupon_entrypoint", label)]);
    expect(pushLink).toHaveBeenCalledWith(couponWalletLink);
  });

  it("tracks its impression once, when half of it is first visible", () => {
    const onImpression = vi.fn();
    const coupons = { hasNewCoupons: new ValueEmitter(false), entrypointTrackingLabel: "empty" };
    render(<CouponsIcon coupons={coupons} onImpression={onImpression} />, { wrapper: Scope });
    // 0.4 is under the half, so nothing is tracked; the first 1 counts, and leaving with 0 and
    // returning with 1 must not count again.
    FakeObserver.reportAll(0.4);
    expect(onImpression).not.toHaveBeenCalled();
    FakeObserver.reportAll(1);
    FakeObserver.reportAll(0);
    FakeObserver.reportAll(1);
    expect(onImpression).toHaveBeenCalledTimes(1);
  });
});

describe("BellIcon", () => {
  it.each([
    [true, "new"],
    [false, null],
  ])(
    "with unseen notifications %s: a tap tracks the label %s and opens the notification centre",
    (hasNew, label) => {
      render(<BellIcon hasNew={hasNew} />, { wrapper: Scope });
      const bell = screen.getByTestId("bell-icon");
      expect(bell.getAttribute("aria-label")).toBe("Your Notifications");
      fireEvent.click(bell);
      expect(features()).toEqual([new Feature("click", "notification_center_entry", label)]);
      expect(pushLink).toHaveBeenCalledWith(notificationCenterLink);
    },
  );

  it("calls its impression each time it is seen and rings 2 s later", () => {
    // Must come before render and the first sighting, or the bell's delay would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    const onImpression = vi.fn();
    render(<BellIcon hasNew onImpression={onImpression} />, { wrapper: Scope });
    // A function, so that each check queries the current DOM instead of keeping an earlier result.
    const target = () => screen.getByTestId("bell-icon").querySelector("[data-has-new]");
    FakeObserver.reportAll(1);
    expect(onImpression).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay; the single millisecond added next pins the exact
    // moment the bell changes.
    act(() => vi.advanceTimersByTime(bellAnimationDelayMs - 1));
    expect(target()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(target()).not.toBeNull();
    FakeObserver.reportAll(0);
    FakeObserver.reportAll(1);
    expect(onImpression).toHaveBeenCalledTimes(2);
  });
});

describe("BellAnimationInput", () => {
  it("follows a changed state at once, shows the state 2 s after each sighting, and stops when disposed", () => {
    vi.useFakeTimers();
    const changes: boolean[] = [];
    const input = new BellAnimationInput(false, (value) => changes.push(value));
    // Updating to the state it already has does nothing: the input stays null and no change is
    // reported.
    input.update(false);
    expect(input.input).toBeNull();
    input.update(true);
    expect(changes).toEqual([true]);
    input.onVisible();
    input.update(false);
    // The list grows in three steps: true from the first update, false at once from the second,
    // then false again when the delay started by onVisible ends.
    vi.advanceTimersByTime(bellAnimationDelayMs);
    // The delayed input shows the state of that moment.
    expect(changes).toEqual([true, false, false]);
    input.onVisible();
    // Disposing while a delay is pending must cancel it, so the list stays at three entries.
    input.dispose();
    vi.advanceTimersByTime(bellAnimationDelayMs);
    expect(changes).toHaveLength(3);
  });
});

describe("bellSourceOf", () => {
  it("reads a notification centre and treats the stand-in as absent", () => {
    // Adds the method to the emitter itself, giving one object that is both a value source and a
    // tracker of impressions.
    const centre = Object.assign(new ValueEmitter({ hasUnseenNotifications: true }), {
      trackEntryPointImpression: vi.fn(),
    });
    expect(bellSourceOf(centre)).toBe(centre);
    // A service that is still a stand-in carries only its name.
    expect(bellSourceOf({ serviceName: "NotificationCenterBloc" })).toBeNull();
    expect(bellSourceOf(null)).toBeNull();
  });
});
