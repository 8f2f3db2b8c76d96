/*
 * Calls the player's tracking and bar-lift functions directly, with nothing rendered. The tracking
 * cases pass a recorder as the tracker and compare the names of the recorded events in order. The
 * preview's tracking object keeps flags between calls, so its case depends on the order of its
 * steps.
 */
import { describe, expect, it } from "vitest";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { TrackEvent } from "../../core/trackers/track-event";
import {
  LiveShoppingPlayerTracking,
  LiveShoppingPreviewPromotionTracking,
} from "../../layers/live-show-player-layer-state";
import { MainTab } from "../../tracking/main-tab";
import {
  CloseLiveShoppingPlayerAction,
  MaximizeLiveShoppingPlayerAction,
  MinimizeLiveShoppingPlayerAction,
  ReadyLiveShoppingPlayerAction,
} from "./live-shopping-player-action";
import { browseNavigationBarLift, trackPlayerAction } from "./live-show-player";

function recorder() {
  const events: TrackEvent[] = [];
  // The page context passed as a second argument is dropped here, so these cases do not check it.
  return { events, track: (event: TrackEvent) => void events.push(event) };
}

/**
 * A non-empty label is joined to the class name, as in "Feature:ev1|close|"; other events give the
 * class name alone.
 */
const names = (events: readonly TrackEvent[]) =>
  events.map((e) =>
    "label" in e && e.label ? `${e.constructor.name}:${String(e.label)}` : e.constructor.name,
  );

describe("the player's tracking", () => {
  it("tracks a close as '<id>|close|<time>' and the page beneath", () => {
    const r = recorder();
    const tracking = new LiveShoppingPlayerTracking("ev1");
    trackPlayerAction(r, tracking, new CloseLiveShoppingPlayerAction(null), false, false);
    trackPlayerAction(r, tracking, new CloseLiveShoppingPlayerAction(12.5), false, false);
    expect(names(r.events)).toEqual([
      "Feature:ev1|close|",
      "PageViewEvent",
      "Feature:ev1|close|12.5",
      "PageViewEvent",
    ]);
  });

  it("re-tracks the page beneath only for a minimise of the viewer's, and a content view only for a show opened", () => {
    const r = recorder();
    const tracking = new LiveShoppingPlayerTracking("ev1");
    // The last two arguments are appTriggered and startMinimised. The app's own minimise records
    // just the click, the viewer's adds a PageViewEvent, and a ready that started minimised
    // records nothing.
    trackPlayerAction(r, tracking, new MinimizeLiveShoppingPlayerAction(180, 320), true, false);
    trackPlayerAction(r, tracking, new MinimizeLiveShoppingPlayerAction(180, 320), false, false);
    trackPlayerAction(r, tracking, new ReadyLiveShoppingPlayerAction("ready"), false, true);
    trackPlayerAction(r, tracking, new ReadyLiveShoppingPlayerAction("ready"), false, false);
    expect(names(r.events)).toEqual([
      "Feature:ev1|minimize|",
      "Feature:ev1|minimize|",
      "PageViewEvent",
      "ContentViewEvent",
    ]);
  });

  it("counts a preview's first maximise after its impression as one promotion click", () => {
    const r = recorder();
    const preview = new LiveShoppingPreviewPromotionTracking(
      "ev2",
      new PromotionTracker({ promotionId: "ev2" }),
    );
    // Without this flag a maximise counts no promotion click; the rendered player sets it once
    // visible.
    preview.impressionTracked = true;
    trackPlayerAction(r, preview, new MaximizeLiveShoppingPlayerAction("maximize"), false, true);
    // The first call set clickTracked, so this one still records its Feature and
    // LiveShoppingPlayerActive but no second PromotionClick.
    trackPlayerAction(r, preview, new MaximizeLiveShoppingPlayerAction("maximize"), false, true);
    expect(names(r.events).filter((n) => n === "PromotionClick")).toHaveLength(1);
  });
});

describe("the minimised player's place", () => {
  // Both conditions must hold for the lift of 55; null means no current tab.
  it.each([
    [MainTab.browse, true, 55],
    [MainTab.browse, false, 0],
    [MainTab.shop, true, 0],
    [null, true, 0],
  ])("on the %s tab with the browse bar revealed %s rises %i above the tab bar", (tab, revealed, lift) => {
    expect(browseNavigationBarLift(tab, revealed)).toBe(lift);
  });
});
