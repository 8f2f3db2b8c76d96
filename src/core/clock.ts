/** Measures the time since it was made or last reset, on the clock it came from. */
export interface Stopwatch {
  /** Milliseconds since creation or the last `reset()`. */
  readonly elapsedMs: number;
  /** Starts measuring again from now. */
  reset(): void;
}

/** The app's source of the current time. Every timed rule reads the time through `clock`. */
export interface Clock {
  now(): Date;
  nowMs(): number;
  /** A running stopwatch on this clock. */
  stopwatch(): Stopwatch;
}

/** A stopwatch that reads `nowMs()` of a clock; custom clocks can hand it out from `stopwatch()`. */
export class ClockStopwatch implements Stopwatch {
  private startedAt: number;

  constructor(private readonly source: Clock) {
    this.startedAt = source.nowMs();
  }

  get elapsedMs(): number {
    return this.source.nowMs() - this.startedAt;
  }

  reset(): void {
    this.startedAt = this.source.nowMs();
  }
}

/** Reads `Date.now()`, so fake timers in tests move it together with the timers they drive. */
export const systemClock: Clock = {
  now: () => new Date(Date.now()),
  nowMs: () => Date.now(),
  stopwatch(): Stopwatch {
    return new ClockStopwatch(systemClock);
  },
};

let current: Clock = systemClock;

/** The current clock; it forwards to whatever `setClock` installed, so holders of it follow a swap. */
export const clock: Clock = {
  now: () => current.now(),
  nowMs: () => current.nowMs(),
  stopwatch: () => current.stopwatch(),
};

/**
 * Replaces the clock (tests); `undefined` restores the system clock.
 * @internal
 */
export function setClock(next: Clock | undefined): void {
  current = next ?? systemClock;
}
