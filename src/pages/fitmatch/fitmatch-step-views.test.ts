/*
 * Checks the two helpers behind the instruction video: the wait for a first frame and the clock
 * text. Fake timers move the timeouts and `Date.now` together, so seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatMmSs, initializeWithin } from "./fitmatch-step-views";

describe("the instruction video", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("gives up on a video that needs 6 seconds to start, at 5 seconds", async () => {
    vi.useFakeTimers();
    const video = document.createElement("video");
    // `start` is set below, but read only when the promise rejects.
    const outcome = initializeWithin(video, 5000).then(
      () => "ready",
      () => `failed at ${Date.now() - start}`,
    );
    const start = Date.now();
    // By 6 seconds the promise has already rejected at 5, so this event changes nothing.
    setTimeout(() => video.dispatchEvent(new Event("loadeddata")), 6000);
    await vi.advanceTimersByTimeAsync(6000);
    await expect(outcome).resolves.toBe("failed at 5000");
  });

  it("starts a video that is ready within the limit", async () => {
    vi.useFakeTimers();
    const video = document.createElement("video");
    const outcome = initializeWithin(video, 5000);
    setTimeout(() => video.dispatchEvent(new Event("loadeddata")), 4000);
    await vi.advanceTimersByTimeAsync(4000);
    await expect(outcome).resolves.toBeUndefined();
  });

  it.each([
    [7_000, "00:07"],
    [95_000, "01:35"],
    [125_000, "02:05"],
  ])("shows %i ms as %s", (ms, text) => {
    expect(formatMmSs(ms, (m, s) => `${m}:${s}`)).toBe(text);
  });
});
