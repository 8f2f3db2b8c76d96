/*
 * Checks how a view follows a module that loads on demand, with fake timers driving the two-second
 * pause between attempts. A small view passes the module to the hook and shows its value or a
 * waiting text, while counters in the import functions tell how often loading was tried. Async act
 * calls let promise callbacks and the state updates they cause finish before the text is read.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../../core/report";
import { deferredModule, useDeferredModule } from "./use-deferred-module";

afterEach(() => {
  cleanup();
  setReportHook(undefined);
  vi.useRealTimers();
});

beforeEach(() => {
  vi.useFakeTimers();
});

function View({ module, wanted }: { module: ReturnType<typeof deferredModule<string>>; wanted: boolean }) {
  const loaded = useDeferredModule(module, wanted, 2000);
  return <span data-testid="view">{loaded ?? "waiting"}</span>;
}

const text = () => screen.getByTestId("view").textContent;

describe("a deferred module in a view", () => {
  it("loads only once wanted, tries a failed load again after the pause, and reports the first failure only", async () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    let attempts = 0;
    const module = deferredModule(async () => {
      attempts++;
      if (attempts <= 2) throw new TypeError(`offline ${attempts}`);
      return "views";
    });
    const { rerender } = render(<View module={module} wanted={false} />);
    await act(async () => {});
    expect([attempts, text()]).toEqual([0, "waiting"]);

    rerender(<View module={module} wanted />);
    await act(async () => {});
    expect([attempts, text()]).toEqual([1, "waiting"]);
    // The retry timer starts when the failure arrives, so 1999 ms leaves it one short and the next
    // single millisecond starts attempt 2.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(attempts).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect([attempts, text()]).toEqual([2, "waiting"]);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect([attempts, text()]).toEqual([3, "views"]);
    expect(reports.map(String)).toEqual(["TypeError: offline 1"]);
  });

  it("shows a module loaded before the view at once, and stops trying when the view goes", async () => {
    const ready = deferredModule(async () => "ready");
    // Loading ahead fills `loaded`, which the hook takes as its initial state, so the first render
    // needs no waiting.
    await ready.load();
    render(<View module={ready} wanted />);
    expect(text()).toBe("ready");
    cleanup();

    let attempts = 0;
    const failing = deferredModule(async () => {
      attempts++;
      throw new TypeError("offline");
    });
    const { unmount } = render(<View module={failing} wanted />);
    await act(async () => {});
    // A retry is already scheduled here; the effect's clean-up cancels it, so ten seconds add no
    // attempt.
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(attempts).toBe(1);
  });
});
