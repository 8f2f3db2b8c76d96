/*
 * Checks on fake time that a slot bloc tells its listeners of a boundary 100 ms after it passed,
 * waits out a start 60 days away, and arms no timer for an open slot. Setting the slot notifies at
 * once, so the timed tests clear what was heard before they advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeSlot, TimeSlotBloc } from "./time-slot";

describe("TimeSlotBloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a slot that starts in 10 s goes live at about 10.1 s and ends 100 ms after its end", async () => {
    const bloc = new TimeSlotBloc(() => false);
    const heard: boolean[] = [];
    bloc.addListener(() => heard.push(bloc.value));
    const now = Date.now();
    bloc.slot = new TimeSlot(new Date(now + 10_000), new Date(now + 20_000));
    expect(bloc.value).toBe(false);
    heard.length = 0;
    // The start passes at 10,000 ms but the timer is due at 10,100, so nothing is heard at 10,050
    // and true is heard at 10,110.
    await vi.advanceTimersByTimeAsync(10_050);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(60);
    expect(heard).toEqual([true]);
    // The end passes at 20 s; the bloc hears of it 100 ms later.
    await vi.advanceTimersByTimeAsync(9_950);
    expect(heard).toEqual([true]);
    await vi.advanceTimersByTimeAsync(50);
    expect(heard).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).toEqual([true, false]);
    bloc.dispose();
  });

  it("a slot that starts in 60 days waits for it instead of notifying again at once", async () => {
    const bloc = new TimeSlotBloc(() => false);
    let heard = 0;
    bloc.addListener(() => heard++);
    // That is 5,184,000,000 ms, above the 2,147,483,647 a platform timer holds, so a single plain
    // timeout would fire at once.
    const days60 = 60 * 24 * 3600 * 1000;
    bloc.slot = new TimeSlot(new Date(Date.now() + days60));
    heard = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toBe(0);
    await vi.advanceTimersByTimeAsync(days60);
    expect([heard, bloc.value]).toEqual([1, true]);
    bloc.dispose();
  });

  it("a slot without start and end is live at all times and starts no timer", () => {
    const bloc = new TimeSlotBloc(() => false);
    bloc.slot = new TimeSlot();
    expect(bloc.value).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
