import { ValueSet } from "./value-set";

/** A new map without the entries whose key is in `keys`. */
export function withoutKeys<K, V>(map: ReadonlyMap<K, V>, keys: Iterable<K>): Map<K, V>;
export function withoutKeys<V>(map: Readonly<Record<string, V>>, keys: Iterable<string>): Record<string, V>;
export function withoutKeys(
  map: ReadonlyMap<unknown, unknown> | Record<string, unknown>,
  keys: Iterable<unknown>,
) {
  const dropped = new ValueSet(keys);
  if (map instanceof Map) return new Map([...map].filter(([k]) => !dropped.has(k)));
  return Object.fromEntries(Object.entries(map).filter(([k]) => !dropped.has(k)));
}

/** A new map without the entries whose value is null (or undefined). */
export function withoutNullValues<K, V>(map: ReadonlyMap<K, V | null | undefined>): Map<K, V>;
export function withoutNullValues<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V>;
export function withoutNullValues(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>) {
  const kept = (v: unknown) => v !== null && v !== undefined;
  if (map instanceof Map) return new Map([...map].filter(([, v]) => kept(v)));
  return Object.fromEntries(Object.entries(map).filter(([, v]) => kept(v)));
}
