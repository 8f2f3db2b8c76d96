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
