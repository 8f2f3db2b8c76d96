/*
 * Checks when the box moves from shimmer to preview to clip, and what it asks of its player on the
 * way. A stub replaces the real player through the factory: it logs the calls it receives and
 * settles its initialisation on a fake timer, so a test picks the moment by setting the stub's
 * statics and then advancing the clock. The controller is tested alone first, then inside the
 * rendered box with a fake intersection observer reporting visibility. The last group covers the
 * two simple players and the resolution of their addresses.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AspectRatio } from "../../core/images/aspect-ratio";
import { ImageModel } from "../../core/images/image-model";
import { VideoModel } from "../../core/images/video-model";
import { Emitter } from "../../stated/emitter";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import { setVideoPlayerFactory, type VideoPlayer, type VideoPlayerValue } from "../video/video-player";
import { AutoVideoBox } from "./auto-video-box";
import { AutoVideoBoxController, type AutoVideoLayer } from "./auto-video-box-controller";
import { NetworkVideoPlayer, VideoPlayerScreen } from "./simple-video-players";
import { assetVideoUrl, networkVideoUrl } from "./video-url";

/** A player that initialises after `initMs` (or fails then), sized 16:9 once initialised. */
class StubPlayer extends Emitter implements VideoPlayer {
  /**
   * Static because the factory builds the player inside the code under test; a test sets these
   * before that happens, and `beforeEach` puts the defaults back.
   */
  static initMs = 100;
  static fails = false;
  value: VideoPlayerValue = {
    isInitialized: false,
    errorDescription: null,
    positionMs: 0,
    isPlaying: false,
    width: 0,
    height: 0,
  };
  readonly element = null;
  readonly calls: string[] = [];
  constructor(readonly url: string) {
    super();
  }
  get aspectRatio() {
    // Gives 1 while the size is still 0 by 0, which avoids a division by zero, and 160 / 90, about
    // 1.78, afterwards.
    return this.value.width > 0 && this.value.height > 0 ? this.value.width / this.value.height : 1;
  }
  initialize() {
    this.calls.push("initialize");
    // Read at the call, not when the timer fires, so a later change of the static leaves a pending
    // initialisation as it was.
    const fails = StubPlayer.fails;
    return new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        // After disposal the promise stays pending: neither a result nor a notification comes from
        // a disposed player.
        if (this.disposed) return;
        if (fails) {
          reject(new Error("no video"));
          return;
        }
        // The value must be replaced before the promise resolves, because the controller reads
        // `isInitialized` as soon as its wait ends.
        this.value = { ...this.value, isInitialized: true, width: 160, height: 90 };
        this.notifyListeners();
        resolve();
      }, StubPlayer.initMs);
    });
  }
  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  setLooping(looping: boolean) {
    this.calls.push(`looping ${looping}`);
  }
  async play() {
    this.calls.push("play");
  }
  pause() {
    this.calls.push("pause");
  }
}

const players: StubPlayer[] = [];
const preview = new ImageModel("https://img.test/file/clip-preview");
const clip = (aspect: AspectRatio | null = null) =>
  new VideoModel("https://v.test/help_high.mp4", preview, aspect);

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the factory below pushes into this same array; `players[0]` is then
  // the first player the current test created.
  players.length = 0;
  StubPlayer.initMs = 100;
  StubPlayer.fails = false;
  setVideoPlayerFactory((url) => {
    const player = new StubPlayer(url);
    players.push(player);
    return player;
  });
});

afterEach(() => {
  cleanup();
  setVideoPlayerFactory(undefined);
  vi.useRealTimers();
});

/** The layer shown at each of the given times (milliseconds after creation). */
async function layersAt(times: readonly number[]): Promise<AutoVideoLayer[]> {
  const controller = new AutoVideoBoxController({ video: clip() });
  const seen: AutoVideoLayer[] = [];
  let now = 0;
  for (const time of times) {
    // The times count from creation and must ascend: for 50 and then 299 the clock moves by 50 and
    // then by 249. The async variant also runs promise callbacks, which the controller needs to
    // get past its awaited race.
    await vi.advanceTimersByTimeAsync(time - now);
    now = time;
    seen.push(controller.layer);
  }
  controller.dispose();
  return seen;
}

