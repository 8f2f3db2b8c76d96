/*
 * Checks when deferred work runs beside a scrolling page, by dispatching scroll events and moving
 * a fake clock. Each test builds fresh elements, so the scroll times kept per container do not
 * carry over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterScrollRests, scrollRestMs } from "./scroll-rest";

beforeEach(() => {
  // The wait is computed from `performance.now()`, so it must be faked with the timers: otherwise
  // advancing them would not age a scroll.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

/** A page that scrolls, holding a lane that scrolls sideways. */
function page() {
  const scroller = document.createElement("div");
  const lane = document.createElement("div");
  scroller.append(lane);
  document.body.append(scroller);
  const run = vi.fn();
  return { scroller, lane, run, wait: () => afterScrollRests({ current: lane }, run) };
}

const scroll = (element: Element) => element.dispatchEvent(new Event("scroll"));

describe("afterScrollRests", () => {
  it("runs at once where nothing around the element has scrolled lately", () => {
    const { scroller, run, wait } = page();
    scroll(scroller);
    vi.advanceTimersByTime(scrollRestMs);
    expect(wait()).toBe(true);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("waits while the page scrolls, and runs once it has rested", () => {
    const { scroller, run, wait } = page();
    scroll(scroller);
    wait();
    vi.advanceTimersByTime(100);
    scroll(scroller);
    // The first timer fires at 150 ms, finds the scroll made at 100 ms and waits 100 ms more; this
    // stops at 249.
    vi.advanceTimersByTime(scrollRestMs - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    scroll(scroller);
    vi.advanceTimersByTime(scrollRestMs * 2);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(["scroll", "pointerdown", "touchstart", "wheel", "focusin"])(
    "runs at once, once, when the shopper reaches for the element itself (%s)",
    (type) => {
      const { scroller, lane, run, wait } = page();
      scroll(scroller);
      wait();
      lane.dispatchEvent(new Event(type));
      expect(run).toHaveBeenCalledTimes(1);
      // The first event cleared the timer and removed the listeners of all five types, so neither
      // the elapsed rest nor a second event runs it again.
      vi.advanceTimersByTime(scrollRestMs);
      lane.dispatchEvent(new Event(type));
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it("gives up for an element taken out of the page, and runs nothing without an element", () => {
    const { scroller, lane, run, wait } = page();
    scroll(scroller);
    wait();
    // The pending timer still fires, finds the element disconnected and only removes the
    // listeners.
    lane.remove();
    vi.advanceTimersByTime(scrollRestMs * 2);
    expect(run).not.toHaveBeenCalled();
    expect(afterScrollRests({ current: null }, run)).toBe(false);
    expect(afterScrollRests(undefined, run)).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });
});
