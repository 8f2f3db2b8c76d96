import { Chrono } from "./chrono";

/** The result kind of entries cached without an explicit kind. */
const defaultKind: unique symbol = Symbol("default");

/**
 * An in-memory cache of asynchronous results with a fixed lifetime per entry. Requests for a key while its
 * result is being produced share that one call; a failure is not cached. Results of different kinds (the
 * optional `kind` of `putIfAbsent`: a class, a name) are kept apart even under equal keys.
 */
export class EntityCache<K = string> {
  readonly #caches = new Map<unknown, Map<K | null, Promise<unknown>>>();

  /** @param lifetimeMs how long an entry lives from its insertion. */
  constructor(readonly lifetimeMs: number) {}

  /**
   * The result cached under `key`, or the result of `produce` (called only when the key is absent), which
   * is cached for the lifetime. When the key is new, a timer of the lifetime removes whatever entry the key
   * holds when it fires (`clear` does not stop it). A failing producer removes its entry, so the next call
   * runs the producer again.
   */
  async putIfAbsent<T>(
    key: K | null,
    produce: () => T | PromiseLike<T>,
    { kind = defaultKind }: { kind?: unknown } = {},
  ): Promise<T> {
    let cache = this.#caches.get(kind);
    if (cache === undefined) {
      cache = new Map();
      this.#caches.set(kind, cache);
    }
    let entry = cache.get(key) as Promise<T> | undefined;
    if (entry === undefined) {
      const owner = cache;
      Chrono.timer(this.lifetimeMs, () => owner.delete(key));
      entry = (async () => produce())();
      cache.set(key, entry);
    }
    try {
      return await entry;
    } catch (error) {
      if (cache.get(key) === entry) cache.delete(key);
      throw error;
    }
  }

  /** Removes every entry of every kind. */
  clear(): void {
    for (const cache of this.#caches.values()) cache.clear();
  }
}
