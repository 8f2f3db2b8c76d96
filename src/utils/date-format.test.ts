/*
 * Pins down how dates are turned into text and compared by calendar day. Dates are built either
 * with `Date.UTC` and read in "utc", or from local parts and read in "local", so the expected
 * texts don't depend on the zone of the machine. Digits are checked against `Intl` itself, and
 * failures both where they are thrown and where the pattern is returned instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  forDateTime,
  formatDatePattern,
  isSameDay,
  isTomorrow,
  toLocalStringFormat,
  toLocalStringFullDateFormat,
  toStringFormat,
} from "./date-format";

const de = { languageCode: "de", countryCode: "DE" };
const en = { languageCode: "en", countryCode: "GB" };
/** A German full-date pattern written out in words. */
const germanFullDate = { dateFormatFullDateFormat: "d. MMMM y" };

afterEach(() => {
  // Runs after a failed test as well, so a faked clock can't leak into later tests that call `new
  // Date()`.
  vi.useRealTimers();
});

describe("day comparisons", () => {
  it("compares calendar days, each date in its own zone", () => {
    const a = new Date(Date.UTC(2024, 4, 10, 1));
    const b = new Date(Date.UTC(2024, 4, 10, 23));
    expect(isSameDay(a, b, "utc")).toBe(true);
    expect(isSameDay(a, new Date(Date.UTC(2023, 4, 10, 1)), "utc")).toBe(false);
    expect(isSameDay(a, new Date(Date.UTC(2024, 4, 11)), "utc")).toBe(false);
    // The same instant read locally and in UTC is the same day only where the local offset keeps the date.
    const local = new Date(2024, 4, 10, 12);
    // At an offset of +13 hours, local noon on the 10th is 23:00 UTC on the 9th, so both sides are
    // false there.
    expect(isSameDay(local, local, "local", "utc")).toBe(local.getUTCDate() === 10);
  });

  it("knows tomorrow from the app clock", () => {
    vi.useFakeTimers();
    // Adding 24 hours gives 22:30 on the 11th, and only that calendar day counts: 00:01 on the
    // 12th is no match although it is less than 26 hours away.
    vi.setSystemTime(new Date(2024, 4, 10, 22, 30));
    expect(isTomorrow(new Date(2024, 4, 11, 8))).toBe(true);
    expect(isTomorrow(new Date(2024, 4, 10, 23))).toBe(false);
    expect(isTomorrow(new Date(2024, 4, 12, 0, 1))).toBe(false);
  });
});

describe("forDateTime", () => {
  it.each([
    [
      { languageCode: "ar", countryCode: "SA" },
      { languageCode: "en", countryCode: "SA" },
    ],
    [
      { languageCode: "ar", countryCode: "AE" },
      { languageCode: "ar", countryCode: "AE" },
    ],
    [de, de],
  ])("%j formats as %j", (locale, expected) => {
    expect(forDateTime(locale)).toEqual(expected);
  });
});

