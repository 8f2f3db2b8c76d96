/*
 * Drives the reveal controller without rendering anything: a hand-made page position is attached
 * to a real scroll controller, and every visibility event on the bus is collected in order.
 * Scrolling the position or changing the tabs emitter leads to a hide or a reveal, which shows in
 * the animation's value, the anchor and the event list. Animations run on fake timers, so the
 * clock must be advanced before a resting value can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowseTab } from "../../blocs/browse/browse-tab";
import { Bus } from "../../bus/bus";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import { ScrollController, type ScrollPosition } from "../../toolkit/scroll/scroll-controller";
import { framesOnTimers } from "../../toolkit/ticker-test-support";
import { centredOffset } from "./browse-navigation-bar";
import {
  BrowseNavigationBarChanged,
  BrowseNavigationRevealController,
} from "./browse-navigation-reveal-controller";

class PagePosition extends Emitter implements ScrollPosition {
  pixels = 0;
  readonly minScrollExtent = 0;
  readonly viewportDimension = 900;
  readonly userScrollDirection = "idle" as const;

  constructor(readonly maxScrollExtent: number) {
    super();
  }

  jumpTo(offset: number): void {
    // The offset is set before listeners hear of it, because the reveal controller reads it back
    // during the notification.
    this.pixels = offset;
    this.notifyListeners();
  }

  animateTo(offset: number): Promise<void> {
    this.jumpTo(offset);
    return Promise.resolve();
  }

  animateWith(): Promise<void> {
    return Promise.resolve();
  }
}

const tab = (label: string, isCurrent = false) =>
  new BrowseTab(false, isCurrent, label, () => {}, null, null);

let page: ScrollController;
let position: PagePosition;
let bus: Bus;
let events: boolean[];
let restoreFrames: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  restoreFrames = framesOnTimers();
  page = new ScrollController();
  position = new PagePosition(10_000);
  // Attached before `bar` builds the reveal controller, which takes its first anchor from the
  // page's offset.
  page.attach(position);
  bus = new Bus();
  events = [];
  bus.on(BrowseNavigationBarChanged, (event) => events.push(event.visible));
});

afterEach(() => {
  restoreFrames();
  vi.useRealTimers();
});

function bar(tabs: readonly BrowseTab[]) {
  const source = new ValueEmitter<readonly BrowseTab[]>(tabs);
  const reveal = new BrowseNavigationRevealController(page, source, bus);
  const scrollTo = (offset: number) => {
    position.jumpTo(offset);
    // 400 ms outlasts the 300 ms slide. Were it still running, a second decision the same way
    // would publish nothing.
    vi.advanceTimersByTime(400);
  };
  return { reveal, source, scrollTo };
}

describe("BrowseNavigationRevealController", () => {
  it("starts hidden without tabs and stays hidden wherever the page is", () => {
    const { reveal, scrollTo } = bar([]);
    expect(reveal.animation.value).toBe(1);
    for (const offset of [100, 900, 200, 0]) scrollTo(offset);
    expect(reveal.animation.value).toBe(1);
    // The list need not be empty: at 900 the page is 900 past the anchor, so `hide` runs and may
    // announce false although the bar is already hidden.
    expect(events).not.toContain(true);
  });

  it("hides at 500, again every 150 down from the anchor, shows on 150 up and always in the top 500", () => {
    const { reveal, scrollTo } = bar([tab("Women")]);
    scrollTo(499);
    expect([reveal.animation.value, events]).toEqual([0, [true]]);
    scrollTo(500);
    expect([reveal.animation.value, reveal.anchor, events.at(-1)]).toEqual([1, 500, false]);
    // 640 - 500 = 140 is short of the 150 step, so nothing is decided and the anchor stays at 500.
    scrollTo(640);
    expect(events).toHaveLength(2);
    scrollTo(650);
    expect([reveal.anchor, events.at(-1)]).toEqual([650, false]);
    // 650 - 520 = 130 upwards is also too little; 500 makes it exactly 150 and reveals.
    scrollTo(520);
    expect([reveal.animation.value, events]).toEqual([1, [true, false, false]]);
    scrollTo(500);
    expect([reveal.animation.value, reveal.anchor, events.at(-1)]).toEqual([0, 500, true]);
    scrollTo(800);
    scrollTo(300);
    expect([reveal.animation.value, events.at(-1)]).toEqual([0, true]);
  });

  it("reveals at the end of the page even while scrolling down", () => {
    const { reveal, scrollTo } = bar([tab("Women")]);
    scrollTo(9900);
    expect(reveal.animation.value).toBe(1);
    // Only 100 past the anchor of 9900, so neither step applies and the end-of-page check reveals
    // the bar.
    scrollTo(10_000);
    expect([reveal.animation.value, events.at(-1)]).toEqual([0, true]);
  });

  it("publishes nothing while already moving that way, and follows the tabs", () => {
    const { reveal, source } = bar([tab("Women")]);
    reveal.hide();
    reveal.hide();
    expect(events).toEqual([false]);
    vi.advanceTimersByTime(400);
    source.value = [];
    // The first slide has finished, so hiding again announces itself even though the bar is
    // already out of sight.
    expect(events).toEqual([false, false]);
    source.value = [tab("Men")];
    expect(events).toEqual([false, false, true]);
    vi.advanceTimersByTime(400);
    expect(reveal.animation.value).toBe(0);
    reveal.dispose();
    // 700 is far enough from the anchor of 0 to hide the bar, so a fourth event would appear if
    // disposal left the controller listening.
    position.jumpTo(700);
    expect(events).toHaveLength(3);
  });
});

describe("centredOffset", () => {
  it("centres a tab in the row within the row's extent", () => {
    // 400 + 50 - 150 = 300 fits; the next two give -80 and 1100, which are held to 0 and 1000.
    expect(centredOffset(400, 100, 300, 1000)).toBe(300);
    expect(centredOffset(20, 100, 300, 1000)).toBe(0);
    expect(centredOffset(1200, 100, 300, 1000)).toBe(1000);
  });
});
