/**
 * JSON text of a value, the way the app stores and sends records: an object's own `toJson()` (or
 * `toJSON()`, as dates have) gives its JSON value; maps with text keys become objects in insertion order
 * (plain objects would put integer-like keys first); sets become lists; bigints are written as integers;
 * `undefined` object members are left out. Fails with a TypeError for what has no JSON form (non-finite
 * numbers, functions, symbols, class instances without `toJson`, cycles); the error names the kind of the
 * value, never the value.
 */
export function jsonEncode(value: unknown): string {
  return encode(value, new Set());
}

function unsupported(what: string): TypeError {
  return new TypeError(`Cannot encode ${what} as JSON`);
}

function encode(value: unknown, path: Set<object>): string {
  switch (typeof value) {
    case "undefined":
      return "null";
    case "boolean":
      return value ? "true" : "false";
    case "number":
      if (!Number.isFinite(value)) throw unsupported("a non-finite number");
      return JSON.stringify(value);
    case "bigint":
      return value.toString();
    case "string":
      return JSON.stringify(value);
    case "object":
      break;
    default:
      throw unsupported(`a ${typeof value}`);
  }
  if (value === null) return "null";
  if (path.has(value)) throw unsupported("a cyclic structure");
  path.add(value);
  try {
    return encodeObject(value, path);
  } finally {
    path.delete(value);
  }
}

function encodeObject(value: object, path: Set<object>): string {
  if (Array.isArray(value)) return `[${value.map((x) => encode(x, path)).join(",")}]`;
  if (value instanceof Set) return `[${Array.from(value, (x) => encode(x, path)).join(",")}]`;
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [k, v] of value) {
      if (typeof k !== "string") throw unsupported("a map with a key that is not a text");
      if (v !== undefined) members.push(`${JSON.stringify(k)}:${encode(v, path)}`);
    }
    return `{${members.join(",")}}`;
  }
  const own = value as { toJson?: unknown; toJSON?: unknown };
  if (typeof own.toJson === "function") return encode((own.toJson as () => unknown).call(value), path);
  if (typeof own.toJSON === "function") return encode((own.toJSON as () => unknown).call(value), path);
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    throw unsupported(`a ${(value.constructor as { name?: string } | undefined)?.name || "object"}`);
  }
  const members: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    if (v !== undefined) members.push(`${JSON.stringify(k)}:${encode(v, path)}`);
  }
  return `{${members.join(",")}}`;
}
