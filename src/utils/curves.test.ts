import { describe, expect, it } from "vitest";
import {
  bezierLength,
  Cubic,
  CubicBezier,
  Curves,
  Interval,
  LinearBezier,
  offset,
  QuadraticBezier,
  remap,
} from "./curves";
import { PathBezier } from "./paths";

const o = offset;

describe("Bezier segments", () => {
  it.each([
    [new LinearBezier(o(0, 0), o(10, 20)), 0.25, o(2.5, 5)],
    [new QuadraticBezier(o(0, 0), o(10, 20), o(20, 0)), 0.5, o(10, 10)],
    [new QuadraticBezier(o(0, 0), o(10, 20), o(20, 0)), 1, o(20, 0)],
    [new CubicBezier(o(0, 0), o(0, 10), o(10, 10), o(10, 0)), 0.5, o(5, 7.5)],
    [new CubicBezier(o(0, 0), o(0, 10), o(10, 10), o(10, 0)), 0, o(0, 0)],
  ])("%o at %d is %o", (segment, t, expected) => {
    const p = segment.point(t);
    expect(p.x).toBeCloseTo(expected.x, 12);
    expect(p.y).toBeCloseTo(expected.y, 12);
  });

  it("measures a straight segment exactly, others by ten chords ending just short of the end", () => {
    const line = new LinearBezier(o(0, 0), o(3, 4));
    expect(line.length).toBe(5);
    expect(bezierLength(line)).toBeCloseTo(5, 12);
    const straight = new QuadraticBezier(o(0, 0), o(5, 0), o(10, 0));
    expect(straight.length).toBeCloseTo(10, 12);
    // Eleven samples: point(0), then ten steps of 0.1, the last one at 0.9999999999999999.
    const samples: number[] = [];
    const point = (t: number) => {
      samples.push(t);
      return o(t, 0);
    };
    bezierLength({ point, length: 0, end: o(1, 0) });
    expect(samples).toHaveLength(11);
    expect(samples.at(-1)).toBe(0.9999999999999999);
    const arc = new CubicBezier(o(0, 0), o(0, 10), o(10, 10), o(10, 0));
    expect(arc.length).toBeGreaterThan(10);
    expect(arc.length).toBeLessThan(30);
  });
});

describe("PathBezier", () => {
  it("samples a straight path by the fraction of its length, wrapping above 1", () => {
    const path = new PathBezier(o(0, 0)).lineTo(o(10, 0));
    expect(path.length).toBeCloseTo(10, 12);
    expect(path.point(0.5).x).toBeCloseTo(5, 12);
    expect(path.point(1.0)).toEqual(o(10, 0));
    expect(path.point(1.5).x).toBeCloseTo(path.point(0.5).x, 12);
    expect(path.point(2.0)).toEqual(path.point(0));
  });

  it("walks the segments in order", () => {
    const path = new PathBezier(o(0, 0)).lineTo(o(10, 0)).lineTo(o(10, 10)).quadTo(o(5, 15), o(0, 10));
    expect(path.segments).toHaveLength(3);
    expect(path.length).toBeCloseTo(
      path.lengths.reduce((a, b) => a + b),
      12,
    );
    const quarter = path.point(10 / path.length);
    expect(quarter.x).toBeCloseTo(10, 9);
    expect(quarter.y).toBeCloseTo(0, 9);
    expect(path.point(1)).toEqual(o(0, 10));
    expect(path.svgPathData).toBe("M 0 0 L 10 0 L 10 10 Q 5 15 0 10");
  });

  it("gives the start point for a path of no length, and never NaN for an empty segment", () => {
    const empty = new PathBezier(o(3, 4));
    expect(empty.point(0)).toEqual(o(3, 4));
    expect(empty.point(0.7)).toEqual(o(3, 4));
    const zeroFirst = new PathBezier(o(0, 0)).lineTo(o(0, 0)).lineTo(o(10, 0));
    expect(zeroFirst.point(0)).toEqual(o(0, 0));
  });
});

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
    expect(new Interval(0.25, 0.75, easeIn).transform(t)).toBeCloseTo(value);
  });

  it("an empty stretch is 0 up to it and 1 after it, never NaN", () => {
    const empty = new Interval(0.5, 0.5);
    expect([empty.transform(0.4), empty.transform(0.5), empty.transform(0.6)]).toEqual([0, 0, 1]);
  });
});
