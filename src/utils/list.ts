import { equals } from "../core/equals";
import { type Comparable, compareValues } from "./iterable";
import { ValueSet } from "./value-set";

/*
 * List helpers. Membership and grouping follow the app's `equals`.
 */

/** A map from each key to the list of its elements; keys in the order of their first occurrence. */
export function groupBy<T, K>(items: Iterable<T>, key: (item: T) => K): Map<K, T[]> {
  const keys = new ValueSet<K>();
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = keys.canonical(key(item));
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

/** Sorts the list in place by ascending `selector` value and returns it. */
export function sortBy<T>(list: T[], selector: (item: T) => Comparable): T[] {
  return list.sort((a, b) => compareValues(selector(a), selector(b)));
}

/** Sorts the list in place by descending `selector` value and returns it. */
export function sortDescBy<T>(list: T[], selector: (item: T) => Comparable): T[] {
  return list.sort((a, b) => compareValues(selector(b), selector(a)));
}

/**
 * Sorts the list in place by the position of each element's key in `order` and returns it; keys not in
 * `order` count as position -1 and come first.
 */
export function sortInSameOrder<T, K>(list: T[], key: (item: T) => K, order: readonly K[]): T[] {
  const position = (item: T) => {
    const k = key(item);
    return order.findIndex((o) => equals(o, k));
  };
  return list.sort((a, b) => position(a) - position(b));
}

/** The element at `index`, or null when the index is negative or not below the length. */
export function tryGet<T>(list: readonly T[], index: number): T | null {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list[index] as T;
}

/** Whether `list` contains `value`. */
export function isIn<T>(value: T, list: Iterable<T>): boolean {
  for (const item of list) if (equals(item, value)) return true;
  return false;
}

/** False when the lengths differ; otherwise whether both lists hold the same distinct values. */
export function containsSameValues<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  const inA = new ValueSet(a);
  const inB = new ValueSet(b);
  if (inA.size !== inB.size) return false;
  for (const value of inA) if (!inB.has(value)) return false;
  return true;
}

/**
 * Row i holds the i-th element of each list in order, null where a list is shorter. Rows are produced from
 * i = 0 for as long as at least one element of the row is not null.
 */
export function transpose<T>(lists: readonly (readonly T[])[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; ; i++) {
    const row = lists.map((list) => (i < list.length ? (list[i] ?? null) : null));
    if (row.every((cell) => cell === null)) return rows;
    rows.push(row);
  }
}
