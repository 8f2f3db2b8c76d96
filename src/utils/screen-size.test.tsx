/*
 * Checks when the viewport is really read, by spying on the window's size getters and counting
 * calls. The snapshot and the resize listener live in the module and outlast a test, so each test
 * sets its own width and triggers a fresh read before relying on it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenSize, useScreenSize } from "./screen-size";

describe("useScreenSize", () => {
  afterEach(() => vi.restoreAllMocks());

  it("reads the viewport once, not on every render, and follows a resize", () => {
    let width = 412;
    // The getter closes over `width`, so assigning the variable later changes what the window
    // reports without firing an event.
    const reads = vi.spyOn(window, "innerWidth", "get").mockImplementation(() => width);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(915);
    const { result, rerender, unmount } = renderHook(() => useScreenSize());
    // Mounting can read the width more than once, for the snapshot and again when the first
    // listener subscribes, so the count is taken as a baseline.
    const first = reads.mock.calls.length;
    for (let i = 0; i < 5; i++) rerender();
    expect(reads.mock.calls.length).toBe(first);

    width = 800;
    // The resize notifies the hook's listener, and `act` applies the resulting render before the
    // result is checked.
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toEqual({ width: 800, height: 915 });
    unmount();
  });

  it("picks up a resize that happened while no view listened", async () => {
    let width = 500;
    vi.spyOn(window, "innerWidth", "get").mockImplementation(() => width);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(915);
    const first = renderHook(() => useScreenSize());
    first.unmount();
    // No resize event is sent here, so the snapshot keeps the old width until the next
    // subscription reads the window again.
    width = 320;
    const { result } = renderHook(() => useScreenSize());
    // The subscription queues its change notice as a microtask; the async `act` lets it run and
    // the view render again.
    await act(async () => {});
    expect(result.current.width).toBe(320);
  });

  it("follows a resize for plain reads while no view listens, and reads nothing between resizes", () => {
    let width = 600;
    const reads = vi.spyOn(window, "innerWidth", "get").mockImplementation(() => width);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(915);
    window.dispatchEvent(new Event("resize"));
    expect(screenSize()).toEqual({ width: 600, height: 915 });
    const after = reads.mock.calls.length;
    for (let i = 0; i < 5; i++) screenSize();
    expect(reads.mock.calls.length).toBe(after);
    // The resize handler refreshes the snapshot before it calls listeners, so plain reads see 700
    // even with none registered.
    width = 700;
    window.dispatchEvent(new Event("resize"));
    expect(screenSize().width).toBe(700);
  });
});
