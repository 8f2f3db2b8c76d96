import { Chrono } from "../core/chrono";
import { report } from "../core/report";

/**
 * Runs the first callback at once and then at most one callback per interval, never two at a time. Calls
 * made during the interval or while a callback runs collapse into the last one, which starts as soon as
 * both the interval has passed and the running callback has completed. A failing callback is reported. The
 * interval runs on the app's clock (`Chrono`).
 */
export class Throttler {
  #timer: Chrono | null = null;
  #queued: (() => Promise<unknown> | unknown) | null = null;
  #running = false;

  /** @param intervalMs the minimum time between the starts of two runs. */
  constructor(readonly intervalMs: number) {}

  get isRunning(): boolean {
    return this.#running;
  }

  run(callback: () => Promise<unknown> | unknown): void {
    if (!this.#running && this.#timer === null) this.#start(callback);
    else this.#queued = callback;
  }

  /** Drops the queued callback and stops the interval; a running callback goes on. */
  dispose(): void {
    this.#queued = null;
    this.#timer?.cancel();
    this.#timer = null;
  }

  #start(callback: () => Promise<unknown> | unknown): void {
    this.#running = true;
    const finished = () => {
      this.#running = false;
      this.#tryQueued();
    };
    this.#timer = Chrono.timer(this.intervalMs, () => {
      this.#timer = null;
      this.#tryQueued();
    });
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(callback());
    } catch (error) {
      result = Promise.reject(error);
    }
    result.then(finished, (error: unknown) => {
      report(error, error instanceof Error ? error.stack : undefined);
      finished();
    });
  }

  #tryQueued(): void {
    const queued = this.#queued;
    if (queued === null || this.#timer !== null || this.#running) return;
    this.#queued = null;
    this.#start(queued);
  }
}
