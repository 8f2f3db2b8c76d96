/*
 * Checks the draggable sheet from its arithmetic up to its rendered overlays. The pure functions
 * are called directly with numbers, while the extent and the drag driver run on a plain emitter
 * with no DOM, so pixel sizes are set by hand. The overlays are rendered around an emitter that
 * stands for the sheet, and the tests move it or tap to see what follows. Animations run on fake
 * timers, so they progress only when a test advances the clock. Warnings land in one shared list
 * that is emptied before each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueEmitter } from "../../../stated/emitter";
import { renderWidget } from "../../../theme/theme-test-support";
import { setStillFormForTest } from "../../../toolkit/still-form";
import { ClampingScrollSimulation } from "./clamping-scroll-simulation";
import {
  DraggableScrollableSheetScrollController,
  DraggableSheetDragDriver,
  snapTarget,
} from "./draggable-scrollable-sheet";
import { DraggableSheetExtent } from "./draggable-sheet-extent";
import {
  darkOverlayOpacity,
  draggableSheetTakesDrag,
  flingMovesSheet,
  getPercentage,
  navigationBarShift,
  snappedAppBarOpacity,
} from "./draggable-sheet-math";
import type { SheetMeasurements } from "./sheet-measurements";
import { AnimatedDarkOverlay, OnlyRenderWhenScrolled } from "./sheet-overlays";

/**
 * vi.mock is lifted above the imports, so the list its replacement writes to is created in
 * vi.hoisted to exist by then.
 */
const warnings = vi.hoisted(() => [] as { message: string; extra: unknown }[]);
vi.mock("../../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
  reportWarning: (message: string, options: { extra?: unknown } = {}) =>
    warnings.push({ message, extra: options.extra }),
}));

/**
 * Each call makes its own emitter, so moving the extent in one test cannot leak into another.
 */
function measurements(extent = 0.3): SheetMeasurements {
  return {
    extent: new ValueEmitter(extent),
    minExtent: 0.3,
    maxExtent: 1,
    navigationBarHeight: 56,
    screen: { width: 412, height: 900, insets: { top: 24, bottom: 0 } },
    heroHeight: 400,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked reportWarning keeps pushing to this same array.
  warnings.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Drops the override that a test may have set, which would otherwise outlive it in the module's
  // state.
  setStillFormForTest(undefined);
});

describe("sheet progress and the overlays' arithmetic", () => {
  it("getPercentage measures between start and end and reports a backwards range as a warning", () => {
    expect(getPercentage(0.5, 1, 0)).toBe(0.5);
    expect(getPercentage(0.2, 1, 0.7)).toBe(0);
    // The distance of 0.5 past the start is cut to the range of 0.3, and 0.3 / 0.3 gives 1.
    expect(getPercentage(1.2, 1, 0.7)).toBe(1);
    expect(warnings).toEqual([]);
    expect(getPercentage(0.5, 0.2, 0.7)).toBe(0);
    expect(warnings).toHaveLength(1);
    const extra = warnings[0].extra as Record<string, number>;
    expect(extra).toMatchObject({ currentExtent: 0.5, startExtent: 0.7, endExtent: 0.2 });
    // Compared loosely because 0.2 - 0.7 in floating point need not be exactly -0.5.
    expect(extra.range).toBeCloseTo(-0.5, 10);
  });

  it("the scrim is absent at its start and 0.7 opaque at the maximum", () => {
    expect(darkOverlayOpacity(getPercentage(0.7, 1, 0.7))).toBe(0);
    expect(darkOverlayOpacity(getPercentage(1, 1, 0.7))).toBeCloseTo(0.7, 10);
    expect(darkOverlayOpacity(0.5)).toBeCloseTo(0.7 * 0.5 ** 0.33, 10);
  });

  it("the tab bar stays hidden until the sheet is within one bar height of its maximum", () => {
    const h = 56;
    // One bar height as a fraction of the screen is 56 / 900, about 0.062, so the bar starts to
    // move at about 0.938.
    const edge = 1 - h / 900;
    expect(navigationBarShift(edge - 0.01, 1, h, 900)).toBe(h);
    expect(navigationBarShift(edge, 1, h, 900)).toBe(h);
    expect(navigationBarShift(1, 1, h, 900)).toBe(0);
  });

  it("the snapped app bar is invisible below 0.9 and fully opaque at the maximum", () => {
    expect(snappedAppBarOpacity(0.899, 1)).toBe(0);
    // The opacity jumps from 0 straight to 0.9 here, since it is 1 - (1 - 0.9); there is no fade
    // up from nothing.
    expect(snappedAppBarOpacity(0.9, 1)).toBeCloseTo(0.9, 10);
    expect(snappedAppBarOpacity(1, 1)).toBe(1);
  });
});

