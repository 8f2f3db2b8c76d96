/*
 * Runs the splash flow on fake timers with a hand-made player and a delayed video source, and
 * checks which ending comes, and after how many milliseconds: the plain splash, the video or the
 * fallback image. The helper `flow` starts the flow at once, so the tests only move the clock
 * forward and read the public fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  SplashScreenVisibility,
  SplashScreenVisibilityBloc,
} from "../blocs/app-lifecycle/splash-screen-visibility-bloc";
import { ImageModel } from "../core/images/image-model";
import { VideoModel } from "../core/images/video-model";
import { type SplashVideoPlayer, VideoSplashFlow } from "./video-splash-flow";
import { videoSplashOptions } from "./video-splash-options";

/**
 * With `readyAfterMs` null, `initialize` never settles, and the flow's own timeout has to decide.
 */
function player(durationMs: number, readyAfterMs: number | null): SplashVideoPlayer & { disposed: boolean } {
  let ready = false;
  return {
    disposed: false,
    // A getter, so that the flow reads the current value; a plain property would keep the false of
    // creation time.
    get isInitialized() {
      return ready;
    },
    durationMs,
    initialize: () =>
      readyAfterMs === null
        ? new Promise(() => {})
        : new Promise<void>((resolve) =>
            setTimeout(() => {
              ready = true;
              resolve();
            }, readyAfterMs),
          ),
    play: async () => {},
    dispose() {
      this.disposed = true;
    },
  };
}

const video = new VideoModel("https://cdn.example/v.mp4", new ImageModel("https://cdn.example/f.jpg"));

function flow(options: {
  enabled?: boolean;
  onboarded?: boolean;
  answerAfterMs?: number;
  p?: SplashVideoPlayer;
}) {
  const visibility = new SplashScreenVisibilityBloc();
  const getSplashScreen = vi.fn(
    () => new Promise<VideoModel>((resolve) => setTimeout(() => resolve(video), options.answerAfterMs ?? 10)),
  );
  const created = options.p ?? player(3000, 50);
  const f = new VideoSplashFlow(
    options.enabled ?? true,
    options.onboarded ?? true,
    { getSplashScreen },
    videoSplashOptions,
    visibility,
    () => created,
  );
  f.start();
  return { f, visibility, getSplashScreen, created };
}

describe("VideoSplashFlow", () => {
  // The fake clock has to be in place before `flow` runs, because `start` sets its first timeout
  // immediately.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the flag is not enabled", { enabled: false }],
    ["the shop onboarding is not complete", { onboarded: false }],
  ])("when %s: no request, the plain splash takes over and the splash stays visible", (_name, o) => {
    // Both cases finish inside `start` itself, so the clock need not move.
    const { f, visibility, getSplashScreen } = flow(o);
    expect(getSplashScreen).not.toHaveBeenCalled();
    expect(f.finished).toBe(true);
    expect(f.video).toBeNull();
    expect(visibility.value).toBe(SplashScreenVisibility.visible);
  });

  it("a request answered after 500 ms counts as failed: plain splash, hidden at once", async () => {
    const { f, visibility } = flow({ answerAfterMs: 600 });
    await vi.advanceTimersByTimeAsync(501);
    expect(f.finished).toBe(true);
    expect(f.video).toBeNull();
    expect(visibility.value).toBe(SplashScreenVisibility.hidden);
  });

  it.each([
    [3000, 2650],
    [12000, 4650],
  ])("a %i ms video is shown for %i ms", async (length, shown) => {
    const { f, visibility, created } = flow({ p: player(length, 50) });
    // 10 ms for the answer and 50 ms for the player end at 60, where the countdown begins:
    // min(3000, 5000) − 350 = 2650, and min(12000, 5000) − 350 = 4650.
    await vi.advanceTimersByTimeAsync(60);
    expect(f.showVideo).toBe(true);
    await vi.advanceTimersByTimeAsync(shown - 1);
    expect(f.finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.finished).toBe(true);
    expect(visibility.value).toBe(SplashScreenVisibility.hidden);
    // The player is released 2 × 350 = 700 ms after the finish, not with it.
    await vi.advanceTimersByTimeAsync(700);
    expect((created as unknown as { disposed: boolean }).disposed).toBe(true);
  });

  it("a player not ready within 1500 ms shows the fallback for 1650 ms", async () => {
    const { f } = flow({ p: player(3000, null) });
    // The 1500 ms limit starts once the answer is in, at 10 ms. The fallback then stands for 2000
    // − 350 = 1650 ms.
    await vi.advanceTimersByTimeAsync(10 + 1500);
    expect(f.showFallback).toBe(true);
    expect(f.showVideo).toBe(false);
    await vi.advanceTimersByTimeAsync(1649);
    expect(f.finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.finished).toBe(true);
  });
});
