/*
 * These tests pin the decorations to worked numbers in two ways: pure geometry and CSS helpers are
 * called directly, while components are rendered and read back through inline styles and SVG
 * attributes. Time comes from fake timers, so an animation moves only when a test advances the
 * clock inside `act`. The still-form and reduced-motion overrides are shared module state, which
 * is why they are reset after each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { ValueEmitter } from "../../stated/emitter";
import { setReducedMotionForTest } from "../../toolkit/reduced-motion";
import { setStillFormForTest } from "../../toolkit/still-form";
import { checkmarkGeometry } from "./checkmark-painter";
import { GlowingBox, glowOffset, rotatingGlowFrame, sweepGradientCss } from "./glowing-box";
import { Hazy } from "./hazy";
import { arcPath, PartialCircle, PartialCircleBorder } from "./partial-circle-border";
import { trianglePoints } from "./triangle-fit";
import { VdBoxShadow } from "./vd-box-shadow";
import { WaterWave } from "./water-wave";
import { WaveClipper, WaveDirection, waveY } from "./wave";

/**
 * The function is taken off its class and so runs without `this`. The top byte is alpha:
 * 0xffff0000 is opaque red.
 */
const argb = Color.fromARGB32;

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real timers return, so whatever a component cancels on removal still
// goes to the fake clock it was scheduled on.
afterEach(() => {
  cleanup();
  setStillFormForTest(undefined);
  setReducedMotionForTest(undefined);
  vi.useRealTimers();
});

describe("GlowingBox", () => {
  const colors = { gradient: [argb(0xffff0000), argb(0xff00ff00), argb(0xff0000ff)] };

  it("at angle 0 glows 2 to the right in the first colour and 2 to the left in the last", () => {
    expect(glowOffset(0)).toEqual({ x: 2, y: 0 });
    // The minus zero is deliberate: the reversed sign gives -1 × 2 × sin 0 = -0, and `toEqual`
    // tells -0 from 0. In the CSS text both print as "0".
    expect(glowOffset(0, true)).toEqual({ x: -2, y: -0 });
    const { container } = render(<GlowingBox angle={0} colors={colors} spread={2} blur={12} />);
    const shadow = (container.firstElementChild as HTMLElement).style.boxShadow;
    // The blur length agrees with 2 × (12 × 0.57735 + 0.5) = 14.8564, rounded to two decimals.
    expect(shadow).toContain("2px 0px 14.86px 2px rgba(255, 0, 0, 0.15)");
    expect(shadow).toContain("-2px 0px 14.86px 2px rgba(0, 0, 255, 0.15)");
  });

  it("runs the colours first to last over half a turn and back, turned by the angle", () => {
    // The start is 90 + 45 = 135deg. Three colours lie 180 ÷ 2 = 90deg apart, and the way back
    // leaves out the last colour so that blue is not repeated at 180deg. Red at both 0 and 360deg
    // closes the turn without a seam.
    expect(sweepGradientCss(colors.gradient, 45)).toBe(
      "conic-gradient(from 135deg at 50% 50%, rgba(255, 0, 0, 1) 0deg, rgba(0, 255, 0, 1) 90deg, " +
        "rgba(0, 0, 255, 1) 180deg, rgba(0, 255, 0, 1) 270deg, rgba(255, 0, 0, 1) 360deg)",
    );
  });

  // A null spread marks a point inside an eased half, where only a positive value is required. At
  // 0.5 the growing half has just reached 2, so the frame switches to the shrinking half, which
  // also starts at 2.
  it.each([
    [0, 0, 0],
    [0.25, 90, null],
    [0.5, 180, 2],
    [0.75, 270, null],
    [0.999, 359.64, null],
  ])("the rotating box at %s of its turn: angle %s, spread %s", (t, angle, spread) => {
    const frame = rotatingGlowFrame(t);
    expect(frame.angle).toBeCloseTo(angle, 6);
    if (spread !== null) expect(frame.spread).toBeCloseTo(spread, 6);
    else expect(frame.spread).toBeGreaterThan(0);
  });
});

