import { Maybe } from "../core/maybe";
import { report } from "../core/report";
import type { StreamTracker } from "../core/trackers/stream-tracker";
import { Model } from "../core/value";
import { disposeBy } from "./dispose";
import { Emitter, subscribe } from "./emitter";
import { ObservableList } from "./observable-list";
import { Cancelled, Tasks } from "./tasks";

/** One page of a paged list: its items, the cursor of the next page (null on the last) and its tracker. */
export class StreamSlice<T, C> extends Model {
  static readonly typeName = "StreamSlice";
  static readonly fields = ["items", "cursor", "tracker"] as const;

  constructor(
    readonly items: readonly T[],
    readonly cursor: C | null = null,
    readonly tracker: StreamTracker | null = null,
  ) {
    super();
  }
}

export interface StreamPages<T, C> {
  /** Loads the first page. */
  firstPage: () => Promise<StreamSlice<T, C>>;
  /** Loads the page after the one that returned `cursor`. */
  nextPage: (cursor: C) => Promise<StreamSlice<T, C>>;
}

/** Below this many items, a loaded page is followed by the next one at once. */
const minimumItems = 6;

function noop(): void {}

/**
 * Pages through a list with a cursor: the first page comes from `firstPage`, each further page from
 * `nextPage` with the cursor the previous page returned. Page loads run one at a time on the bloc's task
 * queue. `reload` and `iterate` start a new generation; results of loads started under an older one are
 * dropped. Every change of `items` notifies the bloc's listeners.
 */
export class StreamBloc<T, C> extends Tasks(Emitter) {
  readonly items = new ObservableList<T>();
  readonly #pages: StreamPages<T, C>;
  #cursor: Maybe<C | null> = Maybe.unset();
  #error = false;
  #inFlight = 0;
  #generation = 0;
  #tracker: StreamTracker | null = null;
  /** The page load in flight, if any. */
  #current: Promise<void> | null = null;

  /** Starts empty; nothing is loaded before the first `loadForward` or `reload`. */
  constructor(pages: StreamPages<T, C>) {
    super();
    this.#pages = pages;
    disposeBy(
      this,
      subscribe(this.items, () => this.notifyListeners()),
    );
  }

  /** `Maybe.unset` before the first page arrived, then the next cursor of the last page (null at the end). */
  get cursor(): Maybe<C | null> {
    return this.#cursor;
  }

  /** Set by a failed page load; paging stops until `retry` or `reload`. */
  get hasError(): boolean {
    return this.#error;
  }

  /** Page loads queued or running; views show their loading placeholders while it is at least 1. */
  get inFlight(): number {
    return this.#inFlight;
  }

  /** The current generation; a view can key its list with it, so that a new generation builds a new list. */
  get generation(): number {
    return this.#generation;
  }

  /** The tracker of the first page that carried one; kept for the bloc's life. */
  get tracker(): StreamTracker | null {
    return this.#tracker;
  }

  get canLoadForward(): boolean {
    if (this.#error || this.#inFlight !== 0) return false;
    return Maybe.isValue(this.#cursor) ? this.#cursor.value != null : true;
  }

  /**
   * Loads the next page when one can be loaded; when the list then holds fewer than six items and more can
   * be loaded, loads one more page at once. Fails with `TaskCancelledException` when the page load was
   * cancelled (a reload, or disposal of the bloc); other failures end in `hasError`.
   */
  async loadForward(): Promise<void> {
    if (!this.canLoadForward) return;
    await this.#loadPage();
    if (this.canLoadForward && this.items.length < minimumItems) await this.#loadPage();
  }

  /**
   * Resumes paging after a failed page load: clears the error and loads the page that failed again (from the
   * cursor of the last page that arrived, the first page when none did), keeping the items. Does nothing
   * unless a load has failed.
   */
  async retry(): Promise<void> {
    if (!this.#error || this.disposed) return;
    this.#error = false;
    return this.loadForward();
  }

  /**
   * Starts a new generation: cancels the page loads in flight, clears the error, the cursor and the items
   * (one notification), then loads the first page. When a load of the old generation is still running,
   * the first page is requested as soon as it has ended, so the list never stays empty.
   */
  async reload(): Promise<void> {
    this.iterate();
    this.cancelTasks();
    this.#error = false;
    this.#cursor = Maybe.unset();
    this.items.clear();
    const stale = this.#current;
    if (stale) await stale.then(noop, noop);
    if (this.disposed) return;
    return this.loadForward();
  }

  /** Returns the current generation and advances it; loads started under it are then dropped. */
  iterate(): number {
    return this.#generation++;
  }

  #loadPage(): Promise<void> {
    const generation = this.#generation;
    this.#inFlight++;
    let started = false;
    const load = this.enqueueCancellable(async (task) => {
      started = true;
      if (this.#generation !== generation) {
        this.#inFlight--;
        return;
      }
      try {
        this.#error = false;
        this.notifyListeners();
        const cursor = this.#cursor;
        const first = !Maybe.isValue(cursor);
        let slice: StreamSlice<T, C> | null = null;
        if (first) slice = await this.#pages.firstPage();
        else if (cursor.value != null) slice = await this.#pages.nextPage(cursor.value);
        task.ensureRunning();
        if (slice && this.#generation === generation) {
          this.#cursor = Maybe.value<C | null>(slice.cursor);
          if (first) this.items.replaceWith(slice.items);
          else this.items.addAll(slice.items);
          if (this.#tracker == null) this.#tracker = slice.tracker;
        }
      } catch (error) {
        if (!(error instanceof Cancelled) && this.#generation === generation) {
          report(error, error instanceof Error ? error.stack : undefined);
          this.#error = true;
        }
        if (error instanceof Cancelled) throw error;
      } finally {
        if (started) {
          this.#inFlight--;
          if (this.#generation === generation) this.notifyListeners();
        }
      }
    });
    const tracked: Promise<void> = load.then(
      () => this.#settled(tracked),
      (error: unknown) => {
        // A task cancelled before it started never ran its body, which would have counted it out.
        if (!started) this.#inFlight--;
        this.#settled(tracked);
        throw error;
      },
    );
    this.#current = tracked;
    return tracked;
  }

  #settled(load: Promise<void>): void {
    if (this.#current === load) this.#current = null;
  }
}