describe("AutoVideoBoxController", () => {
  // With the defaults the preview is due at 300 ms and the wait for the player ends at 300 + 2000
  // = 2300 ms. A player ready at 100 cancels the fallback, so no preview appears at 301. One ready
  // at 1000 replaces the preview. One ready at 3000 comes after the limit, so the preview still
  // stands at 5000.
  it.each([
    // initialisation time, layers at 50, 299, 301, 999, 1001, 2299, 2301, 5000 ms
    [100, ["shimmer", "video", "video", "video", "video", "video", "video", "video"]],
    [1000, ["shimmer", "shimmer", "preview", "preview", "video", "video", "video", "video"]],
    [3000, ["shimmer", "shimmer", "preview", "preview", "preview", "preview", "preview", "preview"]],
  ])("a player that initialises in %i ms", async (initMs, expected) => {
    StubPlayer.initMs = initMs;
    expect(await layersAt([50, 299, 301, 999, 1001, 2299, 2301, 5000])).toEqual(expected);
  });

  it("shows the preview image at once when the player fails, and reports nothing", async () => {
    StubPlayer.fails = true;
    StubPlayer.initMs = 50;
    // The failure at 50 ms ends the wait, so the preview shows well before the 300 ms fallback.
    // That timer still fires later, finds the shimmer gone and changes nothing.
    expect(await layersAt([49, 51, 400])).toEqual(["shimmer", "preview", "preview"]);
  });

  it("mutes and loops the clip, then plays it at 80 % visibility and pauses it below", async () => {
    const controller = new AutoVideoBoxController({ video: clip() });
    controller.visibleFraction = 1; // before the clip shows nothing plays
    await vi.advanceTimersByTimeAsync(100);
    const player = players[0]!;
    // The fraction set during the shimmer was only stored; it takes effect once the clip shows,
    // which is why play comes last, after muting and looping.
    expect(player.calls).toEqual(["initialize", "volume 0", "looping true", "play"]);
    player.calls.length = 0;
    for (const fraction of [0.79, 0.8, 0.5, 1]) controller.visibleFraction = fraction;
    // Each assignment leads to one call, even without a change of direction being tracked; 0.8
    // itself already plays because the comparison is strictly below.
    expect(player.calls).toEqual(["pause", "play", "pause", "play"]);
    controller.dispose();
    expect(player.disposed).toBe(true);
  });

  it("takes the model's aspect ratio, else the player's (1 before initialisation)", async () => {
    const square = new AutoVideoBoxController({ video: clip(new AspectRatio(4n, 0n)) });
    const portrait = new AutoVideoBoxController({ video: clip(new AspectRatio(3n, 4n)) });
    const unknown = new AutoVideoBoxController({ video: clip() });
    // A ratio of 4 to 0 gives 1 instead of dividing by zero, 3 to 4 gives 0.75, and the clip
    // without a ratio falls back to its uninitialised player.
    expect([square.aspectRatio, portrait.aspectRatio, unknown.aspectRatio]).toEqual([1, 0.75, 1]);
    await vi.advanceTimersByTimeAsync(100);
    expect(unknown.aspectRatio).toBeCloseTo(16 / 9);
    for (const c of [square, portrait, unknown]) c.dispose();
  });

  it("does nothing after disposal, however late the player becomes ready", async () => {
    StubPlayer.initMs = 1000;
    const controller = new AutoVideoBoxController({ video: clip() });
    const changes = vi.fn();
    controller.addListener(changes);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(changes).not.toHaveBeenCalled();
    // No volume, looping or play call follows, although the clock passes both the 1000 ms
    // initialisation and the 2300 ms limit.
    expect(players[0]!.calls).toEqual(["initialize"]);
  });
});