describe("formatDatePattern", () => {
  // Months count from 0, so this is Friday 5 January. Day, month, minute and second have one digit
  // each, which makes padding visible.
  const date = new Date(Date.UTC(2024, 0, 5, 14, 7, 9, 42));

  it.each([
    ["dd.MM.yyyy", de, "05.01.2024"],
    ["d.M.yy", de, "5.1.24"],
    ["EEEE, d. MMMM y", de, "Freitag, 5. Januar 2024"],
    ["EEE, MMM d", en, "Fri, Jan 5"],
    ["HH:mm:ss.SSS", en, "14:07:09.042"],
    ["h:mm a", { languageCode: "en", countryCode: "US" }, "2:07 PM"],
    ["'am' d. MMMM", de, "am 5. Januar"],
    ["d 'o''clock' ''", en, "5 o'clock '"],
    ["D", en, "5"],
  ])("%j in %j gives %j", (pattern, locale, expected) => {
    expect(formatDatePattern(date, pattern, locale, "utc")).toBe(expected);
  });

  it("uses the month's format form beside a day and its stand-alone form alone", () => {
    const ru = { languageCode: "ru", countryCode: "RU" };
    // A pattern with `MMMM` asks `Intl` for month and day together, which yields the inflected
    // name; `LLLL` asks for the month alone.
    expect(formatDatePattern(date, "d MMMM", ru, "utc")).toBe("5 января");
    expect(formatDatePattern(date, "LLLL", ru, "utc")).toBe("январь");
  });

  it("writes the digits of the locale, which is why Saudi Arabic dates format in English", () => {
    // `formatDatePattern` uses the locale as given, while `toStringFormat` first passes it through
    // `forDateTime`, which turns ar-SA into en-SA.
    expect(formatDatePattern(date, "dd", { languageCode: "ar", countryCode: "SA" }, "utc")).toBe("٠٥");
    expect(toStringFormat(date, "dd.MM.yyyy", { languageCode: "ar", countryCode: "SA" }, "utc")).toBe(
      "05.01.2024",
    );
  });

  // The tags cover both ways of writing digits: de-DE or hi-IN take the plain padded string, while
  // ar-EG, or any tag with a script or extension such as zh-Hant-TW, goes through
  // `Intl.NumberFormat`.
  it.each([
    "de-DE",
    "de-CH",
    "en",
    "en-GB",
    "fr-FR",
    "it",
    "nl-NL",
    "pl-PL",
    "cs-CZ",
    "sv-SE",
    "he-IL",
    "tr-TR",
    "ar-SA",
    "ar-MA",
    "ar-EG",
    "fa-IR",
    "bn-BD",
    "mr-IN",
    "ne-NP",
    "my-MM",
    "uz-Arab-AF",
    "en-u-nu-arab",
    "de-u-nu-thai",
    "zh-Hant-TW",
    "hi-IN",
  ])("writes the same digits as the platform's number format in %s", (tag) => {
    // Grouping must be off, or the year 2024 could come out with a separator.
    const platform = (value: number, width: number) =>
      new Intl.NumberFormat(tag, { minimumIntegerDigits: width, useGrouping: false }).format(value);
    expect(formatDatePattern(date, "dd.MM.yyyy", tag, "utc")).toBe(
      `${platform(5, 2)}.${platform(1, 2)}.${platform(2024, 4)}`,
    );
    expect(formatDatePattern(date, "H:m:s.SSS", tag, "utc")).toBe(
      `${platform(14, 1)}:${platform(7, 1)}:${platform(9, 1)}.${platform(42, 3)}`,
    );
  });

  it("refuses an unreadable locale", () => {
    // The tag fails the language-and-region check for Latin digits, so it reaches
    // `Intl.NumberFormat`, which throws.
    expect(() => formatDatePattern(date, "dd", "not a locale", "utc")).toThrow(RangeError);
  });

  it("fails on an unterminated quote or an invalid date", () => {
    expect(() => formatDatePattern(date, "d 'open", en, "utc")).toThrow(/Unterminated quote/);
    // The date is checked before the pattern is parsed, so NaN never reaches the digits.
    expect(() => formatDatePattern(new Date(Number.NaN), "d", en, "utc")).toThrow(RangeError);
  });
});

describe("toLocalStringFormat", () => {
  it("gives the empty text for no date", () => {
    expect(toLocalStringFormat(null, "dd.MM.yyyy", de)).toBe("");
    expect(toLocalStringFullDateFormat(undefined, de, germanFullDate)).toBe("");
  });

  it("formats in local time", () => {
    const date = new Date(2024, 6, 1, 0, 30);
    expect(toLocalStringFormat(date, "dd.MM.yyyy HH:mm", de)).toBe("01.07.2024 00:30");
    expect(toLocalStringFullDateFormat(date, de, germanFullDate)).toBe("1. Juli 2024");
  });

  it("returns the pattern when the formatter rejects it", () => {
    expect(toLocalStringFormat(new Date(), "dd 'MM", de)).toBe("dd 'MM");
    // Without a country the language code alone becomes the tag; `Intl` rejects it, and the catch
    // returns the pattern.
    expect(toLocalStringFormat(new Date(), "dd", { languageCode: "not a language" })).toBe("dd");
  });

  it("passes failures on from toStringFormat", () => {
    expect(() => toStringFormat(new Date(), "dd 'MM", de, "local")).toThrow();
  });
});
