/*
 * Checks that the hook derives the visible top from the box the observer delivers. A replacement
 * observer factory hands its callback to the test, which then reports made-up entries and reads
 * what the target was told.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setIntersectionObserverFactory } from "../../toolkit/visibility/observe-visibility";
import { useSectionVisibility } from "./use-section-visibility";

// The factory is shared by the whole module, so it is cleared to keep this observer out of later
// tests.
afterEach(() => setIntersectionObserverFactory(undefined));

describe("useSectionVisibility", () => {
  it("takes where the visible part starts from the observer's box, without measuring the section", () => {
    // Does nothing until the hook begins to observe and the factory swaps in the real callback.
    let report: IntersectionObserverCallback = () => {};
    setIntersectionObserverFactory((callback) => {
      report = callback;
      return { observe() {}, unobserve() {}, disconnect() {} } as never;
    });
    const element = document.createElement("div");
    const measure = vi.spyOn(element, "getBoundingClientRect");
    const target = { visibilityChanged: vi.fn() };
    renderHook(() => useSectionVisibility({ current: element }, target, [0, 0.5]));
    const entry = (ratio: number, top: number) =>
      ({
        target: element,
        intersectionRatio: ratio,
        isIntersecting: ratio > 0,
        boundingClientRect: { top },
      }) as never;
    // A top edge 120 px above the screen means the visible part starts at 120; a top at 300 would
    // give -300 and is raised to 0.
    report([entry(0.4, -120)], {} as never);
    report([entry(1, 300)], {} as never);
    expect(target.visibilityChanged.mock.calls).toEqual([
      [{ visibleFraction: 0.4, visibleTop: 120 }],
      [{ visibleFraction: 1, visibleTop: 0 }],
    ]);
    expect(measure).not.toHaveBeenCalled();
  });
});