describe("Hazy", () => {
  it("grows the band from begin to end in 200 ms and back, and stops listening when removed", () => {
    const isHazy = new ValueEmitter(false);
    const view = render(
      <Hazy begin={10} end={60} isHazy={isHazy}>
        <img alt="hero" />
      </Hazy>,
    );
    // The height is looked up again on each call, since it changes between checks. A `begin` above
    // 0 matters here: a band of height 0 is not rendered, and the lookup would throw.
    const band = () => screen.getByTestId("hazy-band").style.height;
    expect(band()).toBe("10px");
    act(() => {
      isHazy.value = true;
      // 250 ms goes past the 200 ms animation, so the band has settled at its end value.
      vi.advanceTimersByTime(250);
    });
    expect(band()).toBe("60px");
    act(() => {
      isHazy.value = false;
      vi.advanceTimersByTime(250);
    });
    expect(band()).toBe("10px");
    view.unmount();
    // The emitter belongs to the test and outlives the component, so a listener left behind would
    // show here.
    expect(isHazy.hasListeners).toBe(false);
  });
});

describe("WaterWave geometry", () => {
  const shape = {
    amplitude: 20,
    frequency: 1,
    phase: 0,
    direction: WaveDirection.startToEnd,
    reverseTaper: false,
  };

  it("is flat at the start edge and at full amplitude from the middle on (start to end, no reverse taper)", () => {
    expect(waveY(shape, 0, 0, 0)).toBeCloseTo(0, 10);
    // `Math.abs` leaves open whether the wave starts upwards or downwards; only its size is fixed.
    expect(Math.abs(waveY(shape, 50, 0.5, 0))).toBeCloseTo(20 * Math.abs(Math.cos(0.5)), 10);
    expect(waveY(shape, 0, 1, 0)).toBe(20);
  });

  it.each([
    [WaveDirection.startToEnd, true, 1],
    [WaveDirection.endToStart, false, 1],
    [WaveDirection.endToStart, true, 0],
  ])("%s with reverse taper %s is flat at traveled %s", (direction, reverseTaper, flatAt) => {
    // Position 0 is where the wave has its full height of 20, so a zero can come only from the
    // taper. The next check takes the opposite edge, 1 - `flatAt`, where the taper must have no
    // effect.
    expect(waveY({ ...shape, direction, reverseTaper }, 0, flatAt, 0)).toBeCloseTo(0, 10);
    expect(Math.abs(waveY({ ...shape, direction, reverseTaper }, 0, 1 - flatAt, 0))).toBe(20);
  });

  it("outlines one point per pixel, then the bottom corners, reusing its list of points", () => {
    const clipper = new WaveClipper(20, () => 0);
    const first = clipper.points(3);
    expect(first).toEqual([0, 20, 1, 20, 2, 20, 3, 20]);
    // `toBe` compares identity: the second call returns the very array of the first. The contents
    // of `first` are therefore checked before this call, and a caller must not keep a list across
    // calls.
    expect(clipper.points(2)).toBe(first);
    expect(clipper.path(2, 50)).toBe("M0.00 20.00L1.00 20.00L2.00 20.00L2 50L0 50Z");
  });
});

describe("WaterWave", () => {
  function waveAt(animate: boolean) {
    // A DOM without layout reports zero sizes, so the wave is given a measured box of 40 × 65.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
      width: 40,
      height: 65,
    } as DOMRect);
    const { container } = render(
      <WaterWave
        animate={animate}
        durationMs={8000}
        amplitude={15}
        frequency={2.5}
        direction={WaveDirection.startToEnd}
        reverseTaper={false}
        height={50}
        color={argb(0xff5600ff)}
      />,
    );
    // Returns a reader rather than a string, so each call sees the path as it is at that moment.
    return () => container.querySelector("path")!.getAttribute("d");
  }

  it("moves while animated and stands still otherwise or with reduced motion", () => {
    setStillFormForTest(false);
    const moving = waveAt(true);
    // Lets the first frames pass before the shape is remembered.
    act(() => vi.advanceTimersByTime(50));
    const before = moving();
    act(() => vi.advanceTimersByTime(500));
    expect(moving()).not.toBe(before);
    cleanup();
    const still = waveAt(false);
    const shape = still();
    act(() => vi.advanceTimersByTime(500));
    expect(still()).toBe(shape);
    cleanup();
    // The still form is still forced off here, so reduced motion alone has to hold the wave.
    setReducedMotionForTest(true);
    const reduced = waveAt(true);
    const reducedShape = reduced();
    act(() => vi.advanceTimersByTime(500));
    expect(reduced()).toBe(reducedShape);
  });
});

