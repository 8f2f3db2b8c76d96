/*
 * Checks the back-to-top button at two levels. The pure decision function is fed lists of offsets,
 * with its last offset carried from one call to the next as the listener does. The rendered
 * listener is then driven by notifications dispatched from a child, because they must rise through
 * the tree to reach it. Fake timers step its slide, so the wait after each scroll decides what is
 * on screen.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Emitter } from "../../stated/emitter";
import { renderWidget } from "../../theme/theme-test-support";
import { type NotificationDispatch, useNotificationDispatch } from "../../toolkit/notification";
import { ScrollController, type ScrollPosition } from "../../toolkit/scroll/scroll-controller";
import { ScrollUpdateNotification, scrollMetrics } from "../../toolkit/scroll-notification";
import { BackToTopListener, CloseBackToTopNotification } from "./back-to-top";
import { decideBackToTop } from "./back-to-top-decision";

afterEach(cleanup);

/** Runs offsets through the decisions and tells whether the button is shown at the end. */
function shownAfter(offsets: number[], start = { lastOffset: 0, shown: false }) {
  let { lastOffset, shown } = start;
  // A "none" decision leaves the shown state as it was, so the result is the last real hide or
  // show.
  for (const offset of offsets) {
    const decision = decideBackToTop(lastOffset, offset);
    lastOffset = decision.lastOffset;
    if (decision.action === "hide") shown = false;
    if (decision.action === "show") shown = true;
  }
  return { lastOffset, shown };
}

const range = (from: number, to: number, step: number) => {
  const out: number[] = [];
  for (let x = from; step > 0 ? x <= to : x >= to; x += step) out.push(x);
  return out;
};

describe("decideBackToTop", () => {
  it("never shows while scrolling down from the top to 2000", () => {
    expect(shownAfter(range(0, 2000, 10)).shown).toBe(false);
  });

  it("shows after 150 pixels up from 2000, not after 149", () => {
    // The run down decides at 500 and then every 150 pixels, so it ends with a last offset of
    // exactly 2000. From there 1851 is 149 up and 1850 is 150 up.
    const down = shownAfter(range(0, 2000, 10));
    expect(shownAfter([1851], down).shown).toBe(false);
    expect(shownAfter([1851, 1850], down).shown).toBe(true);
  });

  it("hides again under 500 and after 150 pixels down", () => {
    const shown = shownAfter([...range(0, 2000, 10), 1850]);
    expect(shown.shown).toBe(true);
    // 1000 is still a show and moves the last offset there; 499 then hides by the inactive area
    // alone, whatever the distance.
    expect(shownAfter([1000, 499], shown).shown).toBe(false);
    // The last offset is 1850 here, so 1999 is 149 down and changes nothing, while 2000 is 150
    // down and hides.
    expect(shownAfter([1999], shown).shown).toBe(true);
    expect(shownAfter([2000], shown).shown).toBe(false);
  });
});

class FakePosition extends Emitter implements ScrollPosition {
  pixels = 2000;
  readonly minScrollExtent = 0;
  readonly maxScrollExtent = 10_000;
  readonly viewportDimension = 800;
  readonly userScrollDirection = "idle" as const;
  readonly animateTo = vi.fn(() => Promise.resolve());
  jumpTo() {}
  animateWith() {
    return Promise.resolve();
  }
}

let dispatch: NotificationDispatch = () => {};

/** Stands for the page: hands out the dispatcher of its place in the tree. */
function Page({ children }: { children?: ReactNode }) {
  const d = useNotificationDispatch();
  // Rendering must come before the first scroll, since until this effect runs the shared
  // dispatcher does nothing.
  useEffect(() => {
    dispatch = d;
  }, [d]);
  return <>{children}</>;
}

describe("BackToTopListener", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const scrollTo = (pixels: number) =>
    act(() => dispatch(new ScrollUpdateNotification(scrollMetrics("vertical", pixels, 10_000, 800), 1)));

  it("slides in after an upward scroll, scrolls to the top on a tap and hides when asked", () => {
    const controller = new ScrollController();
    const position = new FakePosition();
    controller.attach(position);
    renderWidget(
      <BackToTopListener scrollController={controller}>
        <Page />
      </BackToTopListener>,
    );
    scrollTo(2000);
    scrollTo(1850);
    // The slide has been started but its value is still 0, for which the button renders nothing.
    expect(screen.queryByTestId("back-to-top")).toBeNull();
    act(() => vi.advanceTimersByTime(150));
    const button = screen.getByTestId("back-to-top");
    expect(button.style.transform).not.toBe("translateX(0px)");
    // 350 ms have now passed, beyond the 300 ms slide, so the shift has reached zero.
    act(() => vi.advanceTimersByTime(200));
    expect(button.style.transform).toBe("translateX(0px)");
    fireEvent.click(button);
    expect(position.animateTo).toHaveBeenCalledWith(0, expect.objectContaining({ duration: 300 }));
    act(() => dispatch(new CloseBackToTopNotification()));
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId("back-to-top")).toBeNull();
  });
});
