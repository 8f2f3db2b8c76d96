/*
 * Runs the preloader on fake timers and checks which addresses it records, per instance and in the
 * list shared by all instances. That list is module state that outlives a preloader, so it is
 * emptied before each test. Page 0 counts as requested from construction, and only a first call
 * for page 0 waits on the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { explicitlyCachedImageUrl, PageViewImagePreloader } from "./page-view-image-preloader";

describe("PageViewImagePreloader", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    explicitlyCachedImageUrl.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it("waits 300 ms on the first page, then requests each neighbour once", async () => {
    const preloader = new PageViewImagePreloader(["u0", "u1", "u2"]);
    let done = false;
    void preloader.loadSurroundingImages(() => true, 0).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(preloader.requestedInTest).toEqual(["u1"]);
    await preloader.loadSurroundingImages(() => true, 2); // last page: only the previous one, already requested
    // Page 1 has neighbours 2 and 0; page 0 is already in the requested set, so only u2 is added.
    await preloader.loadSurroundingImages(() => true, 1);
    expect(preloader.requestedInTest).toEqual(["u1", "u2"]);
    expect([...preloader.requestedPages].sort()).toEqual([0, 1, 2]);
    expect(explicitlyCachedImageUrl).toEqual(["u1", "u2"]);
  });

  it("requests nothing once disposed, and shares the process-wide list without repeats", async () => {
    const a = new PageViewImagePreloader(["u0", "u1", "u2", "u3"]);
    await a.loadSurroundingImages(() => true, 3);
    expect(a.requestedInTest).toEqual(["u2"]);
    const b = new PageViewImagePreloader(["u0", "u1", "u2"]);
    await b.loadSurroundingImages(() => true, 1);
    expect(explicitlyCachedImageUrl).toEqual(["u2"]);
    const c = new PageViewImagePreloader(["x0", "x1"]);
    const pending = c.loadSurroundingImages(() => true, 0);
    // Disposal falls inside the 300 ms wait, and the flag is read after it, so u1 is never
    // recorded.
    c.dispose();
    await vi.advanceTimersByTimeAsync(300);
    await pending;
    expect(c.requestedInTest).toEqual([]);
  });
});
