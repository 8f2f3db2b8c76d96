import { ValueSet } from "./value-set";

/*
 * Sequence helpers. All keep the order of their input. Those that return an `Iterable` are lazy: they
 * compute while they are iterated, and can be iterated again (each pass reads the source anew).
 * Membership (`except`, `unique`, `uniqueBy`) follows the app's `equals`.
 */

/** What `maxBy`, `sortBy` and the like compare: numbers, texts, bigints, dates, or values with `compareTo`. */
export type Comparable = number | string | bigint | Date | { compareTo(other: never): number };

/** Orders two comparables: negative, zero or positive. */
export function compareValues(a: Comparable, b: Comparable): number {
  if (typeof a === "object" && !(a instanceof Date)) return a.compareTo(b as never);
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  return x < y ? -1 : x > y ? 1 : 0;
}

function lazy<T>(iterate: () => Iterator<T>): Iterable<T> {
  return { [Symbol.iterator]: iterate };
}

/** The first element that passes `test`, else `orElse()`. */
export function firstWhereOr<T>(items: Iterable<T>, test: (item: T) => boolean, orElse: () => T): T {
  for (const item of items) if (test(item)) return item;
  return orElse();
}

/** The first element that passes `test`, else null. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item;
  return null;
}

/** The first element, null when empty. */
export function firstOrNull<T>(items: Iterable<T>): T | null {
  for (const item of items) return item;
  return null;
}

/** The last element, null when empty. */
export function lastOrNull<T>(items: Iterable<T>): T | null {
  if (Array.isArray(items)) return items.length === 0 ? null : (items[items.length - 1] as T);
  let last: T | null = null;
  for (const item of items) last = item;
  return last;
}

/** The position of the first element that passes `test`; otherwise `orElse()`, or -1 without it. */
export function firstIndexWhereOr<T>(
  items: Iterable<T>,
  test: (item: T) => boolean,
  { orElse }: { orElse?: () => number } = {},
): number {
  let index = 0;
  for (const item of items) {
    if (test(item)) return index;
    index++;
  }
  return orElse ? orElse() : -1;
}

/** Whether every element passes `test`; false for an empty sequence. */
export function all<T>(items: Iterable<T>, test: (item: T) => boolean): boolean {
  let any = false;
  for (const item of items) {
    if (!test(item)) return false;
    any = true;
  }
  return any;
}

/** The elements that are instances of `type` (lazy). */
export function ofType<U>(items: Iterable<unknown>, type: abstract new (...args: never[]) => U): Iterable<U> {
  return lazy(function* () {
    for (const item of items) if (item instanceof type) yield item;
  });
}

/** The elements that are neither null nor undefined (lazy). */
export function withoutNulls<T>(items: Iterable<T | null | undefined>): Iterable<T> {
  return lazy(function* () {
    for (const item of items) if (item !== null && item !== undefined) yield item;
  });
}

/** Same as `withoutNulls`. */
export const whereNotNull = withoutNulls;

/** The sequence, or an empty one for null. */
export function emptyIfNull<T>(items: Iterable<T> | null | undefined): Iterable<T> {
  return items ?? [];
}

/** The elements not contained in `other`, which is read into a set when iteration starts (lazy). */
export function except<T>(items: Iterable<T>, other: Iterable<T>): Iterable<T> {
  return lazy(function* () {
    const excluded = new ValueSet(other);
    for (const item of items) if (!excluded.has(item)) yield item;
  });
}

/** The first occurrence of each distinct element (lazy). */
export function unique<T>(items: Iterable<T>): Iterable<T> {
  return uniqueBy(items, (item) => item);
}

/** The first element for each distinct key (lazy). */
export function uniqueBy<T, K>(items: Iterable<T>, key: (item: T) => K): Iterable<T> {
  return lazy(function* () {
    const seen = new ValueSet<K>();
    for (const item of items) if (seen.add(key(item))) yield item;
  });
}

/**
 * `f(element, index)` for each element (lazy). The index is one counter per call: the first pass numbers
 * from 0, a second pass over the same result goes on counting where the first ended.
 */
export function mapIndexed<T, R>(items: Iterable<T>, f: (item: T, index: number) => R): Iterable<R> {
  let index = 0;
  return lazy(function* () {
    for (const item of items) yield f(item, index++);
  });
}

/** An element with its position. */
export class Indexed<T> {
  constructor(
    readonly index: number,
    readonly element: T,
  ) {}
}

/** An `Indexed` for each element (lazy); counts like `mapIndexed`. */
export function indexed<T>(items: Iterable<T>): Iterable<Indexed<T>> {
  return mapIndexed(items, (item, index) => new Indexed(index, item));
}

/** A key-value pair. */
export interface MapEntry<K, V> {
  readonly key: K;
  readonly value: V;
}

/** A pair per element with its position (from 0 on every pass) as key and the element as value (lazy). */
export function withIndex<T>(items: Iterable<T>): Iterable<MapEntry<number, T>> {
  return lazy(function* () {
    let key = 0;
    for (const value of items) yield { key: key++, value };
  });
}

/** Folds the elements with `f(accumulator, element, index)`. */
export function foldIndexed<T, R>(
  items: Iterable<T>,
  initial: R,
  f: (accumulator: R, item: T, index: number) => R,
): R {
  let result = initial;
  let index = 0;
  for (const item of items) result = f(result, item, index++);
  return result;
}

/**
 * The elements with `separator(elementBefore, i)` between each two neighbours, `i` counting the separators
 * from 0 (lazy).
 */
export function separate<T, S>(
  items: Iterable<T>,
  separator: (before: T, index: number) => S,
): Iterable<T | S> {
  return lazy(function* () {
    let index = 0;
    let started = false;
    let before: T | undefined;
    for (const item of items) {
      if (started) yield separator(before as T, index++);
      yield item;
      before = item;
      started = true;
    }
  });
}

/** The element with the greatest `selector` value, the last one among equals; null when empty. */
export function maxBy<T>(items: Iterable<T>, selector: (item: T) => Comparable): T | null {
  let best: T | null = null;
  let bestValue: Comparable = 0;
  let any = false;
  for (const item of items) {
    const value = selector(item);
    if (!any || compareValues(value, bestValue) >= 0) {
      best = item;
      bestValue = value;
      any = true;
    }
  }
  return best;
}

/** `zero` plus the `selector` values; `zero` when empty. */
export function sumBy<T>(items: Iterable<T>, selector: (item: T) => number, zero = 0): number {
  let total = zero;
  for (const item of items) total += selector(item);
  return total;
}

/** The sum of the numbers; 0 when empty. */
export function sum(items: Iterable<number>): number {
  return sumBy(items, (n) => n);
}

/** `f(element)` for each element that is not null, leaving out null results (lazy). */
export function mapValid<T, R>(
  items: Iterable<T | null | undefined>,
  f: (item: T) => R | null | undefined,
): Iterable<R> {
  return lazy(function* () {
    for (const item of items) {
      if (item === null || item === undefined) continue;
      const mapped = f(item);
      if (mapped !== null && mapped !== undefined) yield mapped;
    }
  });
}
