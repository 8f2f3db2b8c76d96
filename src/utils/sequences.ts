/**
 * Sequence and set helpers whose rules differ from the library's operations of the same kind: `all` is false
 * for nothing, `maxBy` keeps the last of equal maxima.
 */

/** Whether every element passes `test`; false for an empty sequence. */
export function all<T>(items: Iterable<T>, test: (item: T) => boolean): boolean {
  let any = false;
  for (const item of items) {
    if (!test(item)) return false;
    any = true;
  }
  return any;
}

/** The element with the greatest `selector` value, the last one among equals; null when there is none. */
export function maxBy<T>(items: Iterable<T>, selector: (item: T) => number): T | null {
  let best: T | null = null;
  let bestValue = Number.NEGATIVE_INFINITY;
  let found = false;
  for (const item of items) {
    const value = selector(item);
    if (!found || value >= bestValue) {
      best = item;
      bestValue = value;
      found = true;
    }
  }
  return best;
}

/** A new set: without `value` when `set` holds it, else with it added. */
export function toggleInSet<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}

/** False when the lengths differ; otherwise whether both lists hold the same distinct values. */
export function containsSameValues<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((value) => right.has(value));
}
