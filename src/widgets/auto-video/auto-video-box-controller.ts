/**
 * The state of one `AutoVideoBox`: which layer it shows (the shimmer, the preview image or the clip), its
 * player, the fallback timer that brings up the preview image, and play and pause by visibility.
 *
 * The shimmer stands until the fallback delay has passed; then the preview image shows. The player has the
 * fallback delay plus the time limit to initialise: when it is ready by then the clip replaces whatever is
 * shown; when it is not (slow, failed or timed out) the preview image stays. Failures are not reported.
 */

import type { AppLifecycleObserver, AppLifecycleState } from "../../core/app-lifecycle";
import { type LifecycleBinding, lifecycleBinding } from "../../core/app-lifecycle";
import { Chrono } from "../../core/chrono";
import type { VideoModel } from "../../core/images/video-model";
import { Emitter } from "../../stated/emitter";
import { createVideoPlayer, defaultVideoPlayerOptions, type VideoPlayer } from "../video/video-player";
import { networkVideoUrl } from "./video-url";

export type AutoVideoLayer = "shimmer" | "preview" | "video";

/** Below this visible fraction the clip is paused; at or above it, it plays. */
export const autoVideoPlayFraction = 0.8;

export interface AutoVideoBoxSettings {
  readonly video: VideoModel;
  readonly looping?: boolean;
  /** How long the shimmer stands before the preview image shows. */
  readonly fallbackDelayMs?: number;
  /** How much longer than the fallback delay the player may take to initialise. */
  readonly timeLimitMs?: number;
  readonly lifecycle?: LifecycleBinding;
}

export const defaultAutoVideoFallbackDelayMs = 300;
export const defaultAutoVideoTimeLimitMs = 2000;

/** The aspect ratio of a model's video (width over height, 1 for a zero height), or null without one. */
export function modelAspectRatio(video: VideoModel): number | null {
  const ratio = video.aspectRatio;
  if (!ratio) return null;
  if (ratio.height === 0n) return 1;
  return Number(ratio.width) / Number(ratio.height);
}

export class AutoVideoBoxController extends Emitter implements AppLifecycleObserver {
  readonly video: VideoModel;
  readonly player: VideoPlayer;
  readonly looping: boolean;
  #layer: AutoVideoLayer = "shimmer";
  #fallback: Chrono | null;
  #limit: Chrono | null = null;
  #visibleFraction = 0;
  readonly #lifecycle: LifecycleBinding;

  constructor(settings: AutoVideoBoxSettings) {
    super();
    this.video = settings.video;
    this.looping = settings.looping ?? true;
    const fallbackDelay = settings.fallbackDelayMs ?? defaultAutoVideoFallbackDelayMs;
    const timeLimit = settings.timeLimitMs ?? defaultAutoVideoTimeLimitMs;
    this.#lifecycle = settings.lifecycle ?? lifecycleBinding;
    this.#fallback = Chrono.timer(
      fallbackDelay,
      () => {
        this.#fallback = null;
        if (this.#layer === "shimmer") this.#show("preview");
      },
      this.#lifecycle,
    );
    this.player = createVideoPlayer(networkVideoUrl(settings.video.url), defaultVideoPlayerOptions);
    this.#lifecycle.addObserver(this);
    this.addDispose(() => {
      this.#lifecycle.removeObserver(this);
      this.#fallback?.cancel();
      this.#fallback = null;
      this.#limit?.cancel();
      this.#limit = null;
      this.player.dispose();
    });
    void this.#initialize(fallbackDelay + timeLimit);
  }

  /** The layer on show. */
  get layer(): AutoVideoLayer {
    return this.#layer;
  }

  /** The model's aspect ratio, else the player's (1 until it knows the video's size). */
  get aspectRatio(): number {
    return modelAspectRatio(this.video) ?? this.player.aspectRatio;
  }

  async #initialize(limitMs: number): Promise<void> {
    const timedOut = new Promise<void>((resolve) => {
      this.#limit = Chrono.timer(limitMs, resolve, this.#lifecycle);
    });
    try {
      await Promise.race([this.player.initialize(), timedOut]);
    } catch {
      // A player that fails to start leaves the preview image; nothing is reported.
    }
    this.#limit?.cancel();
    this.#limit = null;
    if (this.disposed) return;
    if (this.player.value.isInitialized) {
      this.#fallback?.cancel();
      this.#fallback = null;
      this.player.setVolume(0);
      this.player.setLooping(this.looping);
      this.#show("video");
      this.#apply();
    } else {
      this.#show("preview");
    }
  }

  #show(layer: AutoVideoLayer): void {
    if (this.disposed || this.#layer === layer) return;
    this.#layer = layer;
    this.notifyListeners();
  }

  /** The visible fraction of the clip: below 0.8 it pauses, otherwise it plays (once the clip is shown). */
  set visibleFraction(fraction: number) {
    this.#visibleFraction = fraction;
    this.#apply();
  }

  get visibleFraction(): number {
    return this.#visibleFraction;
  }

  #apply(): void {
    if (this.disposed || this.#layer !== "video") return;
    if (this.#visibleFraction < autoVideoPlayFraction) this.player.pause();
    else void this.player.play();
  }

  /** Back in the foreground a visible clip plays on (the player pauses itself in the background). */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") this.#apply();
  }
}
