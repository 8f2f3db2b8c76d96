/**
 * The arithmetic of the price slider: a logarithmic scale between the available bounds, the rounding of a
 * handle's price, and the whole-currency widening of a range. Prices are integers in minor units.
 */

const lnOrZero = (x: number) => (x > 0 ? Math.log(x) : 0);

/** Halves away from zero, as the shop rounds prices. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class LogarithmicScale {
  readonly logDiff: number;

  constructor(
    readonly min: number,
    readonly max: number,
  ) {
    this.logDiff = lnOrZero(max) - lnOrZero(min);
  }

  /** The price at a position between 0 and 1; exactly the bounds at 0 and 1. */
  value(position: number): number {
    if (position === 0) return this.min;
    if (position === 1) return this.max;
    return Math.exp(position * this.logDiff + lnOrZero(this.min));
  }

  /** The position of a price, clamped to [0, 1]; not a number (equal bounds) gives 1. */
  position(price: number): number {
    const p = (lnOrZero(price) - lnOrZero(this.min)) / this.logDiff;
    if (Number.isNaN(p)) return 1;
    return Math.min(1, Math.max(0, p));
  }
}

/**
 * The price of a slider position: near the ends the exact bound; otherwise rounded to thousands above
 * 10000, to hundreds above 5000, else to whole minor units.
 */
export function priceValueOfPosition(scale: LogarithmicScale, position: number): number {
  const snapped = position > 0.97 ? 1 : position < 0.03 ? 0 : position;
  const v = scale.value(snapped);
  if (snapped === 0 || snapped === 1) return roundHalfAway(v);
  if (v > 10000) return roundHalfAway(v / 1000) * 1000;
  if (v > 5000) return roundHalfAway(v / 100) * 100;
  return roundHalfAway(v);
}

/** The start of a range widened down to a whole currency unit. */
export const floorToUnit = (price: number) => Math.floor(price / 100) * 100;
/** The end of a range widened up to a whole currency unit. */
export const ceilToUnit = (price: number) => Math.ceil(price / 100) * 100;

/**
 * A typed whole-currency amount as a price, clamped to [low, high]; null for an empty or unreadable text
 * (digits only).
 */
export function typedPrice(text: string, low: number, high: number): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const price = Number(text.trim()) * 100;
  return Math.min(high, Math.max(low, price));
}
