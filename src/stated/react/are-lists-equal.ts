import { equals } from "../../core/equals";

/** True when both lists have the same length and equal elements (by `equals`) at each position. */
export function areListsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
  return true;
}
