/*
 * The fixed times of the demo's campaigns and coupons. A campaign runs in a fixed window of the calendar
 * (counted in whole periods from 2026-01-01 00:00 UTC), so its start and end are the same on every start of
 * the app, every sign-in and every screen, and a countdown never starts again.
 */

const origin = Date.UTC(2026, 0, 1);

/** The window of `periodMs` (shifted by `offsetMs`) that holds `nowMs`. */
export function campaignWindow(
  nowMs: number,
  periodMs: number,
  offsetMs = 0,
): { start: number; end: number } {
  const start = origin + offsetMs + Math.floor((nowMs - origin - offsetMs) / periodMs) * periodMs;
  return { start, end: start + periodMs };
}

/** When the campaign window of `periodMs` that holds `nowMs` ends. */
export function campaignEnd(nowMs: number, periodMs: number, offsetMs = 0): number {
  return campaignWindow(nowMs, periodMs, offsetMs).end;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The winter sale of the start page's carousel: a week from Monday 00:00 UTC ("Only this week"). */
export function winterSaleEnd(nowMs: number): number {
  // 2026-01-01 was a Thursday: the weeks start four days later.
  return campaignEnd(nowMs, 7 * dayMs, 4 * dayMs);
}

/** The high-tier coupon of the start page's carousel: five days at a time. */
export function highTierCouponEnd(nowMs: number): number {
  return campaignEnd(nowMs, 5 * dayMs);
}

/** How long each of the demo's hourly live shows runs, from the full hour. */
export const liveShowLengthMs = 45 * minuteMs;

/**
 * The live show the shop teases at `nowMs`: the demo's shows start on every full hour (UTC) and run for 45
 * minutes; in the quarter of an hour after one ends, the next one is teased.
 */
export function teasedLiveShow(nowMs: number): { start: number; end: number } {
  const { start } = campaignWindow(nowMs, hourMs);
  const teased = nowMs < start + liveShowLengthMs ? start : start + hourMs;
  return { start: teased, end: teased + liveShowLengthMs };
}

/**
 * A fixed moment of the demo's day: `hours` (and `minutes`) on the backend's clock (its local time, the
 * shop's when it runs in the shop's country), `days` after the day that holds `nowMs` (negative: before it).
 * The same on every request of that day, so a countdown to it counts down, and a show "tonight" is tonight's.
 */
export function shopDayTime(nowMs: number, days: number, hours = 0, minutes = 0): number {
  const date = new Date(nowMs);
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
}

/** The start of the full hour (UTC) that holds `nowMs`: the slot of the demo's hourly shows. */
export function hourStart(nowMs: number): number {
  return campaignWindow(nowMs, hourMs).start;
}
