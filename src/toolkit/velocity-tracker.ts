/**
 * Estimates how fast a pointer moves from its recent positions: a least-squares fit of a quadratic over the
 * samples of the last 100 ms (at most 20), whose slope at the newest sample is the velocity. A pause of more
 * than 40 ms between samples starts the estimate afresh, so a finger that stops before it lifts reports 0.
 */
export interface Velocity {
  /** Pixels per second. */
  readonly x: number;
  readonly y: number;
}

const horizonMs = 100;
const assumePointerStoppedMs = 40;
const maxSamples = 20;
const minSamples = 3;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** Slope at time 0 of the least-squares quadratic through (t, v), or of the line when the fit is singular. */
function slopeAtNewest(ts: number[], vs: number[]): number {
  const n = ts.length;
  let s1 = 0;
  let s2 = 0;
  let s3 = 0;
  let s4 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  for (let i = 0; i < n; i++) {
    const t = ts[i];
    const t2 = t * t;
    s1 += t;
    s2 += t2;
    s3 += t2 * t;
    s4 += t2 * t2;
    b0 += vs[i];
    b1 += vs[i] * t;
    b2 += vs[i] * t2;
  }
  // Normal equations of v = c0 + c1 t + c2 t²; the slope at t = 0 is c1.
  const m = [
    [n, s1, s2],
    [s1, s2, s3],
    [s2, s3, s4],
  ];
  const det = (a: number[][]) =>
    a[0][0] * (a[1][1] * a[2][2] - a[1][2] * a[2][1]) -
    a[0][1] * (a[1][0] * a[2][2] - a[1][2] * a[2][0]) +
    a[0][2] * (a[1][0] * a[2][1] - a[1][1] * a[2][0]);
  const d = det(m);
  if (n >= minSamples && Math.abs(d) > 1e-9) {
    const m1 = [
      [n, b0, s2],
      [s1, b1, s3],
      [s2, b2, s4],
    ];
    return det(m1) / d;
  }
  const linearDet = n * s2 - s1 * s1;
  if (Math.abs(linearDet) < 1e-9) return 0;
  return (n * b1 - s1 * b0) / linearDet;
}

export class VelocityTracker {
  private samples: Sample[] = [];

  /** Records the pointer at `timeMs` (any monotonic clock, such as an event's `timeStamp`). */
  addPosition(timeMs: number, x: number, y: number): void {
    const last = this.samples[this.samples.length - 1];
    if (last && timeMs - last.t > assumePointerStoppedMs) this.samples = [];
    this.samples.push({ t: timeMs, x, y });
    if (this.samples.length > maxSamples) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /**
   * The velocity at the newest sample; zero with fewer than two recent samples. `nowMs`, when given,
   * counts a pointer that has not moved for more than 40 ms as stopped.
   */
  getVelocity(nowMs?: number): Velocity {
    const newest = this.samples[this.samples.length - 1];
    if (!newest) return { x: 0, y: 0 };
    if (nowMs !== undefined && nowMs - newest.t > assumePointerStoppedMs) return { x: 0, y: 0 };
    const recent = this.samples.filter((s) => newest.t - s.t <= horizonMs);
    if (recent.length < 2) return { x: 0, y: 0 };
    // Times in seconds relative to the newest sample, so the fit is well conditioned.
    const ts = recent.map((s) => (s.t - newest.t) / 1000);
    return {
      x: slopeAtNewest(
        ts,
        recent.map((s) => s.x),
      ),
      y: slopeAtNewest(
        ts,
        recent.map((s) => s.y),
      ),
    };
  }
}