describe("PartialCircleBorder", () => {
  const rect = { left: 0, top: 0, width: 40, height: 40 };

  it("with progress 0 draws only the base circle", () => {
    const { container } = render(
      <PartialCircle border={new PartialCircleBorder(argb(0xffd9d9d9), 0, 3)} size={40} />,
    );
    expect(container.querySelector("circle")?.getAttribute("stroke")).toBe("rgba(217, 217, 217, 1)");
    expect(screen.queryByTestId("progress-arc")).toBeNull();
  });

  it("with progress 1 closes the green arc from the bottom round to the bottom", () => {
    const border = new PartialCircleBorder(argb(0xffd9d9d9), 1, 3);
    expect(border.arc()).toEqual({ start: Math.PI / 2, sweep: 2 * Math.PI });
    // (40 - 3) ÷ 2 = 18.5 keeps the whole stroke inside the square.
    expect(border.circle(rect).radius).toBe(18.5);
    render(<PartialCircle border={border} size={40} />);
    expect(screen.getByTestId("progress-arc").getAttribute("stroke")).toBe("rgba(2, 151, 106, 1)");
    expect(screen.getByTestId("progress-arc").getAttribute("d")).toBe(
      arcPath(20, 20, 18.5, Math.PI / 2, 2 * Math.PI),
    );
  });

  it("is equal to a border of the same sides and progress", () => {
    const a = new PartialCircleBorder(argb(0xffd9d9d9), 0.5, 3);
    expect(a.equals(new PartialCircleBorder(argb(0xffd9d9d9), 0.5, 3))).toBe(true);
    // Equal borders must share a hash; the unequal ones below are not compared by hash, since
    // different values may collide.
    expect(a.hashCode).toBe(new PartialCircleBorder(argb(0xffd9d9d9), 0.5, 3).hashCode);
    expect(a.equals(new PartialCircleBorder(argb(0xffd9d9d9), 0.6, 3))).toBe(false);
    expect(a.equals(new PartialCircleBorder(argb(0xfff5f5f5), 0.5, 3))).toBe(false);
  });
});

describe("checkmark, triangle and shadow", () => {
  it.each([
    // progress, opacity, points
    [
      0,
      0,
      [
        [0, 4],
        [0, 0],
      ],
    ],
    [
      1,
      1,
      [
        [0, 4],
        [12.8 / 3, 8],
        [12.864, -0.04],
      ],
    ],
  ])("check mark at %s", (progress, opacity, points) => {
    const geometry = checkmarkGeometry(progress);
    expect(geometry.opacity).toBe(opacity);
    // The loop below runs over the actual points, so a missing one would go unnoticed without this
    // length check.
    expect(geometry.points.length).toBe(points.length);
    geometry.points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(points[i]![0]!, 6);
      expect(y).toBeCloseTo(points[i]![1]!, 6);
    });
  });

  it("at 0.33 the first stroke is complete and the second has not started", () => {
    const geometry = checkmarkGeometry(0.33);
    expect(geometry.points).toHaveLength(2);
    // 0.33 still belongs to the first stroke, at 3 × 0.33 = 0.99 of its length. The opacity
    // truncates 84.15 to 84.
    expect(geometry.points[1]![1]).toBeCloseTo(0.99 * 8, 6);
    expect(geometry.opacity).toBe(84 / 255);
  });

  it("puts the triangle in the upper end half", () => {
    expect(trianglePoints("ltr")).toBe("0,0 58,0 58,58");
    // Right to left, the right-angled corner moves from 58,0 to 0,0.
    expect(trianglePoints("rtl")).toBe("0,0 0,58 58,0");
  });

  it("blurs a shadow with sigma r × 0.57735 + 0.5, none without a blur radius", () => {
    const shadow = new VdBoxShadow(argb(0x4d000000), 0, 5, 5, 0, "outer");
    expect(shadow.sigma).toBeCloseTo(3.38675, 6);
    // 2 × 3.38675 = 6.7735 is rounded to 6.77, and alpha 0x4d is 77 ÷ 255 ≈ 0.302. The outer style
    // adds no keyword; only the inner one gets "inset".
    expect(shadow.css).toBe("0px 5px 6.77px 0px rgba(0, 0, 0, 0.302)");
    // Without a blur radius the constant 0.5 is dropped too, so the edge stays sharp.
    expect(new VdBoxShadow(argb(0xff000000), 0, 0, 0).sigma).toBe(0);
    expect(new VdBoxShadow(argb(0xff000000), 0, 0, 2, 0, "inner").css.startsWith("inset ")).toBe(true);
  });
});
