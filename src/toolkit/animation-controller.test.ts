/*
 * Drives animation controllers on fake timers and checks value, status and future at chosen
 * moments, then checks the curves on their own. Frames come every 16 ms, so the times passed to
 * `run` are picked to land on a frame or just past the one that ends a run. Expected values follow
 * from elapsed time over duration. Each controller is disposed at the end of its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Curves, ElasticOutCurve, Interval } from "../utils/curves";
import { AnimationController, CurvedAnimation, TickerCanceled } from "./animation-controller";
import { setReducedMotionForTest } from "./reduced-motion";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The reduced-motion override outlives a single test, so it is cleared here; left on, it would
  // shorten the runs of later tests.
  setReducedMotionForTest(undefined);
});

/** Runs the frames up to `ms` from now. */
const run = (ms: number) => vi.advanceTimersByTime(ms);

describe("AnimationController", () => {
  it("runs forward over its duration, reporting forward then completed, and resolves its future", async () => {
    const controller = new AnimationController({ durationMs: 200 });
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    const done = vi.fn();
    controller.forward().then(done);
    expect(controller.status).toBe("forward");
    run(96);
    // Six frames make 96 ms, and 96 / 200 = 0.48.
    expect(controller.value).toBeCloseTo(0.48, 5);
    run(120);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe("completed");
    expect(statuses).toEqual(["forward", "completed"]);
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
    // The future resolves through a promise, so its callback runs in a microtask and not inside
    // the timer advance.
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    controller.dispose();
  });

  it("reverse uses the reverse duration and ends dismissed", () => {
    const controller = new AnimationController({ durationMs: 100, reverseDurationMs: 400, value: 1 });
    controller.reverse();
    run(208);
    // The run covers the whole range and so takes all 400 ms: 208 / 400 is 0.52 of the way down,
    // leaving 0.48.
    expect(controller.value).toBeCloseTo(0.48, 5);
    expect(controller.status).toBe("reverse");
    run(208);
    expect(controller.status).toBe("dismissed");
    controller.dispose();
  });

  it("animateTo takes the share of the duration that the distance covers, through its curve", () => {
    const controller = new AnimationController({ durationMs: 1000 });
    controller.animateTo(0.5, { curve: Curves.easeIn });
    run(256);
    // Half the range takes half of 1000 ms, so 256 ms is 256 / 500 = 0.512 of the run; the curve
    // eases that share before it is scaled to the target 0.5.
    expect(controller.value).toBeCloseTo(0.5 * Curves.easeIn.transform(0.512), 3);
    run(260);
    expect(controller.value).toBe(0.5);
    // A forward run ends completed wherever its target lies.
    expect(controller.status).toBe("completed");
    expect(controller.isAnimating).toBe(false);
    controller.dispose();
  });

  it("a stopped run never resolves; its orCancel fails with TickerCanceled", async () => {
    const controller = new AnimationController({ durationMs: 100 });
    const future = controller.forward();
    const resolved = vi.fn();
    future.then(resolved);
    // Taken while the run is still going, with its handler attached, so the rejection caused by
    // `stop` is caught.
    const canceled = future.orCancel.catch((e: unknown) => e);
    run(32);
    controller.stop();
    run(200);
    expect(controller.value).toBeGreaterThan(0);
    expect(controller.value).toBeLessThan(1);
    expect(await canceled).toBeInstanceOf(TickerCanceled);
    expect(resolved).not.toHaveBeenCalled();
    controller.dispose();
  });

  it("repeat with reverse runs back and forth, one period each way, for ever", () => {
    const controller = new AnimationController({ durationMs: 1000 });
    controller.repeat({ reverse: true });
    run(496);
    expect(controller.value).toBeCloseTo(0.496, 3);
    // Frames come every 16 ms: the one at 1504 ms is 0.504 of the way back.
    run(1008);
    expect(controller.value).toBeCloseTo(0.496, 3);
    expect(controller.status).toBe("reverse");
    run(10_000);
    expect(controller.isAnimating).toBe(true);
    controller.dispose();
    expect(controller.isAnimating).toBe(false);
  });

  it("fling springs to the bound in the velocity's direction", () => {
    // No duration is needed, since the spring decides how long a fling lasts.
    const controller = new AnimationController({ value: 0.5 });
    controller.fling({ velocity: -2 });
    expect(controller.status).toBe("reverse");
    run(2000);
    // Exactly 0 because the spring aims a thousandth past the bound, at -0.001, and the value is
    // clamped to the range.
    expect(controller.value).toBe(0);
    expect(controller.status).toBe("dismissed");
    controller.fling();
    run(2000);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe("completed");
    controller.dispose();
  });

  it("shortens runs to 5 % under reduced motion, except those that preserve their duration", () => {
    setReducedMotionForTest(true);
    const normal = new AnimationController({ durationMs: 1000 });
    const preserved = new AnimationController({ durationMs: 1000, behavior: "preserve" });
    normal.forward();
    preserved.forward();
    // The shortened run lasts 1000 * 0.05 = 50 ms and is over by the frame at 64 ms, when the
    // preserved one has only reached 0.064.
    run(64);
    expect(normal.value).toBe(1);
    expect(preserved.value).toBeLessThan(0.1);
    normal.dispose();
    preserved.dispose();
  });

  it("setting the value stops the run and clamps to the bounds", () => {
    const controller = new AnimationController({ durationMs: 100, lowerBound: -1, upperBound: 2 });
    controller.forward();
    controller.value = 5;
    expect(controller.value).toBe(2);
    // The status follows from the clamped value: 5 becomes 2, which is the upper bound.
    expect(controller.status).toBe("completed");
    expect(controller.isAnimating).toBe(false);
    controller.dispose();
  });
});

