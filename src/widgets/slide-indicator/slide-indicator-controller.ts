/**
 * `SlideIndicatorController`: the auto-advance timer of a slider with a slide indicator. While it runs,
 * `progress` rises from 0 to 1 over six seconds and then `onComplete` is called and the next slide's time
 * starts. A pause drains the fill and fades it out within 300 ms (progress then rests at 0); a stop runs
 * the fill to full at full opacity (progress then rests at 1). It notifies its listeners every 20 ms while
 * something moves, and not at all otherwise. In the still form no timer is started.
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
  ticker: Chrono | null = null;

  constructor(readonly onComplete: () => void) {
    super();
  }

  /** Starts the slide's time; a start after a pause begins the slide from zero. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.paused = false;
    this.slideStart = clock.nowMs();
    this.#ensureTicker();
  }

  pause(): void {
    if (this.paused) return;
    this.running = false;
    this.paused = true;
    this.fadeStart = clock.nowMs();
    this.fadeDirection = -1;
    this.#ensureTicker();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.paused = false;
    this.fadeStart = clock.nowMs();
    this.fadeDirection = 1;
    this.#ensureTicker();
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
    super.dispose();
  }

  #ensureTicker(): void {
    if (stillForm() || this.ticker !== null || this.disposed) return;
    this.ticker = Chrono.periodic(slideTickMs, () => this.#tick());
  }

  #tick(): void {
    const progress = this.progress;
    const now = clock.nowMs();
    if (!this.running && now - this.fadeStart > slideFadeMs) {
      this.ticker?.cancel();
      this.ticker = null;
    }
    if (this.running && progress >= 1) {
      this.onComplete();
      this.slideStart = now;
    }
    this.notifyListeners();
  }
}
