/*
 * Checks the slide indicator from the inside out: the layout and opacity functions, then the
 * painter on a recording canvas, then the plain view, the timer controller, and finally the view
 * driven by that controller. Timed tests run on fake timers and turn the still form off, since the
 * controller starts no timer in it. The last group replaces the canvas context and the elements'
 * `animate`, so it can count fills and read back the animations the view asked for. What it pins
 * down is the split of work: canvas paints only for dots and pill, compositor animations or ticks
 * for the fill.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { Emitter } from "../../stated/emitter";
import { setStillFormForTest } from "../../toolkit/still-form";
import { SlideIndicator, SlideIndicatorPaint, type SlideIndicatorPosition } from "./slide-indicator";
import { SlideIndicatorController } from "./slide-indicator-controller";
import {
  activeSlide,
  fillOpacity,
  type IndicatorCanvas,
  SlideIndicatorPainter,
  slideIndicatorLayout,
} from "./slide-indicator-painter";

/**
 * Rounding to four decimals lets whole rows be compared with `toEqual` in spite of floating-point
 * remainders.
 */
const widths = (count: number, position: number) =>
  slideIndicatorLayout(count, position).items.map((item) => Number(item.width.toFixed(4)));

/**
 * The dot one step past the window: 6 × (1 − 0.9 / 1.9) = 6 / 1.9, about 3.1579. It is rounded
 * just as `widths` rounds, or the exact comparison would fail.
 */
const shrunk = Number((6 * (1 - 0.9 / 1.9)).toFixed(4));

