/**
 * The name of a value's run-time type, for reports: an error's explicit `name` (the app's exception classes
 * set it, so it survives minification), else the constructor's name, else the primitive kind.
 */
export function runtimeTypeName(value: unknown): string {
  if (value === null) return "Null";
  if (value === undefined) return "undefined";
  if (typeof value !== "object" && typeof value !== "function") return typeof value;
  try {
    if (value instanceof Error) {
      const ctor = value.constructor;
      if (value.name && (value.name !== "Error" || ctor === Error)) return value.name;
      return ctor?.name || value.name || "Error";
    }
    const ctor = (value as { constructor?: { name?: unknown } }).constructor;
    return typeof ctor?.name === "string" && ctor.name ? ctor.name : "Object";
  } catch {
    return "Object";
  }
}

/** The text form of any value; never throws (a failing `toString` gives "Instance of <type>"). */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return `Instance of ${runtimeTypeName(value)}`;
  }
}
