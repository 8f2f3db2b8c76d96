/*
 * Calls the page's pop callback by hand, with a store that holds just a recording tracker, and
 * checks the tracked events and the page's link.
 */
import { afterEach, expect, test } from "vitest";
import type { TrackEvent } from "../../core/trackers/track-event";
import { setAppStoreSource } from "../../stated/store/app-store";
import { Store } from "../../stated/store/store";
import { VdTracking } from "../../tracking/vd-tracking";
import { ShoppingAdvisorPage } from "./shopping-advisor-page";

afterEach(() => setAppStoreSource(undefined));

test("closing the assistant tracks one close; a refused close tracks nothing", async () => {
  const events: TrackEvent[] = [];
  const store = new Store();
  store.add(VdTracking, { track: (event: TrackEvent) => events.push(event) } as unknown as VdTracking);
  setAppStoreSource(() => store);
  const page = new ShoppingAdvisorPage();
  // A refused pop arrives as false and must leave the event list empty.
  page.onPopInvoked(false);
  page.onPopInvoked(true);
  page.onPopInvoked(true);
  // The tracker is resolved through a promise, so the event lands after the calls return; a zero
  // timeout lets those callbacks run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(events.map((e) => String(e))).toHaveLength(1);
  expect(events[0]).toMatchObject({ action: "close", name: "shopping_advisor", label: "shopping_advisor" });
  expect(page.link).toBe("/browse/lumo");
});
