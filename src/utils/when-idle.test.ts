import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./when-idle";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("whenIdle", () => {
  it("asks for the next idle moment with the bound as its deadline", () => {
    const requests: { callback: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void, options?: { timeout?: number }) => {
      requests.push({ callback, timeout: options?.timeout });
      return 1;
    });
    const run = vi.fn();
    whenIdle(run, 1500);
    expect(run).not.toHaveBeenCalled();
    expect(requests.map((r) => r.timeout)).toEqual([1500]);
    requests[0].callback();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs after the bound where the browser has no idle callbacks", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const run = vi.fn();
    whenIdle(run, 500);
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
