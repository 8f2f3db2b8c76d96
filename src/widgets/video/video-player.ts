/**
 * The platform video player on the HTML video element: open a network address (HLS through hls.js where the
 * browser has no native HLS) or an asset of the app, initialise, mute, loop, play, pause, and report its
 * value (initialised, error, position, playing, size). Players always start muted, as browsers require for
 * playing by themselves.
 */
import { Emitter } from "../../stated/emitter";

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly errorDescription: string | null;
  readonly positionMs: number;
  readonly isPlaying: boolean;
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerOptions {
  readonly mixWithOthers: boolean;
  readonly allowBackgroundPlayback: boolean;
}

/** The app's default: mix with other audio, do not play in the background. */
export const defaultVideoPlayerOptions: VideoPlayerOptions = Object.freeze({
  mixWithOthers: true,
  allowBackgroundPlayback: false,
});

export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
  /** The element that paints the frames (absent in test players). */
  readonly element: HTMLVideoElement | null;
  /** Width divided by height; 1 before the size is known. */
  readonly aspectRatio: number;
}

const initialValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  errorDescription: null,
  positionMs: 0,
  isPlaying: false,
  width: 0,
  height: 0,
});

function isHls(url: string): boolean {
  try {
    return new URL(url, "http://x").pathname.endsWith(".m3u8");
  } catch {
    return false;
  }
}

export class HtmlVideoPlayer extends Emitter implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = initialValue;
  private initializing: Promise<void> | null = null;
  private hls: { destroy(): void } | null = null;

  constructor(
    readonly source: string,
    readonly options: VideoPlayerOptions = defaultVideoPlayerOptions,
  ) {
    super();
    const video = document.createElement("video");
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    video.preload = "none";
    video.setAttribute("aria-hidden", "true");
    video.style.width = "100%";
    video.style.height = "100%";
    video.style.objectFit = "cover";
    video.style.display = "block";
    this.element = video;
    const update = () =>
      this.set({
        isInitialized: this.current.isInitialized || video.readyState >= 2,
        errorDescription: video.error ? video.error.message || `media error ${video.error.code}` : null,
        positionMs: video.currentTime * 1000,
        isPlaying: !video.paused && !video.ended,
        width: video.videoWidth,
        height: video.videoHeight,
      });
    for (const name of ["loadeddata", "timeupdate", "play", "playing", "pause", "ended", "error", "resize"]) {
      video.addEventListener(name, update);
    }
    if (!options.allowBackgroundPlayback && typeof document !== "undefined") {
      document.addEventListener("visibilitychange", this.onVisibility);
    }
  }

  private readonly onVisibility = () => {
    if (document.hidden) this.element.pause();
  };

  get value(): VideoPlayerValue {
    return this.current;
  }

  get aspectRatio(): number {
    const { width, height } = this.current;
    return width > 0 && height > 0 ? width / height : 1;
  }

  private set(next: VideoPlayerValue): void {
    const c = this.current;
    if (
      c.isInitialized === next.isInitialized &&
      c.errorDescription === next.errorDescription &&
      c.positionMs === next.positionMs &&
      c.isPlaying === next.isPlaying &&
      c.width === next.width &&
      c.height === next.height
    )
      return;
    this.current = next;
    this.notifyListeners();
  }

  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      const done = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        reject(new Error(video.error?.message || "video failed to load"));
      };
      video.addEventListener("loadeddata", done);
      video.addEventListener("error", failed);
      video.preload = "auto";
      if (isHls(this.source) && video.canPlayType("application/vnd.apple.mpegurl") === "") {
        void import("hls.js").then(({ default: Hls }) => {
          if (this.disposed) return;
          if (!Hls.isSupported()) {
            reject(new Error("HLS is not supported"));
            return;
          }
          const hls = new Hls();
          this.hls = hls;
          hls.loadSource(this.source);
          hls.attachMedia(video);
        }, reject);
      } else {
        video.src = this.source;
        video.load();
      }
    });
    return this.initializing;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = volume === 0;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // Refused (not allowed yet, or paused again at once): the value shows that it is not playing.
    }
  }

  pause(): void {
    this.element.pause();
  }

  override dispose(): void {
    if (this.disposed) return;
    document.removeEventListener("visibilitychange", this.onVisibility);
    this.hls?.destroy();
    const video = this.element;
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
    super.dispose();
  }
}

export type VideoPlayerFactory = (url: string, options: VideoPlayerOptions) => VideoPlayer;

let factory: VideoPlayerFactory = (url, options) => new HtmlVideoPlayer(url, options);

export function createVideoPlayer(
  url: string,
  options: VideoPlayerOptions = defaultVideoPlayerOptions,
): VideoPlayer {
  return factory(url, options);
}

/**
 * Replaces how players are made (tests); undefined restores the HTML video element.
 * @internal
 */
export function setVideoPlayerFactory(next: VideoPlayerFactory | undefined): void {
  factory = next ?? ((url, options) => new HtmlVideoPlayer(url, options));
}