describe("curves", () => {
  it.each([
    ["easeIn", Curves.easeIn, 0.5, 0.315],
    ["easeOut", Curves.easeOut, 0.5, 0.684],
    ["easeInOut", Curves.easeInOut, 0.5, 0.5],
    ["easeInCubic", Curves.easeInCubic, 0.5, 0.129],
    ["easeOutCubic", Curves.easeOutCubic, 0.5, 0.87],
    ["easeOutQuart", Curves.easeOutQuart, 0.5, 0.93],
    ["fastOutSlowIn", Curves.fastOutSlowIn, 0.5, 0.8],
    ["decelerate", Curves.decelerate, 0.5, 0.875],
  ])("%s", (_name, curve, t, expected) => {
    // One digit of precision allows a difference of just under 0.05, so the table holds rounded
    // values; the two ends below must be exact.
    expect(curve.transform(t)).toBeCloseTo(expected, 1);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  it("elastic out overshoots and settles at 1", () => {
    const elastic = new ElasticOutCurve(0.4);
    expect(elastic.transform(0.2)).toBeGreaterThan(1);
    expect(elastic.transform(1)).toBe(1);
  });

  it("an interval is 0 before its start, 1 after its end and the curve between", () => {
    const interval = new Interval(0.25, 0.75, Curves.linear);
    // The time is rescaled to the interval before the curve applies: (0.5 - 0.25) / 0.5 = 0.5.
    expect([0.1, 0.25, 0.5, 0.75, 0.9].map((t) => interval.transform(t))).toEqual([0, 0, 0.5, 1, 1]);
  });

  it("a curved animation eases its controller's value", () => {
    const controller = new AnimationController({ value: 0.5 });
    const curved = new CurvedAnimation(controller, Curves.easeIn);
    expect(curved.value).toBeCloseTo(Curves.easeIn.transform(0.5), 10);
    // This only takes the curved view's status listener off the controller, which still needs its
    // own `dispose`.
    curved.dispose();
    controller.dispose();
  });
});
