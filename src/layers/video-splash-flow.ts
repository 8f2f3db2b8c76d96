import type { ImageModel } from "../core/images/image-model";
import { ImageSize } from "../core/images/image-size";
import { precacheImage, provideNetworkImage } from "../core/images/network-image";
import type { VideoModel } from "../core/images/video-model";
import { inTest } from "../core/in-test";
import { Emitter } from "../stated/emitter";
import type { VideoSplashOptions } from "./video-splash-options";

/** The cross-fade between the splash and the app. */
export const splashCrossFadeMs = 350;

/** The source of the splash video description. */
export interface SplashVideoSource {
  getSplashScreen(): Promise<VideoModel>;
}

/** A video player for the splash. */
export interface SplashVideoPlayer {
  /** Prepares playing; resolves once the player can play or has failed. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** The video's length in milliseconds (0 while unknown). */
  readonly durationMs: number;
  play(): Promise<void>;
  dispose(): void;
}

export type SplashVideoPlayerFactory = (url: string) => SplashVideoPlayer;

export interface SplashVisibility {
  markVisible(): void;
  markHidden(): void;
}

/** The renditions of the fallback image, smallest first; in test runs only the large one. */
export function fallbackImageUrls(image: ImageModel): string[] {
  const sizes = inTest() ? [ImageSize.large] : [ImageSize.quarter, ImageSize.half, ImageSize.large];
  return sizes.map((size) => image.relative(size, { aspectRatio: 16 / 9 }));
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out after ${ms}ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function parsedAddress(url: string | null | undefined): string {
  if (!url) return "";
  try {
    return new URL(url).href;
  } catch {
    return "";
  }
}

/**
 * The flow of the video splash: it asks for a campaign video (only when allowed and after the shop
 * onboarding), plays it or its fallback image, and then finishes, revealing the app; without a video it
 * finishes at once and the plain logo splash takes over. The view renders from `showVideo`, `showFallback`,
 * `finished` and `video` and rebuilds on each notification.
 */
export class VideoSplashFlow extends Emitter {
  video: VideoModel | null = null;
  player: SplashVideoPlayer | null = null;
  showVideo = false;
  showFallback = false;
  finished = false;
  #mounted = true;
  #started = false;
  #videoTimer: ReturnType<typeof setTimeout> | null = null;
  #fallbackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly enabled: boolean,
    readonly onboardingComplete: boolean | null | undefined,
    readonly discountsData: SplashVideoSource | null,
    readonly options: VideoSplashOptions,
    readonly visibility: SplashVisibility,
    readonly createPlayer: SplashVideoPlayerFactory,
  ) {
    super();
  }

  /** Step 1, when the layer is first inserted; later calls do nothing. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.visibility.markVisible();
    if (!(this.enabled && this.onboardingComplete === true) || this.discountsData === null) {
      this.onFlowFinished({ isHiddenNow: false });
      return;
    }
    let request: Promise<VideoModel>;
    try {
      request = this.discountsData.getSplashScreen();
    } catch (error) {
      request = Promise.reject(error);
    }
    withTimeout(request, this.options.splashScreenTimeout).then(
      (video) => {
        if (this.finished) return;
        this.video = video;
        this.loadVideo();
        this.loadFallback();
      },
      () => this.onFlowFinished({ isHiddenNow: true }),
    );
  }

  loadVideo(): void {
    const player = this.createPlayer(parsedAddress(this.video?.url));
    this.player = player;
    withTimeout(player.initialize(), this.options.videoInitTimeout).then(
      () => (player.isInitialized ? this.presentVideo() : this.presentFallback()),
      () => this.presentFallback(),
    );
  }

  loadFallback(): void {
    const image = this.video?.fallbackImage;
    if (!image) return;
    for (const size of [ImageSize.quarter, ImageSize.half]) {
      try {
        void precacheImage(provideNetworkImage(image.relative(size, { aspectRatio: 16 / 9 }))).catch(
          () => {},
        );
      } catch {
        // A missing rendition only shows later.
      }
    }
  }

  presentVideo(): void {
    if (this.finished) return;
    this.#cancelTimers();
    const player = this.player;
    const length = Math.trunc(player?.durationMs ?? 0);
    const shown = Math.min(length, this.options.maxVideoDuration) - splashCrossFadeMs;
    this.#videoTimer = setTimeout(() => this.onFlowFinished({ isHiddenNow: true }), Math.max(0, shown));
    void (player?.play() ?? Promise.resolve()).then(
      () => {
        if (!this.#mounted || this.finished) return;
        this.showVideo = true;
        this.showFallback = false;
        this.notifyListeners();
      },
      () => {},
    );
  }

  presentFallback(): void {
    if (this.finished) return;
    this.#cancelTimers();
    this.#fallbackTimer = setTimeout(
      () => this.onFlowFinished({ isHiddenNow: true }),
      this.options.fallbackDuration - splashCrossFadeMs,
    );
    if (!this.#mounted) return;
    this.showVideo = false;
    this.showFallback = true;
    this.notifyListeners();
  }

  onFlowFinished({ isHiddenNow = true }: { isHiddenNow?: boolean } = {}): void {
    if (isHiddenNow) this.visibility.markHidden();
    this.#cancelTimers();
    if (this.#mounted && !this.finished) {
      this.finished = true;
      this.notifyListeners();
    }
    setTimeout(() => {
      if (this.#mounted && this.player !== null) {
        this.player.dispose();
        this.player = null;
      }
    }, 2 * splashCrossFadeMs);
  }

  #cancelTimers(): void {
    if (this.#videoTimer !== null) clearTimeout(this.#videoTimer);
    if (this.#fallbackTimer !== null) clearTimeout(this.#fallbackTimer);
    this.#videoTimer = null;
    this.#fallbackTimer = null;
  }

  /** The layer was removed: timers are cancelled and the player released. */
  override dispose(): void {
    this.#mounted = false;
    this.#cancelTimers();
    this.player?.dispose();
    this.player = null;
    super.dispose();
  }
}
