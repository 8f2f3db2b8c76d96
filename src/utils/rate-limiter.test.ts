import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RateLimiter } from "./rate-limiter";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RateLimiter", () => {
  it("admits ten runs per five seconds and again once the oldest is more than five seconds old", () => {
    const limiter = new RateLimiter(10, 5000);
    const admitted = Array.from({ length: 11 }, () => {
      vi.advanceTimersByTime(100);
      return limiter.addRun();
    });
    expect(admitted).toEqual([...Array(10).fill(true), false]);
    // The oldest run was at 100 ms; at exactly 5100 ms it is not yet more than the window ago.
    vi.setSystemTime(Date.now() + 5100 - 1100);
    expect(limiter.addRun()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(limiter.addRun()).toBe(true);
    expect(limiter.addRun()).toBe(false);
  });
});
