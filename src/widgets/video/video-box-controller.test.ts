/*
 * Checks the rendition helpers with tables of inputs, then drives a real `VideoBoxController`
 * against a fake player on a fake clock. The factory set before a test records the players the
 * controller creates, and the report hook records its errors, so both can be counted. A fake
 * player's initialisation stays pending until the test calls `resolveInit`, which lets a test
 * place it after the controller's timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { VideoModel } from "../../core/images/video-model";
import { setReportHook } from "../../core/report";
import { Emitter } from "../../stated/emitter";
import { VideoBoxController } from "./video-box-controller";
import { setVideoPlayerFactory, type VideoPlayer, type VideoPlayerValue } from "./video-player";
import { VideoQuality, videoQualityFromConstraints, videoRenditionUrl } from "./video-quality";

describe("renditions", () => {
  // The expected names lose the quality suffixes they already have before the new one is added:
  // `a_adp_high` becomes `a_mid`, not `a_adp_mid`. The `javascript:` address gives null, for which
  // the controller creates no player.
  it.each([
    ["https://v.test/a_adp_high.mp4", VideoQuality.mid, "https://v.test/a_mid.mp4"],
    ["https://v.test/a", VideoQuality.high, "https://v.test/a_high.mp4"],
    ["https://v.test/a_mid_high.mp4", VideoQuality.low, "https://v.test/a_low.mp4"],
    ["javascript:alert(1)//", VideoQuality.low, null],
  ])("%s as %s", (url, quality, expected) => {
    expect(videoRenditionUrl(url, quality)).toBe(expected);
  });
});

class FakePlayer extends Emitter implements VideoPlayer {
  value: VideoPlayerValue = {
    isInitialized: false,
    errorDescription: null,
    positionMs: 0,
    isPlaying: false,
    width: 0,
    height: 0,
  };
  readonly element = null;
  readonly aspectRatio = 1;
  played = 0;
  resolveInit: () => void = () => {};
  constructor(readonly url: string) {
    super();
  }
  initialize() {
    return new Promise<void>((resolve) => {
      // The value changes before the promise resolves, because the controller then reads
      // `isInitialized` and counts false as a failed start.
      this.resolveInit = () => {
        this.value = { ...this.value, isInitialized: true };
        resolve();
      };
    });
  }
  setVolume() {}
  setLooping() {}
  async play() {
    this.played++;
    // A position above zero makes the controller set `started`, and it looks at the position only
    // when the player notifies.
    this.value = { ...this.value, isPlaying: true, positionMs: 40 };
    this.notifyListeners();
  }
  pause() {
    this.value = { ...this.value, isPlaying: false };
  }
}

describe("the rendition a box's width asks for", () => {
  // The quality does not simply grow with the pixel ratio: 400 points expect high at ratio 2 but
  // mid at ratio 3.
  it.each([
    [400, 3, VideoQuality.mid],
    [400, 2, VideoQuality.high],
    [100, 2.5, VideoQuality.low],
    [200, 2.5, VideoQuality.mid],
    [Number.POSITIVE_INFINITY, 1, VideoQuality.mid],
  ])("%d points at pixel ratio %d: %s", (width, ratio, quality) => {
    expect(videoQualityFromConstraints(width, ratio)).toBe(quality);
  });
});

describe("VideoBoxController", () => {
  const players: FakePlayer[] = [];
  const reports: unknown[] = [];
  const video = new VideoModel("https://v.test/look_high.mp4", new ImageModel("https://img.test/file/p"));
  beforeEach(() => {
    vi.useFakeTimers();
    players.length = 0;
    reports.length = 0;
    setVideoPlayerFactory((url) => {
      const player = new FakePlayer(url);
      players.push(player);
      return player;
    });
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => {
    setVideoPlayerFactory(undefined);
    setReportHook(undefined);
    vi.useRealTimers();
  });

  it("makes no player before it is asked to play, and none on a rebuild with the same video", () => {
    const controller = new VideoBoxController({
      video,
      quality: VideoQuality.low,
      loadingGracePeriodMs: 300,
    });
    expect(controller.inGracePeriod).toBe(true);
    vi.advanceTimersByTime(300);
    expect(controller.inGracePeriod).toBe(false);
    // The rendition address is unchanged, so `update` returns before it would start a new grace
    // period.
    controller.update({ video, quality: VideoQuality.low, loadingGracePeriodMs: 300 });
    expect(controller.inGracePeriod).toBe(false);
    expect(players).toHaveLength(0);
    controller.play();
    expect(players[0]?.url).toBe("https://v.test/look_low.mp4");
    controller.dispose();
  });

  it("reports a start slower than 2 s once, and still plays when it comes", async () => {
    const controller = new VideoBoxController({ video, quality: VideoQuality.mid });
    controller.play();
    // Initialisation is still pending when the 2000 ms timeout fires, so the failure is reported
    // 500 ms before this wait ends.
    await vi.advanceTimersByTimeAsync(2500);
    expect(controller.hasError).toBe(true);
    expect(reports.map(String)).toEqual(["Error: failed to play video https://v.test/look_mid.mp4"]);
    players[0]?.resolveInit();
    // Advancing by zero lets the promise callbacks run. The late player is then played, and its
    // notification, which carries no error description, clears `hasError`.
    await vi.advanceTimersByTimeAsync(0);
    expect(players[0]?.played).toBe(1);
    expect(controller.started).toBe(true);
    expect(controller.hasError).toBe(false);
    expect(reports).toHaveLength(1);
    controller.dispose();
    controller.pause(); // does nothing once disposed
  });
});
