/*
 * Pins down how the live show player moves between hidden and visible, and when its listeners hear
 * of it. Each bloc test gets a fresh `LiveShowPlayerBloc` on a fake router and a plain object
 * holding the current live show, with a counter for notifications. Time is faked because a forced
 * switch to another event pauses for 50 ms while hidden. Such a switch is therefore started
 * without `await`, the clock is advanced, and only then is its promise awaited; awaiting it first
 * would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PopHandler } from "../blocs/history/history";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import {
  HiddenLiveShowPlayerState,
  LiveShoppingPlayerTracking,
  LiveShoppingPreviewPromotionTracking,
  LiveShowPlayerBloc,
  LiveShowPlayerState,
  VisibleLiveShowPlayerState,
} from "./live-show-player-layer-state";

/** The router's side of a back press: the pop handlers first, else the router pops a page. */
class FakeRouter {
  readonly popHandlers: PopHandler[] = [];
  pagesPopped = 0;
  addPopHandler(handler: PopHandler) {
    this.popHandlers.push(handler);
  }
  removePopHandler(handler: PopHandler) {
    const at = this.popHandlers.indexOf(handler);
    // Without this check an unknown handler would give index -1, and `splice` would remove the
    // last handler instead.
    if (at >= 0) this.popHandlers.splice(at, 1);
  }
  backPress() {
    // A handler that returns true consumes the press and ends the loop. The loop runs over a copy,
    // so a handler may take itself off the list meanwhile.
    for (const handler of [...this.popHandlers]) if (handler()) return;
    this.pagesPopped++;
  }
}

describe("LiveShowPlayerState", () => {
  it("has the fixed text forms", () => {
    const tracking = new LiveShoppingPlayerTracking("e1");
    expect(String(LiveShowPlayerState.hidden())).toBe("LiveShowPlayerState.hidden()");
    expect(
      String(
        LiveShowPlayerState.visible({ eventId: "e1", startMinimised: true, isMinimised: false, tracking }),
      ),
    ).toBe(
      "LiveShowPlayerState.visible(eventId: e1, startMinimised: true, isMinimised: false, " +
        "tracking: Instance of 'LiveShoppingPlayerTracking')",
    );
  });

  // Equal fields are not enough: two trackings for "e1" are different objects, so the states
  // holding them differ.
  it("compares by value, the tracking by identity", () => {
    const tracking = new LiveShoppingPlayerTracking("e1");
    const visible = (t: LiveShoppingPlayerTracking, isMinimised = true) =>
      LiveShowPlayerState.visible({ eventId: "e1", startMinimised: true, isMinimised, tracking: t });
    expect(visible(tracking).equals(visible(tracking))).toBe(true);
    expect(visible(tracking).equals(visible(tracking, false))).toBe(false);
    expect(visible(tracking).equals(visible(new LiveShoppingPlayerTracking("e1")))).toBe(false);
    expect(new HiddenLiveShowPlayerState().equals(LiveShowPlayerState.hidden())).toBe(true);
    expect(LiveShowPlayerState.hidden().equals(visible(tracking))).toBe(false);
  });
});

