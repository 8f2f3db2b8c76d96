import { equals } from "../core/equals";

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
