/**
 * The state of the floating live-show player that lies over every page: whether it is shown, for which
 * event, whether it is minimised, and with which tracking. Pages and links ask to show a show, the player
 * view reports minimise, maximise and close, and while the player is maximised the back press closes it.
 */
import type { PopHandler } from "../blocs/history/history";
import { Chrono } from "../core/chrono";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import { Model } from "../core/value";
import { Stated } from "../stated/stated";

/** The tracking of the live-shopping player for one event; compared by identity. */
export class LiveShoppingPlayerTracking {
  constructor(readonly eventId: string) {}

  toString(): string {
    return "Instance of 'LiveShoppingPlayerTracking'";
  }
}

/** The tracking of a minimised preview, which counts as a promotion. */
export class LiveShoppingPreviewPromotionTracking extends LiveShoppingPlayerTracking {
  constructor(
    eventId: string,
    readonly promotionTracker: PromotionTracker,
    public impressionTracked = false,
    public clickTracked = false,
  ) {
    super(eventId);
  }

  override toString(): string {
    return "Instance of 'LiveShoppingPreviewPromotionTracking'";
  }
}

/** The live-show player: `visible` for an event, or `hidden`. */
export abstract class LiveShowPlayerState extends Model {
  static visible(fields: {
    eventId: string;
    startMinimised: boolean;
    isMinimised: boolean;
    tracking: LiveShoppingPlayerTracking;
  }): VisibleLiveShowPlayerState {
    return new VisibleLiveShowPlayerState(
      fields.eventId,
      fields.startMinimised,
      fields.isMinimised,
      fields.tracking,
    );
  }

  /** The hidden state; all hidden states are equal. */
  static hidden(): HiddenLiveShowPlayerState {
    return hiddenState;
  }
}

export class VisibleLiveShowPlayerState extends LiveShowPlayerState {
  static readonly typeName = "LiveShowPlayerState.visible";
  static readonly fields = [
    "eventId",
    "startMinimised",
    "isMinimised",
    { name: "tracking", identity: true },
  ] as const;

  constructor(
    readonly eventId: string,
    readonly startMinimised: boolean,
    readonly isMinimised: boolean,
    readonly tracking: LiveShoppingPlayerTracking,
  ) {
    super();
  }
}

export class HiddenLiveShowPlayerState extends LiveShowPlayerState {
  static readonly typeName = "LiveShowPlayerState.hidden";
  static readonly fields = [] as const;
}

const hiddenState = new HiddenLiveShowPlayerState();

/** What the bloc needs of the router: its back-press handlers. */
export interface LiveShowPopHandlers {
  addPopHandler(handler: PopHandler): void;
  removePopHandler(handler: PopHandler): void;
}

/** What the bloc reads of the live-show information: the event id of the current live show, if any. */
export interface LiveShowInfoSource {
  readonly value: { readonly eventId?: string | null } | null | undefined;
}

export interface LiveShowPlayerBlocOptions {
  /** Waits the given milliseconds; the app's timer by default. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** How long a forced switch keeps the player hidden before the new event shows. */
export const forcedSwitchPauseMs = 50;

const chronoWait = (ms: number) => new Promise<void>((resolve) => Chrono.timer(ms, resolve));

/** The creative name of the preview's promotion. */
export const livePreviewCreativeName = "liveshoppingFAB";

/** The single source of truth of the floating live-show player. */
export class LiveShowPlayerBloc extends Stated<LiveShowPlayerState> {
  static readonly typeName = "LiveShowPlayerBloc";

  readonly #history: LiveShowPopHandlers;
  readonly #liveShowInfo: LiveShowInfoSource;
  readonly #wait: (ms: number) => Promise<void>;
  #isShowing = false;
  #startMinimised = true;
  #isMinimised = true;
  #eventId: string | null = null;
  #tracking: LiveShoppingPlayerTracking | null = null;
  /** Counts the forced switches, so that one overtaken by a later one during its pause gives way. */
  #forcedSwitches = 0;

  /** The back-press handler, one function for the bloc's life so that it can be removed again. */
  readonly handlePop: PopHandler = () => {
    const state = this.value;
    if (state instanceof VisibleLiveShowPlayerState && !state.isMinimised) {
      this.stop();
      return true;
    }
    return false;
  };

  constructor(
    history: LiveShowPopHandlers,
    liveShowInfo: LiveShowInfoSource,
    options: LiveShowPlayerBlocOptions = {},
  ) {
    super();
    this.#history = history;
    this.#liveShowInfo = liveShowInfo;
    this.#wait = options.wait ?? chronoWait;
    history.addPopHandler(this.handlePop);
  }

  protected build(): LiveShowPlayerState {
    if (!this.#isShowing || this.#eventId === null || this.#tracking === null) {
      return LiveShowPlayerState.hidden();
    }
    return LiveShowPlayerState.visible({
      eventId: this.#eventId,
      startMinimised: this.#startMinimised,
      isMinimised: this.#isMinimised,
      tracking: this.#tracking,
    });
  }

  /**
   * Shows the event, minimised or not. Nothing happens for the event already shown; a show for another
   * event stays unless `forceEvent` closes it first (the player is then hidden for a moment). Of two forced
   * switches in quick succession the later one wins.
   */
  async showPlayer(eventId: string, startMinimised: boolean, { forceEvent = false } = {}): Promise<void> {
    if (this.#isShowing && this.#eventId === eventId) return;
    if (forceEvent) {
      const ticket = ++this.#forcedSwitches;
      this.stop();
      await this.#wait(forcedSwitchPauseMs);
      if (ticket !== this.#forcedSwitches) return;
    }
    if (this.#isShowing || this.disposed) return;
    this.#startMinimised = startMinimised;
    this.#eventId = eventId;
    this.#tracking = new LiveShoppingPlayerTracking(eventId);
    this.#startShowing();
  }

  /** Shows a minimised preview of the current live show, when one runs and nothing is shown. */
  showPreviewIfAvailable(): void {
    if (this.#isShowing) return;
    const eventId = this.#liveShowInfo.value?.eventId;
    if (eventId !== null && eventId !== undefined) this.#showPreview(eventId);
  }

  #showPreview(eventId: string): void {
    if (this.#isShowing) return;
    this.#startMinimised = true;
    this.#eventId = eventId;
    this.#tracking = new LiveShoppingPreviewPromotionTracking(
      eventId,
      new PromotionTracker({ promotionId: eventId, creativeName: livePreviewCreativeName, creativeSlot: "" }),
      false,
      false,
    );
    this.#startShowing();
  }

  #startShowing(): void {
    this.setState(() => {
      this.#isShowing = true;
      this.#isMinimised = this.#startMinimised;
    });
  }

  /** The player view was minimised. */
  onMinimised(): void {
    this.setState(() => {
      this.#isMinimised = true;
    });
  }

  /** The player view was maximised. */
  onMaximise(): void {
    this.setState(() => {
      this.#isMinimised = false;
    });
  }

  /** Closes the player; the tracking and the minimised flags stay until the next show. */
  stop(): void {
    if (!this.#isShowing) return;
    this.setState(() => {
      this.#isShowing = false;
      this.#eventId = null;
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.#history.removePopHandler(this.handlePop);
    super.dispose();
  }
}
