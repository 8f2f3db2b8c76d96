import { clock } from "../core/clock";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";

/** Which family of translated countdown patterns a countdown uses. */
export const RemainingDurationFormat = simpleEnumeration("RemainingDurationFormat", ["standard", "alias"]);
export type RemainingDurationFormat = EnumMember<typeof RemainingDurationFormat>;

/**
 * The translated countdown patterns, filled with the parts in the order of their parameters. The app's
 * translations provide them; each returns the text of the current shop locale.
 */
export interface CountdownTexts {
  /** English "{days}D {hours}H {minutes}M". */
  dateFormatDaysHoursMinutesAliasFormat(days: string, hours: string, minutes: string): string;
  /** English "{days}D {hours}H {minutes}M {seconds}S". */
  dateFormatDaysHoursMinutesSecondsAliasFormat(
    days: string,
    hours: string,
    minutes: string,
    seconds: string,
  ): string;
  /** English "{days}:{hours}:{minutes}:{seconds}". */
  dateFormatDaysHoursMinutesSecondsFormat(
    days: string,
    hours: string,
    minutes: string,
    seconds: string,
  ): string;
  /** English "{hours}H {minutes}M {seconds}S". */
  dateFormatHoursMinutesSecondsAliasFormat(hours: string, minutes: string, seconds: string): string;
  /** English "{hours}:{minutes}:{seconds}". */
  dateFormatHoursMinutesSecondsFormat(hours: string, minutes: string, seconds: string): string;
  /** English "{minutes}M {seconds}S". */
  dateFormatMinutesSecondsAliasFormat(minutes: string, seconds: string): string;
}

const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

/** Whole units of a duration in milliseconds, cut towards zero. */
function whole(durationMs: number, unitMs: number): number {
  return Math.trunc(durationMs / unitMs);
}

/** A number as at least two digits, zero-padded ("00" pattern). */
export function twoDigits(value: number): string {
  return value < 0 ? `-${String(-value).padStart(2, "0")}` : String(value).padStart(2, "0");
}

/** Milliseconds from the app clock's current time to `end`; negative once `end` has passed. */
export function getRemainingDuration(end: Date): number {
  return end.getTime() - clock.nowMs();
}

/**
 * The countdown text up to `end`, or null when `end` has passed (unless `zeroDurationIfNegative`, which then
 * counts from zero). Days show only from 49 hours on; below that the hours run up to 48.
 */
export function getRemainingDurationTranslation(
  texts: CountdownTexts,
  end: Date,
  format: RemainingDurationFormat,
  { zeroDurationIfNegative = false }: { zeroDurationIfNegative?: boolean } = {},
): string | null {
  let remaining = getRemainingDuration(end);
  if (remaining < 0) {
    if (!zeroDurationIfNegative) return null;
    remaining = 0;
  }
  const totalHours = whole(remaining, msPerHour);
  const days = totalHours > 48 ? whole(remaining, msPerDay) : undefined;
  const hours = twoDigits(days === undefined ? totalHours : totalHours - 24 * days);
  const minutes = twoDigits(whole(remaining, msPerMinute) - 60 * totalHours);
  const seconds = twoDigits(whole(remaining, msPerSecond) - 60 * whole(remaining, msPerMinute));
  if (format === RemainingDurationFormat.alias) {
    return days === undefined
      ? texts.dateFormatHoursMinutesSecondsAliasFormat(hours, minutes, seconds)
      : texts.dateFormatDaysHoursMinutesSecondsAliasFormat(String(days), hours, minutes, seconds);
  }
  return days === undefined
    ? texts.dateFormatHoursMinutesSecondsFormat(hours, minutes, seconds)
    : texts.dateFormatDaysHoursMinutesSecondsFormat(String(days), hours, minutes, seconds);
}

/**
 * The short countdown text of a duration in milliseconds: days, hours and minutes while at least a day is
 * left; hours, minutes and seconds while at least an hour is left; else minutes and seconds ("00" and "00"
 * once less than a second, or a negative duration, is left).
 */
