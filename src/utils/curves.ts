/**
 * Easing curves, and `remap`, which maps an animation or alignment value onto a position, scale or opacity.
 */

/** An easing curve: maps a progress t in 0..1 to an eased progress (0 at 0 and 1 at 1). */
export interface Curve {
  transform(t: number): number;
}

/**
 * A cubic easing curve through (0, 0), the two control points and (1, 1), as CSS "cubic-bezier" defines it:
 * for a progress x, the curve's y where its x equals the progress.
 */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  static #evaluate(a: number, b: number, m: number): number {
    return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on the curve's x, which rises monotonically for control x values in 0..1.
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = Cubic.#evaluate(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return Cubic.#evaluate(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
      if (end - start < 1e-12) return Cubic.#evaluate(this.b, this.d, midpoint);
    }
  }

  /** The same curve as a CSS timing function. */
  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

const linear = { transform: (t: number) => t, css: "linear" } as Curve & { readonly css: string };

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
    readonly curve: Curve = linear,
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
  linear,
  /** The toolkit's legacy easing: quick start, long slow end. */
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1.0),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1.0),
  easeOutQuart: new Cubic(0.165, 0.84, 0.44, 1.0),
  /** The decelerate easing: starts at full speed and slows to a stop. */
  decelerate: new Cubic(0.0, 0.0, 0.0, 1.0),
  elasticOut: new ElasticOutCurve(0.4),
} as const;

/**
 * Maps `value` from [inMin, inMax] onto [outMin, outMax] through an easing curve (linear when not given).
 * The value is clamped into the input range first (NaN counts as inMax); the output range may run backwards
 * (outMin greater than outMax).
 */
export function remap(
  value: number,
  inMin: number,
  inMax: number,
  outMin: number,
  outMax: number,
  curve?: Curve,
): number {
  const clamped = Number.isNaN(value) ? inMax : Math.min(inMax, Math.max(inMin, value));
  const t = (clamped - inMin) / (inMax - inMin);
  const eased = curve ? curve.transform(t) : t;
  return outMin + eased * (outMax - outMin);
}
