/*
 * Queues animation frame callbacks by hand, so the test decides when a frame runs, and logs reads
 * and writes to check their order across scroll events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { listenToScroller } from "./scroll-parent";

describe("listenToScroller", () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => vi.restoreAllMocks());
  const runFrame = () => {
    // The queue is swapped out first, so a callback that requests another frame waits for the next
    // run.
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  };

  it("reads in each listener's event and writes for all of them in the frame, the latest write of each", () => {
    const scroller = document.createElement("div");
    const log: string[] = [];
    let step = 0;
    const stops = ["header", "list"].map((name) =>
      listenToScroller(scroller, () => {
        log.push(`read ${name}`);
        const at = ++step;
        return name === "header" ? () => log.push(`write ${name} ${at}`) : undefined;
      }),
    );
    scroller.dispatchEvent(new Event("scroll"));
    scroller.dispatchEvent(new Event("scroll"));
    expect(log).toEqual(["read header", "read list", "read header", "read list"]);
    expect(frames).toHaveLength(1);
    runFrame();
    // Both listeners share the step count: header 1, list 2, header 3, list 4, so the header's
    // latest write carries 3.
    expect(log.slice(4)).toEqual(["write header 3"]);
    // A listener stopped before its frame writes nothing.
    scroller.dispatchEvent(new Event("scroll"));
    for (const stop of stops) stop();
    runFrame();
    // Four reads, one write and two more reads fill the first seven entries.
    expect(log.slice(7)).toEqual([]);
  });
});
