/** `f` applied to `value`, for chaining: `pipe(link, parse)`. */
export function pipe<T, R>(value: T, f: (value: T) => R): R {
  return f(value);
}

/** A callback that runs and awaits `f` on its first call only; later calls return at once without running it. */
export function once(f: () => unknown): () => Promise<void> {
  let called = false;
  return async () => {
    if (called) return;
    called = true;
    await f();
  };
}

/**
 * A loader that loads once: later calls share the first load, and a failed load is tried again on the next
 * call (an on-demand chunk whose fetch failed, for example).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** The result of calling `f` without arguments (`callbacks.forEach(invoke)`). */
export function invoke<R>(f: () => R): R {
  return f();
}

/** A callback that calls `first`, then `next`. */
export function chain(first: () => void, next: () => void): () => void {
  return () => {
    first();
    next();
  };
}
