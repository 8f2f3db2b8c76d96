/*
 * Checks the loading placeholders against exact numbers: the phases of the pulsing dots, the still
 * and moving forms, and the widths and margins of the fake text bars. Time is faked, so a test
 * moves an animation by advancing the clock inside `act`. The still form applies unless a test
 * switches it off; that override and the font metrics are shared state, put back after each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWidget } from "../../theme/theme-test-support";
import { setStillFormForTest } from "../../toolkit/still-form";
import { DelayTween } from "./delay-tween";
import { dotPhaseShifts, LoadingDotsAnimationWidget } from "./loading-dots-animation-widget";
import { barMargins, barWidths, ShimmerText, setFontMetricsSource, spaceLineMetrics } from "./shimmer-text";
import { VdShimmer } from "./vd-shimmer";
import { VdSpinner } from "./vd-spinner";

beforeEach(() => vi.useFakeTimers());

// Unmounting comes first, while the fake timers the views were started on are still in place; the
// two `undefined` calls drop overrides that would otherwise reach the next test.
afterEach(() => {
  cleanup();
  setStillFormForTest(undefined);
  setFontMetricsSource(undefined);
  vi.useRealTimers();
});

describe("LoadingDotsAnimationWidget", () => {
  const tweens = dotPhaseShifts.map((shift) => new DelayTween(0, 1, shift));

  // A dot peaks where t − shift is 0.25 plus whole periods: shift −0.9 gives 0.25 − 0.9 = −0.65,
  // which is 0.35 one period on, and −0.6 gives 0.65.
  it.each([
    [0, 0.25],
    [1, 0.35],
    [2, 0.65],
  ])("dot %s peaks at %s of the period and is gone half a period later", (dot, peak) => {
    expect(tweens[dot].lerp(peak)).toBeCloseTo(1, 10);
    expect(tweens[dot].lerp((peak + 0.5) % 1)).toBeCloseTo(0, 10);
    expect(tweens[dot].lerp(peak + 1)).toBeCloseTo(1, 10);
  });

  it("pulses on the controller once a second while it is shown", () => {
    // Has to precede the render: the effect reads the still form on mount to decide whether the
    // controller repeats.
    setStillFormForTest(false);
    renderWidget(<LoadingDotsAnimationWidget dotSize={7} />);
    const dots = [...screen.getByRole("img", { name: "Loading" }).children] as HTMLElement[];
    expect(dots).toHaveLength(3);
    expect(dots[0].style.width).toBe("7px");
    act(() => vi.advanceTimersByTime(250));
    expect(Number(dots[0].style.opacity)).toBeGreaterThan(0.95);
    act(() => vi.advanceTimersByTime(500));
    expect(Number(dots[0].style.opacity)).toBeLessThan(0.05);
  });

  it("stands still in the still form", () => {
    renderWidget(<LoadingDotsAnimationWidget />);
    const first = screen.getByRole("img", { name: "Loading" }).children[0] as HTMLElement;
    act(() => vi.advanceTimersByTime(250));
    // At t = 0 the sine is 0, so the opacity is (0 + 1) ÷ 2; a running controller would have
    // brought this dot to its peak by 250 ms.
    expect(Number(first.style.opacity)).toBeCloseTo(0.5, 5);
  });
});

describe("VdSpinner and VdShimmer", () => {
  it("the spinner is a still 44 × 44 circle in the still form", () => {
    renderWidget(<VdSpinner />);
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    expect(spinner.style.borderWidth).toBe("4px");
    expect(spinner.querySelector("svg")).toBeNull();
  });

  it("the shimmer is off in the still form and on otherwise", () => {
    const { container, rerender } = render(<VdShimmer>x</VdShimmer>);
    expect((container.firstElementChild as HTMLElement).dataset.shimmer).toBe("off");
    setStillFormForTest(false);
    rerender(<VdShimmer>y</VdShimmer>);
    expect((container.firstElementChild as HTMLElement).dataset.shimmer).toBe("on");
  });
});

describe("ShimmerText", () => {
  it("draws the same widths for the same seed, each 10 to 69 wide", () => {
    const widths = barWidths("product-name", 50);
    expect(barWidths("product-name", 50)).toEqual(widths);
    expect(barWidths("other", 50)).not.toEqual(widths);
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(10);
    // The generator stays below 1, so the floor of 60 times its value is at most 59.
    expect(Math.max(...widths)).toBeLessThanOrEqual(69);
    expect(barWidths(undefined, 3)).toEqual(barWidths(undefined, 3));
  });

  it("bars are exactly as high as the font size, with the margins of a real line", () => {
    setFontMetricsSource(() => ({ ascent: 0.8, descent: 0.2 }));
    renderWidget(<ShimmerText wordCount={3} style={{ fontSize: 16, height: 1.5 }} seed="k" />);
    const bars = [...screen.getByTestId("shimmer-text").children] as HTMLElement[];
    expect(bars).toHaveLength(3);
    for (const bar of bars) {
      expect(bar.style.height).toBe("16px");
      // Line 24 high, ascent 19.2 (baseline ceiled to 20): 20 − 16/24 × 19.2 = 7.2 above, 24 − 20 − 3.2 below.
      expect(Number.parseFloat(bar.style.marginTop)).toBeCloseTo(7.2, 5);
      expect(Number.parseFloat(bar.style.marginBottom)).toBeCloseTo(0.8, 5);
    }
  });

  it("margins never become negative", () => {
    const metrics = { height: 10, baseline: 9.5, ascent: 9.5, descent: 0.5, width: 3 };
    // The ratio is 30 ÷ 10 = 3 and the baseline is ceiled to 10, so the raw margins are 10 − 28.5
    // = −18.5 and 10 − 10 − 1.5 = −1.5; both are clamped.
    const { top, bottom } = barMargins(metrics, 30);
    expect(top).toBe(0);
    expect(bottom).toBe(0);
  });

  it("measures the space at the context's text scale", () => {
    setFontMetricsSource(() => ({ ascent: 0.75, descent: 0.25 }));
    const context = { measurer: { width: () => 4 }, textScale: 2 };
    // The size is 10 × 2 = 20, and without a height factor the line takes the font's own height,
    // (0.75 + 0.25) × 20.
    const metrics = spaceLineMetrics(context, { fontSize: 10 });
    expect(metrics.height).toBeCloseTo(20);
    expect(metrics.ascent).toBeCloseTo(15);
    expect(metrics.width).toBe(4);
  });
});