describe("drags and flings", () => {
  it.each([
    // list offset, at min, at max, delta (px, down) → moves the sheet
    [0, false, false, 10, true],
    [0, false, false, -10, true],
    [0, true, false, -10, true], // at the minimum, dragging up
    [0, true, false, 10, false], // at the minimum, dragging down: the list (nothing to scroll back)
    [0, false, true, 10, true], // at the maximum, dragging down
    [0, false, true, -10, false], // at the maximum, dragging up: the list scrolls
    [40, false, false, 10, false], // a scrolled list scrolls back first
  ])("offset %s, min %s, max %s, delta %s → sheet %s", (listOffset, atMin, atMax, delta, expected) => {
    expect(draggableSheetTakesDrag({ listOffset, atMin, atMax, delta })).toBe(expected);
  });

  it.each([
    [0, 0, false, false],
    [800, 0, false, true],
    [800, 0, true, false], // at the maximum an upward fling is the list's
    [-800, 0, true, true],
    [-800, 50, false, false], // a scrolled list takes a downward fling
  ])("fling %s with offset %s, at max %s → sheet %s", (velocity, listOffset, atMax, expected) => {
    expect(flingMovesSheet({ velocity, listOffset, atMax })).toBe(expected);
  });

  it("a drag moves the extent by its share of the available pixels, within the extents", () => {
    const value = new ValueEmitter(0.3);
    const dragged = vi.fn();
    const extent = new DraggableSheetExtent(0.3, 1, 0.3, value, dragged);
    extent.addPixelDelta(100);
    // 100 / Infinity is 0, so the drag adds nothing to the extent.
    expect(value.value).toBe(0.3); // infinity before the first layout
    extent.availablePixels = 900;
    extent.addPixelDelta(90);
    // 90 of 900 pixels, times the maximum of 1, adds 0.1.
    expect(value.value).toBeCloseTo(0.4, 10);
    extent.addPixelDelta(-1000);
    expect(value.value).toBe(0.3);
    expect(extent.isAtMin).toBe(true);
    extent.addPixelDelta(5000);
    expect(extent.isAtMax).toBe(true);
    // One call per addPixelDelta, including the first, which left the extent as it was, and the
    // two that were clamped.
    expect(dragged).toHaveBeenCalledTimes(4);
  });

  it("an upward fling from the minimum lifts the sheet, a strong one to its maximum", () => {
    for (const [velocity, reachesMax] of [
      [600, false],
      [6000, true],
    ] as const) {
      const value = new ValueEmitter(0.3);
      const extent = new DraggableSheetExtent(0.3, 1, 0.3, value);
      extent.availablePixels = 900;
      const driver = new DraggableSheetDragDriver(
        extent,
        new DraggableScrollableSheetScrollController(extent),
      );
      // With no list, momentum left over at the maximum has nowhere to go and is dropped. The way
      // up is 0.7 of 900, or 630 pixels: the fling at 600 stops short of that and the one at 6000
      // runs past it.
      driver.goBallistic(velocity, undefined, false);
      vi.advanceTimersByTime(3000);
      expect(value.value).toBeGreaterThan(0.3);
      expect(extent.isAtMax).toBe(reachesMax);
    }
  });

  it("the clamping simulation decelerates to a stop", () => {
    const simulation = new ClampingScrollSimulation(0, 2000, { velocity: 1, distance: 1 });
    expect(simulation.dx(0)).toBeCloseTo(2000, 6);
    const end = simulation.x(simulation.duration);
    expect(end).toBeGreaterThan(0);
    // Beyond its duration the simulation holds its final position instead of extrapolating.
    expect(simulation.x(simulation.duration + 1)).toBe(end);
    expect(simulation.isDone(simulation.duration)).toBe(true);
    expect(Math.abs(simulation.dx(simulation.duration))).toBeLessThan(0.05 * 2000);
  });
});

describe("overlays", () => {
  it("a tap on the scrim brings the sheet back to its minimum within 140 ms", () => {
    const m = measurements(1);
    renderWidget(<AnimatedDarkOverlay measurements={m} startExtent={0.7} />);
    expect(screen.getByTestId("sheet-scrim").style.opacity).toBe("0.7");
    fireEvent.click(screen.getByRole("button"));
    // The tap crosses the full range from 1 to 0.3, which takes the whole 140 ms; the clock runs
    // 20 ms further so that the last tick is included.
    act(() => vi.advanceTimersByTime(160));
    expect(m.extent.value).toBe(0.3);
    // At 0.3 the extent is below the scrim's start of 0.7, so progress is 0 and the overlay
    // renders nothing.
    expect(screen.queryByTestId("sheet-scrim")).toBeNull();
  });

  it("OnlyRenderWhenScrolled waits for the first pull and keeps its child when the sheet returns", () => {
    // In the still form the child is built at once, which would defeat the wait tested here.
    setStillFormForTest(false);
    const m = measurements(0.3);
    renderWidget(
      <OnlyRenderWhenScrolled measurements={m}>
        <p>more</p>
      </OnlyRenderWhenScrolled>,
    );
    expect(screen.queryByText("more")).toBeNull();
    act(() => {
      m.extent.value = 0.35;
    });
    // The threshold is the minimum plus 0.1, so 0.4; 0.35 is still short of it.
    expect(screen.queryByText("more")).toBeNull();
    act(() => {
      m.extent.value = 0.4;
    });
    expect(screen.getByText("more")).toBeTruthy();
    act(() => {
      m.extent.value = 0.3;
    });
    // Crossing the threshold removed the listener and set a state that is not set back, so
    // lowering the extent does not unmount the child.
    expect(screen.getByText("more")).toBeTruthy();
  });
});

describe("snapTarget", () => {
  // The first three rows are within the tolerance of 20, so the nearer end wins: 0.75 is 0.35 from
  // the minimum but 0.25 from the maximum and goes to 1. In the last two the direction decides,
  // even from 0.95, right beside the maximum.
  it.each([
    // extent, velocity (px/s, up positive), target
    [0.5, 0, 0.4],
    [0.75, 0, 1],
    [0.45, 10, 0.4],
    [0.45, 300, 1],
    [0.95, -300, 0.4],
  ])("at %f released at %f comes to rest at %f", (extent, velocity, target) => {
    expect(snapTarget(extent, velocity, 0.4, 1, 20)).toBe(target);
  });
});
