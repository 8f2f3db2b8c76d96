/*
 * Checks when `whenIdle` runs its callback, with `requestIdleCallback` replaced by stubs that only
 * collect requests. A test plays the browser by calling a collected request itself, so it chooses
 * the moment an idle period arrives. The later tests combine this with holds from `frames`, which
 * delay the work while a page draws or an animation runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdDeferredWorkWhile, holdWhilePageDraws } from "./frames";
import { manualFrames } from "./manual-frames-test-support";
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
    // Comparing the whole list also proves that only one request was made.
    expect(requests.map((r) => r.timeout)).toEqual([1500]);
    requests[0].callback();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs after the bound where the browser has no idle callbacks", () => {
    vi.useFakeTimers();
    // Takes the function away, so the callback can only come from a timer, here at 500 ms and not
    // at 499.
    vi.stubGlobal("requestIdleCallback", undefined);
    const run = vi.fn();
    whenIdle(run, 500);
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("asks only once a pushed page has drawn its first frames", async () => {
    // Only the timeouts are faked; frames come from `manualFrames` and advance one at a time with
    // `frame()`.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const frames = manualFrames();
    const requests: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => requests.push(callback));
    const run = vi.fn();
    holdWhilePageDraws(2, 300);
    whenIdle(run, 1000);
    for (let i = 0; i < 2; i++) {
      // Checked before each of the two frames, so a request made after the first one would already
      // fail.
      expect(requests).toHaveLength(0);
      frames.frame();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(requests).toHaveLength(1);
    requests[0]();
    expect(run).toHaveBeenCalledOnce();
  });

  it("holds a wait that ends while a page pushed since draws until that page's first frames", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const frames = manualFrames();
    const requests: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => requests.push(callback));
    const run = vi.fn();
    // The order matters: asked for before the hold begins, the idle request goes out at once, and
    // the hold is met only when that request's callback comes.
    whenIdle(run, 1000);
    holdWhilePageDraws(2, 300);
    // The idle callback (or its bound) comes between the pushed page's first and second frame.
    frames.frame();
    await vi.advanceTimersByTimeAsync(0);
    requests[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).not.toHaveBeenCalled();
    frames.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledOnce();
  });

  it("asks again once an animation that held a wait as it ended has ended", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const requests: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => requests.push(callback));
    const first = vi.fn();
    const second = vi.fn();
    whenIdle(first, 1000);
    whenIdle(second, 1000);
    // The promise executor runs synchronously, so `end` is the real resolver before it is called
    // below.
    let end: () => void = () => {};
    holdDeferredWorkWhile(new Promise<void>((resolve) => (end = resolve)), 5000);
    // Both idle callbacks arrive while the promise is pending, so neither may run its work yet.
    requests[0]();
    requests[1]();
    end();
    await vi.advanceTimersByTimeAsync(0);
    // Not both at once as the animation ends: each waits for an idle moment of its own.
    expect(first).not.toHaveBeenCalled();
    // The two first requests plus one new one for each wait; index 2 belongs to `first` and index
    // 3 to `second`.
    expect(requests).toHaveLength(4);
    requests[2]();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    requests[3]();
    expect(second).toHaveBeenCalledOnce();
  });
});
