import type { ReactNode } from "react";
import { Chrono } from "../../core/chrono";
import { Emitter } from "../../stated/emitter";

/** The insets around a snackbar's content, in CSS pixels. */
export interface SnackbarPadding {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

/** A snackbar as the messenger shows it: its content, how long it stays (ms) and its insets. */
export interface Snackbar {
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly padding: SnackbarPadding;
}

/** Why a snackbar left: hidden by a call, its time ran out, or dropped from the queue unseen. */
export type SnackbarClosedReason = "hide" | "timeout" | "remove";

/** The messenger's handle of one snackbar. */
export interface SnackbarController {
  readonly snackbar: Snackbar;
  /** Completes when the snackbar has left the screen (or was dropped from the queue). */
  readonly closed: Promise<SnackbarClosedReason>;
  /** Hides this snackbar if it is on screen, or drops it from the queue. */
  close(): void;
}

/** The snackbar on screen and whether it is playing its exit animation. */
export interface ShownSnackbar {
  readonly controller: SnackbarController;
  readonly leaving: boolean;
}

class Entry implements SnackbarController {
  readonly closed: Promise<SnackbarClosedReason>;
  resolve!: (reason: SnackbarClosedReason) => void;

  constructor(
    readonly snackbar: Snackbar,
    private readonly messenger: ScaffoldMessenger,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  close(): void {
    this.messenger.close(this);
  }
}

/**
 * Shows snackbars at the bottom of the screen, one at a time: a snackbar shown while another is on screen
 * waits in the queue until that one has left. A snackbar stays for its duration, then leaves with an exit
 * animation of `exitMs`.
 */
export class ScaffoldMessenger extends Emitter {
  static readonly exitMs = 250;

  #queue: Entry[] = [];
  #current: Entry | undefined;
  #leaving = false;
  #timer: Chrono | undefined;
  #shown: ShownSnackbar | undefined;

  /** The snackbar on screen, if any; the same object until the snackbar or its phase changes. */
  get current(): ShownSnackbar | undefined {
    return this.#shown;
  }

  #changed(): void {
    this.#shown = this.#current ? { controller: this.#current, leaving: this.#leaving } : undefined;
    this.notifyListeners();
  }

  /** The number of snackbars waiting behind the one on screen. */
  get queued(): number {
    return this.#queue.length;
  }

  showSnackbar(snackbar: Snackbar): SnackbarController {
    const entry = new Entry(snackbar, this);
    this.#queue.push(entry);
    if (!this.#current) this.#showNext();
    return entry;
  }

  /** Lets the snackbar on screen leave with its exit animation; the next queued one follows. */
  hideCurrentSnackbar(): void {
    this.#leave("hide");
  }

  /** Drops every queued snackbar and lets the one on screen leave. */
  clearSnackbars(): void {
    const dropped = this.#queue;
    this.#queue = [];
    for (const entry of dropped) entry.resolve("remove");
    this.#leave("hide");
  }

  /** @internal Closes one snackbar through its controller. */
  close(entry: Entry): void {
    if (entry === this.#current) {
      this.#leave("hide");
      return;
    }
    const at = this.#queue.indexOf(entry);
    if (at >= 0) {
      this.#queue.splice(at, 1);
      entry.resolve("remove");
    }
  }

  override dispose(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
    super.dispose();
  }

  #showNext(): void {
    const next = this.#queue.shift();
    this.#current = next;
    this.#leaving = false;
    if (next) {
      this.#timer = Chrono.timer(next.snackbar.durationMs, () => this.#leave("timeout"));
    }
    this.#changed();
  }

  #leave(reason: SnackbarClosedReason): void {
    const entry = this.#current;
    if (!entry || this.#leaving || this.disposed) return;
    this.#timer?.cancel();
    this.#leaving = true;
    this.#changed();
    this.#timer = Chrono.timer(ScaffoldMessenger.exitMs, () => {
      this.#timer = undefined;
      entry.resolve(reason);
      this.#showNext();
    });
  }
}

/**
 * Finds the app's scaffold messenger: the root view attaches the messenger it mounts and detaches it when
 * it unmounts. `currentState` is empty while none is mounted.
 */
export class ScaffoldMessengerKey {
  #state: ScaffoldMessenger | undefined;
  #waiting: Snackbar | undefined;

  get currentState(): ScaffoldMessenger | undefined {
    return this.#state;
  }

  /**
   * Keeps a snackbar asked for while no messenger is attached (the app's pages are still coming up, or being
   * built anew); the next messenger to attach shows it. A later one replaces it, as a shown one would.
   */
  showWhenAttached(snackbar: Snackbar): void {
    this.#waiting = snackbar;
  }

  /** Forgets the snackbar kept for the next messenger. */
  dropWaiting(): void {
    this.#waiting = undefined;
  }

  attach(messenger: ScaffoldMessenger): void {
    this.#state = messenger;
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting !== undefined) messenger.showSnackbar(waiting);
  }

  /** Detaches the messenger, unless another one was attached since. */
  detach(messenger: ScaffoldMessenger): void {
    if (this.#state === messenger) this.#state = undefined;
  }
}
