import { clock } from "../core/clock";

/**
 * Dates in the shop's locale: date patterns in the usual date-pattern letters (as "dd.MM.yyyy" or
 * "EEEE, d. MMMM y"), formatted through `Intl`, and day comparisons.
 *
 * A `Date` is an instant; which calendar day and time it shows depends on the time zone it is read in. Every
 * function here takes that choice explicitly: "local" (the device's zone) or "utc". A date the server sent in
 * UTC and that should show as such is read in "utc"; a date that should show in the shopper's time is read in
 * "local".
 */
export type TimeZoneChoice = "local" | "utc";

/** A locale as the shop configuration gives it: language code and optional country code. */
export interface DateLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** The translated full-date pattern of the current locale. */
export interface FullDateTexts {
  readonly dateFormatFullDateFormat: string;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf(date: Date, zone: TimeZoneChoice): Fields {
  return zone === "utc"
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        weekday: date.getUTCDay(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        weekday: date.getDay(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

/** True when both dates fall on the same calendar day, each read in its own zone. */
export function isSameDay(
  date: Date,
  other: Date,
  zone: TimeZoneChoice = "local",
  otherZone: TimeZoneChoice = zone,
): boolean {
  const a = fieldsOf(date, zone);
  const b = fieldsOf(other, otherZone);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** True when the date (read in `zone`) falls on the local calendar day of the app clock's time plus 24 hours. */
export function isTomorrow(date: Date, zone: TimeZoneChoice = "local"): boolean {
  return isSameDay(date, new Date(clock.nowMs() + 86_400_000), zone, "local");
}

/** The locale to format dates in: Arabic in Saudi Arabia formats as English in Saudi Arabia. */
export function forDateTime(locale: DateLocale): DateLocale {
  if (locale.languageCode === "ar" && locale.countryCode === "SA")
    return { languageCode: "en", countryCode: "SA" };
  return locale;
}

function languageTag(locale: DateLocale | string): string {
  if (typeof locale === "string") return locale.replace("_", "-");
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** Empty text for no date; else the date in local time formatted with the pattern, or the pattern itself when formatting fails. */
export function toLocalStringFormat(
  date: Date | null | undefined,
  pattern: string,
  locale: DateLocale,
): string {
  if (date == null) return "";
  try {
    return formatDatePattern(date, pattern, forDateTime(locale), "local");
  } catch {
    return pattern;
  }
}

/** Empty text for no date; else the local date formatted with the translated full-date pattern. */
export function toLocalStringFullDateFormat(
  date: Date | null | undefined,
  locale: DateLocale,
  texts: FullDateTexts,
): string {
  return toLocalStringFormat(date, texts.dateFormatFullDateFormat, locale);
}

/**
 * The date formatted with the pattern, read in the zone the caller gives (no conversion to local time for a
 * UTC date). Failures are passed on.
 */
export function toStringFormat(
  date: Date,
  pattern: string,
  locale: DateLocale,
  zone: TimeZoneChoice,
): string {
  return formatDatePattern(date, pattern, forDateTime(locale), zone);
}

/** A date pattern the formatter cannot read. */
export class DatePatternException extends Error {
  override readonly name = "DatePatternException";
}

type Part =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "field"; readonly letter: string; readonly count: number };

const fieldLetters = "GyMkSEahKHcLQdDmsvzZ";

/** Splits a pattern into literal texts and field runs; quoted text is literal and "''" is one quote. */
export function parseDatePattern(pattern: string): Part[] {
  const parts: Part[] = [];
  let text = "";
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        text += "'";
        i += 2;
        continue;
      }
      let end = i + 1;
      let quoted = "";
      for (;;) {
        if (end >= pattern.length)
          throw new DatePatternException(`Unterminated quote in date pattern "${pattern}"`);
        if (pattern[end] === "'") {
          if (pattern[end + 1] === "'") {
            quoted += "'";
            end += 2;
            continue;
          }
          break;
        }
        quoted += pattern[end];
        end++;
      }
      text += quoted;
      i = end + 1;
    } else if (fieldLetters.includes(c)) {
      if (text) parts.push({ kind: "text", text });
      text = "";
      let end = i;
      while (pattern[end] === c) end++;
      parts.push({ kind: "field", letter: c, count: end - i });
      i = end;
    } else {
      text += c;
      i++;
    }
  }
  if (text) parts.push({ kind: "text", text });
  return parts;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function dateTimeFormat(
  tag: string,
  zone: TimeZoneChoice,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${tag}|${zone}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(tag, { ...options, timeZone: zone === "utc" ? "UTC" : undefined });
    formatters.set(key, formatter);
  }
  return formatter;
}

function namedPart(
  date: Date,
  tag: string,
  zone: TimeZoneChoice,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
): string {
  const part = dateTimeFormat(tag, zone, options)
    .formatToParts(date)
    .find((p) => p.type === type);
  return part?.value ?? "";
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * Languages whose default digits are not the Latin ones in some or all of their regions; their dates are
 * formatted through `Intl`.
 */
const nativeDigitLanguages = new Set([
  "ar",
  "as",
  "bgc",
  "bho",
  "bn",
  "ckb",
  "dz",
  "fa",
  "ks",
  "lrc",
  "mai",
  "mni",
  "mr",
  "my",
  "mzn",
  "ne",
  "ps",
  "raj",
  "sa",
  "sat",
  "sd",
  "ur",
  "uz",
]);

/**
 * Whether a tag of only a language and a region certainly writes Latin digits. Anything else (a script, a
 * numbering-system extension, an unreadable tag) is left to `Intl`, which also refuses unreadable tags.
 */
function writesLatinDigits(tag: string): boolean {
  const match = /^([a-z]{2,3})(?:-(?:[a-z]{2}|\d{3}))?$/i.exec(tag);
  return match !== null && !nativeDigitLanguages.has(match[1]!.toLowerCase());
}

function digits(value: number, width: number, tag: string): string {
  // Building the page's first number format is a slow step of the start; most shops' digits are Latin.
  if (Number.isSafeInteger(value) && value >= 0 && writesLatinDigits(tag)) {
    return String(value).padStart(Math.min(21, Math.max(1, width)), "0");
  }
  const key = `${tag}|${width}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, {
      minimumIntegerDigits: Math.min(21, Math.max(1, width)),
      useGrouping: false,
    });
    numberFormats.set(key, format);
  }
  return format.format(value);
}

function nameWidth(count: number): "short" | "long" | "narrow" {
  return count >= 5 ? "narrow" : count === 4 ? "long" : "short";
}

function dayOfYear(f: Fields): number {
  return Math.round((Date.UTC(f.year, f.month - 1, f.day) - Date.UTC(f.year, 0, 1)) / 86_400_000) + 1;
}

function formatField(
  date: Date,
  f: Fields,
  letter: string,
  count: number,
  tag: string,
  zone: TimeZoneChoice,
): string {
  switch (letter) {
    case "G":
      return namedPart(date, tag, zone, { era: count >= 4 ? "long" : "short", year: "numeric" }, "era");
    case "y":
      return count === 2 ? digits(f.year % 100, 2, tag) : digits(f.year, count, tag);
    case "M":
      return count <= 2
        ? digits(f.month, count, tag)
        : namedPart(date, tag, zone, { month: nameWidth(count), day: "numeric" }, "month");
    case "L":
      return count <= 2
        ? digits(f.month, count, tag)
        : namedPart(date, tag, zone, { month: nameWidth(count) }, "month");
    case "d":
      return digits(f.day, count, tag);
    case "D":
      return digits(dayOfYear(f), count, tag);
    case "E":
    case "c":
      return namedPart(date, tag, zone, { weekday: nameWidth(Math.max(3, count)) }, "weekday");
    case "a":
      return namedPart(date, tag, zone, { hour: "numeric", hour12: true }, "dayPeriod");
    case "h":
      return digits(f.hour % 12 === 0 ? 12 : f.hour % 12, count, tag);
    case "H":
      return digits(f.hour, count, tag);
    case "k":
      return digits(f.hour === 0 ? 24 : f.hour, count, tag);
    case "K":
      return digits(f.hour % 12, count, tag);
    case "m":
      return digits(f.minute, count, tag);
    case "s":
      return digits(f.second, count, tag);
    case "S":
      // Fractional seconds: the milliseconds as three digits, padded with zeros to a longer width.
      return digits(f.millisecond, 3, tag) + (count > 3 ? digits(0, count - 3, tag) : "");
    case "Q": {
      const quarter = Math.floor((f.month - 1) / 3) + 1;
      return count >= 3 ? `Q${quarter}` : digits(quarter, count, tag);
    }
    default:
      // z, v and Z: the zone's short name.
      return namedPart(date, tag, zone, { timeZoneName: "short" }, "timeZoneName");
  }
}

/**
 * Formats the date with a date pattern in the locale, reading its fields in `zone`. Numbers use the locale's
 * digits; month and weekday names come from `Intl`. Throws on an unreadable pattern or locale.
 */
export function formatDatePattern(
  date: Date,
  pattern: string,
  locale: DateLocale | string,
  zone: TimeZoneChoice,
): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date");
  const tag = languageTag(locale);
  const fields = fieldsOf(date, zone);
  let result = "";
  for (const part of parseDatePattern(pattern)) {
    result +=
      part.kind === "text" ? part.text : formatField(date, fields, part.letter, part.count, tag, zone);
  }
  return result;
}
