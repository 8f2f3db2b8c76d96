/**
 * The toolkit's easing curves. Every curve maps a progress 0..1 to an eased progress that starts at 0 and
 * ends at 1; the cubic ones also carry their CSS timing-function text for CSS transitions.
 */
import { Curves as baseCurves, Cubic, type Curve } from "../utils/curves";

export type { Curve } from "../utils/curves";

/** A curve that springs past its end and settles: 2^(−10 t) · sin((t − P/4) · 2π / P) + 1. */
export class ElasticOutCurve implements Curve {
  constructor(readonly period = 0.4) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const p = this.period;
    return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (Math.PI * 2)) / p) + 1;
  }
}

/**
 * A curve over part of a run: 0 up to `begin`, 1 from `end` on, and `curve` of the progress between them.
 * `begin` and `end` are fractions of the whole run (0..1).
 */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = baseCurves.linear,
  ) {}

  transform(t: number): number {
    if (t <= this.begin) return 0;
    if (t >= this.end) return 1;
    const local = (t - this.begin) / (this.end - this.begin);
    return this.curve.transform(local);
  }
}

/** Runs a curve backwards in time: the value at t is 1 − curve(1 − t). */
export class FlippedCurve implements Curve {
  constructor(readonly curve: Curve) {}

  transform(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }
}

/** The named curves of the design system, as cubic Bézier control points (x1, y1, x2, y2). */
export const Curves = {
  ...baseCurves,
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1.0),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1.0),
  easeOutQuart: new Cubic(0.165, 0.84, 0.44, 1.0),
  /** The decelerate easing: starts at full speed and slows to a stop. */
  decelerate: new Cubic(0.0, 0.0, 0.0, 1.0),
  elasticOut: new ElasticOutCurve(0.4),
} as const;

/** The CSS timing function of a curve, or "linear" for a curve that has none. */
export function cssEasing(curve: Curve): string {
  const css = (curve as { css?: unknown }).css;
  return typeof css === "string" ? css : "linear";
}
