/**
 * The controller of one `VideoBox`: picks the rendition, creates the player only when the video is asked
 * to play, shows the preview image until the first frame has played, reports a failed start once and can
 * retry it, and gives the video box manager what focus play needs.
 */

import { Event } from "../../bus/event";
import type { Publisher } from "../../bus/publisher";
import { Chrono } from "../../core/chrono";
import type { VideoModel } from "../../core/images/video-model";
import { report } from "../../core/report";
import { Emitter } from "../../stated/emitter";
import { canFocusPlay, emptyRect, type Rect } from "./focus-election";
import { createVideoPlayer, type VideoPlayer } from "./video-player";
import { type VideoQuality, videoRenditionUrl } from "./video-quality";

export abstract class VideoBoxEvent extends Event {
  constructor(readonly controller: VideoBoxController) {
    super();
  }
}
export class VideoBoxAdded extends VideoBoxEvent {}
export class VideoBoxRemoved extends VideoBoxEvent {}

/** The boxes announced on each bus and not yet withdrawn. */
const announced = new WeakMap<Publisher<Event>, Set<VideoBoxController>>();

/** Publishes the box's arrival on the bus, and keeps it for a manager that comes up later. */
export function announceVideoBox(bus: Publisher<Event>, controller: VideoBoxController): void {
  let boxes = announced.get(bus);
  if (!boxes) announced.set(bus, (boxes = new Set()));
  boxes.add(controller);
  bus.publish(new VideoBoxAdded(controller));
}

export function withdrawVideoBox(bus: Publisher<Event>, controller: VideoBoxController): void {
  announced.get(bus)?.delete(controller);
  bus.publish(new VideoBoxRemoved(controller));
}

/**
 * The boxes on the bus now, oldest first. The app's manager is made after the first screen, whose boxes
 * (a product page or listing opened by a link) it learns from here.
 */
export function announcedVideoBoxes(bus: Publisher<Event>): readonly VideoBoxController[] {
  return [...(announced.get(bus) ?? [])];
}

export interface VideoBoxSettings {
  readonly video: VideoModel;
  readonly quality: VideoQuality;
  /** Notified every 40 ms while the video plays. */
  readonly frameEmitter?: Emitter | null;
  /** Nothing at all is shown for this long after a new video is set. */
  readonly loadingGracePeriodMs?: number | null;
  /** The host's say in focus play; nothing or true allows it. */
  readonly canPlay?: (() => boolean | null | undefined) | null;
  readonly onTick?: (() => void) | null;
}

/** How long an initialisation may take before it counts as failed. */
export const videoInitTimeoutMs = 2000;

export class VideoBoxController extends Emitter {
  video: VideoModel;
  videoUrl: string | null;
  player: VideoPlayer | null = null;
  wantsToPlay = false;
  started = false;
  globalRect: Rect = emptyRect;
  visibleFraction = 0;
  hasError = false;
  inGracePeriod = false;
  private tickReported = false;
  private failureReported = false;
  private settings: VideoBoxSettings;
  private frameTimer: Chrono | null = null;
  private graceTimer: Chrono | null = null;
  /** Measures the box on screen; null when it is not on the current tab and route. Set by the view. */
  measure: (() => Rect | null) | null = null;

  constructor(settings: VideoBoxSettings) {
    super();
    this.settings = settings;
    this.video = settings.video;
    this.videoUrl = videoRenditionUrl(settings.video.url, settings.quality);
    this.enterGracePeriod();
    this.updateFrameTimer();
  }

  private enterGracePeriod(): void {
    const period = this.settings.loadingGracePeriodMs;
    if (period === null || period === undefined) return;
    this.graceTimer?.cancel();
    this.inGracePeriod = true;
    this.graceTimer = Chrono.timer(period, () => {
      this.inGracePeriod = false;
      this.notifyListeners();
    });
  }

