/*
 * Checks when the lane builds its items: a first few with the row, the others after a painted
 * frame, after a time limit without frames, once scrolling rests, or on a touch of the row. Frames
 * and timeouts move only when a test moves them, so each stage can be examined before the next
 * begins. The last suite checks the count of first items by itself.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { itemsAcross } from "../../slivers/after-first-frame";
import { frameTimelines } from "../../toolkit/scroll/frame-position";
import { scrollRestMs } from "../../toolkit/scroll/scroll-rest";
import { manualFrames } from "../../utils/manual-frames-test-support";
import { HorizontalScrollView } from "./horizontal-scroll-view";

/** Frames that begin only when the test says so. */
let frames: ReturnType<typeof manualFrames>;
/**
 * Reads `frames` at each call, because every test gets a new set.
 */
const frame = () => frames.frame();

beforeEach(() => {
  // Only the timeouts are faked here; frames are driven separately, so a test can let a frame pass
  // and still hold back the timeout that follows it.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  frames = manualFrames();
});

afterEach(() => {
  // Unmounts while the fake timers and frames are still in place, so that whatever the lane
  // cancels on leaving reaches the same fakes it was scheduled with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const cards = Array.from({ length: 10 }, (_, i) => `${i}`);

/** Items this wide on the test's 1,024-wide screen: `itemsAcross` builds two of them (one across, and the next). */
const wide = 1024;

function Lane({ itemWidth }: { itemWidth?: number }) {
  return (
    <HorizontalScrollView height={100} itemWidth={itemWidth}>
      {cards.map((card) => (
        <div key={card} data-testid="card">
          {card}
        </div>
      ))}
      <div data-testid="more">more</div>
    </HorizontalScrollView>
  );
}

describe("a sideways lane", () => {
  it("builds the items on screen first and the others after the frame that showed them, keeping the first", async () => {
    // At 513 wide, one item fits the 1,024 px screen and a second shows in part; with the next one
    // that makes three.
    render(<Lane itemWidth={wide / 2 + 1} />);
    const first = screen.getAllByTestId("card");
    expect(first.map((card) => card.textContent)).toEqual(["0", "1", "2"]);
    expect(screen.queryByTestId("more")).toBeNull();
    // The frame paints the first items; the rest waits for the task after it.
    await act(async () => frame());
    expect(screen.getAllByTestId("card")).toHaveLength(3);
    // Advancing by 0 runs the timeouts that are already due, without letting any waiting time
    // pass.
    await act(async () => vi.advanceTimersByTime(0));
    const all = screen.getAllByTestId("card");
    expect(all.map((card) => card.textContent)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(screen.getByTestId("more")).toBeTruthy();
    // The cards already on screen are the same elements, not built again.
    for (const [i, card] of first.entries()) expect(all[i]).toBe(card);
  });

  it("without frames (a tab in the background) builds the others after a bound", async () => {
    render(<Lane itemWidth={wide} />);
    expect(screen.getAllByTestId("card")).toHaveLength(2);
    // No frame is ever run in this test, so the time limit alone must bring the other items.
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.getAllByTestId("card")).toHaveLength(10);
  });

  it("that the page scrolls past builds the others only once the page rests, or at once when reached for", async () => {
    // The clock is faked as well, so that time read from `performance` moves together with the
    // timeouts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    // The waiter comes with the timeline readers.
    frameTimelines();
    await import("../../toolkit/scroll/frame-timelines");
    await vi.dynamicImportSettled();
    const page = document.createElement("div");
    document.body.append(page);
    const scroll = () => page.dispatchEvent(new Event("scroll"));
    // Scrolling before the lane mounts makes the page count as moving from the start.
    scroll();
    const { unmount } = render(<Lane itemWidth={wide} />, { container: page });
    await act(async () => frame());
    await act(async () => vi.advanceTimersByTime(100));
    // A second scroll 100 ms later starts the rest period anew: one millisecond short of it there
    // are still two cards, and the last millisecond brings all ten.
    scroll();
    await act(async () => vi.advanceTimersByTime(scrollRestMs - 1));
    expect(screen.getAllByTestId("card")).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getAllByTestId("card")).toHaveLength(10);
    unmount();

    scroll();
    render(<Lane itemWidth={wide} />, { container: page.appendChild(document.createElement("div")) });
    await act(async () => frame());
    await act(async () => vi.advanceTimersByTime(0));
    expect(screen.getAllByTestId("card")).toHaveLength(2);
    // No time is advanced here, so the press on the row must itself end the wait.
    await act(async () =>
      screen.getByTestId("horizontal-scroll-view").dispatchEvent(new Event("pointerdown")),
    );
    expect(screen.getAllByTestId("card")).toHaveLength(10);
  });

  it("without a count of first items builds all at once", () => {
    render(<Lane />);
    expect(screen.getAllByTestId("card")).toHaveLength(10);
    // Nothing was deferred, so the lane must not have asked for a frame either.
    expect(frames.pending()).toBe(0);
  });
});

describe("itemsAcross", () => {
  // After the padding, 412 leaves 400: items of 250 fill 1.6 places, rounded up to 2, plus the
  // next makes 3. A screen narrower than its padding still gives 2, and a width of 0 sets no
  // limit.
  it.each([
    // screen, padding, item width: the items partly or wholly on screen, plus the next one
    [412, 12, 250, 3],
    [412, 12, 100, 5],
    [412, 12, 400, 2],
    [8, 12, 250, 2],
    [412, 12, 0, Number.POSITIVE_INFINITY],
  ])(
    "a %d-wide screen with padding %d shows items %d wide: %d built first",
    (width, padding, item, count) => {
      expect(itemsAcross(width, padding, item)).toBe(count);
    },
  );
});
