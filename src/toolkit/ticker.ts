/**
 * Frame callbacks for animations. A `Ticker` calls back once per display frame with the time elapsed since
 * it started, read from the app's one injectable clock (`core/clock.ts`), so fake timers drive animations
 * in tests exactly as they drive every other timed rule.
 */
import { clock } from "../core/clock";
import { animationFrames as browserFrames, type FrameScheduler } from "./scroll/scroll-controller";

let scheduler: FrameScheduler = browserFrames;

/**
 * Replaces the frame source (tests); `undefined` restores animation frames of the page.
 * @internal
 */
export function setFrameScheduler(next: FrameScheduler | undefined): void {
  scheduler = next ?? browserFrames;
}

/** Schedules `callback` for the next frame through the current frame source. */
export function scheduleFrame(callback: () => void): () => void {
  return scheduler(callback);
}

/** Calls `onTick` with the elapsed milliseconds on every frame between `start` and `stop`. */
export class Ticker {
  private startedAt = 0;
  private cancelFrame: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.cancelFrame !== undefined;
  }

  /** Starts counting from now; the first tick comes with the next frame. */
  start(): void {
    if (this.disposed) throw new Error("Ticker.start called after dispose");
    this.stop();
    this.startedAt = clock.nowMs();
    this.schedule();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private schedule(): void {
    this.cancelFrame = scheduleFrame(() => {
      this.cancelFrame = undefined;
      // Schedule first: the callback may stop the ticker, which then cancels this frame.
      this.schedule();
      this.onTick(clock.nowMs() - this.startedAt);
    });
  }
}