  private updateFrameTimer(): void {
    if (!this.settings.frameEmitter) {
      this.frameTimer?.cancel();
      this.frameTimer = null;
      return;
    }
    this.frameTimer ??= Chrono.periodic(40, () => {
      if (this.isPlaying) this.settings.frameEmitter?.notifyListeners();
    });
  }

  /** Called on every rebuild of the box. */
  update(settings: VideoBoxSettings): void {
    this.settings = settings;
    const url = videoRenditionUrl(settings.video.url, settings.quality);
    if (url === this.videoUrl) return;
    this.enterGracePeriod();
    this.updateFrameTimer();
    this.started = false;
    this.videoUrl = url;
    this.video = settings.video;
    this.player?.dispose();
    this.player = null;
    if (this.wantsToPlay) this.createPlayer();
    this.notifyListeners();
  }

  get isPlaying(): boolean {
    return this.started && (this.player?.value.isPlaying ?? false);
  }

  play(): void {
    if (this.disposed) return;
    this.wantsToPlay = true;
    if (!this.player) this.createPlayer();
    else if (this.player.value.isInitialized) void this.player.play();
    this.notifyListeners();
  }

  pause(): void {
    if (this.disposed) return;
    this.wantsToPlay = false;
    this.player?.pause();
    this.notifyListeners();
  }

  toggle(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  retry(): void {
    this.hasError = false;
    this.failureReported = false;
    this.player?.dispose();
    this.player = null;
    this.play();
  }

  canFocusPlay(area: Rect): boolean {
    const allowed = this.settings.canPlay?.();
    return canFocusPlay(
      {
        rect: this.globalRect,
        visibleFraction: this.visibleFraction,
        playable: this.videoUrl !== null && (allowed === null || allowed === undefined || allowed),
      },
      area,
    );
  }

  updateGlobalRect(): void {
    this.globalRect = this.measure?.() ?? emptyRect;
  }

  #shownPlaying = false;

  private readonly onPlayerValue = () => {
    const player = this.player;
    if (!player) return;
    const value = player.value;
    const hadError = this.hasError;
    this.hasError = value.errorDescription !== null;
    if (!this.hasError) this.failureReported = false;
    // What shows whether the video plays (the controls' symbol) follows the player's playing flag.
    let changed = hadError !== this.hasError || this.#shownPlaying !== value.isPlaying;
    this.#shownPlaying = value.isPlaying;
    if (!this.started && value.positionMs > 0) {
      this.started = true;
      changed = true;
    }
    if (!this.tickReported || value.positionMs >= 5000) {
      this.tickReported = true;
      this.settings.onTick?.();
    }
    if (changed) this.notifyListeners();
  };

  private createPlayer(): void {
    const url = this.videoUrl;
    if (url === null || this.disposed) return;
    const player = createVideoPlayer(url);
    this.player = player;
    player.addListener(this.onPlayerValue);
    let settled = false;
    const timeout = setTimeout(() => {
      if (!settled) this.failure();
    }, videoInitTimeoutMs);
    const finished = () => {
      settled = true;
      clearTimeout(timeout);
      // Always the current player: an update may have replaced the one that was initialising.
      const current = this.player;
      if (!current || this.disposed) {
        if (!this.disposed) this.failure();
        return;
      }
      if (current.value.isInitialized && current.value.errorDescription === null) {
        current.setVolume(0);
        current.setLooping(true);
        if (this.wantsToPlay) void current.play();
        this.notifyListeners();
      } else {
        this.failure();
      }
    };
    player.initialize().then(finished, () => {
      settled = true;
      clearTimeout(timeout);
      this.failure();
    });
  }

  private failure(): void {
    if (this.failureReported || this.disposed) return;
    this.failureReported = true;
    this.hasError = true;
    report(new Error(`failed to play video ${this.videoUrl ?? ""}`));
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.player?.dispose();
    this.player = null;
    this.frameTimer?.cancel();
    this.graceTimer?.cancel();
    super.dispose();
  }
}
