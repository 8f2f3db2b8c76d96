/**
 * Rewrites a value as a tree of plain objects, lists and primitives, which convert then hands to
 * JSON.stringify. The recursion passes along the set of objects it is currently inside, and
 * convert starts each call with a fresh one.
 */
function printable(value: unknown, path: Set<object>): unknown {
  switch (typeof value) {
    case "undefined":
      return null;
    case "number":
      return Number.isFinite(value) ? value : String(value);
    case "bigint":
      // 12n becomes the number 12, while 2n ** 53n is past the safe range and becomes the text
      // "9007199254740992", so no digits are lost.
      return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
    case "string":
    case "boolean":
      return value;
    case "object":
      break;
    default:
      return String(value);
  }
  if (value === null) return null;
  if (path.has(value)) throw new TypeError("Cannot print a cyclic structure as JSON");
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((x) => printable(x, path));
    if (value instanceof Map) {
      // One key that is not a string turns the whole map into "[object Map]".
      if (![...value.keys()].every((k) => typeof k === "string")) return String(value);
      const result: Record<string, unknown> = {};
      for (const [k, v] of value) result[k as string] = printable(v, path);
      return result;
    }
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return String(value);
    const result: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) result[k] = printable(v, path);
    return result;
  } finally {
    // Leaving the path here lets the same object appear twice side by side; only nesting inside
    // itself throws.
    path.delete(value);
  }
}

/**
 * The app-wide JSON printer of logs: indented by two spaces; what JSON cannot hold (class instances, sets,
 * dates, non-finite numbers) is written as its text form.
 */
export const jsonPrinter = {
  convert(value: unknown): string {
    return JSON.stringify(printable(value, new Set()), null, 2);
  },
};