export function getCountdownText(durationMs: number, texts: CountdownTexts): string {
  const d = whole(durationMs, msPerDay);
  const h = whole(durationMs, msPerHour);
  const m = whole(durationMs, msPerMinute);
  const s = whole(durationMs, msPerSecond);
  const wrap = (value: number, modulus: number) => (value < 0 ? value + modulus : value);
  const days = twoDigits(d);
  const hours = twoDigits(wrap(h - 24 * d, 24));
  let minutes = twoDigits(wrap(m - 60 * h, 60));
  let seconds = twoDigits(wrap(s - 60 * m, 60));
  if (d > 0) return texts.dateFormatDaysHoursMinutesAliasFormat(days, hours, minutes);
  if (h > 0) return texts.dateFormatHoursMinutesSecondsAliasFormat(hours, minutes, seconds);
  if (m < 1 && s < 1) {
    minutes = "00";
    seconds = "00";
  }
  return texts.dateFormatMinutesSecondsAliasFormat(minutes, seconds);
}

/**
 * The countdown text of a coupon card: "Valid until" and the end date (as `fullDate` writes it) while five
 * or more whole days are left, else `getCountdownText`.
 */
export function couponCardCountdownText(
  durationMs: number,
  texts: CountdownTexts & { couponCardCountdownValidUntil(date: string): string },
  fullDate: () => string,
): string {
  if (whole(durationMs, msPerDay) >= 5) return texts.couponCardCountdownValidUntil(fullDate());
  return getCountdownText(durationMs, texts);
}

/** The two-digit hour, minute and second texts of a countdown, in this order. */
export type CountdownParts = ReadonlyMap<"hours" | "minutes" | "seconds", string>;

/**
 * The time left until `end` as two-digit "hours" (not reduced modulo 24), "minutes" and "seconds" texts;
 * never negative: an end in the past gives "00" for each.
 */
export function getRemainingDurationMap(end: Date): CountdownParts {
  const remaining = Math.max(0, getRemainingDuration(end));
  const h = whole(remaining, msPerHour);
  const m = whole(remaining, msPerMinute);
  const s = whole(remaining, msPerSecond);
  return new Map([
    ["hours", twoDigits(h)],
    ["minutes", twoDigits(m - 60 * h)],
    ["seconds", twoDigits(s - 60 * m)],
  ]);
}

/** The texts of a coupon's countdown. */
export interface CouponCountdownTexts {
  /** Shown once the end has passed ("Expired"). */
  readonly endText: string;
  /** English "Valid until {date}", given the end in the full date format. */
  validUntil(fullDate: string): string;
  dateFormatDaysHoursMinutesAliasFormat(days: string, hours: string, minutes: string): string;
  dateFormatHoursMinutesSecondsAliasFormat(hours: string, minutes: string, seconds: string): string;
}

/**
 * The text of a coupon's countdown to `end`: the end text once it has passed; "Valid until" and the date
 * while more than 4 whole days are left; the seconds alone (as "0H 00M 42S") in the last minute; else days,
 * hours and minutes.
 */
export function couponCountdownText(
  end: Date,
  texts: CouponCountdownTexts,
  fullDate: (end: Date) => string,
  nowMs: number = clock.nowMs(),
): string {
  const remaining = end.getTime() - nowMs;
  if (remaining <= 0) return texts.endText;
  const days = whole(remaining, msPerDay);
  if (days > 4) return texts.validUntil(fullDate(end));
  if (remaining < msPerMinute) {
    return texts.dateFormatHoursMinutesSecondsAliasFormat(
      "0",
      "00",
      twoDigits(whole(remaining, msPerSecond)),
    );
  }
  const hours = whole(remaining, msPerHour) - 24 * days;
  const minutes = whole(remaining, msPerMinute) - 60 * whole(remaining, msPerHour);
  return texts.dateFormatDaysHoursMinutesAliasFormat(String(days), twoDigits(hours), twoDigits(minutes));
}
