/*
 * Checks the waits for frames with two clocks moved separately: frames begin when a test calls
 * `frame()`, and timeouts fire when it advances the fake timers. That split lets a test stop
 * between a frame and the task after it, or let a bound run out with no frame at all. The holds
 * are module state, so each test that sets one also sees it end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  afterFrames,
  beforeDeferredWork,
  holdDeferredWorkWhile,
  holdWhilePageDraws,
  whileDrawing,
} from "./frames";
import { manualFrames } from "./manual-frames-test-support";

/** Frames that begin only when the test says so. */
let frames: ReturnType<typeof manualFrames>;
/**
 * Looks `frames` up at each call, as `beforeEach` replaces it; the `frames` parameter in the first
 * test below hides the outer name but does not affect this.
 */
const frame = () => frames.frame();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  frames = manualFrames();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("afterFrames", () => {
  it.each([1, 2, 3])("runs once, in the task after the frame %i frames on", (frames) => {
    const run = vi.fn();
    afterFrames(frames, run, 1000);
    // With 3 frames the loop draws two, after which nothing may have run; the third, below, queues
    // the zero timeout that does the run.
    for (let i = 1; i < frames; i++) {
      frame();
      vi.advanceTimersByTime(0);
      expect(run).not.toHaveBeenCalled();
    }
    frame();
    // Not inside the frame's own callbacks: the frame paints first.
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledOnce();
    frame();
    // Goes past the 1000 ms bound: the run has cleared that timer, so it does not fire a second
    // time.
    vi.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledOnce();
  });

  it("runs after its bound when no frame comes (a background tab), and never after being cancelled", () => {
    const late = vi.fn();
    afterFrames(2, late, 300);
    vi.advanceTimersByTime(299);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledOnce();
    // The bound has also cancelled the frame request, so frames that come late start nothing.
    frame();
    frame();
    vi.advanceTimersByTime(0);
    expect(late).toHaveBeenCalledOnce();

    const cancelled = vi.fn();
    const cancel = afterFrames(1, cancelled, 300);
    cancel();
    frame();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe("holdWhilePageDraws", () => {
  it("holds until the page's frames are drawn; a later page holds for its own frames", async () => {
    expect(whileDrawing()).toBeNull();
    holdWhilePageDraws(2, 1000);
    const first = whileDrawing();
    expect(first).not.toBeNull();
    frame();
    // The second hold starts one frame into the first, so the next frame completes the first and
    // leaves the second one short. The first hold's end must not clear `drawing`, which by now is
    // the second's promise.
    holdWhilePageDraws(2, 1000);
    const second = whileDrawing();
    expect(second).not.toBe(first);
    frame();
    vi.advanceTimersByTime(0);
    await first;
    // The first page's frames are drawn, the second one's are not.
    expect(whileDrawing()).toBe(second);
    frame();
    vi.advanceTimersByTime(0);
    await second;
    expect(whileDrawing()).toBeNull();
  });
});

describe("holdDeferredWorkWhile", () => {
  it("holds until its promise settles or its bound passes, and together with a page's frames", async () => {
    const ended = vi.fn();
    let settle: () => void = () => {};
    holdDeferredWorkWhile(new Promise<void>((resolve) => (settle = resolve)), 1000);
    holdWhilePageDraws(1, 1000);
    expect(whileDrawing()).not.toBeNull();
    void beforeDeferredWork()?.then(ended);
    frame();
    vi.advanceTimersByTime(0);
    await whileDrawing();
    expect(whileDrawing()).toBeNull();
    // The page's frames are drawn; the animation still holds.
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
    expect(beforeDeferredWork()).not.toBeNull();
    settle();
    // The end passes through several promise steps (the hold's own promise, then `Promise.all` and
    // its `then`), so the check is repeated until it holds.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledOnce());
    expect(beforeDeferredWork()).toBeNull();

    // A promise that never settles holds only for its bound.
    holdDeferredWorkWhile(new Promise<void>(() => {}), 1000);
    vi.advanceTimersByTime(999);
    expect(beforeDeferredWork()).not.toBeNull();
    vi.advanceTimersByTime(1);
    // The timer resolves the hold, but `animating` is cleared in a promise callback, which needs a
    // microtask to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(beforeDeferredWork()).toBeNull();
  });
});
