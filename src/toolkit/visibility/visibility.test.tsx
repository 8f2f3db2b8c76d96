/*
 * Drives the visibility code with hand-made reports, since the outcome depends on which fractions
 * arrive and in what order. The trigger is fed numbers directly; the components get theirs from a
 * fake intersection observer that `setIntersectionObserverFactory` puts in place of the browser's
 * and that `reportAll` makes call back. The fakes gather in one static list, which has to be
 * emptied before each component test. The scroll hook is driven in a similar way, through a fake
 * scroll position.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Emitter } from "../../stated/emitter";
import { ScrollController, type ScrollPosition } from "../scroll/scroll-controller";
import { setStillFormForTest } from "../still-form";
import { useFireWhenScrolled } from "./fire-when-scrolled";
import { setIntersectionObserverFactory } from "./observe-visibility";
import { PageVisibilityScope } from "./page-visibility";
import { VisibilityBuilder } from "./visibility-builder";
import { VisibilityObserver } from "./visibility-observer";
import { type VisibilityTrackingFrequency, VisibilityTrigger } from "./visibility-trigger";

afterEach(cleanup);

describe("VisibilityTrigger", () => {
  // The `always` row 0.5, 0, 0.6, 0.2, 1 fires three times because 0 and 0.2 each clear
  // `wasVisible` in between. Such a dip does nothing for the other two frequencies: `report`
  // returns at once while `triggered` is set.
  it.each<[VisibilityTrackingFrequency, number[], number]>([
    ["once", [0.49], 0],
    ["once", [0.5], 1],
    ["once", [0.5, 0, 0.5, 0, 1], 1],
    ["oncePerPage", [0.5, 0, 0.5], 1],
    ["always", [0.49, 0.5], 1],
    ["always", [0.5, 0, 0.6, 0.2, 1], 3],
    // A report still above the threshold after one that fired only re-arms; the next one fires.
    ["always", [0.5, 0.8, 0.9], 2],
  ])("%s with reports %j fires %i times at threshold 0.5", (frequency, reports, fired) => {
    const onVisible = vi.fn();
    const trigger = new VisibilityTrigger(frequency, 0.5, onVisible);
    for (const fraction of reports) trigger.report(fraction);
    expect(onVisible).toHaveBeenCalledTimes(fired);
  });

  it("fires a once-per-page view again after a rearm once it has been out of view, a once view never", () => {
    const perPage = vi.fn();
    const once = vi.fn();
    const a = new VisibilityTrigger("oncePerPage", 0.5, perPage);
    const b = new VisibilityTrigger("once", 0.5, once);
    for (const t of [a, b]) {
      t.report(1);
      // This report returns early because `triggered` is set, so `wasVisible` stays true. After
      // the rearm the next 1 therefore only clears that flag, and it takes the last 1 to fire a
      // second time.
      t.report(0);
      // The router shows another page: only once-per-page views listen to that.
      if (t.frequency === "oncePerPage") t.rearm();
      // Still in view after the rearm: it has not been out of view since it fired.
      t.report(1);
      t.report(0);
      t.report(1);
    }
    expect(perPage).toHaveBeenCalledTimes(2);
    expect(once).toHaveBeenCalledTimes(1);
  });
});

/** An intersection observer that the test drives. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.targets.add(element);
  }
  unobserve(element: Element) {
    this.targets.delete(element);
  }
  disconnect() {
    this.targets.clear();
  }
}

/**
 * Hands the same ratio to every element under observation, one callback per element. `act` lets
 * React apply the resulting state updates before the caller's next expectation.
 */
function reportAll(ratio: number) {
  act(() => {
    for (const observer of FakeObserver.all) {
      for (const target of observer.targets) {
        observer.callback(
          [{ target, intersectionRatio: ratio, isIntersecting: ratio > 0 } as never],
          observer as never,
        );
      }
    }
  });
}

