import { equals } from "./equals";
import { identityKey } from "./identity-key";

/**
 * The value kit: immutable models with value equality, a matching hash, the Dart-like text form and
 * `copyWith`.
 *
 *   class Money extends Model {
 *     static readonly typeName = "Money";
 *     static readonly fields = ["amount", "currency"] as const;
 *     constructor(readonly amount: number, readonly currency: string) { super(); }
 *   }
 *   String(new Money(5, "EUR"))   // "Money(amount: 5, currency: EUR)"
 *
 * Fields compare in declaration order and stop at the first difference: primitives by value, models and
 * values with an `equals` method by it, lists element by element, sets and maps by content, dates by instant,
 * protobuf messages by content. A field declared `{ name, identity: true }` compares by identity (callbacks,
 * controllers). Case classes of a union use the union and case in their type name ("DimensionSize.bra").
 */
export type FieldSpec = string | { readonly name: string; readonly identity?: boolean };

interface ModelClass {
  readonly typeName: string;
  readonly fields: readonly FieldSpec[];
}

interface CompiledFields {
  names: readonly string[];
  identity: readonly boolean[];
}

const compiled = new WeakMap<Function, CompiledFields>();

function fieldsOf(model: Model): CompiledFields {
  const ctor = model.constructor as unknown as ModelClass & Function;
  let entry = compiled.get(ctor);
  if (!entry) {
    const specs = ctor.fields ?? [];
    entry = {
      names: specs.map((f) => (typeof f === "string" ? f : f.name)),
      identity: specs.map((f) => typeof f !== "string" && f.identity === true),
    };
    compiled.set(ctor, entry);
  }
  return entry;
}

/** Field values of a model type, for `copyWith` arguments. */
export type ModelFields<T> = {
  [K in keyof T as K extends keyof Model
    ? never
    : T[K] extends (...args: never[]) => unknown
      ? never
      : K]: T[K];
};

export abstract class Model {
  /** The public name the text form shows; generic models override it to add their type argument. */
  get typeName(): string {
    return (this.constructor as unknown as ModelClass).typeName;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (other === null || typeof other !== "object" || other.constructor !== this.constructor) return false;
    const { names, identity } = fieldsOf(this);
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (let i = 0; i < names.length; i++) {
      const name = names[i]!;
      if (identity[i] ? a[name] !== b[name] : !deepEquals(a[name], b[name])) return false;
    }
    return true;
  }

  hashCode(): number {
    const { names, identity } = fieldsOf(this);
    const self = this as unknown as Record<string, unknown>;
    let hash = stringHash(this.typeName);
    for (let i = 0; i < names.length; i++) {
      const value = self[names[i]!];
      hash = combine(hash, identity[i] ? identityHash(value) : deepHash(value));
    }
    return hash;
  }

  toString(): string {
    const { names } = fieldsOf(this);
    const self = this as unknown as Record<string, unknown>;
    return `${this.typeName}(${names.map((n) => `${n}: ${dartString(self[n])}`).join(", ")})`;
  }

  /**
   * A copy with the given fields replaced: a field that is not passed keeps its value, one passed as null
   * (or undefined) is cleared. Subclasses that offer `copyWith` call this.
   */
  protected copyWithFields<T extends Model>(this: T, changes: Partial<ModelFields<T>>): T {
    const copy = Object.create(Object.getPrototypeOf(this)) as T;
    Object.assign(copy, this);
    for (const key of Object.keys(changes)) {
      (copy as Record<string, unknown>)[key] = (changes as Record<string, unknown>)[key];
    }
    return copy;
  }
}

/** An immutable list built once; changing it fails. */
export function frozenList<T>(items: Iterable<T> | undefined | null): readonly T[] {
  return Object.freeze(items ? Array.from(items) : []);
}

/** Deep equality: lists element by element, sets and maps by content, values by `equals`. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return equals(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const x of a) {
      if (b.has(x)) continue;
      let found = false;
      for (const y of b) {
        if (deepEquals(x, y)) {
          found = true;
          break;
        }
      }
      if (!found) return false;
    }
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    }
    return true;
  }
  return equals(a, b);
}

function identityHash(value: unknown): number {
  if ((typeof value !== "object" && typeof value !== "function") || value === null) return deepHash(value);
  return identityKey(value);
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case "undefined":
      return 0;
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case "bigint":
      return stringHash(value.toString());
    case "string":
      return stringHash(value);
    case "object": {
      if (value === null) return 0;
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === "function") return (own as () => number).call(value);
      if (Array.isArray(value)) return value.reduce<number>((h, x) => combine(h, deepHash(x)), 17);
      if (value instanceof Date) return value.getTime() | 0;
      // Sets and maps hash independently of order, so that equal contents hash alike.
      if (value instanceof Set) {
        let h = 19;
        for (const x of value) h = (h + deepHash(x)) | 0;
        return h;
      }
      if (value instanceof Map) {
        let h = 23;
        for (const [k, v] of value) h = (h + (deepHash(k) ^ deepHash(v))) | 0;
        return h;
      }
      if ("$typeName" in value) return stringHash(String((value as { $typeName: unknown }).$typeName));
      return identityHash(value);
    }
    default:
      return identityHash(value);
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** The text form of a date as the app shows it in value texts: "2024-03-01 09:05:00.000Z" (UTC). */
export function dartDateString(date: Date): string {
  if (Number.isNaN(date.getTime())) return "Invalid Date";
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

interface TimestampLike {
  seconds?: bigint;
  nanos?: number;
}

/** A protobuf timestamp as a date text, with microseconds when it has them ("...00.000123Z"). */
function timestampString({ seconds = 0n, nanos = 0 }: TimestampLike): string {
  const text = dartDateString(new Date(Number(seconds) * 1000 + Math.floor(nanos / 1e6)));
  const micros = Math.floor(nanos / 1000) % 1000;
  return micros === 0 ? text : `${text.slice(0, -1)}${pad(micros, 3)}Z`;
}

/** The text form of any field value: texts as they are, null as "null", lists "[a, b]", maps "{k: v}". */
export function dartString(value: unknown): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "bigint":
    case "boolean":
      return String(value);
    case "function":
      return "Closure";
    case "object":
      break;
    default:
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(dartString).join(", ")}]`;
  if (value instanceof Date) return dartDateString(value);
  if (value instanceof Set) return `{${Array.from(value, dartString).join(", ")}}`;
  if (value instanceof Map) {
    return `{${Array.from(value, ([k, v]) => `${dartString(k)}: ${dartString(v)}`).join(", ")}}`;
  }
  if ("$typeName" in value) {
    const typeName = String((value as { $typeName: unknown }).$typeName);
    if (typeName === "google.protobuf.Timestamp") return timestampString(value as TimestampLike);
    return typeName;
  }
  if (value.toString !== Object.prototype.toString) return String(value);
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${dartString(v)}`)
    .join(", ")}}`;
}
