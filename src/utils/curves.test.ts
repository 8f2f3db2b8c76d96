/*
 * Checks `remap` and the easing curves against worked numbers, with exact comparison where a curve
 * returns its end value directly and a tolerance where the result is computed.
 */
import { describe, expect, it } from "vitest";
import { Cubic, Curves, Interval, remap } from "./curves";

describe("remap", () => {
  it.each([
    [5, 0, 10, 100, 200, 150],
    [15, 0, 10, 100, 200, 200],
    [-5, 0, 10, 100, 200, 100],
    [-1, 0, 10, 1, 0, 1],
    [2.5, 0, 10, 1, 0, 0.75],
    [Number.NaN, 0, 10, 100, 200, 200],
  ])("remap(%d, %d, %d, %d, %d) is %d", (value, inMin, inMax, outMin, outMax, expected) => {
    expect(remap(value, inMin, inMax, outMin, outMax)).toBeCloseTo(expected, 12);
  });

  it("applies the easing curve to the progress", () => {
    expect(remap(5, 0, 10, 0, 100, { transform: (t) => t * t })).toBeCloseTo(25, 12);
    expect(remap(10, 0, 10, 0, 100, Curves.fastOutSlowIn)).toBe(100);
  });
});

describe("Cubic", () => {
  it("eases like the CSS timing function", () => {
    const curve = new Cubic(0.4, 0.0, 0.2, 1.0);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    // The bisection stops once its x is within 0.001 of the progress, so y is approximate and two
    // decimals are as much as this can ask for.
    expect(curve.transform(0.5)).toBeCloseTo(0.774, 2);
    expect(curve.css).toBe("cubic-bezier(0.4, 0, 0.2, 1)");
    expect(new Cubic(0.25, 0.25, 0.75, 0.75).transform(0.3)).toBeCloseTo(0.3, 2);
  });
});

describe("Interval", () => {
  const easeIn = { transform: (t: number) => t * t };
  it.each([
    [0, 0],
    [0.25, 0],
    [0.5, 0.25],
    [0.75, 1],
    [1, 1],
  ])("at %s of a run, the stretch 0.25..0.75 with ease-in is %s", (t, value) => {
    // At 0.5 the local progress is (0.5 − 0.25) / 0.5 = 0.5, which ease-in squares to 0.25.
    expect(new Interval(0.25, 0.75, easeIn).transform(t)).toBeCloseTo(value);
  });

  it("an empty stretch is 0 up to it and 1 after it, never NaN", () => {
    const empty = new Interval(0.5, 0.5);
    // At 0.5 the `t <= begin` check answers first, so the division 0 / 0 is never reached.
    expect([empty.transform(0.4), empty.transform(0.5), empty.transform(0.6)]).toEqual([0, 0, 1]);
  });
});
