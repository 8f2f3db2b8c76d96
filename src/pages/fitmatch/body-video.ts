/**
 * The body video of the scanning flow: a short portrait video that plays while a successful scan is stored.
 * The player owns a detached video element; the background view shows that element while it is mounted.
 */
import { Emitter } from "../../stated/emitter";

export interface BodyVideoPlayer extends Emitter {
  readonly initialized: boolean;
  readonly playing: boolean;
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekToStart(): void;
  setVolume(volume: number): void;
  /** Called each time the video has played to its end. */
  onCompleted(listener: () => void): void;
}

/** Where the app package keeps the body video. */
export const bodyVideoAsset = "/assets/videos/fitmatch_body.webm";

export class HtmlBodyVideoPlayer extends Emitter implements BodyVideoPlayer {
  readonly element: HTMLVideoElement;
  #initialized = false;
  readonly #completed: (() => void)[] = [];

  constructor(src: string = bodyVideoAsset) {
    super();
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("aria-hidden", "true");
    video.src = src;
    const changed = () => this.notifyListeners();
    const ended = () => {
      for (const listener of [...this.#completed]) listener();
      changed();
    };
    video.addEventListener("play", changed);
    video.addEventListener("pause", changed);
    video.addEventListener("ended", ended);
    this.element = video;
    this.addDispose(() => {
      video.removeEventListener("play", changed);
      video.removeEventListener("pause", changed);
      video.removeEventListener("ended", ended);
      video.pause();
      video.removeAttribute("src");
      video.load();
    });
  }

  get initialized(): boolean {
    return this.#initialized;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        this.#initialized = true;
        this.notifyListeners();
        resolve();
      };
      const failed = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        reject(new Error("The body video cannot play"));
      };
      if (video.readyState >= 2) return done();
      video.addEventListener("loadeddata", done);
      video.addEventListener("error", failed);
      video.load();
    });
  }

  play(): void {
    void this.element.play().catch(() => {});
  }

  pause(): void {
    this.element.pause();
  }

  seekToStart(): void {
    this.element.currentTime = 0;
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  onCompleted(listener: () => void): void {
    this.#completed.push(listener);
  }
}
