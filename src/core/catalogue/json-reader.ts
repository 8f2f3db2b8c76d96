/**
 * One small reader for the REST records. A record is described by a table of rows, one per JSON key:
 *
 *   const Stock = recordType<Stock>("Stock", () => [
 *     ["supplierId", optional(int)],
 *     ["quantity", int, "RN"],
 *     ["isSellableWithoutStock", bool, "RN"],
 *   ]);
 *
 * A row is [key, type, key lists, field name]. "R" puts the key in the record's required list (it must be
 * present, possibly null), "N" in its non-null list (when present it must not be null); the field is named
 * after the key unless a field name is given. Reading follows the same rules for every record:
 * 1. the value must be a JSON object; keys the record does not know are ignored;
 * 2. the key lists are checked first: missing required keys fail the read, then null non-null keys;
 * 3. the fields are read in table order: a type that is not `optional` fails on an absent or null key, an
 *    optional one reads null; a value of the wrong JSON type fails;
 * 4. a failure names the record and key; one inside a nested record or list element names the innermost
 *    record and key, and the path that led there.
 *
 * Records are plain frozen objects (maps are `Map`s), so that they cross a worker boundary unchanged.
 */

/** A JSON object as `JSON.parse` gives it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A REST record that does not have the expected form. The message names keys and JSON types, never values. */
export class RecordFormatError extends Error {
  override name = "RecordFormatError";
  /** Keys and list positions ("[3]") from the outermost record down to this one. */
  readonly #path: string[] = [];
  #outer: string | null = null;

  constructor(
    /** The innermost record that failed. */
    readonly record: string,
    /** Its key that failed; null when its key lists were breached. */
    readonly key: string | null,
    readonly problem: string,
  ) {
    super();
    this.message = this.#compose();
  }

  /** Records that the failure happened below `segment` (a key or a list position "[i]"). */
  below(segment: string): this {
    this.#path.unshift(segment);
    this.message = this.#compose();
    return this;
  }

  /** Records that the failure happened below the key `key` of the record `outer`. */
  within(outer: string, key: string): this {
    this.#outer = outer;
    return this.below(key);
  }

  #compose(): string {
    const head =
      this.key === null ? `${this.record}: ${this.problem}` : `${this.record} "${this.key}": ${this.problem}`;
    if (this.#outer === null) return head;
    const path = this.#path.map((s) => (s.startsWith("[") ? s : `.${s}`)).join("");
    return `${head} (at ${this.#outer}${path})`;
  }
}

/** A failure of one value, before the reader knows which record and key it belongs to. */
export class ValueMismatch extends Error {
  override name = "ValueMismatch";
}

/** The kind of a JSON value for messages: "null", "a boolean", "a number", "a text", "a list", "an object". */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "boolean":
      return "a boolean";
    case "number":
      return "a number";
    case "string":
      return "a text";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

