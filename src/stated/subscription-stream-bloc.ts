import { report } from "../core/report";
import { Model } from "../core/value";
import { debounce } from "../utils/debouncer";
import { Dispose, disposeBy } from "./dispose";
import { Emitter, type ValueEmitter } from "./emitter";
import { listen, type StreamSubscription } from "./stream-subscription";

abstract class StatusCase extends Model {
  static readonly fields = [] as const;
}

/** The list is complete for now: nothing is loading. */
export class StatusReady extends StatusCase {
  static readonly typeName = "Status.ready";
}

/** A chunk is being loaded. */
export class StatusLoading extends StatusCase {
  static readonly typeName = "Status.loading";
}

/** Loading failed before any item arrived. */
export class StatusFaulty extends StatusCase {
  static readonly typeName = "Status.faulty";
}

/** The load state of a `SubscriptionStreamBloc`. */
export type Status = StatusReady | StatusLoading | StatusFaulty;

export const Status = {
  ready: new StatusReady() as Status,
  loading: new StatusLoading() as Status,
  faulty: new StatusFaulty() as Status,
} as const;

/** The failure of a stream that delivered no item for too long. */
export class StreamTimeoutException extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No stream event within ${timeoutMs} ms`);
    this.name = "TimeoutException";
  }
}

/** A stream that delivers no item for this long after subscribing or after its last item fails. */
export const chunkTimeoutMs = 15_000;

function reportFailure(error: unknown): void {
  report(error, error instanceof Error ? error.stack : undefined);
}

/** One listen on a chunk stream, with the time-out between items and the abort of the underlying call. */
class ChunkSubscription {
  readonly #abort = new AbortController();
  #listen: StreamSubscription | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #cancelled = false;

  constructor(
    private readonly onItem: (item: unknown) => void,
    private readonly onError: (error: unknown) => void,
    private readonly onDone: () => void,
  ) {}

  get signal(): AbortSignal {
    return this.#abort.signal;
  }

  start(stream: AsyncIterable<unknown>): void {
    this.#restartTimer();
    this.#listen = listen(
      stream,
      (item) => {
        if (this.#cancelled) return;
        this.#restartTimer();
        this.onItem(item);
      },
      {
        onError: (error) => this.#fail(error),
        onDone: () => {
          this.#stopTimer();
          if (!this.#cancelled) this.onDone();
        },
      },
    );
  }

  cancel(): void {
    if (this.#cancelled) return;
    this.#cancelled = true;
    this.#stopTimer();
    this.#listen?.cancel();
    this.#abort.abort();
  }

  #fail(error: unknown): void {
    if (this.#cancelled) return;
    this.cancel();
    this.onError(error);
  }

  #restartTimer(): void {
    this.#stopTimer();
    this.#timer = setTimeout(() => this.#fail(new StreamTimeoutException(chunkTimeoutMs)), chunkTimeoutMs);
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

/**
 * Builds a list from asynchronous streams of items: `streamStart` gives the first chunk, `streamNext` each
 * further chunk until it has none. Items are usually disposable section blocs; the bloc owns them and
 * disposes them when they are removed, cleared or the bloc is disposed. Notifications are debounced, so a
 * burst of items rebuilds the view once (within 100 ms of each other: one notification 100 ms after the
 * last; at once under the test runner). Failures are reported and shown through `status`.
 */
export abstract class SubscriptionStreamBloc<T> extends Emitter {
  readonly #debouncedNotify = debounce(() => {
    if (!this.disposed) super.notifyListeners();
  });
  #loading = false;
  #error = false;
  #generation = 0;
  #done = false;
  #items: T[] = [];
  #subscription: ChunkSubscription | null = null;

  /** The load state, recomputed at each (debounced) notification; disposed with the bloc. */
  readonly status: ValueEmitter<Status> = disposeBy(
    this,
    Emitter.map([this], () => this.#mapStatus()),
  );

  /** The stream of the first chunk; `signal` aborts when the bloc no longer listens to it. */
  protected abstract streamStart(signal: AbortSignal): AsyncIterable<T>;

  /** The stream of the next chunk, or null when there is none. */
  protected abstract streamNext(signal: AbortSignal): AsyncIterable<T> | null;

  get items(): readonly T[] {
    return this.#items;
  }

  get loading(): boolean {
    return this.#loading;
  }

  get hasError(): boolean {
    return this.#error;
  }

  /** No further chunk can be loaded. */
  get done(): boolean {
    return this.#done;
  }

  get generation(): number {
    return this.#generation;
  }

  /** Starts the list from the beginning; `silent` skips the notification before the first item. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.#generation;
    this.#cancelSubscription();
    this.clear();
    this.#loading = true;
    this.#error = false;
    this.#done = false;
    if (!silent) this.notifyListeners();
    this.#subscribe(generation, (signal) => this.streamStart(signal));
  }

  /** The stream failed after some items arrived: they stay, and `retry` resumes it. */
  get canRetry(): boolean {
    return this.#error && this.#items.length > 0 && !this.#loading && this.#subscription === null;
  }

  /**
   * Resumes a stream that failed after some items arrived: clears the failure and loads the next chunk
   * (which the subclass continues after the last one it received). Does nothing unless `canRetry`.
   */
  async retry(): Promise<void> {
    if (this.disposed || !this.canRetry) return;
    this.#error = false;
    this.#done = false;
    await this.loadMore();
  }

  /** Appends the next chunk, unless the list is done, failed, loading or still listening to a chunk. */
  async loadMore(): Promise<void> {
    if (this.disposed || this.#done || this.#error || this.#loading || this.#subscription) return;
    this.#loading = true;
    this.#subscribe(this.#generation, (signal) => this.streamNext(signal), true);
  }

  /** Disposes the item when it is disposable and removes it from the list. */
  remove(item: T): void {
    Dispose.object(item);
    const index = this.#items.indexOf(item);
    if (index >= 0) this.#items.splice(index, 1);
    this.notifyListeners();
  }

  /** Disposes every disposable item, in order, and empties the list without notifying. */
  clear(): void {
    const items = this.#items;
    this.#items = [];
    for (const item of items) Dispose.object(item);
  }

  /** Always the debounced notification. */
  override notifyListeners(): void {
    if (!this.disposed) this.#debouncedNotify();
  }

  /** Stops listening to the running chunk, disposes the items and the status. */
  override dispose(): void {
    if (this.disposed) return;
    this.#cancelSubscription();
    this.clear();
    super.dispose();
  }

  #subscribe(
    generation: number,
    create: (signal: AbortSignal) => AsyncIterable<T> | null,
    notifyFirst = false,
  ): void {
    const current = () => generation === this.#generation && !this.disposed;
    const subscription = new ChunkSubscription(
      (item) => {
        if (!current()) return;
        this.#items.push(item as T);
        this.notifyListeners();
      },
      (error) => {
        reportFailure(error);
        if (!current()) return;
        // The failed chunk is over: a retry may listen to the next one.
        if (this.#subscription === subscription) this.#subscription = null;
        this.#loading = false;
        this.#error = true;
        this.#done = true;
        this.notifyListeners();
      },
      () => {
        if (!current()) return;
        if (this.#subscription === subscription) this.#subscription = null;
        this.#loading = false;
        this.notifyListeners();
      },
    );
    let stream: AsyncIterable<T> | null;
    try {
      stream = create(subscription.signal);
    } catch (error) {
      reportFailure(error);
      this.#error = true;
      this.#loading = false;
      this.notifyListeners();
      return;
    }
    if (stream == null) {
      this.#loading = false;
      this.#done = true;
      this.notifyListeners();
      return;
    }
    if (notifyFirst) this.notifyListeners();
    this.#subscription = subscription;
    subscription.start(stream);
  }

  #cancelSubscription(): void {
    const subscription = this.#subscription;
    this.#subscription = null;
    subscription?.cancel();
  }

  #mapStatus(): Status {
    if (this.#error && this.#items.length === 0) return Status.faulty;
    if (this.#loading) return Status.loading;
    return Status.ready;
  }
}
