/*
 * Covers the progress bar's fill as a table of values, and the end section's single fade-in. The
 * second part replaces the intersection observer and the timers, so each test decides through
 * report how much of the section is in view and moves the clock itself.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { setIntersectionObserverFactory } from "../../toolkit/visibility/observe-visibility";
import { StreamEndSectionView, streamProgressFill } from "./stream-sections";

describe("streamProgressFill", () => {
  // 3 of 12 gives 0.25, while 20 of 12 is held at 1 and -1 of 12 at 0. A zero or negative total
  // gives 0 instead of a division error or a negative fill.
  it.each([
    [3n, 12n, 0.25],
    [12n, 12n, 1],
    [0n, 12n, 0],
    [20n, 12n, 1],
    [-1n, 12n, 0],
    [3n, 0n, 0],
    [0n, 0n, 0],
    [3n, -4n, 0],
  ])("fills %d of %d as %d of the bar", (progress, total, fill) => {
    expect(streamProgressFill(progress, total)).toBe(fill);
  });
});

describe("StreamEndSectionView", () => {
  let report: (ratio: number) => void = () => {};

  beforeEach(() => {
    vi.useFakeTimers();
    setIntersectionObserverFactory((callback) => {
      const observer = {
        observe(target: Element) {
          // Does nothing until a view observes its element, and from then on drives that view's
          // callback.
          report = (ratio) =>
            act(() => {
              callback(
                [{ target, intersectionRatio: ratio, isIntersecting: ratio > 0 } as never],
                observer as never,
              );
            });
        },
        // As these are empty, report still reaches the callback after the view stops observing.
        unobserve() {},
        disconnect() {},
      };
      return observer as never;
    });
  });

  afterEach(() => {
    cleanup();
    setIntersectionObserverFactory(undefined);
    vi.useRealTimers();
  });

  it("stays invisible until wholly in view, then fades in once", () => {
    const onVisible = vi.fn();
    const view = render(
      <WidgetTestScope>
        <StreamEndSectionView headline="That's all" onVisible={onVisible} />
      </WidgetTestScope>,
    );
    const box = view.getByTestId("stream-end");
    report(0.9);
    expect(box.style.opacity).toBe("0");
    expect(onVisible).not.toHaveBeenCalled();

    report(1);
    act(() => vi.advanceTimersByTime(600));
    expect(onVisible).toHaveBeenCalledTimes(1);
    expect(box.style.opacity).toBe("1");

    // Leaving and coming back in full must not call onVisible a second time.
    report(0);
    report(1);
    expect(onVisible).toHaveBeenCalledTimes(1);
    expect(view.queryByRole("button")).toBeNull();
  });
});