describe("VisibilityObserver", () => {
  beforeEach(() => {
    // The list is static, so observers of an earlier test would otherwise stay in it and upset
    // `all[0]` and the expected length of 0 below.
    FakeObserver.all = [];
    setIntersectionObserverFactory((cb, options) => new FakeObserver(cb, options) as never);
  });
  afterEach(() => setIntersectionObserverFactory(undefined));

  it("asks to hear the crossings of 0 and of its threshold and fires at exactly the threshold", () => {
    const onVisible = vi.fn();
    render(
      <VisibilityObserver frequency="always" threshold={0.5} onVisible={onVisible}>
        <p>Banner</p>
      </VisibilityObserver>,
    );
    expect(FakeObserver.all[0].options.threshold).toEqual([0, 0.5]);
    reportAll(0.49);
    expect(onVisible).not.toHaveBeenCalled();
    reportAll(0.5);
    expect(onVisible).toHaveBeenCalledTimes(1);
    reportAll(0);
    reportAll(1);
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it("counts a covered page as invisible and reports again when it is uncovered", () => {
    const onVisible = vi.fn();
    // Both values of `covered` give the same element tree, so a rerender keeps the mounted
    // observer and its trigger, and with them the memory of having fired.
    const view = (covered: boolean) => (
      <PageVisibilityScope covered={covered}>
        <VisibilityObserver frequency="always" threshold={0.5} onVisible={onVisible}>
          <p>Banner</p>
        </VisibilityObserver>
      </PageVisibilityScope>
    );
    const { rerender } = render(view(false));
    reportAll(1);
    expect(onVisible).toHaveBeenCalledTimes(1);
    // Covering stops the observation and reports 0 to the trigger, which clears `wasVisible`.
    // Without that 0, the report of 1 after uncovering would only clear the flag and not fire.
    rerender(view(true));
    // The covered page is not observed: the browser's reports no longer reach it.
    expect(FakeObserver.all.every((o) => o.targets.size === 0)).toBe(true);
    rerender(view(false));
    reportAll(1);
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  describe("VisibilityBuilder", () => {
    // In the still form the builder is told `true` at once and nothing is observed, so this test
    // has to switch it off.
    beforeEach(() => setStillFormForTest(false));
    afterEach(() => setStillFormForTest(undefined));

    it("shows its content from the first report above 0 until a report of exactly 0", () => {
      render(<VisibilityBuilder builder={(visible) => <p>{visible ? "content" : "placeholder"}</p>} />);
      expect(screen.getByText("placeholder")).toBeTruthy();
      reportAll(0.001);
      expect(screen.getByText("content")).toBeTruthy();
      // 0.0001 lies under the upper browser threshold of 0.001, yet it is above 0, and only
      // exactly 0 hides content that is already shown.
      reportAll(0.0001);
      expect(screen.getByText("content")).toBeTruthy();
      reportAll(0);
      expect(screen.getByText("placeholder")).toBeTruthy();
    });
  });

  it("VisibilityBuilder is always visible in the still form of tests", () => {
    render(<VisibilityBuilder builder={(visible) => <p>{visible ? "content" : "placeholder"}</p>} />);
    expect(screen.getByText("content")).toBeTruthy();
    expect(FakeObserver.all).toHaveLength(0);
  });
});

class FakePosition extends Emitter implements ScrollPosition {
  pixels = 0;
  readonly minScrollExtent = 0;
  readonly maxScrollExtent = 5000;
  readonly viewportDimension = 800;
  readonly userScrollDirection = "idle" as const;
  jumpTo(offset: number) {
    // The offset is set before the listeners run, so one that reads `pixels` sees the new place.
    this.pixels = offset;
    this.notifyListeners();
  }
  animateTo(offset: number) {
    this.jumpTo(offset);
    return Promise.resolve();
  }
  animateWith() {
    return Promise.resolve();
  }
}

function ReadOnScroll({ controller, onScrolled }: { controller: ScrollController; onScrolled: () => void }) {
  useFireWhenScrolled(controller, onScrolled);
  return <p>Story</p>;
}

describe("useFireWhenScrolled", () => {
  it("fires once, strictly beyond 300 pixels", () => {
    const controller = new ScrollController();
    const position = new FakePosition();
    controller.attach(position);
    const onScrolled = vi.fn();
    render(<ReadOnScroll controller={controller} onScrolled={onScrolled} />);
    position.jumpTo(300);
    expect(onScrolled).not.toHaveBeenCalled();
    // Passing 300 fires; going back to 0 and out to 900 passes it again and must not add a call.
    position.jumpTo(300.5);
    position.jumpTo(0);
    position.jumpTo(900);
    expect(onScrolled).toHaveBeenCalledTimes(1);
  });
});
