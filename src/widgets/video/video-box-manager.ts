/**
 * Lets at most one video box play by itself: the one that lies best in the focus area in the upper middle
 * of the screen. The manager follows the boxes through the bus, re-evaluates the screen every 400 ms and
 * pauses and plays the boxes' controllers only when the choice changes. A tick that comes while a pushed page
 * draws its first frames, or while an animation holds the work that can wait (the splash's end), waits for
 * that (`beforeDeferredWork`): measuring the boxes then would lay the new page out ahead of its first frame, in
 * the timer's task, or stall the animation's frames.
 */
import type { Bus } from "../../bus/bus";
import { type LifecycleBinding, lifecycleBinding } from "../../core/app-lifecycle";
import { Chrono } from "../../core/chrono";
import { Device } from "../../core/locale/device";
import { Emitter } from "../../stated/emitter";
import { beforeDeferredWork } from "../../utils/frames";
import { electFocus, focusArea } from "./focus-election";
import {
  announcedVideoBoxes,
  VideoBoxAdded,
  type VideoBoxController,
  VideoBoxEvent,
  VideoBoxRemoved,
} from "./video-box-controller";

/** How often the screen is evaluated. */
export const videoBoxManagerPeriodMs = 400;

/** A logical screen size (the main view's physical size divided by its pixel ratio). */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoBoxManagerOptions {
  /** The logical screen size at the moment of a tick; the main view's by default. */
  readonly screen?: () => ScreenSize;
  /** The lifecycle the timer follows; the app's by default. */
  readonly lifecycle?: LifecycleBinding;
}

export class VideoBoxManager extends Emitter {
  static readonly typeName = "VideoBoxManager";

  readonly bus: Bus;
  readonly chrono: Chrono;
  readonly #boxes = new Set<VideoBoxController>();
  #playing: VideoBoxController | null = null;
  readonly #screen: () => ScreenSize;
  /** Whether a tick waits for a pushed page's first frames or a held animation. */
  #waiting = false;

  constructor(bus: Bus, options: VideoBoxManagerOptions = {}) {
    super();
    this.bus = bus;
    this.#screen = options.screen ?? (() => Device.size);
    // Boxes drawn before the manager came up are on screen as well.
    for (const controller of announcedVideoBoxes(bus)) this.#boxes.add(controller);
    const subscription = bus.on(VideoBoxEvent, (event) => this.handleVideoEvent(event));
    this.addDispose(() => subscription.dispose());
    this.chrono = Chrono.periodic(
      videoBoxManagerPeriodMs,
      () => this.update(),
      options.lifecycle ?? lifecycleBinding,
    );
    this.addDispose(() => this.chrono.cancel());
  }

  /** The boxes on screen, in the order they were added. */
  get boxes(): ReadonlySet<VideoBoxController> {
    return this.#boxes;
  }

  /** The controller the manager last made play, if any. */
  get playing(): VideoBoxController | null {
    return this.#playing;
  }

  /**
   * Follows the boxes: an added box joins the set, a removed one leaves it. A removed box that plays stays
   * the playing one until the next tick pauses it.
   */
  handleVideoEvent(event: VideoBoxEvent): void {
    if (event instanceof VideoBoxAdded) this.#boxes.add(event.controller);
    else if (event instanceof VideoBoxRemoved) this.#boxes.delete(event.controller);
  }

  /**
   * One evaluation: elects the box that plays, switches only when the choice changed, then notifies. While a
   * pushed page draws its first frames (or an animation holds the work that can wait) it runs once that ends.
   */
  update(): void {
    if (this.disposed || this.#waiting) return;
    const held = beforeDeferredWork();
    if (held !== null) {
      this.#waiting = true;
      void held.then(() => {
        this.#waiting = false;
        this.update();
      });
      return;
    }
    const area = focusArea(this.#screen());
    const controllers = [...this.#boxes];
    for (const controller of controllers) controller.updateGlobalRect();
    // The controllers already judged address, visibility, host and overlap; the election ranks and picks.
    const candidates = controllers
      .filter((controller) => controller.canFocusPlay(area))
      .map((controller) => ({
        controller,
        rect: controller.globalRect,
        visibleFraction: controller.visibleFraction,
        playable: true,
      }));
    const chosen = electFocus(candidates, area)?.controller ?? null;
    if (chosen !== this.#playing) {
      this.#playing?.pause();
      this.#playing = chosen;
      chosen?.play();
    }
    this.notifyListeners();
  }
}
