import type { APIRequestContext, Page } from "@playwright/test";
import { clockSwitchPath } from "../demo/grpc/clock-switch";
import { hourStart, shopDayTime } from "../demo/shop/campaign-times";

/**
 * Sets the clock of the test's demo backend (through the test's `request`, so only its own scope) to `at`,
 * and with `page` the page's clock too, before the page opens: the page then counts down to the demo's
 * times as a shopper's phone would at that moment. Both run on from there.
 */
export async function setDemoClock(request: APIRequestContext, at: number, page?: Page): Promise<void> {
  const answer = await request.post(clockSwitchPath, { data: { at } });
  if (!answer.ok())
    throw new Error(`the demo's clock refused ${new Date(at).toISOString()}: ${answer.status()}`);
  if (page) await page.clock.install({ time: at });
}

/** Ten minutes into the next show of the demo's hourly schedule: a show on air for the next 35 minutes. */
export function showOnAirMoment(now = Date.now()): number {
  return hourStart(now) + 70 * 60_000;
}

/** `hours`:`minutes` of the day `days` after today on the demo's clock (the backend's local time). */
export function dayAt(days: number, hours: number, minutes = 0, now = Date.now()): number {
  return shopDayTime(now, days, hours, minutes);
}
