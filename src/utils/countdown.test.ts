/*
 * Checks how remaining time is turned into text, with all durations in milliseconds. The fake
 * clock stands at one fixed instant before each test, and end times are built relative to it, so
 * the results don't depend on when the tests run. The coupon cases pass their own current time
 * instead and don't rely on that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CountdownTexts,
  couponCountdownText,
  getCountdownText,
  getRemainingDuration,
  getRemainingDurationMap,
  getRemainingDurationTranslation,
  RemainingDurationFormat,
} from "./countdown";

/** Fills a pattern's placeholders with the parts in their order. */
const fill =
  (pattern: string) =>
  (...parts: string[]) => {
    // Counted per call, so every call starts again with the first part. Parts are placed by
    // position and the names in braces are ignored, so arguments passed in the wrong order show up
    // as swapped values.
    let next = 0;
    return pattern.replace(/\{\w+\}/g, () => parts[next++] ?? "");
  };
/**
 * Each pattern has its own set of units and separators, so the resulting text also reveals which
 * format was chosen.
 */
const texts: CountdownTexts = {
  dateFormatDaysHoursMinutesAliasFormat: fill("{days}D {hours}H {minutes}M"),
  dateFormatDaysHoursMinutesSecondsAliasFormat: fill("{days}D {hours}H {minutes}M {seconds}S"),
  dateFormatDaysHoursMinutesSecondsFormat: fill("{days}:{hours}:{minutes}:{seconds}"),
  dateFormatHoursMinutesSecondsAliasFormat: fill("{hours}H {minutes}M {seconds}S"),
  dateFormatHoursMinutesSecondsFormat: fill("{hours}:{minutes}:{seconds}"),
  dateFormatMinutesSecondsAliasFormat: fill("{minutes}M {seconds}S"),
};
const start = new Date(Date.UTC(2024, 0, 1, 12));
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

function inMs(ms: number): Date {
  return new Date(start.getTime() + ms);
}

beforeEach(() => {
  // Faking the timers first lets `advanceTimersByTime` move the same clock that `setSystemTime`
  // sets.
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("getRemainingDurationTranslation", () => {
  // The 48:59:59 and 49-hour rows pin the switch to days: one second more turns "48:59:59" into
  // "2:01:00:00". Days are not padded, and the 999 ms are dropped, not rounded up.
  it.each([
    [49 * hour, RemainingDurationFormat.standard, "2:01:00:00"],
    [49 * hour, RemainingDurationFormat.alias, "2D 01H 00M 00S"],
    [48 * hour + 59 * minute + 59 * second, RemainingDurationFormat.standard, "48:59:59"],
    [48 * hour + 59 * minute + 59 * second, RemainingDurationFormat.alias, "48H 59M 59S"],
    [3 * day + 4 * hour + 5 * minute + 6 * second + 999, RemainingDurationFormat.standard, "3:04:05:06"],
    [5 * second, RemainingDurationFormat.standard, "00:00:05"],
    [0, RemainingDurationFormat.alias, "00H 00M 00S"],
  ])("%d ms in %s gives %j", (remaining, format, expected) => {
    expect(getRemainingDurationTranslation(texts, inMs(remaining), format)).toBe(expected);
  });

  it("gives null for a past end, or zero when asked", () => {
    const past = inMs(-3 * day);
    expect(getRemainingDurationTranslation(texts, past, RemainingDurationFormat.standard)).toBeNull();
    expect(
      getRemainingDurationTranslation(texts, past, RemainingDurationFormat.standard, {
        zeroDurationIfNegative: true,
      }),
    ).toBe("00:00:00");
  });

  it("follows the app clock", () => {
    const end = inMs(hour);
    expect(getRemainingDuration(end)).toBe(hour);
    // One hour less 30 minutes and 1 ms leaves 29:59.999, which is cut to 29:59.
    vi.advanceTimersByTime(30 * minute + 1);
    expect(getRemainingDurationTranslation(texts, end, RemainingDurationFormat.standard)).toBe("00:29:59");
  });
});

describe("getCountdownText", () => {
  // With a day or more left the seconds disappear, so the 4 seconds of the fifth row are lost.
  // Days are padded here, unlike above, and a negative duration counts as zero.
  it.each([
    [30 * second, "00M 30S"],
    [-5 * minute, "00M 00S"],
    [-30 * second, "00M 00S"],
    [999, "00M 00S"],
    [day + 2 * hour + 3 * minute + 4 * second, "01D 02H 03M"],
    [12 * day, "12D 00H 00M"],
    [hour + 59 * second, "01H 00M 59S"],
    [59 * minute + 59 * second, "59M 59S"],
  ])("%d ms gives %j", (duration, expected) => {
    expect(getCountdownText(duration, texts)).toBe(expected);
  });
});

describe("getRemainingDurationMap", () => {
  // Hours don't roll over into days: 100 hours stay "100". The 3.9 seconds are cut to "03".
  it.each([
    [-hour, ["00", "00", "00"]],
    [hour + 2 * minute + 3.9 * second, ["01", "02", "03"]],
    [100 * hour, ["100", "00", "00"]],
    [30 * hour + 5 * minute, ["30", "05", "00"]],
  ])("%d ms gives %j", (remaining, [hours, minutes, seconds]) => {
    const parts = getRemainingDurationMap(inMs(remaining));
    // A `Map` iterates in insertion order, so this fixes the order of the parts too.
    expect([...parts.keys()]).toEqual(["hours", "minutes", "seconds"]);
    expect([...parts.values()]).toEqual([hours, minutes, seconds]);
  });
});

describe("couponCountdownText", () => {
  const coupon = {
    endText: "Expired",
    validUntil: (date: string) => `Valid until ${date}`,
    dateFormatDaysHoursMinutesAliasFormat: (days: string, hours: string, minutes: string) =>
      texts.dateFormatDaysHoursMinutesAliasFormat(days, hours, minutes),
    dateFormatHoursMinutesSecondsAliasFormat: (hours: string, minutes: string, seconds: string) =>
      texts.dateFormatHoursMinutesSecondsAliasFormat(hours, minutes, seconds),
  };
  // `before(-1)` is 1 ms after the end, which gives the expired case.
  const end = new Date(Date.UTC(2024, 0, 10, 12));
  const before = (ms: number) => end.getTime() - ms;
  // The form changes at 60 seconds, from hours, minutes and seconds to days, hours and minutes,
  // and by five whole days it is the date. The first unit is not padded: 51 hours and 5 minutes
  // give "2D 03H 05M".
  it.each([
    ["past the end", -1, "Expired"],
    ["at the end", 0, "Expired"],
    ["in the last minute", 42 * second, "0H 00M 42S"],
    ["just under a minute", 59 * second + 999, "0H 00M 59S"],
    ["one minute", 60 * second, "0D 00H 01M"],
    ["two days and three hours", (51 * 60 + 5) * 60 * second, "2D 03H 05M"],
    ["four whole days and a bit", (4 * 24 * 60 + 59) * 60 * second, "4D 00H 59M"],
    ["five whole days", 5 * 24 * 60 * 60 * second, "Valid until 10.01."],
  ])("%s", (_, left, expected) => {
    // The date formatter returns a fixed text, so no locale or time zone affects the last row.
    expect(couponCountdownText(end, coupon, () => "10.01.", before(left))).toBe(expected);
  });
});
