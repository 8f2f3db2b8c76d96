import { equals } from "../core/equals";
import { report } from "../core/report";
import { Emitter, type Listenable } from "./emitter";

/**
 * A value that can be set directly or bound to other emitters; a bound value is recomputed at most once
 * per microtask. Like `ValueEmitter`, it notifies only when the value changes (by `equals`).
 *
 * `new Reactive<T>()` starts unset, and reading it before it is set throws a `TypeError`. Passing null or
 * undefined explicitly (`new Reactive<string | null>(null)`) declares that the type admits none: the value
 * then reads as that none until set, without a notification.
 */
export class Reactive<T> extends Emitter {
  #value: T | undefined = undefined;
  #set = false;

  constructor(...initial: [] | [initial: T]) {
    super();
    if (initial.length === 0) return;
    const [value] = initial;
    if (value == null) {
      this.#value = value;
      this.#set = true;
    } else {
      this.value = value;
    }
  }

  get value(): T {
    if (!this.#set) throw new TypeError("Reactive value read before it was set");
    return this.#value as T;
  }

  set value(next: T) {
    const wasSet = this.#set;
    this.#set = true;
    if (equals(this.#value, next)) return;
    this.#value = next;
    if (wasSet || next != null) this.notifyListeners();
  }

  /** True once a value was set (or a none given to the constructor). */
  get isSet(): boolean {
    return this.#set;
  }

  /**
   * Binds the value to the sources: computes it now, then again in the microtask after any number of
   * source notifications within one synchronous run. A compute failure at binding reaches the caller; one
   * in the microtask is reported and leaves the value as it was. Disposing this stops the listening.
   */
  bindValue(listenables: readonly Listenable[], compute: () => T): void {
    const update = Emitter.scheduled(() => {
      if (this.disposed) return;
      try {
        this.value = compute();
      } catch (error) {
        report(error, error instanceof Error ? error.stack : undefined);
      }
    });
    this.addDispose(Emitter.subscribe(listenables, update));
    this.value = compute();
  }
}
