/**
 * The timing of the highlights player: a slide timer that runs from 0 to 1 over the slide's duration on the
 * app's clock, the rules that move between slides and highlights, and how a touch on a slide counts.
 */
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";

/** Where the timer's time and timers come from: the app's clock, or a test's. */
export interface TimerScheduler {
  nowMs(): number;
  timer(ms: number, callback: () => void): { cancel(): void };
}

export const appScheduler: TimerScheduler = {
  nowMs: () => clock.nowMs(),
  timer: (ms, callback) => Chrono.timer(ms, callback),
};

/** A timer from 0 to 1 over a duration that can stop and run on from where it stood. */
export class SlideTimer {
  #durationMs: number;
  #valueAtStart = 0;
  #startedAt: number | null = null;
  #pending: { cancel(): void } | null = null;

  constructor(
    durationMs: number,
    private readonly onComplete: () => void,
    private readonly scheduler: TimerScheduler = appScheduler,
  ) {
    this.#durationMs = Math.max(0, durationMs);
  }

  get durationMs(): number {
    return this.#durationMs;
  }

  get isRunning(): boolean {
    return this.#startedAt !== null;
  }

  /** How far the slide has run, 0 to 1. */
  get value(): number {
    if (this.#startedAt === null) return this.#valueAtStart;
    if (this.#durationMs === 0) return 1;
    return Math.min(1, this.#valueAtStart + (this.scheduler.nowMs() - this.#startedAt) / this.#durationMs);
  }

  /** Runs on from the current value; a running timer goes on unchanged. */
  forward(): void {
    if (this.#startedAt !== null) return;
    this.#startedAt = this.scheduler.nowMs();
    const left = (1 - this.#valueAtStart) * this.#durationMs;
    this.#pending = this.scheduler.timer(left, () => {
      this.#pending = null;
      this.#startedAt = null;
      this.#valueAtStart = 1;
      this.onComplete();
    });
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.#startedAt === null) return;
    this.#valueAtStart = this.value;
    this.#startedAt = null;
    this.#pending?.cancel();
    this.#pending = null;
  }

  /** Starts again from 0, with a new duration when given. */
  restart(durationMs: number = this.#durationMs): void {
    this.stop();
    this.#durationMs = Math.max(0, durationMs);
    this.#valueAtStart = 0;
    this.forward();
  }

  /** Back to 0 with a new duration; runs on only when it was running. */
  reset(durationMs: number): void {
    const running = this.isRunning;
    this.stop();
    this.#durationMs = Math.max(0, durationMs);
    this.#valueAtStart = 0;
    if (running) this.forward();
  }

  dispose(): void {
    this.stop();
  }
}

export interface SlidesPlayerCallbacks {
  readonly onNextHighlight: () => void;
  readonly onPreviousHighlight: () => void;
  /** The shown slide changed. */
  readonly onChange: () => void;
}

/**
 * The slides of one highlight: the shown slide and its timer. A slide's end moves on; the last slide's
 * end hands over to the next highlight; going back from the first slide hands over to the previous one,
 * except on the first highlight, where the slide starts again.
 */
export class SlidesPlayer {
  #index = 0;
  readonly timer: SlideTimer;

  constructor(
    readonly slideDurationsMs: readonly number[],
    readonly highlightIndex: number,
    private readonly callbacks: SlidesPlayerCallbacks,
    scheduler: TimerScheduler = appScheduler,
  ) {
    this.timer = new SlideTimer(slideDurationsMs[0] ?? 0, () => this.next(), scheduler);
  }

  get index(): number {
    return this.#index;
  }

  get count(): number {
    return this.slideDurationsMs.length;
  }

  next(): void {
    if (this.#index + 1 < this.count) {
      this.#index++;
      this.#restart();
      return;
    }
    this.timer.stop();
    this.callbacks.onNextHighlight();
  }

  previous(): void {
    if (this.#index > 0) {
      this.#index--;
      this.#restart();
      return;
    }
    if (this.highlightIndex > 0) {
      this.timer.stop();
      this.callbacks.onPreviousHighlight();
      return;
    }
    this.#restart();
  }

  /**
   * A video slide is ready: its timer takes the video's length from 0. A timer that stood still (a highlight
   * kept ready beside the open one, a held slide) stays so: the film waits for the shopper.
   */
  takeVideoDuration(durationMs: number): void {
    this.timer.reset(durationMs);
    this.callbacks.onChange();
  }

  #restart(): void {
    this.timer.restart(this.slideDurationsMs[this.#index] ?? 0);
    this.callbacks.onChange();
  }

  dispose(): void {
    this.timer.dispose();
  }
}

/**
 * The pager's turn of a highlight, 90° per page about the edge it shares with its neighbour, mirrored in
 * right-to-left text: the outside of a cube, whose shared edge stays nearest while each page's outer edge
 * moves away. `angle` is a CSS `rotateY`, whose z axis points at the viewer: a page gone towards the start
 * (`d` < 0, turning about its end edge) takes a negative angle in left-to-right text.
 */
export function cubeTurn(index: number, pagePosition: number, direction: "ltr" | "rtl") {
  const d = index - pagePosition;
  const angle = 90 * d * (direction === "rtl" ? -1 : 1);
  return { angle, origin: d <= 0 ? "end" : "start" } as const;
}
