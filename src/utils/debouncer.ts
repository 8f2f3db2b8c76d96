import { Chrono } from "../core/chrono";
import { inTest } from "../core/in-test";
import { report } from "../core/report";

/** The quiet period of `debounce` and the default of `Debouncer.run`, in milliseconds. */
export const defaultDebounceMs = 100;

interface Idle {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
}

function idleSignal(): Idle {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Runs the last callback of a burst once the burst has been quiet for the run's duration (trailing edge);
 * earlier callbacks of the burst are dropped. The quiet period runs on the app's clock (`Chrono`), so it
 * does not end while the app is in the background. A failing callback is reported and the debouncer stays usable.
 * Under the test runner callbacks run at once, unless the debouncer is made to keep its timing there.
 */
export class Debouncer {
  readonly #atOnceInTest: boolean;
  #timer: Chrono | null = null;
  /** Present from the first `run` of a burst until its execution has finished. */
  #idle: Idle | null = null;
  #executing = 0;

  constructor({ keepTimingInTest = false }: { keepTimingInTest?: boolean } = {}) {
    this.#atOnceInTest = !keepTimingInTest;
  }

  run(callback: () => unknown, { duration = defaultDebounceMs }: { duration?: number } = {}): void {
    if (this.#atOnceInTest && inTest()) {
      void this.#execute(callback);
      return;
    }
    this.#idle ??= idleSignal();
    this.#timer?.cancel();
    this.#timer = Chrono.timer(duration, () => {
      this.#timer = null;
      void this.#execute(callback);
    });
  }

  /**
   * Completes when the execution now scheduled (or running) has finished, or at once when nothing is
   * scheduled. A `run` made while an execution awaits its callback shares that execution's signal, which
   * completes when the running execution finishes.
   */
  waitIdle(): Promise<void> {
    return this.#idle?.promise ?? Promise.resolve();
  }

  /** Cancels the scheduled execution, if any; one already running goes on. */
  cancel(): void {
    this.#timer?.cancel();
    this.#timer = null;
    if (this.#executing === 0) {
      this.#idle?.resolve();
      this.#idle = null;
    }
  }

  async #execute(callback: () => unknown): Promise<void> {
    this.#executing++;
    try {
      await callback();
    } catch (error) {
      report(error, error instanceof Error ? error.stack : undefined);
    } finally {
      this.#executing--;
      const done = this.#idle;
      // Work still scheduled or running gets a signal of its own, so a later `waitIdle` waits for it.
      this.#idle = this.#timer !== null || this.#executing > 0 ? idleSignal() : null;
      done?.resolve();
    }
  }
}

/**
 * A debounced form of `callback`: each call restarts a 100 ms quiet period after which the callback runs
 * once. Under the test runner the callback itself is returned.
 */
export function debounce(callback: () => unknown): () => void {
  if (inTest()) return callback as () => void;
  const debouncer = new Debouncer();
  return () => debouncer.run(callback);
}