describe("AutoVideoBox view", () => {
  // Stands in for the browser's observer, so a test can report a visible fraction for an element
  // that has no real layout.
  beforeEach(() => FakeObserver.install());
  afterEach(() => {
    FakeObserver.uninstall();
  });

  // Timers change the layer outside React's own events; `act` has the resulting renders done
  // before the next expectation.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const previewLayer = () => document.querySelector("[data-part='preview']");

  it("keeps the preview image off stage under the shimmer, then shows it, then the clip", async () => {
    StubPlayer.initMs = 1000;
    render(<AutoVideoBox video={clip(new AspectRatio(3n, 4n))} data-testid="box" />);
    const box = screen.getByTestId("box");
    expect(box.dataset.layer).toBe("shimmer");
    // Accepts the ratio written either as a single number or with an explicit height of 1.
    expect(box.style.aspectRatio).toMatch(/^0\.75( \/ 1)?$/);
    // Loading already, not painted.
    expect(previewLayer()?.className).toMatch(/offstage/);
    expect(previewLayer()?.querySelector("[data-image-index]")).not.toBeNull();
    await advance(300);
    expect(box.dataset.layer).toBe("preview");
    expect(previewLayer()?.className).not.toMatch(/offstage/);
    expect(box.querySelector("[data-shimmer]")).toBeNull();
    // Together with the 300 ms above this reaches 1000 ms, the moment the stub becomes ready.
    await advance(700);
    expect(box.dataset.layer).toBe("video");
    expect(previewLayer()).toBeNull();
  });

  it("plays at 80 % visibility and pauses at 79 %", async () => {
    render(<AutoVideoBox video={clip()} data-testid="box" />);
    await advance(100);
    const box = screen.getByTestId("box");
    const player = players[0]!;
    // Drops the calls made while the clip was set up, leaving those caused by the two reports.
    player.calls.length = 0;
    FakeObserver.report(box, 0.79);
    FakeObserver.report(box, 0.8);
    expect(player.calls).toEqual(["pause", "play"]);
  });

  it("disposes its own player when removed, but not one the caller keeps", async () => {
    const view = render(<AutoVideoBox video={clip()} />);
    view.unmount();
    // Lets zero-delay timers and pending promise callbacks run before the disposal is checked.
    await advance(0);
    expect(players[0]!.disposed).toBe(true);
    const kept = new AutoVideoBoxController({ video: clip() });
    render(<AutoVideoBox video={clip()} controller={kept} />).unmount();
    await advance(0);
    // One player belongs to the first box and one to `kept`; the box that was handed a controller
    // created none, and its owner has to dispose that controller.
    expect(players).toHaveLength(2);
    expect((kept.player as StubPlayer).disposed).toBe(false);
    kept.dispose();
  });
});

describe("simple players", () => {
  it("NetworkVideoPlayer plays muted and looping at once, grey square until initialised", async () => {
    render(<NetworkVideoPlayer url="https://v.test/intro_high.mp4" data-testid="intro" />);
    expect(screen.getByTestId("intro").dataset.layer).toBe("placeholder");
    const player = players[0]!;
    // Play is requested without waiting for initialisation, so all four calls are there while the
    // placeholder still shows.
    expect(player.calls).toEqual(["initialize", "volume 0", "looping true", "play"]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId("intro").dataset.layer).toBe("video");
  });

  it("VideoPlayerScreen opens the asset beside the page, loops it muted and plays once ready", async () => {
    render(<VideoPlayerScreen asset="assets/videos/startscreen.mp4" />);
    const player = players[0]!;
    expect(player.url).toBe(assetVideoUrl("assets/videos/startscreen.mp4"));
    // Here play is absent until initialisation has finished; it arrives as the last call after the
    // 100 ms.
    expect(player.calls).toEqual(["looping true", "volume 0", "initialize"]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(player.calls.at(-1)).toBe("play");
  });

  // An address with one leading slash resolves against the page's origin, so the `/app/` part is
  // dropped; one with two slashes takes just the `https:` from the page.
  it.each([
    ["https://v.test/a.mp4", "https://v.test/a.mp4"],
    ["/video/intro_high.mp4", "https://shop.test/video/intro_high.mp4"],
    ["//v.test/a.mp4", "https://v.test/a.mp4"],
    ["javascript:alert(1)", ""],
    ["data:video/mp4;base64,AAAA", ""],
    ["", ""],
  ])("network address %j opens %j", (url, expected) => {
    expect(networkVideoUrl(url, "https://shop.test/app/")).toBe(expected);
  });

  // Leading slashes do not lift an asset out of the page's folder: `//elsewhere.test/a.mp4`
  // becomes a path below `/app/` instead of naming another host.
  it.each([
    ["assets/videos/startscreen.mp4", "https://shop.test/app/assets/videos/startscreen.mp4"],
    ["/assets/a.mp4", "https://shop.test/app/assets/a.mp4"],
    ["https://elsewhere.test/a.mp4", ""],
    ["//elsewhere.test/a.mp4", "https://shop.test/app/elsewhere.test/a.mp4"],
  ])("asset %j opens %j", (path, expected) => {
    expect(assetVideoUrl(path, "https://shop.test/app/")).toBe(expected);
  });
});
