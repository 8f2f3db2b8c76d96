import { jsonEncode } from "./json";
import { report } from "./report";

/**
 * A value type the `Converter` reads stored texts as. Type arguments are gone at run time, so the reading
 * functions take the kind of value they must produce: one of `Kinds`, `nullable(kind)`, or a kind made with
 * `kind(name, test)` for anything else.
 */
export interface Kind<T> {
  /** The type's name, for reports. */
  readonly name: string;
  /** The same kind without nullability; two kinds are the same type when their bases are one object. */
  readonly base: Kind<unknown>;
  /** Whether a decoded value is of this kind. */
  is(value: unknown): value is T;
}

/** A kind of value named `name` that `test` recognises. */
export function kind<T>(name: string, test: (value: unknown) => value is T): Kind<T> {
  const made = { name, is: test } as { name: string; is: typeof test; base: Kind<unknown> };
  made.base = made as Kind<unknown>;
  return made as Kind<T>;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The kinds of the stored values: texts, numbers, booleans, date-times, JSON objects and lists, anything. */
export const Kinds = {
  string: kind<string>("String", (v): v is string => typeof v === "string"),
  int: kind<number>("int", (v): v is number => Number.isInteger(v)),
  double: kind<number>("double", (v): v is number => typeof v === "number"),
  bool: kind<boolean>("bool", (v): v is boolean => typeof v === "boolean"),
  dateTime: kind<Date>("DateTime", (v): v is Date => v instanceof Date && !Number.isNaN(v.getTime())),
  map: kind<Record<string, unknown>>("Map", isPlainObject),
  list: kind<unknown[]>("List", (v): v is unknown[] => Array.isArray(v)),
  dynamic: kind<unknown>("dynamic", (_v): _v is unknown => true),
} as const;

/** Whether two kinds are the same type once nullability is ignored. */
export function isSameType(a: Kind<unknown>, b: Kind<unknown>): boolean {
  return a.base === b.base;
}

const listedAsThemselves: readonly Kind<unknown>[] = [
  Kinds.string,
  Kinds.int,
  Kinds.double,
  Kinds.bool,
  Kinds.dateTime,
];

/**
 * A stored text that could not be read. Its message names the kind of value, the storage key when the
 * caller gave one, and the kind of failure, never the text itself: stored texts hold tokens and customer
 * data, and parser messages quote their input.
 */
export class StoredTextError extends Error {
  override name = "StoredTextError";
}

function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

function storedTextError(what: string, source: string | undefined, error: unknown): StoredTextError {
  const where = source === undefined ? "" : ` under "${source}"`;
  return new StoredTextError(`Could not read a stored ${what}${where}: ${failureKind(error)}`);
}

function reportFailure(what: string, source: string | undefined, error: unknown): void {
  const failure = storedTextError(what, source, error);
  report(failure, failure.stack);
}

function decode(what: string, text: string, source: string | undefined): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw storedTextError(what, source, error);
  }
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time ("2024-03-01", "2024-03-01T09:05:00.123Z", "20240301 0905+01:00"). A text
 * with a zone ("Z" or an offset) is that instant; one without is a local time. Digits beyond milliseconds
 * are dropped. Null when the text is not of that form.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] === undefined ? 0 : Number(`${m[7]}000`.slice(0, 3));
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, millis);
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      date.setTime(date.getTime() - (m[9] === "-" ? -1 : 1) * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The stored text of a date-time: ISO 8601 in UTC with milliseconds and a trailing "Z". */
export function formatIsoDateTime(date: Date): string {
  return date.toISOString();
}

function trimQuotes(text: string): string {
  return text.replace(/^"+/, "").replace(/"+$/, "");
}

/**
 * The text forms of stored values. Reading never echoes a stored text into a report or an error: failures
 * carry only the kind of value, the key when given and the kind of failure.
 */
export class Converter {
  /** Whether two kinds are the same type once nullability is ignored. */
  static readonly isSameType = isSameType;

  /** Null stays null, a text is itself, a date-time its ISO 8601 text, anything else its JSON text. */
  static marshalValue(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "string") return value;
    if (value instanceof Date) return formatIsoDateTime(value);
    return jsonEncode(value);
  }

  /**
   * Reads a stored text as a value of `of`: a text kind gives the text itself; a date-time kind parses the
   * text (double quotes trimmed from both ends) as ISO 8601, null when it is no date; any other kind gives
   * the JSON decoding when it is of that kind, else null. A failure is reported and gives null. `source`
   * (the storage key) only names the value in the report.
   */
  static parseValue<T>(of: Kind<T>, text: string | null | undefined, source?: string): T | null {
    if (text === null || text === undefined) return null;
    try {
      if (isSameType(of, Kinds.string)) return text as T;
      if (isSameType(of, Kinds.dateTime)) return parseIsoDateTime(trimQuotes(text)) as T | null;
      const decoded: unknown = JSON.parse(text);
      return of.is(decoded) ? decoded : null;
    } catch (error) {
      reportFailure(of.name, source, error);
      return null;
    }
  }

  /**
   * The JSON list text of `list`: date-times as their ISO 8601 texts; with `marshal`, its results; without,
   * the elements themselves for texts, integers, real numbers and booleans, and for other kinds each
   * element's `marshalValue` text.
   */
  static marshalListOf<T>(
    of: Kind<T>,
    list: Iterable<T> | null | undefined,
    marshal?: (value: T) => unknown,
  ): string | null {
    if (list === null || list === undefined) return null;
    if (isSameType(of, Kinds.dateTime)) {
      return jsonEncode(Array.from(list, (d) => (d instanceof Date ? formatIsoDateTime(d) : null)));
    }
    if (marshal) return jsonEncode(Array.from(list, marshal));
    if (listedAsThemselves.some((k) => isSameType(of, k))) return jsonEncode(Array.from(list));
    return jsonEncode(Array.from(list, (x) => Converter.marshalValue(x)));
  }

  /**
   * Reads a stored JSON list: the elements of kind `of` (for date-times, the text elements that parse as
   * ISO 8601), the others dropped; null when the text is no list. A text that is no JSON at all fails with a
   * `StoredTextError`; a failure after decoding is reported and gives null.
   */
  static parseListOf<T>(of: Kind<T>, text: string | null | undefined, source?: string): T[] | null {
    if (text === null || text === undefined) return null;
    const what = `list of ${of.name}`;
    const decoded = decode(what, text, source);
    try {
      if (!Array.isArray(decoded)) return null;
      if (isSameType(of, Kinds.dateTime)) {
        const dates: T[] = [];
        for (const x of decoded) {
          const date = typeof x === "string" ? parseIsoDateTime(x) : null;
          if (date !== null) dates.push(date as T);
        }
        return dates;
      }
      return decoded.filter((x): x is T => of.is(x));
    } catch (error) {
      reportFailure(what, source, error);
      return null;
    }
  }

  /**
   * Reads a stored JSON list whose elements are texts, each the JSON of one record read by `fromJson`;
   * null and undefined results are dropped. A text that is no JSON at all fails with a `StoredTextError`; a
   * decoded value that is no list gives null; any failure inside (an element that is no text or no JSON, a
   * failing `fromJson`) is reported and gives null.
   */
  static parseJsonList<T>(
    text: string | null | undefined,
    fromJson: (json: any) => T | null | undefined,
    source?: string,
  ): T[] | null {
    if (text === null || text === undefined) return null;
    const what = "list of records";
    const decoded = decode(what, text, source);
    if (!Array.isArray(decoded)) return null;
    try {
      const result: T[] = [];
      for (const element of decoded) {
        if (typeof element !== "string") throw new TypeError("element is not a text");
        const record = fromJson(JSON.parse(element));
        if (record !== null && record !== undefined) result.push(record);
      }
      return result;
    } catch (error) {
      reportFailure(what, source, error);
      return null;
    }
  }

  /**
   * A reader of stored record texts: JSON-decodes the text, gives null for a JSON null, else `fromJson` of
   * the decoded value. A failure of either step throws a `StoredTextError` without the text.
   */
  static jsonParser<T>(
    fromJson: (json: any) => T,
    name = "record",
  ): (text: string | null | undefined) => T | null {
    return (text) => {
      if (text === null || text === undefined) return null;
      const decoded = decode(name, text, undefined);
      if (decoded === null) return null;
      try {
        return fromJson(decoded);
      } catch (error) {
        throw storedTextError(name, undefined, error);
      }
    };
  }
}

/** `Converter.jsonParser`: a reader of stored record texts built from a from-JSON function. */
export const jsonParser = Converter.jsonParser;
