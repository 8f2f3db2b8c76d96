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
