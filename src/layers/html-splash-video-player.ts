/*
 * Plays the splash video through a media element it creates and owns: `initialize` loads it and
 * settles `isInitialized`, `play` starts it, and `dispose` ends its use.
 */
import type { SplashVideoPlayer } from "./video-splash-flow";

/**
 * The splash video on the page's media element: muted (so that it may start by itself and mixes with other
 * audio), inline, and drawn to cover its box.
 */
export class HtmlSplashVideoPlayer implements SplashVideoPlayer {
  readonly element: HTMLVideoElement;
  #initialized = false;

  constructor(url: string) {
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("data-testid", "splash-video");
    if (url !== "") video.src = url;
    this.element = video;
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  get durationMs(): number {
    // The duration is NaN until the metadata is loaded and infinite for an unbounded stream; both
    // give 0, while 2.5 seconds give 2500.
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  /**
   * Resolves on failure too, so the caller must read `isInitialized` to learn whether the video
   * can be shown.
   */
  initialize(): Promise<void> {
    const video = this.element;
    if (video.src === "") return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = (ok: boolean) => {
        // Both listeners go with whichever event comes first, so a later one cannot change the
        // outcome.
        video.removeEventListener("loadeddata", onReady);
        video.removeEventListener("error", onError);
        this.#initialized = ok;
        resolve();
      };
      const onReady = () => done(true);
      const onError = () => done(false);
      video.addEventListener("loadeddata", onReady);
      video.addEventListener("error", onError);
      video.load();
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  dispose(): void {
    const video = this.element;
    video.pause();
    video.removeAttribute("src");
    // Loading without a source makes the element let go of the media it held.
    video.load();
    video.remove();
  }
}
