import type { Message } from "@bufbuild/protobuf";
import { setMessageEquals } from "../../core/equals";

// Content comparison of protobuf messages for the app's change detection. Importing this module installs it
// (the app's entry point does so at start).
//
// Generated messages are plain objects: a set field is an own property (scalars, bigints, bytes, lists, maps
// as records, oneofs as { case, value }, nested messages), an unset field with presence is absent. So two
// messages are equal when they have the same type and the same own fields with equal values, and a field set
// to its default differs from an unset one. No schema is needed, so no generated file has to load for it.

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    // NaN in a double field equals NaN, as the binary form would
    return typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  }
  if (a instanceof Uint8Array) return b instanceof Uint8Array && sameBytes(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || b instanceof Uint8Array) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  for (const key of keysA) {
    if (!Object.hasOwn(b, key)) return false;
    if (!sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/** True when both messages are of the same type and have the same fields set to equal values. */
export function messageEquals(a: object, b: object): boolean {
  const typeName = (a as Partial<Message>).$typeName;
  if (typeName === undefined || typeName !== (b as Partial<Message>).$typeName) return false;
  return sameValue(a, b);
}

setMessageEquals(messageEquals);
