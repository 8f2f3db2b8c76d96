import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { itemsAcross } from "../../slivers/after-first-frame";
import { manualFrames } from "../../utils/manual-frames-test-support";
import { HorizontalScrollView } from "./horizontal-scroll-view";

/** Frames that begin only when the test says so. */
let frames: ReturnType<typeof manualFrames>;
const frame = () => frames.frame();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  frames = manualFrames();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const cards = Array.from({ length: 10 }, (_, i) => `${i}`);

function Lane({ firstItems }: { firstItems?: number }) {
  return (
    <HorizontalScrollView height={100} firstItems={firstItems}>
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
    render(<Lane firstItems={3} />);
    const first = screen.getAllByTestId("card");
    expect(first.map((card) => card.textContent)).toEqual(["0", "1", "2"]);
    expect(screen.queryByTestId("more")).toBeNull();
    // The frame paints the first items; the rest waits for the task after it.
    await act(async () => frame());
    expect(screen.getAllByTestId("card")).toHaveLength(3);
    await act(async () => vi.advanceTimersByTime(0));
    const all = screen.getAllByTestId("card");
    expect(all.map((card) => card.textContent)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(screen.getByTestId("more")).toBeTruthy();
    // The cards already on screen are the same elements, not built again.
    for (const [i, card] of first.entries()) expect(all[i]).toBe(card);
  });

  it("without frames (a tab in the background) builds the others after a bound", async () => {
    render(<Lane firstItems={2} />);
    expect(screen.getAllByTestId("card")).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.getAllByTestId("card")).toHaveLength(10);
  });

  it("without a count of first items builds all at once", () => {
    render(<Lane />);
    expect(screen.getAllByTestId("card")).toHaveLength(10);
    expect(frames.pending()).toBe(0);
  });
});

describe("itemsAcross", () => {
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
