import { equals } from "../core/equals";

/** A new set: without `value` when the set contains it (by the app's `equals`), otherwise with it added. */
export function toggleInSet<T>(set: Iterable<T>, value: T): Set<T> {
  const result = new Set<T>();
  let found = false;
  for (const item of set) {
    if (equals(item, value)) found = true;
    else result.add(item);
  }
  if (!found) result.add(value);
  return result;
}