describe("slideIndicatorLayout", () => {
  // The active pill is 32 wide and a plain dot 6. Halfway between two slides both share the
  // change, so each is 19, midway between 6 and 32. With 20 slides at 10 the window is 2, so dots
  // 8 to 12 keep their size, 7 and 13 shrink, and the rest have no width.
  it.each([
    ["5 slides at 2", 5, 2, [6, 6, 32, 6, 6]],
    ["position 1.5 of 4", 4, 1.5, [6, 19, 19, 6]],
    ["20 slides at 10", 20, 10, [0, 0, 0, 0, 0, 0, 0, shrunk, 6, 6, 32, 6, 6, shrunk, 0, 0, 0, 0, 0, 0]],
    ["20 slides at 0", 20, 0, [32, 6, 6, 6, 6, shrunk, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])("%s", (_name, count, position, expected) => {
    expect(widths(count, position)).toEqual(expected);
  });

  it("widens the window near either end and keeps it at 2 in the middle", () => {
    // A window of 4 at the first slide matches the row above: dots 1 to 4 at full size and dot 5
    // shrunk.
    expect(slideIndicatorLayout(20, 0).window).toBe(4);
    expect(slideIndicatorLayout(20, 10).window).toBe(2);
    expect(slideIndicatorLayout(20, 18).window).toBe(3);
  });

  it("centres small dots in the band and leaves a smaller gap after vanishing ones", () => {
    const { items, length } = slideIndicatorLayout(20, 10);
    // Dot 7 lies three slides from the position, one past the window of 2, so it is the shrunk
    // one. Dot 6 before it has no width.
    const small = items[7]!;
    expect(small.top).toBeCloseTo((6 - small.width) / 2, 10);
    expect(small.radius).toBeCloseTo(small.width / 2, 10);
    // The gap after a dot is twice its width, capped at 4. Dot 7, about 3.16 wide, gets the whole
    // 4, while dot 6 takes up no room at all, so dot 7 starts at the same x.
    expect(items[8]!.x - items[7]!.x).toBeCloseTo(small.width + 4, 10);
    expect(items[7]!.x - items[6]!.x).toBe(0);
    // Every dot of at least 2 pixels is followed by 4, the trailing one included.
    expect(length).toBeCloseTo(
      items.reduce((sum, i) => sum + i.width + 2 * Math.min(i.width, 2), 0),
      10,
    );
  });

  it("has an active slide within half a slide of the position, none exactly halfway", () => {
    expect(activeSlide(5, 2)).toBe(2);
    expect(activeSlide(5, 2.4)).toBe(2);
    expect(activeSlide(5, 2.6)).toBe(3);
    // Exactly halfway neither neighbour wins, so callers must handle null; the painter then draws
    // no fill and the view hides its fill element.
    expect(activeSlide(5, 1.5)).toBeNull();
  });

  it("fades the fill in over its first 9 pixels and while the pill shrinks", () => {
    // The arguments are the filled width, the pill's current width and an offset added by a fade.
    expect(fillOpacity(0, 32, 0)).toBe(0);
    expect(fillOpacity(9, 32, 0)).toBe(1);
    // The curve eases in, so half of the 9 pixels gives less than half the opacity.
    expect(fillOpacity(4.5, 32, 0)).toBeLessThan(0.5);
    // A pill at half its width stays faint even when filled from end to end, so the fill does not
    // jump in or out as slides change.
    expect(fillOpacity(16, 16, 0)).toBeLessThan(0.5);
    // An offset of 1 lifts even a faint fill to exactly 1, and −1 takes a full one down to exactly
    // 0. These are the ends of the stop and pause fades.
    expect(fillOpacity(4.5, 32, 1)).toBe(1);
    expect(fillOpacity(32, 32, -1)).toBe(0);
  });
});

/**
 * Keeps just what the tests compare: the colour and starting point of each filled shape and the
 * latest horizontal shift. The starting points are relative to that shift, so a test adds
 * `translateX()` to get a place on the canvas.
 */
function recordingCanvas() {
  const fills: { style: string; moveTo: [number, number] }[] = [];
  let translateX = 0;
  let lastMove: [number, number] = [0, 0];
  const canvas: IndicatorCanvas = {
    fillStyle: "",
    save() {},
    restore() {},
    translate(x) {
      translateX = x;
    },
    beginPath() {},
    moveTo(x, y) {
      // A new pair is stored each time, so the entries already in `fills` keep their own points.
      lastMove = [x, y];
    },
    arcTo() {},
    closePath() {},
    fill() {
      // The colour is read at the moment of filling, because the painter may set `fillStyle` again
      // for the next shape.
      fills.push({ style: String(canvas.fillStyle), moveTo: lastMove });
    },
  };
  // The shift is handed out as a function because it changes after this return; a plain value
  // would stay at 0.
  return { canvas, fills, translateX: () => translateX };
}

describe("SlideIndicatorPainter", () => {
  const grey = Color.fromARGB32(0xff9d9d9d);
  const props = {
    align: { x: 0, y: 1 },
    count: 5,
    color: grey,
    padding: { top: 0, bottom: 22 },
    position: 2,
  };

  it("centres the row on the alignment and draws every dot, then the fill over the active pill", () => {
    const { canvas, fills, translateX } = recordingCanvas();
    new SlideIndicatorPainter({ ...props, activeProgress: 0.5 }).paint(canvas, 200, 100);
    const length = slideIndicatorLayout(5, 2).length;
    // Five slides at 2 measure 32 + 4 × 6 + 5 × 4 = 76, trailing gap included, so the row starts
    // at 100 − 38 = 62.
    expect(translateX()).toBeCloseTo(100 - length / 2, 10);
    // Five dots, the active pill among them, and the fill as the sixth shape. It must come last to
    // lie over the pill.
    expect(fills).toHaveLength(6);
    // Bottom alignment puts the band at H − 6, raised by the bottom padding.
    expect(fills[0]!.moveTo[1]).toBe(100 - 6 - 22);
    // The props name no active colour, so this is the default, opaque white.
    expect(fills[5]!.style).toBe("rgba(255, 255, 255, 1)");
  });

  it("draws no fill halfway between two slides, and none for an empty progress", () => {
    const halfway = recordingCanvas();
    new SlideIndicatorPainter({ ...props, position: 1.5 }).paint(halfway.canvas, 200, 20);
    expect(halfway.fills).toHaveLength(5);
    const empty = recordingCanvas();
    new SlideIndicatorPainter({ ...props, activeProgress: 0 }).paint(empty.canvas, 200, 20);
    expect(empty.fills).toHaveLength(5);
  });

  it("reads from right to left in a right-to-left layout: the first slide's pill at the right, filled from the right", () => {
    const ltr = new SlideIndicatorPainter({ ...props, position: 0 }).activeBox(200, 100)!;
    const rtl = new SlideIndicatorPainter({ ...props, position: 0, textDirection: "rtl" }).activeBox(
      200,
      100,
    )!;
    // The mirror image about the row's centre (x = 100).
    expect(rtl.x + rtl.width).toBeCloseTo(200 - ltr.x, 10);
    // The first slide's pill lies wholly in the right half of the canvas, whose centre is x = 100.
    expect(rtl.x).toBeGreaterThan(100);
    const { canvas, fills, translateX } = recordingCanvas();
    new SlideIndicatorPainter({ ...props, position: 0, textDirection: "rtl", activeProgress: 0.5 }).paint(
      canvas,
      200,
      100,
    );
    // The half fill covers the pill's right half: it starts at its middle (plus the corner radius).
    expect(translateX() + fills[5]!.moveTo[0]).toBeCloseTo(rtl.x + 16 + 3, 10);
  });

  it("asks to repaint only when a property changed", () => {
    const painter = new SlideIndicatorPainter(props);
    // Two separate painters with equal properties count as the same. The view relies on this: it
    // builds a new painter on each paint request and skips the canvas when nothing differs.
    expect(painter.shouldRepaint(new SlideIndicatorPainter({ ...props }))).toBe(false);
    expect(painter.shouldRepaint(new SlideIndicatorPainter({ ...props, position: 2.01 }))).toBe(true);
    expect(painter.shouldRepaint(new SlideIndicatorPainter({ ...props, activeProgress: 1 }))).toBe(true);
    expect(painter.shouldRepaint(new SlideIndicatorPainter({ ...props, textDirection: "rtl" }))).toBe(true);
  });
});

describe("SlideIndicator", () => {
  afterEach(cleanup);

  it("shows nothing for one slide", () => {
    const one = render(<SlideIndicator count={1} position={0} />);
    expect(one.container.innerHTML).toBe("");
    const three = render(<SlideIndicator count={3} position={0} />);
    // The query searches the whole document and throws on more than one match, so it also shows
    // that the single-slide view added no canvas.
    expect(three.getByTestId("slide-indicator")).toBeTruthy();
  });
});

describe("SlideIndicatorController", () => {
  // The controller reads both the clock and the still form, so each must be set before a
  // controller is created. Both outlast a test and are set back afterwards.
  beforeEach(() => {
    vi.useFakeTimers();
    setStillFormForTest(false);
  });
  afterEach(() => {
    setStillFormForTest(undefined);
    vi.useRealTimers();
  });

  it("completes a slide after 6 s and starts the next slide's time, without ticking meanwhile", () => {
    const onComplete = vi.fn();
    const controller = new SlideIndicatorController(onComplete);
    const heard = vi.fn();
    controller.addListener(heard);
    expect(controller.progress).toBe(0);
    controller.start();
    vi.advanceTimersByTime(3000);
    expect(controller.progress).toBeCloseTo(0.5, 5);
    // The clock stands at 5990 ms, 10 ms short of the slide's end.
    vi.advanceTimersByTime(2990);
    expect(onComplete).not.toHaveBeenCalled();
    // While the slide's time runs the listeners heard of its start alone.
    expect(heard).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(2);
    // At 6010 ms the second slide has run for 10 ms, so progress is 10 / 6000, about 0.0017. The
    // second notification was the new slide's start, which the view needs to begin a new
    // animation.
    expect(controller.progress).toBeLessThan(0.01);
    controller.dispose();
  });

  it("a pause at 3 s drains and fades the fill within 300 ms, then the ticker stops at progress 0", () => {
    const controller = new SlideIndicatorController(() => {});
    const ticks = vi.fn();
    controller.addListener(ticks);
    controller.start();
    vi.advanceTimersByTime(3000);
    controller.pause();
    vi.advanceTimersByTime(150);
    // The slide's time runs on while the fill drains: (3.15 s / 6 s) × (1 − 150 / 300).
    expect(controller.progress).toBeCloseTo(0.525 * 0.5, 5);
    expect(controller.opacityOffset).toBeCloseTo(-0.5, 2);
    // This is 350 ms after the pause, past the 300 ms fade, so the ticker must have ended by
    // itself.
    vi.advanceTimersByTime(200);
    expect(controller.ticker).toBeNull();
    expect(controller.progress).toBe(0);
    // The count is taken once the fade is over; a whole further second must add no notification,
    // or a paused indicator would keep the page busy.
    const count = ticks.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(ticks.mock.calls.length).toBe(count);
    controller.dispose();
  });

  it("a stop at 3 s runs the fill to full at full opacity, then rests at progress 1", () => {
    const controller = new SlideIndicatorController(() => {});
    controller.start();
    vi.advanceTimersByTime(3000);
    controller.stop();
    vi.advanceTimersByTime(150);
    // 3.15 s / 6 s + 150 / 300; the painter clamps the fill to the whole pill.
    expect(controller.progress).toBeCloseTo(1.025, 5);
    expect(controller.opacityOffset).toBeCloseTo(0.5, 2);
    vi.advanceTimersByTime(200);
    expect(controller.ticker).toBeNull();
    expect(controller.progress).toBe(1);
    controller.dispose();
  });

  it("a start during a fade ends the fade and runs a whole slide's time", () => {
    const onComplete = vi.fn();
    const controller = new SlideIndicatorController(onComplete);
    controller.start();
    vi.advanceTimersByTime(3000);
    controller.pause();
    vi.advanceTimersByTime(100);
    controller.start();
    // Progress counts from the second start: 40 / 6000, not 3140 / 6000 from the first. The ticker
    // is gone as well, since a running slide needs no ticks.
    vi.advanceTimersByTime(40);
    expect(controller.ticker).toBeNull();
    expect(controller.progress).toBeCloseTo(40 / 6000, 5);
    // Now 5980 ms after the second start. The first start's slide would have ended 2900 ms after
    // it, so an end left over from that start would show up here as an early completion.
    vi.advanceTimersByTime(5940);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(onComplete).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it("starts no timer in the still form", () => {
    setStillFormForTest(true);
    const onComplete = vi.fn();
    const controller = new SlideIndicatorController(onComplete);
    controller.start();
    // Longer than a slide's six seconds, so a timer would have completed by now.
    vi.advanceTimersByTime(7000);
    expect(controller.ticker).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe("SlideIndicatorPaint with a timer", () => {
  const grey = Color.fromARGB32(0xff9d9d9d);
  let fills = 0;
  // One record for each `animate` call. Cancelled ones stay in the list, so its length tells how
  // many were ever started.
  let animations: { keyframes: unknown; options: unknown; currentTime: number; cancelled: boolean }[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    setStillFormForTest(false);
    fills = 0;
    animations = [];
    const context = {
      fillStyle: "",
      save() {},
      restore() {},
      translate() {},
      beginPath() {},
      moveTo() {},
      arcTo() {},
      closePath() {},
      // Counts filled shapes, not paints: with three slides and no fill on the canvas, one paint
      // adds 3.
      fill: () => fills++,
      setTransform() {},
      clearRect() {},
    };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLElement.prototype, "animate").mockImplementation((keyframes, options) => {
      const animation = { keyframes, options, currentTime: 0, cancelled: false };
      animations.push(animation);
      // `Object.assign` returns the very object already in `animations`, so the `currentTime` the
      // view sets later, and a cancel, can be read from the record.
      return Object.assign(animation, {
        cancel: () => {
          animation.cancelled = true;
        },
      }) as unknown as Animation;
    });
  });
  afterEach(() => {
    // Unmounting comes first: it takes the view's listener off the controller and cancels its
    // animations while the fakes are still in place.
    cleanup();
    vi.restoreAllMocks();
    setStillFormForTest(undefined);
    vi.useRealTimers();
  });

  function renderWith(controller: SlideIndicatorController, follow?: SlideIndicatorPosition) {
    const view = render(
      <SlideIndicatorPaint
        align={{ x: 0, y: 1 }}
        count={3}
        color={grey}
        padding={{ top: 0, bottom: 0 }}
        position={0}
        controller={controller}
        follow={follow}
      />,
    );
    // The outer element is placed over the active pill; its only child is the bar that slides and
    // fades, so transforms are read from the child.
    const bar = view.getByTestId("slide-indicator-fill").firstElementChild as HTMLElement;
    return { view, bar };
  }

  it("runs the slide's fill as one animation and paints nothing on the timer's ticks", () => {
    const controller = new SlideIndicatorController(() => {});
    controller.start();
    vi.advanceTimersByTime(1000);
    // Rendering one second into the slide makes the view join a running timer instead of starting
    // with it.
    const { bar } = renderWith(controller);
    const painted = fills;
    // Each paint draws the three dots, the first one as the empty pill: the fill is not on the canvas.
    expect(painted % 3).toBe(0);
    const running = animations.filter((a) => !a.cancelled);
    // One animation moves the bar and the other fades it in; both last the full slide and must
    // share the same start.
    expect(running).toHaveLength(2);
    expect(running.map((a) => (a.options as KeyframeAnimationOptions).duration)).toEqual([6000, 6000]);
    // Each starts where the slide's time stands.
    expect(running.map((a) => a.currentTime)).toEqual([1000, 1000]);
    vi.advanceTimersByTime(2000);
    // At 3000 ms neither a canvas fill nor an animation has been added, because the controller
    // notifies nobody in mid-slide.
    expect(fills).toBe(painted);
    expect(animations).toHaveLength(2);

    // The next slide's time starts its own animation; a pause drains the fill by the ticks.
    vi.advanceTimersByTime(3020);
    // At 6020 ms the second slide's start has cancelled the first pair and begun another: four in
    // all, two still running.
    expect(animations.filter((a) => !a.cancelled)).toHaveLength(2);
    expect(animations).toHaveLength(4);
    controller.pause();
    vi.advanceTimersByTime(40);
    expect(animations.every((a) => a.cancelled)).toBe(true);
    // The slide was about 20 ms old at the pause, so progress is tiny and the bar stands just
    // above −100 %. Without a match this would be NaN, and the comparison below would fail.
    const drained = Number(/translateX\((-?[\d.]+)%\)/.exec(bar.style.transform)?.[1]);
    expect(drained).toBeGreaterThan(-100);
    // The 300 ms fade is over, so progress is exactly 0 and the bar is wholly outside the pill.
    vi.advanceTimersByTime(400);
    expect(bar.style.transform).toBe("translateX(-100%)");
    expect(fills).toBe(painted);
    controller.dispose();
  });

  it("repaints the canvas alone when the followed position moves", () => {
    const controller = new SlideIndicatorController(() => {});
    const source = new Emitter();
    // The view reads this variable through the callback, so a new value has no effect until the
    // source notifies.
    let position = 0;
    const { bar } = renderWith(controller, { source, position: () => position });
    const fill = bar.parentElement as HTMLElement;
    // The first paint has already placed the fill element over the active pill, though the
    // controller was never started.
    expect(fill.style.left).not.toBe("");
    const before = fills;
    position = 1;
    source.notifyListeners();
    // Exactly one paint of three dots. The listener runs within `notifyListeners` and sets no
    // React state, so the result can be read at once without waiting for a render.
    expect(fills).toBe(before + 3);
    // Halfway between two slides no pill is active, so no fill shows.
    position = 1.5;
    source.notifyListeners();
    expect(fill.style.display).toBe("none");
    controller.dispose();
  });
});
