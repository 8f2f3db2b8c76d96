/*
 * Covers the pill at two levels: the width curve as a pure function of time, and the rendered
 * component with its once-per-run introduction, its callback and its click event. Each render
 * builds a fresh store with a new recorder, kept in a variable the file shares, so the click query
 * sees just what the latest render tracked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Feature } from "../../core/trackers/feature";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { fabDurationMs, fabStageValue, PriceDropNotificationFab } from "./price-drop-notification-fab";

afterEach(cleanup);

let tracking: RecordingTracker;

function renderWidget(ui: ReactElement) {
  tracking = new RecordingTracker("client");
  const store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, new TestRouter());
  return render(
    <StoreProvider store={store}>
      <WidgetTestScope>{ui}</WidgetTestScope>
    </StoreProvider>,
  );
}

/**
 * The pill also carries an impression Feature, so the type alone is not enough; the action picks
 * out the clicks.
 */
function features(): Feature[] {
  return tracking.calls
    .map((call) => call.args[0])
    .filter((event): event is Feature => event instanceof Feature && event.action === "click");
}

describe("the price-drop pill", () => {
  it.each([
    { ms: 0, open: 0 },
    { ms: 400, open: 0 },
    { ms: 1000, open: 1 },
    { ms: 2500, open: 1 },
    { ms: 4000, open: 1 },
    { ms: 4600, open: 0 },
  ])("is open $open at $ms ms", ({ ms, open }) => {
    expect(fabStageValue(ms / fabDurationMs)).toBeCloseTo(open, 2);
  });

  it("grows past its open width on the way (the curve overshoots)", () => {
    // Samples 400 to 990 ms in steps of 10, which stays inside the growing stage; from 1000 ms on
    // the value is held at 1.
    const values = Array.from({ length: 60 }, (_, i) => fabStageValue((400 + i * 10) / fabDurationMs));
    expect(Math.max(...values)).toBeGreaterThan(1);
  });

  it("introduces itself once per run, as wide as the label measures", () => {
    // Both renders get this same object. The first one flips its value, and that is how the second
    // knows the introduction has played.
    const run = { value: false };
    const measure = vi.fn((text: string) => text.length * 10);
    renderWidget(
      <PriceDropNotificationFab
        onPressed={() => {}}
        productId={7}
        introPlayed={run}
        measureLabel={measure}
      />,
    );
    expect(run.value).toBe(true);
    expect(measure).toHaveBeenCalledWith("Price Drop Notification");
    // Takes the first pill out of the document, so the role query below finds a single button.
    cleanup();
    // A second product page in the same run: a bell, nothing measured, nothing playing.
    const onPressed = vi.fn();
    renderWidget(
      <PriceDropNotificationFab
        onPressed={onPressed}
        productId={8}
        introPlayed={run}
        measureLabel={measure}
      />,
    );
    expect(measure).toHaveBeenCalledTimes(1);
    const pill = screen.getByRole("button", { name: "Price Drop Notification" });
    act(() => {});
    // The extra width stays 0 without an introduction, so 0 * 0 + 58 leaves the bare bell.
    expect(pill.style.width).toBe("58px");
    fireEvent.click(pill);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(features()).toEqual([new Feature("click", "price_drop_notification_signup", "8")]);
  });
});
