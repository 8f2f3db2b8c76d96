/*
 * Checks how visibility observers are shared and released, and how a covered viewport height
 * becomes a keyboard inset. A fake observer records what it watches and reports a ratio on demand,
 * so no layout is needed. Both sources are replaced at module level, so they are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { keyboardInset, setKeyboardSource } from "../keyboard";
import { observeVisibility, setIntersectionObserverFactory } from "./observe-visibility";

class FakeObserver {
  static made: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  report(target: Element, ratio: number) {
    this.callback([{ target, intersectionRatio: ratio, isIntersecting: ratio > 0 } as never], this as never);
  }
}

afterEach(() => {
  // This also empties the map of shared observers, so the observation left running at the end of
  // the first test cannot be reused by a later one.
  setIntersectionObserverFactory(undefined);
  setKeyboardSource(undefined);
  FakeObserver.made = [];
});

describe("observeVisibility", () => {
  it("uses the thresholds it is given and shares one observer per set of them", () => {
    setIntersectionObserverFactory((cb, options) => new FakeObserver(cb, options) as never);
    const a = document.createElement("div");
    const b = document.createElement("div");
    const seenA = vi.fn();
    const seenB = vi.fn();
    const stopA = observeVisibility(a, seenA, { thresholds: [0.5, 0] });
    const stopB = observeVisibility(b, seenB, { thresholds: [0, 0.5] });
    expect(FakeObserver.made).toHaveLength(1);
    const [observer] = FakeObserver.made;
    // Only the lookup key is sorted; the observer gets the list in the first caller's order.
    expect(observer.options.threshold).toEqual([0.5, 0]);
    observer.report(a, 0.5);
    // The fake entry carries no box, and this matcher treats an undefined `boundingClientRect` as
    // absent.
    expect(seenA).toHaveBeenCalledWith({ visibleFraction: 0.5, isIntersecting: true });
    expect(seenB).not.toHaveBeenCalled();
    stopA();
    expect(observer.observed.has(a)).toBe(false);
    stopB();
    expect(observer.observed.size).toBe(0);
    // Stopping `b` dropped the first observer with its last element, so this call makes a second.
    observeVisibility(a, seenA, { thresholds: [1] });
    expect(FakeObserver.made).toHaveLength(2);
  });

  it("refuses to observe without thresholds", () => {
    expect(() => observeVisibility(document.createElement("div"), () => {}, { thresholds: [] })).toThrow();
  });
});

describe("keyboardInset", () => {
  it.each([
    [0, 0],
    [60, 0],
    [320.4, 320],
  ])("a visual viewport %s pixels short gives %s", (covered, inset) => {
    setKeyboardSource({ read: () => covered, listen: () => () => {} });
    expect(keyboardInset()).toBe(inset);
  });
});
