/*
 * Drives `Throttler` on fake timers, so each test steps to the exact millisecond at which a queued
 * callback may start. Callbacks record their runs in local arrays, and failures reach `reported`
 * through the report hook, which is set before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import { Throttler } from "./throttler";

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory reads has to be hoisted too.
 */
const flags = vi.hoisted(() => ({ inTest: false }));
vi.mock("../core/in-test", () => ({ inTest: () => flags.inTest }));

const reported: unknown[] = [];

beforeEach(() => {
  flags.inTest = false;
  reported.length = 0;
  setReportHook((error) => reported.push(error));
  vi.useFakeTimers();
});

afterEach(() => {
  setReportHook(undefined);
  vi.useRealTimers();
});

function later(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

describe("Throttler", () => {
  it("runs the first call at once and the last queued one after the interval", async () => {
    const throttler = new Throttler(500);
    const ran: number[] = [];
    // 1 starts at once, 2 is queued and 3 replaces it, so 2 never runs.
    for (const n of [1, 2, 3]) throttler.run(async () => void ran.push(n));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([1]);
    await vi.advanceTimersByTimeAsync(499);
    expect(ran).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual([1, 3]);
    // The run of 3 opened an interval of its own; once that ends with nothing queued, 4 can start
    // immediately.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([1, 3]);
    throttler.run(async () => void ran.push(4));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([1, 3, 4]);
  });

  it("starts a call queued during a slow callback when that callback completes", async () => {
    const throttler = new Throttler(500);
    const started: number[] = [];
    throttler.run(async () => {
      started.push(Date.now());
      await later(800);
    });
    // The interval ends at 500 ms, but the first callback still runs, so the start waits for its
    // completion at 800 ms.
    throttler.run(async () => void started.push(Date.now()));
    await vi.advanceTimersByTimeAsync(799);
    expect(started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(started[1] - started[0]).toBe(800);
  });

  it("clears the running flag after a failing callback and reports the failure", async () => {
    const throttler = new Throttler(100);
    const failure = new Error("query failed");
    throttler.run(() => Promise.reject(failure));
    const next = vi.fn(async () => {});
    throttler.run(next);
    await vi.advanceTimersByTimeAsync(100);
    expect(next).toHaveBeenCalledOnce();
    expect(reported).toEqual([failure]);
    expect(throttler.isRunning).toBe(false);
  });
});
