/*
 * Checks the curve segments one by one and then a path assembled from them. Exact comparisons are
 * used where the arithmetic gives the exact number, and tolerances where a length comes from ten
 * chords, whose sum ends a rounding error short of the end.
 */
import { describe, expect, it } from "vitest";
import { CubicBezier, LinearBezier, PathBezier, QuadraticBezier } from "./bezier";

const p = (x: number, y: number) => ({ x, y });

describe("Bézier segments", () => {
  // The middle follows from the weights at t = 0.5: for the cubic, y is 0.375 · 10 + 0.375 · 10 =
  // 7.5.
  it.each([
    ["a line", new LinearBezier(p(0, 0), p(10, 20)), [p(0, 0), p(5, 10), p(10, 20)]],
    ["a quadratic", new QuadraticBezier(p(0, 0), p(10, 10), p(20, 0)), [p(0, 0), p(10, 5), p(20, 0)]],
    ["a cubic", new CubicBezier(p(0, 0), p(0, 10), p(10, 10), p(10, 0)), [p(0, 0), p(5, 7.5), p(10, 0)]],
  ])("%s runs through its ends and its middle", (_, segment, [start, middle, end]) => {
    expect(segment.point(0)).toEqual(start);
    expect(segment.point(0.5)).toEqual(middle);
    expect(segment.point(1)).toEqual(end);
  });

  it("measures a line exactly and a curve by ten chords, just short of the true length", () => {
    expect(new LinearBezier(p(0, 0), p(3, 4)).length).toBe(5);
    // A quarter circle of radius 100 drawn as a cubic is about 157.08 long.
    const arc = new CubicBezier(p(100, 0), p(100, 55.23), p(55.23, 100), p(0, 100));
    expect(arc.length).toBeLessThan(157.1);
    expect(arc.length).toBeGreaterThan(156.5);
    // Straight control points on the line: the ten chords fall short of 10 by the last missing sliver.
    const straight = new QuadraticBezier(p(0, 0), p(5, 0), p(10, 0));
    expect(straight.length).toBeLessThan(10);
    expect(straight.length).toBeCloseTo(10, 12);
  });
});

describe("a path of segments", () => {
  it("samples a straight path by the fraction of its length, above 1 by the fractional part", () => {
    const path = new PathBezier(p(0, 0)).lineTo(p(10, 0));
    expect(path.length).toBeCloseTo(10, 12);
    expect(path.point(0.5).x).toBeCloseTo(5, 12);
    // Exact, because the distance equals the segment's stored length and their quotient is 1.
    expect(path.point(1)).toEqual(p(10, 0));
    expect(path.point(1.5)).toEqual(path.point(0.5));
    expect(path.point(2)).toEqual(p(0, 0));
  });

  it("walks from segment to segment by their lengths", () => {
    const path = new PathBezier(p(0, 0)).lineTo(p(10, 0)).lineTo(p(10, 30));
    // The lengths are 10 and 30, so 0.25 lands on the corner; rounding decides which segment
    // answers, hence the tolerance.
    expect(path.point(0.25).x).toBeCloseTo(10, 10);
    expect(path.point(0.25).y).toBeCloseTo(0, 10);
    // 0.625 · 40 = 25; less the first 10 leaves 15 of 30, half of the second segment.
    expect(path.point(0.625).y).toBeCloseTo(15, 10);
  });

  it("answers its start when it has no length, also past a segment of no length", () => {
    expect(new PathBezier(p(3, 4)).point(0.7)).toEqual(p(3, 4));
    const path = new PathBezier(p(0, 0)).lineTo(p(0, 0)).lineTo(p(10, 0));
    // The first segment has length 0, and dividing by it would give NaN coordinates.
    expect(path.point(0)).toEqual(p(0, 0));
  });

  it("draws its segments in order as SVG path data", () => {
    const path = new PathBezier(p(0, 0))
      .lineTo(p(10, 0))
      .quadTo(p(20, 0), p(20, 10))
      .cubeTo(p(20, 20), p(0, 20), p(0, 10));
    expect(path.path).toBe("M 0 0 L 10 0 Q 20 0 20 10 C 20 20 0 20 0 10");
    expect(path.length).toBeGreaterThan(10 + 15);
  });
});