/** The failure of a value of the wrong JSON type. */
export function mismatch(expected: string, value: unknown): ValueMismatch {
  return new ValueMismatch(`expected ${expected}, got ${jsonKind(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value of an own key of a JSON object; undefined when absent (inherited names are never keys). */
export function ownValue(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** How one JSON value (never null: nulls are handled by the record rules) becomes a field value. */
export interface JsonType<T> {
  /** What the type expects, for messages ("an integer", "a list"). */
  readonly expected: string;
  /** Whether absent and null read as null instead of failing. */
  readonly nullable: boolean;
  read(value: unknown): T;
}

function jsonType<T>(expected: string, read: (value: unknown) => T): JsonType<T> {
  return Object.freeze({ expected, nullable: false, read });
}

/** Any JSON number, truncated toward zero. */
export const int: JsonType<number> = jsonType("an integer", (value) => {
  if (typeof value !== "number") throw mismatch("an integer", value);
  return Math.trunc(value) + 0;
});

/** Any JSON number. */
export const real: JsonType<number> = jsonType("a number", (value) => {
  if (typeof value !== "number") throw mismatch("a number", value);
  return value;
});

export const text: JsonType<string> = jsonType("a text", (value) => {
  if (typeof value !== "string") throw mismatch("a text", value);
  return value;
});

export const bool: JsonType<boolean> = jsonType("a boolean", (value) => {
  if (typeof value !== "boolean") throw mismatch("a boolean", value);
  return value;
});

/** A JSON object kept as it is. */
export const jsonObject: JsonType<JsonObject> = jsonType("an object", (value) => {
  if (!isJsonObject(value)) throw mismatch("an object", value);
  return value;
});

/** Any JSON value, null included, taken as it is. */
export const any: JsonType<unknown> = Object.freeze({
  expected: "any value",
  nullable: true,
  read: (v: unknown) => v,
});

/** The type that reads absent and null as null. */
export function optional<T>(type: JsonType<T>): JsonType<T | null> {
  return Object.freeze({
    expected: type.expected,
    nullable: true,
    read: (value: unknown) => type.read(value),
  });
}

/** A custom conversion of a non-null value. */
export function custom<T>(expected: string, read: (value: unknown) => T): JsonType<T> {
  return jsonType(expected, read);
}

function readElement<T>(type: JsonType<T>, value: unknown): T | null {
  if (value === null || value === undefined) {
    if (type.nullable) return null;
    throw mismatch(type.expected, null);
  }
  return type.read(value);
}

/** A JSON array whose elements are each read by the element type. */
export function list<T>(element: JsonType<T>): JsonType<readonly T[]> {
  return jsonType("a list", (value) => {
    if (!Array.isArray(value)) throw mismatch("a list", value);
    const out = new Array<T>(value.length);
    for (let i = 0; i < value.length; i++) {
      try {
        out[i] = readElement(element, value[i]) as T;
      } catch (error) {
        throw locate(error, `[${i}]`, `element ${i}`);
      }
    }
    return Object.freeze(out);
  });
}

/** A JSON object whose values are each read by the value type; keys stay texts, in the object's order. */
export function map<T>(valueType: JsonType<T>): JsonType<ReadonlyMap<string, T>> {
  return jsonType("an object", (value) => {
    if (!isJsonObject(value)) throw mismatch("an object", value);
    const out = new Map<string, T>();
    for (const key of Object.keys(value)) {
      try {
        out.set(key, readElement(valueType, value[key]) as T);
      } catch (error) {
        throw locate(error, `${key}`, `entry "${key}"`);
      }
    }
    return out;
  });
}

/** Adds the position inside a list or map to a failure of an element. */
function locate(error: unknown, segment: string, position: string): unknown {
  if (error instanceof RecordFormatError) return error.below(segment);
  if (error instanceof ValueMismatch) return new ValueMismatch(`${position}: ${error.message}`);
  return error;
}

/** Key lists of a row: required ("R"), non-null ("N"), both or neither. */
export type KeyLists = "" | "R" | "N" | "RN";

/** One row of a record table: JSON key, type, key lists, and the field name when it differs from the key. */
export type Row = readonly [key: string, type: JsonType<unknown>, lists?: KeyLists, field?: string];

export interface RecordType<T> extends JsonType<T> {
  readonly name: string;
  /** Reads one record from a JSON value; fails with a `RecordFormatError`. */
  fromJson(json: unknown): T;
}

export interface RecordOptions<T> {
  /** Builds the record from its field values (a class instance); a frozen plain object by default. */
  build?: (fields: Record<string, unknown>) => T;
  /** Completes the JSON object before it is read (it must not change its argument). */
  prepare?: (json: JsonObject) => JsonObject;
}

interface CompiledRow {
  key: string;
  field: string;
  type: JsonType<unknown>;
}

interface CompiledTable {
  rows: CompiledRow[];
  required: string[];
  nonNull: string[];
}

function compile(rows: readonly Row[]): CompiledTable {
  const table: CompiledTable = { rows: [], required: [], nonNull: [] };
  for (const [key, type, lists = "", field = key] of rows) {
    table.rows.push({ key, field, type });
    if (lists.includes("R")) table.required.push(key);
    if (lists.includes("N")) table.nonNull.push(key);
  }
  return table;
}

function quoted(keys: readonly string[]): string {
  return keys.map((k) => `"${k}"`).join(", ");
}

/**
 * A validated record type read from its table. The table is a function so that records may refer to
 * themselves or to records defined later; it is compiled on first use.
 */
export function recordType<T>(
  name: string,
  rows: () => readonly Row[],
  options: RecordOptions<T> = {},
): RecordType<T> {
  let table: CompiledTable | undefined;
  const read = (value: unknown): T => {
    if (!isJsonObject(value))
      throw new RecordFormatError(name, null, `expected an object, got ${jsonKind(value)}`);
    const json = options.prepare ? options.prepare(value) : value;
    table ??= compile(rows());
    const missing = table.required.filter((key) => ownValue(json, key) === undefined);
    if (missing.length > 0)
      throw new RecordFormatError(name, null, `required keys are missing: ${quoted(missing)}`);
    const nulls = table.nonNull.filter((key) => ownValue(json, key) === null);
    if (nulls.length > 0) throw new RecordFormatError(name, null, `keys must not be null: ${quoted(nulls)}`);
    const fields: Record<string, unknown> = {};
    for (const { key, field, type } of table.rows) {
      const raw = ownValue(json, key);
      if (raw === undefined || raw === null) {
        if (!type.nullable) throw new RecordFormatError(name, key, raw === null ? "is null" : "is missing");
        fields[field] = null;
        continue;
      }
      try {
        fields[field] = type.read(raw);
      } catch (error) {
        throw fieldFailure(error, name, key);
      }
    }
    return options.build ? options.build(fields) : (Object.freeze(fields) as T);
  };
  return Object.freeze({ name, expected: "an object", nullable: false, read, fromJson: read });
}

/** The failure of a field's value as a `RecordFormatError` that names the innermost record and key. */
export function fieldFailure(error: unknown, record: string, key: string): RecordFormatError {
  if (error instanceof RecordFormatError) return error.within(record, key);
  const problem = error instanceof Error ? error.message : String(error);
  return new RecordFormatError(record, key, problem);
}

/** Fails like a record read, for the plain readers that check their keys themselves. */
export function plainFailure(record: string, key: string, problem: string): RecordFormatError {
  return new RecordFormatError(record, key, problem);
}

/** A plain reader's text key: it must hold a string. */
export function plainText(json: JsonObject, key: string, record: string): string {
  const value = ownValue(json, key);
  if (typeof value !== "string") throw plainFailure(record, key, `expected a text, got ${jsonKind(value)}`);
  return value;
}

/** A plain reader's integer key: it must hold a JSON integer (a number with a fraction fails). */
export function plainInt(json: JsonObject, key: string, record: string): number {
  const value = ownValue(json, key);
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw plainFailure(
      record,
      key,
      `expected an integer, got ${typeof value === "number" ? "a fraction" : jsonKind(value)}`,
    );
  }
  return value;
}

/** A plain reader's list key: it must hold a JSON array. */
export function plainList(json: JsonObject, key: string, record: string): readonly unknown[] {
  const value = ownValue(json, key);
  if (!Array.isArray(value)) throw plainFailure(record, key, `expected a list, got ${jsonKind(value)}`);
  return value;
}

/** A JSON text that does not decode. Like the platform's error, but it never quotes the text. */
export function jsonSyntaxError(error: unknown): SyntaxError {
  const position = error instanceof Error ? /position (\d+)/.exec(error.message)?.[1] : undefined;
  return new SyntaxError(position === undefined ? "invalid JSON" : `invalid JSON at position ${position}`);
}

/** Decodes a JSON text; a malformed text fails with a `SyntaxError` that does not repeat the text. */
export function decodeJson(source: string): unknown {
  try {
    return JSON.parse(source) as unknown;
  } catch (error) {
    throw jsonSyntaxError(error);
  }
}

/** The reader applied to each element of a JSON list, in order; a non-list fails. */
export function readJsonList<T>(json: unknown, reader: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(json)) throw new RecordFormatError(what, null, `expected a list, got ${jsonKind(json)}`);
  const out: T[] = [];
  for (let i = 0; i < json.length; i++) {
    try {
      out.push(reader(json[i]));
    } catch (error) {
      if (error instanceof RecordFormatError) throw error.within(what, `[${i}]`);
      throw error;
    }
  }
  return out;
}
