/*
 * Drives the splash through its timeline under hand control and checks what is on screen, when
 * `onHidden` fires and when deferred work is held. Time has three separate sources here: drawn
 * frames, faked timeouts and the ends of recorded animations. None moves the others, so a test
 * draws a frame first, then advances the clock, then finishes animations. The `started` list links
 * the mocked `animate` to the tests, which rely on the order of its entries.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { beforeDeferredWork } from "../../utils/frames";
import { manualFrames } from "../../utils/manual-frames-test-support";
import { SplashLayer, splashQuietMs } from "./splash-layer";

/** Frames that begin only when the test says so. */
let frames: ReturnType<typeof manualFrames>;

/** The animations the zoom started, each ended by the test. */
interface Started {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly finish: () => void;
  readonly cancel: ReturnType<typeof vi.fn>;
}
let started: Started[];

beforeEach(() => {
  // Only the timeouts are faked; promises still settle on their own, which the awaited `act` calls
  // depend on.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  frames = manualFrames();
  started = [];
  // A plain function, not an arrow, so that `this` is the element being animated.
  vi.spyOn(HTMLElement.prototype, "animate").mockImplementation(function (
    this: HTMLElement,
    keyframes,
    options,
  ) {
    let finish: () => void = () => {};
    // The promise executor runs at once, so `finish` already holds the resolver when it is
    // recorded below.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const cancel = vi.fn();
    started.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      finish,
      cancel,
    });
    return { finished, cancel } as unknown as Animation;
  });
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so timeouts cleared on unmount are the
  // faked ones.
  cleanup();
  vi.useRealTimers();
});

/**
 * The default is evaluated per call, so each test gets a fresh mock with no earlier calls.
 */
function renderSplash(onHidden = vi.fn()) {
  render(
    <SplashLayer duration={2000} onHidden={onHidden}>
      <p>app</p>
    </SplashLayer>,
  );
  return onHidden;
}

/** Draws a frame in the commit, before that commit's effects run, as a busy main thread would. */
function FrameBeforeEffects({ onCommit }: { onCommit: () => void }) {
  // Layout effects run inside the commit, ahead of passive effects, which is what puts the frame
  // first.
  useLayoutEffect(() => {
    onCommit();
  }, [onCommit]);
  return null;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("SplashLayer", () => {
  it("shows the logo for its time from its first frame, then zooms the app in on the browser's animations", async () => {
    const onHidden = renderSplash();
    // No frame drawn, no time shown; the app is built beneath the logo once its first frame is drawn.
    advance(5000);
    expect(onHidden).not.toHaveBeenCalled();
    expect(started).toHaveLength(0);
    expect(screen.queryByText("app")).toBeNull();
    await act(async () => frames.frame());
    const app = screen.getByText("app");
    // The browser starts the zoom itself, the logo's time after its first frame.
    const logo = screen.getByTestId("splash-logo-layer");
    const ease = { delay: 2000, duration: 300, fill: "forwards" };
    // Elements become names, so a mismatch reads clearly; the order matters too, as the marker is
    // later taken as `started[4]`.
    expect(
      started.map(({ element, keyframes, options }) => [
        element === logo ? "logo" : element.contains(app) ? "app" : "other",
        keyframes,
        options,
      ]),
    ).toEqual([
      ["logo", [{ opacity: 1 }, { opacity: 0 }], { ...ease, easing: "cubic-bezier(0, 0, 0.58, 1)" }],
      [
        "app",
        [{ transform: "scale(0.9)" }, { transform: "scale(1)" }],
        { ...ease, easing: "cubic-bezier(0.25, 0.46, 0.45, 0.94)" },
      ],
      ["app", [{ opacity: 0 }, { opacity: 1 }], { ...ease, easing: "cubic-bezier(0, 0, 0.58, 1)" }],
      [
        "app",
        [{ borderRadius: "16px" }, { borderRadius: "0px" }],
        { ...ease, easing: "cubic-bezier(0, 0, 0.58, 1)" },
      ],
      // Without keyframes, it ends a display refresh early: the frame it ends in shows the zoom ended.
      ["logo", null, { delay: 2000, duration: 300 - 1000 / 60 }],
    ]);
    // The 5000 ms before the first frame count for nothing: 1999 ms after it is still too early,
    // and 2000 is the moment.
    advance(1999);
    expect(onHidden).not.toHaveBeenCalled();
    advance(1);
    expect(onHidden).toHaveBeenCalledOnce();
    // The splash stays until the marker has ended, whatever the zoom's own animations report; then it goes,
    // and the app is the same view.
    await act(async () => {
      for (const animation of started.slice(0, 4)) animation.finish();
    });
    expect(screen.getByTestId("splash-layer")).toBeTruthy();
    // The marker's end reaches the component through a promise, so the async `act` is needed
    // before looking at the screen.
    await act(async () => started[4].finish());
    expect(screen.queryByTestId("splash-layer")).toBeNull();
    expect(screen.queryByTestId("splash-logo-layer")).toBeNull();
    expect(screen.getByText("app")).toBe(app);
    // An animation with `fill: "forwards"` keeps its last keyframe applied until cancelled, so
    // each one must be cancelled, exactly once.
    expect(started.every((animation) => animation.cancel.mock.calls.length === 1)).toBe(true);
  });

  it("counts the logo's time from the frame that draws it, even when its effects run after that frame", async () => {
    const onHidden = vi.fn();
    render(
      <>
        <SplashLayer duration={2000} onHidden={onHidden}>
          <p>app</p>
        </SplashLayer>
        <FrameBeforeEffects onCommit={frames.frame} />
      </>,
    );
    expect(started).toHaveLength(5);
    // The delay is still the full 2000 ms, although the frame was drawn before the effects ran.
    expect(started[0].options.delay).toBe(2000);
    advance(2000);
    expect(onHidden).toHaveBeenCalledOnce();
  });

  it("holds the work that can wait from shortly before the logo's time ends until the zoom has ended", async () => {
    renderSplash();
    act(() => frames.frame());
    // Stops 1 ms short of the hold, which begins exactly `splashQuietMs` before the logo's 2000 ms
    // are over.
    advance(2000 - splashQuietMs - 1);
    expect(beforeDeferredWork()).toBeNull();
    advance(1);
    expect(beforeDeferredWork()).not.toBeNull();
    // Now at 2000 ms: the zoom is due but no animation has finished, so the hold must continue.
    advance(splashQuietMs);
    expect(started).toHaveLength(5);
    expect(beforeDeferredWork()).not.toBeNull();
    await act(async () => {
      for (const animation of started) animation.finish();
    });
    expect(beforeDeferredWork()).toBeNull();
  });

  it("without the browser's animations, ends the zoom after its time", async () => {
    // `configurable` is what lets the `finally` block delete this override again.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: undefined, configurable: true });
    try {
      renderSplash();
      act(() => frames.frame());
      // The logo's 2000 ms plus the zoom's 300 put the end at 2300, so the layer must still be
      // there at 2299.
      advance(2000 + 299);
      expect(screen.getByTestId("splash-layer")).toBeTruthy();
      await act(async () => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId("splash-layer")).toBeNull();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it("removed early, neither hides nor holds anything any more", async () => {
    const onHidden = renderSplash();
    act(() => frames.frame());
    // Inside the quiet period but before 2000 ms, so the removal has both a hold to release and a
    // pending hide to drop.
    advance(1800);
    expect(beforeDeferredWork()).not.toBeNull();
    cleanup();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(onHidden).not.toHaveBeenCalled();
    expect(beforeDeferredWork()).toBeNull();
  });
});
