/*
 * Checks how Chrono's timers count time across lifecycle changes, using vitest's fake timers
 * instead of real waiting. The tests advance fake time, switch the binding's state where needed,
 * and look at when the callback ran. The app's clock reads `Date.now()`, which the fake timers
 * also move, so stopwatch and platform timers stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LifecycleBinding, lifecycleBinding } from "./app-lifecycle";
import { Chrono } from "./chrono";

/**
 * Starts resumed and has a `listen` that reports nothing, so the state changes only through
 * `setStateForTest`.
 */
function foregroundBinding(): LifecycleBinding {
  return new LifecycleBinding({ read: () => "resumed", listen: () => () => {} });
}

describe("Chrono", () => {
  let binding: LifecycleBinding;

  beforeEach(() => {
    // Must come before a Chrono is made, since its stopwatch takes its start time on construction.
    vi.useFakeTimers();
    binding = foregroundBinding();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // What is left on return is 10 s minus all time passed: 10 - 4 - 3 = 3 s, and 10 - 4 - 20 = -14
  // s, which is raised to a delay of 0.
  it.each([
    { name: "3 s in the background: fires 3 s after the return", awayMs: 3_000, firesAfterReturnMs: 3_000 },
    { name: "20 s in the background: fires right after the return", awayMs: 20_000, firesAfterReturnMs: 0 },
  ])("a 10 s timer backgrounded at 4 s, $name", ({ awayMs, firesAfterReturnMs }) => {
    const fired = vi.fn();
    const timer = Chrono.timer(10_000, fired, binding);
    vi.advanceTimersByTime(4_000);
    binding.setStateForTest("paused");
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(awayMs);
    expect(fired).not.toHaveBeenCalled();
    binding.setStateForTest("resumed");
    expect(timer.isActive).toBe(true);
    // Skipped for the overdue case, where one millisecond less than 0 would be a negative step.
    if (firesAfterReturnMs > 0) {
      vi.advanceTimersByTime(firesAfterReturnMs - 1);
      expect(fired).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("fires in the foreground after its duration, once, and then stops observing", () => {
    const fired = vi.fn();
    const timer = Chrono.timer(1_000, fired, binding);
    vi.advanceTimersByTime(999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    // False shows that the timer had already removed itself when it fired.
    expect(binding.removeObserver(timer)).toBe(false);
  });

  it("a periodic 60 s timer backgrounded 50 s after a tick and resumed 5 s later ticks 5 s after, then every 60 s", () => {
    const ticks: number[] = [];
    const start = Date.now();
    const timer = Chrono.periodic(
      60_000,
      (t) => {
        expect(t).toBe(timer);
        ticks.push(Date.now() - start);
      },
      binding,
    );
    // One tick at 60 s, then 50 s into the next period.
    vi.advanceTimersByTime(60_000 + 50_000);
    binding.setStateForTest("hidden");
    vi.advanceTimersByTime(5_000);
    expect(ticks).toEqual([60_000]);
    binding.setStateForTest("resumed");
    // The resume comes at 115 s with 55 s counted, so 5 s remain: a tick at 120 s, then full
    // periods to 180 s and 240 s.
    vi.advanceTimersByTime(5_000 + 120_000);
    expect(ticks).toEqual([60_000, 120_000, 180_000, 240_000]);
    timer.cancel();
    vi.advanceTimersByTime(600_000);
    expect(ticks).toHaveLength(4);
  });

  it("cancelled while paused, never fires after the resume", () => {
    const fired = vi.fn();
    const timer = Chrono.timer(10_000, fired, binding);
    binding.setStateForTest("paused");
    timer.cancel();
    binding.setStateForTest("resumed");
    vi.advanceTimersByTime(60_000);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });

  it("made in the background, counts from its creation and fires on the resume once due", () => {
    binding.setStateForTest("inactive");
    const fired = vi.fn();
    const timer = Chrono.timer(5_000, fired, binding);
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(8_000);
    expect(fired).not.toHaveBeenCalled();
    binding.setStateForTest("resumed");
    // The timer is 3 s overdue, so its delay is 0; advancing by 0 runs it.
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("uses the app's binding by default", () => {
    // This binding is shared by the module, so the test sets its starting state itself.
    lifecycleBinding.setStateForTest("resumed");
    const fired = vi.fn();
    Chrono.timer(100, fired);
    lifecycleBinding.setStateForTest("paused");
    vi.advanceTimersByTime(1_000);
    expect(fired).not.toHaveBeenCalled();
    lifecycleBinding.setStateForTest("resumed");
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("waits out an end further ahead than one platform timer reaches, firing once at the end", () => {
    const fired = vi.fn();
    // 30 days are 2,592,000,000 ms, above the limit of 2,147,483,647, so a second part of
    // 444,516,353 ms follows the first.
    const end = Date.now() + 30 * 24 * 60 * 60 * 1000;
    const timer = Chrono.until(end, fired, binding);
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(end - Date.now() - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    timer.cancel();
  });
});
