import { Chrono } from "../core/chrono";
import { equals } from "../core/equals";
import { report } from "../core/report";
import { type Disposable, type DisposeOwner, disposeBy } from "./dispose";
import { Emitter } from "./emitter";
import { ExecutionStrategy, Late, RetryStrategy } from "./late";
import type { ValueListenable } from "./read-only-value-notifier";
import { Stated } from "./stated";

/** An observable holder of an asynchronous value, loaded by `run`. */
export interface AsyncLate<T> extends ValueListenable<Late<T>>, Disposable {
  readonly value: Late<T>;
  /**
   * Fetches the value again. With `emitLoadingState` (the default) the holder shows loading first;
   * without it, it keeps showing the current value until the new value or the error arrives.
   */
  run(options?: { emitLoadingState?: boolean }): Promise<void>;
}

export interface TransactionOptions {
  /** The retry strategy; `RetryStrategy.standard` (three attempts 500 ms apart) when null or omitted. */
  retry?: RetryStrategy | null;
  /** Starts the first run at once. */
  runInitially?: boolean;
}

type Enqueue = (body: () => unknown) => Promise<void>;

function reportFailure(error: unknown): void {
  report(error, error instanceof Error ? error.stack : undefined);
}

function delay(ms: number): Promise<void> {
  return Chrono.delay(ms);
}

/** Binds the asynchronous holders a state holder creates to that holder's state, task queue and life. */
export class AsyncLateController {
  constructor(
    /** Re-evaluates the owner's state and notifies the owner's listeners when it changed. */
    readonly setState: () => void,
    /** Queues work on the owner's serial task queue. */
    readonly enqueue: Enqueue,
    /** The holders are disposed with it. */
    readonly owner: DisposeOwner,
  ) {}

  /** The bindings of one `Stated` bloc: its `setState`, its `enqueue` and the bloc itself. */
  static stated(bloc: Stated<unknown>): AsyncLateController {
    return new AsyncLateController(
      () => bloc.setState(),
      (body) => bloc.enqueue(body),
      bloc,
    );
  }

  /** Creates a holder that fetches with `fetch` on the owner's task queue. */
  createTransaction<T>(fetch: () => Promise<T>, options: TransactionOptions = {}): AsyncLate<T> {
    const holder = new StatedAsyncLate<T>(fetch, this, options.retry ?? RetryStrategy.standard);
    if (options.runInitially) {
      // Nobody can await this run; its cancellation (the owner disposed before it ended) is expected.
      holder.run().catch(() => {});
    }
    return holder;
  }
}

/**
 * Loads a value on its owner's serial task queue, with retries, and publishes loading, value or error to
 * its own listeners and to the owner's state. Each `run` supersedes the runs before it: a superseded run
 * still fetches and reports its failures, but none of its results are published.
 */
export class StatedAsyncLate<T> extends Emitter implements AsyncLate<T> {
  readonly executionStrategy = ExecutionStrategy.discardDirty;
  #value: Late<T> = Late.loading();
  #generation = 0;

  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly controller: AsyncLateController,
    readonly retry: RetryStrategy = RetryStrategy.standard,
  ) {
    super();
    disposeBy(controller.owner, this);
  }

  get value(): Late<T> {
    return this.#value;
  }

  /**
   * Completes when the run's task has ended, whatever the fetch did: failures end in the error state. Fails
   * with `TaskCancelledException` when the owner's queue cancelled the task (a run cancelled while it
   * waits never fetches; one cancelled while it runs goes on to its end).
   */
  run({ emitLoadingState = true }: { emitLoadingState?: boolean } = {}): Promise<void> {
    const generation = ++this.#generation;
    return this.controller.enqueue(async () => {
      if (emitLoadingState) this.#apply(generation, Late.loading());
      const { numberOfRetries, delayBetweenRetries } = this.retry;
      for (let attempt = 0; attempt <= numberOfRetries; attempt++) {
        // The first attempt waits one microtask, so that a bloc that runs from its constructor has been
        // fully constructed before its fetch function is called.
        if (attempt > 0 && delayBetweenRetries > 0) await delay(delayBetweenRetries);
        else await undefined;
        if (this.disposed) return;
        try {
          const value = await this.fetch();
          this.#apply(generation, Late.value(value));
          return;
        } catch (error) {
          reportFailure(error);
          if (attempt === numberOfRetries) this.#apply(generation, Late.error(error));
        }
      }
    });
  }

  #apply(generation: number, next: Late<T>): void {
    if (generation !== this.#generation || this.disposed || equals(this.#value, next)) return;
    this.#value = next;
    this.controller.setState();
    this.notifyListeners();
  }
}

export interface LateBlocOptions {
  /** The retry strategy; three attempts 500 ms apart when null or omitted. */
  retry?: RetryStrategy | null;
  /** Starts loading at construction (the default). */
  runInitially?: boolean;
}

/**
 * The base of blocs whose whole state is one asynchronous value fetched by `fetchState`. It starts loading
 * when constructed (unless told otherwise); `load` shows loading again, `reload` keeps the current value on
 * screen until the new one (or the error) arrives.
 *
 *   class MerchantBloc extends LateBloc<Merchant> {
 *     constructor(private readonly data: MerchantData, private readonly id: string) { super(); }
 *     protected fetchState() { return this.data.merchant(this.id); }
 *   }
 */
export abstract class LateBloc<T> extends Stated<Late<T>> {
  readonly #state: AsyncLate<T>;

  constructor({ retry = null, runInitially = true }: LateBlocOptions = {}) {
    super();
    this.#state = AsyncLateController.stated(this).createTransaction(() => this.fetchState(), {
      retry,
      runInitially,
    });
  }

  /** Fetches the value; a failure is reported and retried by the retry strategy. */
  protected abstract fetchState(): Promise<T>;

  protected build(): Late<T> {
    return this.#state.value;
  }

  /** Fetches again, showing loading first. */
  load(): Promise<void> {
    return this.#state.run();
  }

  /** Fetches again while the current value stays on screen. */
  reload(): Promise<void> {
    return this.#state.run({ emitLoadingState: false });
  }
}
