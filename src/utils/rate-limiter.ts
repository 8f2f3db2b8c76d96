import { clock } from "../core/clock";

/** Admits at most `maxRuns` runs in any sliding window of `windowMs` milliseconds. */
export class RateLimiter {
  /** Times of the admitted runs, oldest first, in milliseconds. */
  readonly #runs: number[] = [];

  constructor(
    readonly maxRuns: number,
    readonly windowMs: number,
  ) {}

  /** Records the run and answers true when it is admitted; answers false (recording nothing) when the window is full. */
  addRun(): boolean {
    const now = clock.nowMs();
    while (this.#runs.length > 0 && now - this.#runs[0] > this.windowMs) this.#runs.shift();
    if (this.#runs.length >= this.maxRuns) return false;
    this.#runs.push(now);
    return true;
  }
}
