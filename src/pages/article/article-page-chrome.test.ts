/*
 * Runs animateExtent on a hand-driven clock: requested frames wait in a queue until `frame` sets
 * the time and runs them. The promises are awaited only after the frames, since nothing else would
 * settle them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueEmitter } from "../../stated/emitter";
import { animateExtent } from "./article-page-chrome";

describe("animateExtent", () => {
  let frames: FrameRequestCallback[] = [];
  let now = 0;
  beforeEach(() => {
    frames = [];
    now = 0;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.spyOn(performance, "now").mockImplementation(() => now);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const frame = (at: number) => {
    now = at;
    // Swapped out first, because a step requests its next frame while running; looping over the
    // live array would repeat it endlessly at the same time.
    const due = frames;
    frames = [];
    for (const callback of due) callback(at);
  };

  it("reaches its end and says so", async () => {
    const extent = new ValueEmitter(0.2);
    const done = animateExtent(extent, 0.4, 200);
    for (const at of [0, 100, 200]) frame(at);
    await expect(done).resolves.toBe(true);
    expect(extent.value).toBe(0.4);
  });

  it("stops where a finger moved the sheet meanwhile", async () => {
    const extent = new ValueEmitter(0.2);
    const done = animateExtent(extent, 0.4, 200);
    frame(0);
    frame(50);
    // At 50 of 200 ms the eased extent is 0.225, so 0.9 differs from the last written value and
    // the next frame resolves false.
    extent.value = 0.9;
    frame(100);
    frame(200);
    await expect(done).resolves.toBe(false);
    expect(extent.value).toBe(0.9);
  });

  it("gives the sheet to a later animation, which reaches its end (the bounce, then a tap that opens the sheet)", async () => {
    const extent = new ValueEmitter(0.2);
    const bounce = animateExtent(extent, 0.25, 200);
    frame(0);
    frame(50);
    // Its clock starts at 50, so it ends in frame 300; the bounce gives up in frame 100.
    const open = animateExtent(extent, 1, 200);
    for (const at of [100, 200, 300, 400]) frame(at);
    await expect(bounce).resolves.toBe(false);
    await expect(open).resolves.toBe(true);
    expect(extent.value).toBe(1);
  });
});
