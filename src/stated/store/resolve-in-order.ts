import type { Store } from "./store";
import type { StoreKey } from "./store-key";

/** The values that a tuple of store keys resolves to, in the same order. */
export type Resolved<K extends readonly StoreKey<unknown>[]> = {
  -readonly [I in keyof K]: K[I] extends StoreKey<infer T> ? T : never;
};

/**
 * Resolves the keys one after the other, each fully created and initialised before the next starts, and
 * answers their values typed by position.
 */
export async function resolveInOrder<const K extends readonly StoreKey<unknown>[]>(
  store: Store,
  keys: K,
): Promise<Resolved<K>> {
  const resolved: unknown[] = [];
  for (const key of keys) resolved.push(await store.resolve(key));
  return resolved as Resolved<K>;
}
