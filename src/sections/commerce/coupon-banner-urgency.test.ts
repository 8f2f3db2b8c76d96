import { describe, expect, it } from "vitest";
import { couponBannerTrackingLabel, couponBannerUrgency } from "./coupon-banner-urgency";

const texts = {
  dateFormatDaysHoursMinutesAliasFormat: (d: string, h: string, m: string) => `${d}D ${h}H ${m}M`,
  dateFormatHoursMinutesSecondsAliasFormat: (h: string, m: string, s: string) => `${h}H ${m}M ${s}S`,
  dateFormatMinutesSecondsAliasFormat: (m: string, s: string) => `${m}M ${s}S`,
  dateFormatDaysHoursMinutesSecondsAliasFormat: (d: string, h: string, m: string, s: string) =>
    `${d}D ${h}H ${m}M ${s}S`,
  dateFormatDaysHoursMinutesSecondsFormat: (d: string, h: string, m: string, s: string) =>
    `${d}:${h}:${m}:${s}`,
  dateFormatHoursMinutesSecondsFormat: (h: string, m: string, s: string) => `${h}:${m}:${s}`,
  couponCardUrgencyHurryUp: (hm: string) => `ONLY ${hm} - HURRY UP!`,
  couponCardUrgencyValidUntil: (date: string) => `Valid until ${date}`,
};
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe("a coupon banner's urgent header", () => {
  it.each([
    ["11 h 59 min left", 11 * hour + 59 * minute, "ONLY 11H 59M 00S - HURRY UP!", true],
    ["12 h left", 12 * hour, "Valid until 24.12.2026", false],
    ["4 d 23 h left", 4 * day + 23 * hour, "Valid until 24.12.2026", false],
    ["5 d left", 5 * day, null, false],
    ["0.4 s left", 400, "ONLY 00M 00S - HURRY UP!", true],
    // An ended coupon shows its own header again rather than a frozen countdown or a date gone by.
    ["ended 30 min ago", -30 * minute, null, false],
    ["ended 5 h ago", -5 * hour, null, false],
  ])("%s", (_, remaining, header, hurry) => {
    expect(couponBannerUrgency(remaining, () => "24.12.2026", texts)).toEqual({ header, hurry });
  });

  it.each([
    ["campaign", false, "campaign"],
    ["campaign", true, "campaign|urgent"],
    [null, true, "|urgent"],
    [null, false, null],
  ])("tracks label %s (urgent %s) as %s", (label, urgent, expected) => {
    expect(couponBannerTrackingLabel(label, urgent)).toBe(expected);
  });
});
