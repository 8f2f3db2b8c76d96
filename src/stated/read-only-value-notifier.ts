import type { Disposable } from "./dispose";
import { type Listenable, type Listener, ValueEmitter } from "./emitter";

/** An observable value that can be read and listened to. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

/**
 * An observable value that callers can read and listen to but not set. It forwards to an inner value;
 * disposing it runs the release callback its creator gave.
 */
export class ReadOnlyValueNotifier<T> implements ValueListenable<T>, Disposable {
  readonly #inner: ValueListenable<T>;
  readonly #release: () => void;
  #listenerCount = 0;

  constructor(inner: ValueListenable<T>, release: () => void) {
    this.#inner = inner;
    this.#release = release;
  }

  get value(): T {
    return this.#inner.value;
  }

  /** Registrations made through this notifier and not yet removed. */
  get listenerCount(): number {
    return this.#listenerCount;
  }

  addListener(listener: Listener): void {
    this.#listenerCount++;
    this.#inner.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#listenerCount--;
    this.#inner.removeListener(listener);
  }

  dispose(): void {
    this.#release();
  }
}

/**
 * Derives a read-only value from an observable value: it holds the mapper's result for the source's current
 * value and follows every source notification, notifying only when the mapped value changes. Disposing the
 * result stops following the source and disposes the derived value.
 */
export function mapValueNotifier<X, Y>(
  source: ValueListenable<X>,
  mapper: (value: X) => Y,
): ReadOnlyValueNotifier<Y> {
  const mapped = new ValueEmitter<Y>(mapper(source.value));
  const listener = () => {
    mapped.value = mapper(source.value);
  };
  source.addListener(listener);
  return new ReadOnlyValueNotifier<Y>(mapped, () => {
    source.removeListener(listener);
    mapped.dispose();
  });
}
