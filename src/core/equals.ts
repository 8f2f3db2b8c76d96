/** A value that knows its own equality (app models, maybes, enumerations with payload). */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

type MessageEquals = (a: object, b: object) => boolean | undefined;

let messageEquals: MessageEquals | undefined;

/**
 * Installs the comparison of protobuf messages (objects with a `$typeName`). The generated-code layer
 * installs it; it returns undefined when it cannot tell, and identity decides.
 */
export function setMessageEquals(fn: MessageEquals | undefined): void {
  messageEquals = fn;
}

function hasEquals(value: object): value is ValueEquality {
  return typeof (value as Partial<ValueEquality>).equals === "function";
}

/**
 * The one equality used for change detection: a value's own `equals` when it has one, primitives by value
 * (NaN equals NaN, as in the source runtime's double comparison of identical objects), protobuf messages by
 * content, other objects and plain arrays by identity.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === "object") {
    if (hasEquals(a)) return a.equals(b);
    if (messageEquals && typeof b === "object" && "$typeName" in a && "$typeName" in b) {
      return messageEquals(a, b) ?? false;
    }
    return false;
  }
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  return false;
}
