import { equals } from "../core/equals";
import { logger } from "../core/logger";
import { report } from "../core/report";
import { Dispose } from "./dispose";

export type Listener = () => void;

/** Something that listeners can be added to and removed from. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

function reportListenerError(error: unknown): void {
  report(error, error instanceof Error ? error.stack : undefined);
}

/**
 * The listener list behind every emitter, with the change-notifier rules the whole app relies on:
 * - listeners are called synchronously, in registration order;
 * - a notification calls the listeners registered when it began: one added meanwhile is first called by
 *   the next notification, one removed meanwhile is not called later in this one;
 * - registrations are counted: a listener added twice is called twice, and each removal drops one;
 * - a listener may notify again (re-entrant): the inner notification runs to completion first;
 * - a listener that throws is reported and the others are still called.
 * Removal during a notification blanks the slot; the list is compacted when the outermost one ends.
 */
class ChangeNotifier {
  #listeners: (Listener | null)[] = [];
  #depth = 0;
  #blanked = false;

  get hasListeners(): boolean {
    return this.#listeners.some((l) => l !== null);
  }

  add(listener: Listener): void {
    this.#listeners.push(listener);
  }

  remove(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index < 0) return;
    if (this.#depth > 0) {
      this.#listeners[index] = null;
      this.#blanked = true;
    } else {
      this.#listeners.splice(index, 1);
    }
  }

  notify(): void {
    const listeners = this.#listeners;
    const end = listeners.length;
    if (end === 0) return;
    this.#depth++;
    try {
      for (let i = 0; i < end; i++) {
        // Read the live slot: a listener removed (or the notifier disposed) meanwhile is skipped.
        const listener = this.#listeners === listeners ? listeners[i] : null;
        if (listener == null) continue;
        try {
          listener();
        } catch (error) {
          reportListenerError(error);
        }
      }
    } finally {
      this.#depth--;
      if (this.#depth === 0 && this.#blanked) {
        this.#blanked = false;
        this.#listeners = this.#listeners.filter((l) => l !== null);
      }
    }
  }

  dispose(): void {
    this.#listeners = [];
    this.#blanked = false;
  }
}

/**
 * An observable object: listeners subscribe to it and are notified synchronously. It is also a `Dispose`:
 * everything it listens to or holds is registered with `addDispose` and released with it. Disposing runs
 * the release callbacks (newest first, listeners still registered), then drops every listener.
 */
export class Emitter extends Dispose implements Listenable {
  readonly #notifier = new ChangeNotifier();

  /** Registers the listener; on a disposed emitter only logs a warning. */
  addListener(listener: Listener): void {
    if (this.disposed) {
      logger.w("addListener called on disposed item");
      return;
    }
    this.#notifier.add(listener);
  }

  /** Removes one registration of the listener. */
  removeListener(listener: Listener): void {
    this.#notifier.remove(listener);
  }

  /** True while at least one listener is registered. */
  get hasListeners(): boolean {
    return this.#notifier.hasListeners;
  }

  /** Notifies the listeners now. Blocs call it after changing their state. */
  #version = 0;

  /** Advances at every notification; views follow it to catch a notification between render and subscribe. */
  get version(): number {
    return this.#version;
  }

  notifyListeners(): void {
    this.#version++;
    this.#notifier.notify();
  }

  override dispose(): void {
    if (this.disposed) return;
    // A release callback that throws leaves the listeners registered: the notifier is only dropped after
    // the last callback returned.
    super.dispose();
    this.#notifier.dispose();
  }

  /**
   * Adds one listener to each listenable in order; returns the undo, which removes it from each in the
   * same order. The undo acts once: calling it again does not remove other registrations of the listener.
   */
  static subscribe(listenables: readonly Listenable[], listener: Listener): () => void {
    const undos = listenables.map((l) => subscribe(l, listener));
    return () => {
      for (const undo of undos) undo();
    };
  }

  /**
   * Wraps a callback so that any number of calls within one synchronous run lead to exactly one call of
   * it, in a microtask after that run. A call made from inside the callback schedules one further run.
   */
  static scheduled(callback: () => void): () => void {
    let scheduled = 0;
    let done = 0;
    return () => {
      if (scheduled !== done) return;
      scheduled++;
      queueMicrotask(() => {
        done++;
        scheduled = done;
        callback();
      });
    };
  }

  /**
   * Derives an eagerly computed value from the sources: computed once now and again at each source
   * notification; its listeners hear of it only when the result changed. Disposing it stops listening to
   * the sources (which are not disposed). The caller owns the result.
   */
  static map<T>(listenables: readonly Listenable[], compute: () => T): ValueEmitter<T> {
    const emitter = new ValueEmitter<T>(compute());
    emitter.addDispose(
      Emitter.subscribe(listenables, () => {
        emitter.value = compute();
      }),
    );
    return emitter;
  }

  /**
   * Derives a lazily computed value from the sources: nothing is computed now; the first read of `value`
   * or the first source notification computes it. The caller owns the result.
   */
  static mapLazy<T>(listenables: readonly Listenable[], compute: () => T): LazyEmitter<T> {
    const emitter = new LazyEmitter<T>(compute);
    emitter.addDispose(Emitter.subscribe(listenables, () => emitter.notifyListeners()));
    return emitter;
  }
}

/** A signal without a value: any holder may call `notifyListeners`. */
export class PublicEmitter extends Emitter {}

/**
 * Adds the listener and returns the undo that removes it. The undo acts once, so calling it twice does not
 * drop a second registration of the same listener. Idiom: `disposeBy(this, subscribe(source, listener))`.
 */
export function subscribe(listenable: Listenable, listener: Listener): () => void {
  listenable.addListener(listener);
  let active = true;
  return () => {
    if (!active) return;
    active = false;
    listenable.removeListener(listener);
  };
}

/** A value that notifies its listeners when it changes (by `equals`). */
export class ValueEmitter<T> extends Emitter {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  /** Stores the value and notifies once, unless it equals the current one. */
  set value(next: T) {
    if (equals(this.#value, next)) return;
    this.#value = next;
    this.notifyListeners();
  }
}

/**
 * A value computed on demand and recomputed when notified. A result of null or undefined is not cached,
 * so it is computed again at the next read.
 */
export class LazyEmitter<T> extends Emitter {
  readonly #compute: () => T;
  #cached: T | undefined = undefined;
  #hasCached = false;

  constructor(compute: () => T) {
    super();
    this.#compute = compute;
  }

  get value(): T {
    if (this.#hasCached) return this.#cached as T;
    const result = this.#compute();
    this.#store(result);
    return result;
  }

  /** Recomputes; caches the result and notifies only when it differs from the cached value. */
  override notifyListeners(): void {
    const result = this.#compute();
    const previous = this.#hasCached ? this.#cached : undefined;
    if (equals(previous, result) || (previous == null && result == null)) return;
    this.#store(result);
    super.notifyListeners();
  }

  #store(result: T): void {
    if (result == null) {
      this.#cached = undefined;
      this.#hasCached = false;
    } else {
      this.#cached = result;
      this.#hasCached = true;
    }
  }
}
