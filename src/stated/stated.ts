import { equals } from "../core/equals";
import { Emitter } from "./emitter";
import { Tasks } from "./tasks";

/**
 * The base of most blocs: an observable holder whose state is computed from the bloc's own fields by
 * `build()`, cached, and recomputed by `setState`, which notifies only when the state really changed (by
 * `equals`). Asynchronous operations run on its serial task queue. Disposing disposes the queue, then the
 * emitter.
 */
export abstract class Stated<S> extends Tasks(Emitter) {
  #state: S | undefined = undefined;

  /** Computes the state from the bloc's fields; must have no side effects. */
  protected abstract build(): S;

  /** The cached state, built on first read. A state of null or undefined is built again at every read. */
  get value(): S {
    if (this.#state != null) return this.#state;
    const state = this.build();
    this.#state = state;
    return state;
  }

  /**
   * Runs the update (which changes the bloc's fields), rebuilds the state and notifies when it differs from
   * the state cached before. Ignored, update included, once the bloc is disposed.
   */
  setState(update?: () => void): void {
    if (this.disposed) return;
    update?.();
    const previous = this.#state;
    const next = this.build();
    this.#state = next;
    if (equals(previous, next) || (previous == null && next == null)) return;
    this.notifyListeners();
  }
}
