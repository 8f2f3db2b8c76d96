/*
 * Drives the debouncer on fake timers: a test makes runs, moves the clock by exact steps and
 * checks which callbacks have run and whether the idle promise has completed. The mocked `inTest`
 * reads a flag that is false before each test, so the timed path is taken until a test turns it
 * on. Reported errors are collected in an array through the report hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import { Debouncer, debounce } from "./debouncer";

/**
 * `vi.mock` is moved above the imports, so the flag its factory closes over is hoisted too.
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

describe("Debouncer", () => {
  it("runs the last call of a burst 100 ms after it", async () => {
    const calls: number[] = [];
    const debouncer = new Debouncer();
    // Runs come at 0, 50 and 100 ms and each cancels the timer before it, so the third is left,
    // due at 200. The loop ends at 150; 49 ms more makes 199.
    for (const n of [1, 2, 3]) {
      debouncer.run(() => calls.push(n));
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(49);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([3]);
  });

  it("completes waitIdle at once when idle and after the execution during a burst", async () => {
    const debouncer = new Debouncer();
    let idle = false;
    await debouncer.waitIdle();
    debouncer.run(() => later(30), { duration: 200 });
    void debouncer.waitIdle().then(() => (idle = true));
    // 200 ms of quiet plus 30 ms of callback: idle comes at 230, not when the callback starts.
    await vi.advanceTimersByTimeAsync(229);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toBe(true);
  });

  it("shares the running execution's signal with a run made meanwhile", async () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(async () => {
      await later(50);
      ran.push("first");
    });
    // The first callback runs from 100 to 150 ms; the second, scheduled at 110, is due at 210.
    await vi.advanceTimersByTimeAsync(110);
    debouncer.run(() => ran.push("second"));
    const shared = debouncer.waitIdle().then(() => [...ran]);
    await vi.advanceTimersByTimeAsync(40);
    expect(await shared).toEqual(["first"]);
    // The execution still scheduled keeps a signal of its own.
    const next = debouncer.waitIdle().then(() => [...ran]);
    await vi.advanceTimersByTimeAsync(100);
    expect(await next).toEqual(["first", "second"]);
  });

  it("reports a failing callback and stays usable", async () => {
    const debouncer = new Debouncer();
    const failure = new Error("load failed");
    debouncer.run(() => Promise.reject(failure));
    const idle = debouncer.waitIdle();
    await vi.advanceTimersByTimeAsync(100);
    // The rejection is caught and reported, so the idle promise resolves instead of failing.
    await idle;
    expect(reported).toEqual([failure]);
    const ok = vi.fn();
    debouncer.run(ok);
    await vi.advanceTimersByTimeAsync(100);
    expect(ok).toHaveBeenCalledOnce();
  });

  it("runs at once under the test runner, and debounce returns the callback itself there", async () => {
    flags.inTest = true;
    const callback = vi.fn();
    new Debouncer().run(callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(debounce(callback)).toBe(callback);
    flags.inTest = false;
    const debounced = debounce(callback);
    debounced();
    debounced();
    await vi.advanceTimersByTimeAsync(100);
    // One call from the immediate run, one from the two debounced calls together.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
