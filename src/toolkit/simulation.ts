/**
 * Timed motions for the animation controller: each gives a value and a velocity at a time (in seconds since
 * it started) and says when it is done. Springs come from the scroll physics (`scroll/`), which share
 * the `Simulation` contract.
 */

import type { Curve } from "../utils/curves";
import type { Simulation } from "./scroll/scroll-controller";

export { SpringDescription, SpringSimulation } from "./scroll/paged-scroll-physics";
export type { Simulation } from "./scroll/scroll-controller";

/** The step of the numeric derivative of a tween, in seconds. */
const derivativeStepS = 1e-3;

/** A tween from `begin` to `end` over `durationMs`, eased by `curve`. */
export class InterpolationSimulation implements Simulation {
  private readonly durationS: number;

  constructor(
    private readonly begin: number,
    private readonly end: number,
    durationMs: number,
    private readonly curve: Curve,
  ) {
    this.durationS = Math.max(0, durationMs) / 1000;
  }

  x(timeS: number): number {
    if (this.durationS === 0) return this.end;
    const t = Math.min(1, Math.max(0, timeS / this.durationS));
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.begin + (this.end - this.begin) * this.curve.transform(t);
  }

  dx(timeS: number): number {
    const step = derivativeStepS;
    return (this.x(timeS + step) - this.x(timeS - step)) / (2 * step);
  }

  isDone(timeS: number): boolean {
    return timeS >= this.durationS;
  }
}

/** Runs between `min` and `max` for ever, `periodMs` per run, optionally back and forth. */
export class RepeatingSimulation implements Simulation {
  private readonly periodS: number;
  private readonly offsetS: number;

  constructor(
    initialValue: number,
    private readonly min: number,
    private readonly max: number,
    private readonly reverse: boolean,
    periodMs: number,
    private readonly onDirectionChanged: (forward: boolean) => void,
    /** How many runs before it ends (a back-and-forth cycle counts two runs); endless when absent. */
    private readonly count?: number,
  ) {
    this.periodS = Math.max(1, periodMs) / 1000;
    const span = max - min;
    this.offsetS = span === 0 ? 0 : ((initialValue - min) / span) * this.periodS;
  }

  private runs(timeS: number): number {
    return (timeS + this.offsetS) / this.periodS;
  }

  x(timeS: number): number {
    const total = this.runs(timeS);
    if (this.count !== undefined && total >= this.count) {
      const endsForward = !this.reverse || this.count % 2 === 1;
      return endsForward ? this.max : this.min;
    }
    const run = Math.floor(total);
    const t = total - run;
    const backwards = this.reverse && run % 2 === 1;
    this.onDirectionChanged(!backwards);
    const span = this.max - this.min;
    return backwards ? this.max - t * span : this.min + t * span;
  }

  dx(): number {
    return (this.max - this.min) / this.periodS;
  }

  isDone(timeS: number): boolean {
    return this.count !== undefined && this.runs(timeS) >= this.count;
  }
}
