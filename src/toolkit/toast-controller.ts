import type { ReactNode } from "react";
import { Emitter } from "../stated/emitter";
import { wait } from "../utils/future";

/** Builds a toast's view; the view reads the controller's state. */
export type ToastBuilder = (controller: ToastController) => ReactNode;

/** The tick of a toast's timing, and the unit of its animations. */
export const toastTickMs = 200;
/** How long a toast waits before it shows. */
export const toastDelayMs = 2000;
/** The exit animation of a toast: twice the animation unit. */
export const toastExitMs = 2 * toastTickMs;

/**
 * Runs the life of one toast: it waits 2 seconds, shows, keeps its duration (not counting while paused),
 * and leaves with a 400 ms exit. Listeners are notified in a microtask after each change, never at once.
 */
export class ToastController extends Emitter {
  #visible = false;
  #progress = 0;
  #paused = false;
  #stopped = false;
  #resolveDone!: () => void;
  /** Completes when the toast has fully left the screen. */
  readonly done: Promise<void> = new Promise((resolve) => {
    this.#resolveDone = resolve;
  });
  readonly #notifyLater = Emitter.scheduled(() => {
    if (!this.disposed) this.notifyListeners();
  });

  constructor(
    readonly builder: ToastBuilder,
    /** How long the toast stays fully shown while not paused, in ms; undefined means until stopped. */
    readonly durationMs: number | undefined,
    readonly hideOnScroll: boolean,
  ) {
    super();
  }

  get visible(): boolean {
    return this.#visible;
  }

  /** The share of the duration that has run, 0 to 1. */
  get progress(): number {
    return this.#progress;
  }

  get paused(): boolean {
    return this.#paused;
  }

  get stopped(): boolean {
    return this.#stopped;
  }

  async play(): Promise<void> {
    await wait(toastDelayMs);
    if (!this.#stopped) {
      this.#visible = true;
      this.#notifyLater();
      await this.#keep();
      this.#visible = false;
      this.#notifyLater();
      await wait(toastExitMs);
    }
    this.#resolveDone();
  }

  /** Ends the toast early; the running `play` notices it at its next tick. Completes after 400 ms. */
  async stop(): Promise<void> {
    this.#stopped = true;
    await wait(toastExitMs);
  }

  /** As `stop`; answers true. */
  async tryStop(): Promise<boolean> {
    await this.stop();
    return true;
  }

  /** Freezes the duration (a finger rests on the toast). */
  pause(): void {
    this.#paused = true;
  }

  resume(): void {
    this.#paused = false;
  }

  async #keep(): Promise<void> {
    const duration = this.durationMs;
    if (duration === undefined) {
      while (!this.#stopped) await wait(toastTickMs);
      return;
    }
    let elapsed = 0;
    while (elapsed < duration) {
      await wait(toastTickMs);
      if (this.#stopped) return;
      if (this.#paused) continue;
      elapsed += toastTickMs;
      this.#progress = Math.round(elapsed) / Math.round(duration);
      this.#notifyLater();
    }
    await wait(toastExitMs);
  }
}