describe("LiveShowPlayerBloc", () => {
  let router: FakeRouter;
  let info: { value: { eventId?: string | null } };
  let bloc: LiveShowPlayerBloc;
  let notified: number;

  // Reads the bloc's state anew at each call, so it has to be called after the action under test.
  // It fails the test when the player is hidden.
  const visible = () => {
    const state = bloc.value;
    expect(state).toBeInstanceOf(VisibleLiveShowPlayerState);
    return state as VisibleLiveShowPlayerState;
  };

  beforeEach(() => {
    // The clock is faked before the bloc exists, so any timer the bloc starts is under the test's
    // control.
    vi.useFakeTimers();
    router = new FakeRouter();
    info = { value: { eventId: null } };
    bloc = new LiveShowPlayerBloc(router, info);
    notified = 0;
    // The listener is added after construction, so only later changes are counted.
    bloc.addListener(() => notified++);
  });
  afterEach(() => {
    bloc.dispose();
    vi.useRealTimers();
  });

  it("starts hidden; shows an event as asked and follows minimise and maximise", async () => {
    // `toBe` asks for the very same object: the hidden state is one shared instance.
    expect(bloc.value).toBe(LiveShowPlayerState.hidden());
    await bloc.showPlayer("e1", false);
    expect(visible()).toMatchObject({ eventId: "e1", startMinimised: false, isMinimised: false });
    expect(visible().tracking).toBeInstanceOf(LiveShoppingPlayerTracking);
    expect(visible().tracking).not.toBeInstanceOf(LiveShoppingPreviewPromotionTracking);
    expect(visible().tracking.eventId).toBe("e1");
    bloc.onMinimised();
    expect(visible()).toMatchObject({ startMinimised: false, isMinimised: true });
    bloc.onMinimised();
    bloc.onMaximise();
    expect(visible().isMinimised).toBe(false);
    // Three changes: the show, the first minimise and the maximise. The second minimise finds the
    // player minimised already and does not count.
    expect(notified).toBe(3);
  });

  it("a show for the event already shown changes nothing, even when forced", async () => {
    await bloc.showPlayer("e1", true);
    const shown = bloc.value;
    notified = 0;
    await bloc.showPlayer("e1", false);
    // The state is checked both at once and after 100 ms, twice the pause of a forced switch, so
    // neither a brief hiding nor a late new show would go unnoticed.
    const forced = bloc.showPlayer("e1", false, { forceEvent: true });
    expect(bloc.value).toBe(shown);
    await vi.advanceTimersByTimeAsync(100);
    await forced;
    expect(bloc.value).toBe(shown);
    expect(notified).toBe(0);
  });

  it("a show for another event keeps the running show unless forced", async () => {
    await bloc.showPlayer("e1", true);
    const shown = bloc.value;
    await bloc.showPlayer("e2", false);
    expect(bloc.value).toBe(shown);
  });

  it("a forced switch hides the player for 50 ms, then shows the new event with a new tracking", async () => {
    await bloc.showPlayer("e1", true);
    const before = visible().tracking;
    const switched = bloc.showPlayer("e2", false, { forceEvent: true });
    expect(bloc.value).toBe(LiveShowPlayerState.hidden());
    // 49 ms and then 1 ms more bracket the pause exactly: still hidden just before 50 ms, visible
    // at 50 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(bloc.value).toBe(LiveShowPlayerState.hidden());
    await vi.advanceTimersByTimeAsync(1);
    await switched;
    expect(visible()).toMatchObject({ eventId: "e2", startMinimised: false, isMinimised: false });
    expect(visible().tracking).not.toBe(before);
  });

  // The first switch starts at 0 ms and is due at 50, the second starts at 20 and is due at 70. At
  // 50 ms the first promise completes without showing "e2"; at 70 ms "e3" appears.
  it("of two forced switches in quick succession the later one wins", async () => {
    await bloc.showPlayer("e1", true);
    const first = bloc.showPlayer("e2", false, { forceEvent: true });
    await vi.advanceTimersByTimeAsync(20);
    const second = bloc.showPlayer("e3", false, { forceEvent: true });
    await vi.advanceTimersByTimeAsync(30);
    await first;
    expect(bloc.value).toBe(LiveShowPlayerState.hidden());
    await vi.advanceTimersByTimeAsync(20);
    await second;
    expect(visible().eventId).toBe("e3");
  });

  it("a show asked for during a forced switch's pause wins over it", async () => {
    await bloc.showPlayer("e1", true);
    const forced = bloc.showPlayer("e2", false, { forceEvent: true });
    // The player is hidden during the pause, so this show needs no force and takes effect at once.
    // When the pause ends, the forced switch must find itself overtaken and leave "e3" alone.
    await bloc.showPlayer("e3", true);
    await vi.advanceTimersByTimeAsync(50);
    await forced;
    expect(visible()).toMatchObject({ eventId: "e3", isMinimised: true });
  });

  // Only a maximised player takes the back press for itself. In the other two cases the router
  // pops one page and the player's state stays the same object.
  it.each([
    { name: "maximised: closes the player and pops no page", show: true, minimise: false, closes: true },
    { name: "minimised: goes to the router", show: true, minimise: true, closes: false },
    { name: "hidden: goes to the router", show: false, minimise: false, closes: false },
  ])("a back press while $name", async ({ show, minimise, closes }) => {
    if (show) await bloc.showPlayer("e1", false);
    if (minimise) bloc.onMinimised();
    const before = bloc.value;
    router.backPress();
    expect(router.pagesPopped).toBe(closes ? 0 : 1);
    expect(bloc.value).toBe(closes ? LiveShowPlayerState.hidden() : before);
  });

  it("shows the current live show as a minimised preview with the promotion tracking", async () => {
    // The live show is set after the bloc was built, so the bloc has to read `info.value` when the
    // preview is asked for, not in its constructor.
    info.value = { eventId: "live-7" };
    bloc.showPreviewIfAvailable();
    expect(visible()).toMatchObject({ eventId: "live-7", startMinimised: true, isMinimised: true });
    const tracking = visible().tracking as LiveShoppingPreviewPromotionTracking;
    expect(tracking).toBeInstanceOf(LiveShoppingPreviewPromotionTracking);
    expect(tracking.eventId).toBe("live-7");
    expect(tracking.promotionTracker).toEqual(
      new PromotionTracker({ promotionId: "live-7", creativeName: "liveshoppingFAB", creativeSlot: "" }),
    );
    // Neither the impression nor the click counts as tracked merely because the preview is shown.
    expect([tracking.impressionTracked, tracking.clickTracked]).toEqual([false, false]);
  });

  it("shows no preview while a show is shown or no live show runs", async () => {
    // The event id is still null here, so there is nothing to preview. The second half has a live
    // show, but "e1" is already on screen and must not be replaced.
    bloc.showPreviewIfAvailable();
    expect(bloc.value).toBe(LiveShowPlayerState.hidden());
    await bloc.showPlayer("e1", false);
    const shown = bloc.value;
    info.value = { eventId: "live-7" };
    bloc.showPreviewIfAvailable();
    expect(bloc.value).toBe(shown);
  });

  it("stop hides the player once; stopping while hidden notifies nobody", async () => {
    await bloc.showPlayer("e1", false);
    notified = 0;
    bloc.stop();
    bloc.stop();
    expect(bloc.value).toBe(LiveShowPlayerState.hidden());
    // The first stop hides the player and notifies once; the second finds it hidden and stays
    // silent.
    expect(notified).toBe(1);
    // The next show starts afresh as asked.
    await bloc.showPlayer("e1", true);
    expect(visible()).toMatchObject({ eventId: "e1", isMinimised: true });
  });

  it("takes its back-press handler off the router when disposed", () => {
    // The router must hold the same function object that is later removed, since handlers are
    // found by identity.
    expect(router.popHandlers).toEqual([bloc.handlePop]);
    // The shared cleanup disposes this bloc once more, so a second dispose has to be harmless.
    bloc.dispose();
    expect(router.popHandlers).toEqual([]);
  });
});
