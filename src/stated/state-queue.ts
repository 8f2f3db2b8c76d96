import { report } from "../core/report";
import { ValueEmitter } from "./emitter";

/**
 * Counts operations that have started and not yet finished, with a label each. The completion callback of
 * an operation does its bookkeeping in a zero-delay timer, so an operation that finishes within the current
 * event still counts as pending until that event has been handled.
 */
export class PendingOperations {
  readonly #labels: string[] = [];
  #count = 0;

  /** The labels of the pending operations, in registration order; a label is listed once per operation. */
  get labels(): readonly string[] {
    return [...this.#labels];
  }

  get count(): number {
    return this.#count;
  }

  /** Registers an operation; returns its completion callback, of which only the first call counts. */
  registerPendingOperation(label: string): () => void {
    this.#count++;
    this.#labels.push(label);
    let completed = false;
    return () => {
      if (completed) return;
      completed = true;
      setTimeout(() => {
        const index = this.#labels.indexOf(label);
        if (index >= 0) this.#labels.splice(index, 1);
        this.#count--;
      }, 0);
    };
  }
}

/** Produces the states that follow the given current one. */
export type Updater<T> = (state: T) => AsyncIterable<T> | Iterable<T>;

interface UpdaterEntry<T> {
  readonly updater: Updater<T>;
  readonly complete: () => void;
}

/** The failure of `run` on a disposed queue. */
export class StateQueueClosedError extends Error {
  constructor() {
    super("Bad state: Cannot add event after closing");
    this.name = "StateError";
  }
}

/**
 * An observable state changed only by updaters that run strictly one after another: each receives the state
 * left by all earlier ones and yields new states (a loading state, then a loaded or an error state, say),
 * each of which is set when it differs from the current one. A failing updater is reported and the queue
 * goes on with the next one.
 *
 *   class TopBrandsBloc extends StateQueue<Late<Brand[]>> {
 *     constructor(private readonly data: BrandData) { super(Late.loading()); }
 *     load() {
 *       this.run(async function* (this: void) { yield Late.value(await data.topBrands()); });
 *     }
 *   }
 */
export class StateQueue<T> extends ValueEmitter<T> {
  readonly pendingOperations = new PendingOperations();
  readonly #entries: UpdaterEntry<T>[] = [];
  #closed = false;
  #processing = false;

  /** Nothing runs until the first `run`. */
  constructor(initial: T) {
    super(initial);
  }

  /** True once the queue is disposed. */
  get isDisposed(): boolean {
    return this.#closed;
  }

  /**
   * Queues the updater; it is called when every updater queued before it has finished. Returns at once.
   * Throws `StateQueueClosedError` once the queue is disposed.
   */
  run(updater: Updater<T>): void {
    if (this.#closed) throw new StateQueueClosedError();
    const complete = this.pendingOperations.registerPendingOperation("UpdaterEntry");
    this.#entries.push({ updater, complete });
    if (!this.#processing) {
      this.#processing = true;
      queueMicrotask(() => void this.#process());
    }
  }

  /** Stops applying states and drops the listeners; updaters queued before still run, unheard. */
  override dispose(): void {
    this.#closed = true;
    super.dispose();
  }

  async #process(): Promise<void> {
    try {
      while (this.#entries.length > 0) {
        const entry = this.#entries.shift()!;
        try {
          for await (const state of entry.updater(this.value)) {
            if (!this.#closed) this.value = state;
          }
        } catch (error) {
          report(error, error instanceof Error ? error.stack : undefined);
        } finally {
          entry.complete();
        }
      }
    } finally {
      this.#processing = false;
    }
  }
}
