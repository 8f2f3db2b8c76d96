/*
 * Simulates a finger pulling a list down from its top and checks that the lift refreshes or not by
 * the distance pulled, even when the touched element has left the page by then. `setup` must run
 * first: it renders the list and returns the tile that `pull` drags.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollView } from "../toolkit/scroll-view";
import { RefreshIndicator } from "./stream-scaffold";

afterEach(cleanup);

function setup() {
  // Never settles, so the spinner is still up when the test looks for it.
  const onRefresh = vi.fn(() => new Promise<void>(() => {}));
  render(
    <RefreshIndicator onRefresh={onRefresh}>
      <ScrollView data-testid="list">
        <div data-testid="tile" style={{ height: 2000 }} />
      </ScrollView>
    </RefreshIndicator>,
  );
  const list = screen.getByTestId("list");
  // Fixed sizes give the list 2000 - 500 = 1500 px of scroll range without relying on layout.
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 500 });
  return { onRefresh, tile: screen.getByTestId("tile") };
}

/** A finger pulling `tile` down by `by` in steps of 25 px; `leaves` takes the tile out of the page midway. */
function pull(tile: HTMLElement, by: number, leaves: boolean) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  act(() => void fireEvent.touchStart(tile, at(100)));
  for (let moved = 25; moved <= by; moved += 25) {
    // Removed before the second move, so later moves and the lift fire on a detached element and
    // no longer bubble to the frame.
    if (leaves && moved === 50) tile.remove();
    act(() => void fireEvent.touchMove(tile, at(100 + moved)));
  }
  act(() => void fireEvent.touchEnd(tile, { touches: [] }));
}

describe("RefreshIndicator", () => {
  it.each([
    { pulled: 150, leaves: false, refreshes: true },
    // The touched element gave way to another (a picture replacing its placeholder) during the pull.
    { pulled: 150, leaves: true, refreshes: true },
    { pulled: 75, leaves: true, refreshes: false },
  ])(
    "a pull of $pulled px (touched element leaves: $leaves) refreshes: $refreshes",
    ({ pulled, leaves, refreshes }) => {
      const { onRefresh, tile } = setup();
      pull(tile, pulled, leaves);
      // 150 px passes the trigger of 100; 75 px falls short, so the lift resets the pull to 0 and
      // the indicator goes.
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      if (refreshes) expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();
      else expect(screen.queryByTestId("refresh-indicator")).toBeNull();
    },
  );
});
