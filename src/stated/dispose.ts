import { currentStackTrace, report } from "../core/report";

/** Anything that can be released. */
export interface Disposable {
  dispose(): void;
}

/** Anything that collects release callbacks: a `Dispose`, an `Emitter` or a class built on them. */
export interface DisposeOwner {
  addDispose(callback: () => void): void;
}

/** The minimal shape of a running subscription (a stream listener, a timer handle) that can be cancelled. */
export interface Cancellable {
  cancel(): void;
}

export function isDisposable(value: unknown): value is Disposable {
  return (
    value !== null &&
    (typeof value === "object" || typeof value === "function") &&
    typeof (value as Partial<Disposable>).dispose === "function"
  );
}

/**
 * The plain exception reported when a release callback is registered with an owner that is already
 * disposed. Its text form is "Exception: AlreadyDisposedException".
 */
export class AlreadyDisposedException extends Error {
  constructor() {
    super("AlreadyDisposedException");
    this.name = "Exception";
  }
}

/**
 * An owner of resources: it collects release callbacks and runs them once, newest first, when it is
 * disposed. Usable as a plain class or as the base of services and blocs that own resources.
 *
 * Class scheme of the state core: `Dispose` is the root base class. `Emitter` extends it (so an emitter's
 * disposer is the object itself, and it is the only disposer of the object), and the task queue is the
 * mixin function `Tasks(Base)` over either of them: `Dispose`, `Emitter`, `Tasks(Emitter)` (what `Stated`
 * builds on) and `Tasks(Dispose)` are the four combinations.
 */
export class Dispose implements Disposable, DisposeOwner {
  #disposed = false;
  #callbacks: (() => void)[] = [];

  /** False at creation, true from the first `dispose()` on; never reset. */
  get disposed(): boolean {
    return this.#disposed;
  }

  /**
   * Registers a release callback. On a disposed owner the callback is dropped and never runs; an
   * "AlreadyDisposedException" is reported instead and nothing is thrown.
   */
  addDispose(callback: () => void): void {
    if (this.#disposed) {
      report(new AlreadyDisposedException(), currentStackTrace());
      return;
    }
    this.#callbacks.push(callback);
  }

  /**
   * Runs the release callbacks once, from the last registered to the first. The flag is set before the
   * first callback runs, so a callback that registers another one gets the report instead. A callback that
   * throws stops the run: the exception reaches the caller and the object stays disposed.
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const callbacks = this.#callbacks;
    for (let i = callbacks.length - 1; i >= 0; i--) callbacks[i]();
    this.#callbacks = [];
  }

  /** Disposes the value when it is disposable; does nothing otherwise. */
  static object(value: unknown): void {
    if (isDisposable(value)) value.dispose();
  }
}

/**
 * Ties a resource to an owner, so that it is released when the owner is disposed: a disposable is
 * disposed, a callback is called, a subscription is cancelled. Returns the resource, for chaining.
 */
export function disposeBy<R extends Disposable | (() => void) | Cancellable>(
  owner: DisposeOwner,
  resource: R,
): R {
  if (typeof resource === "function") {
    owner.addDispose(resource as () => void);
  } else if (isDisposable(resource)) {
    owner.addDispose(() => resource.dispose());
  } else {
    const subscription = resource as Cancellable;
    owner.addDispose(() => subscription.cancel());
  }
  return resource;
}
