/**
 * `SlideIndicatorController`: the auto-advance timer of a slider with a slide indicator. While it runs,
 * `progress` rises from 0 to 1 over six seconds and then `onComplete` is called and the next slide's time
 * starts. A pause drains the fill and fades it out within 300 ms (progress then rests at 0); a stop runs
 * the fill to full at full opacity (progress then rests at 1). While a slide's time runs, one timer waits for
 * its end (the fill follows the time by itself, see `SlideIndicatorPaint`), and the listeners hear of the
 * start and of each next slide; during a fade they hear every 20 ms. In the still form no timer is started.
 */
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { Emitter } from "../../stated/emitter";
import { stillForm } from "../../toolkit/still-form";

export const slideDurationMs = 6000;
export const slideTickMs = 20;
export const slideFadeMs = 300;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export class SlideIndicatorController extends Emitter {
  running = false;
  /** The last halt was a pause (progress rests at 0), not a stop (rests at 1). */
  paused = true;
  slideStart = 0;
  fadeStart = 0;
  fadeDirection: 1 | -1 = 1;
  /** Ticks while a fade runs. */
  ticker: Chrono | null = null;
  /** Waits for the end of the running slide's time. */
  #slideTimer: Chrono | null = null;

  constructor(readonly onComplete: () => void) {
    super();
  }

  /** Starts the slide's time; a start after a pause begins the slide from zero. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.paused = false;
    this.slideStart = clock.nowMs();
    this.#armSlide();
    this.notifyListeners();
  }

  pause(): void {
    if (this.paused) return;
    this.running = false;
    this.paused = true;
    this.#halt();
    this.fadeDirection = -1;
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.paused = false;
    this.#halt();
    this.fadeDirection = 1;
  }

  get progress(): number {
    const now = clock.nowMs();
    const s = clamp01((now - this.slideStart) / slideDurationMs);
    const f = clamp01((now - this.fadeStart) / slideFadeMs);
    if (this.running) return s;
    if (this.ticker === null) return this.paused ? 0 : 1;
    return this.paused ? s * (1 - f) : s + f;
  }

  get opacityOffset(): number {
    if (this.running) return 0;
    return this.fadeDirection * clamp01((clock.nowMs() - this.fadeStart) / slideFadeMs);
  }

  override dispose(): void {
    this.ticker?.cancel();
    this.ticker = null;
    this.#slideTimer?.cancel();
    this.#slideTimer = null;
    super.dispose();
  }

  /** Waits for the end of the slide's time, then completes it and starts the next slide's. */
  #armSlide(): void {
    if (!this.running || stillForm() || this.disposed) return;
    // A halt and the disposal cancel the timer.
    this.#slideTimer = Chrono.timer(slideDurationMs - (clock.nowMs() - this.slideStart), () => {
      this.onComplete();
      this.slideStart = clock.nowMs();
      this.#armSlide();
      this.notifyListeners();
    });
  }

  /** Ends the slide's time and starts the fade. */
  #halt(): void {
    this.#slideTimer?.cancel();
    this.#slideTimer = null;
    this.fadeStart = clock.nowMs();
    if (stillForm() || this.ticker !== null || this.disposed) return;
    this.ticker = Chrono.periodic(slideTickMs, () => this.#tick());
  }

  #tick(): void {
    // A start during the fade ends it: the running fill follows the slide's time.
    if (this.running || clock.nowMs() - this.fadeStart > slideFadeMs) {
      this.ticker?.cancel();
      this.ticker = null;
    }
    this.notifyListeners();
  }
}
