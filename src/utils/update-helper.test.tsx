/*
 * Renders two small components that use `useUpdateHelper` and records the fake time of each
 * render. The clock starts at 0, so the recorded values read as milliseconds since the start. The
 * count of pending timers shows whether the hook has armed one or cleaned up.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useUpdateHelper } from "./update-helper";

function Countdown({ endsAt, onRender }: { endsAt: number; onRender: (now: number) => void }) {
  // Re-render at every full second until the end.
  useUpdateHelper((now) => {
    // Strictly after now: at 1000 it gives 2000, never 1000 again, which would stop the updates.
    const next = Math.floor(now.getTime() / 1000) * 1000 + 1000;
    return next <= endsAt ? new Date(next) : null;
  });
  onRender(Date.now());
  return null;
}

/** Renders again once, at `at`. */
function Once({ at, onRender }: { at: number; onRender: (now: number) => void }) {
  useUpdateHelper((now) => (now.getTime() < at ? new Date(at) : null));
  onRender(Date.now());
  return null;
}

describe("useUpdateHelper", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it("renders again at each computed moment, stops when none is left, and drops its timer on unmount", () => {
    const renders: number[] = [];
    const view = render(<Countdown endsAt={3000} onRender={(t) => renders.push(t)} />);
    // Each step has its own `act`, so the effect of one render arms the next timer before time
    // moves on.
    for (let i = 0; i < 10; i++) act(() => vi.advanceTimersByTime(500));
    expect(renders).toEqual([0, 1000, 2000, 3000]);
    expect(vi.getTimerCount()).toBe(0);
    // The time is now 5000, so the new end gives a next moment of 6000 and one timer.
    view.rerender(<Countdown endsAt={7000} onRender={(t) => renders.push(t)} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("waits for a moment further ahead than a platform timer holds instead of rendering again at once", () => {
    // 3,456,000,000 ms, above the 2,147,483,647 ms that `setTimeout` can hold.
    const farMs = 40 * 24 * 3600 * 1000;
    const renders: number[] = [];
    render(<Once at={farMs} onRender={(t) => renders.push(t)} />);
    act(() => vi.advanceTimersByTime(farMs - 1));
    expect(renders).toEqual([0]);
    act(() => vi.advanceTimersByTime(1));
    expect(renders).toEqual([0, farMs]);
  });
});
