import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { CustomerGender } from "../../core/locale/customer-gender";
import { TargetGroup } from "../../core/locale/target-group";
import { Model } from "../../core/value";
import type { LiveShoppingEvent, LiveShoppingSection } from "../../models/live-shopping";
import type { Cancellable } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import { Debouncer } from "../../utils/debouncer";

/** While a show is live the overview is loaded again after this long, in ms. */
export const liveShowLiveReloadMs = 60_000;
/** The first retry after a failed load, in ms; each further failure doubles it. */
export const liveShowRetryBaseMs = 60_000;
/**
 * The shortest wait before a reload, in ms: a start time that already lies in the past (the overview has
 * not caught up with the show yet) would otherwise make the reload due at once, again and again.
 */
export const liveShowMinimumReloadMs = 10_000;

/** Whether a show is live now, and the id of the first live event. */
export class LiveShowInfoState extends Model {
  static readonly typeName = "LiveShowInfoState";
  static readonly fields = ["ongoingLiveShow", "eventId"] as const;

  constructor(
    readonly ongoingLiveShow: boolean,
    readonly eventId: string | null,
  ) {
    super();
  }
}

/** What the bloc loads: the sections of the live-shopping overview for the male or the female shop. */
export interface LiveShowOverviewSource {
  liveShoppingOverviewPage(
    gender: CustomerGender,
  ): Promise<{ readonly sections: readonly LiveShoppingSection[] }>;
}

/** The lifecycle signals the bloc follows: a resume after a pause, and a pause. */
export interface LiveShowLifecycle {
  readonly onResume: Listenable;
  readonly onPause: Listenable;
}

/** The settings the bloc reads and follows. */
export interface LiveShowSettings {
  readonly targetGroup: Listenable & { readonly value: TargetGroup };
  readonly onboardComplete: Listenable & { readonly value: boolean };
  /** The current authentication (guest or customer), or none. */
  readonly auth: Listenable & { readonly value: unknown };
}

export interface LiveShowInfoDeps {
  readonly lifecycle: LiveShowLifecycle;
  readonly config: LiveShowSettings;
  readonly data: LiveShowOverviewSource;
  readonly reportException: (error: unknown) => void;
  /** A lifecycle-aware one-shot timer; `Chrono.timer` by default. */
  readonly timer?: (ms: number, callback: () => void) => Cancellable;
  /** The current time in ms; the app's clock by default. */
  readonly now?: () => number;
}

/**
 * Knows whether a live show is on air and which one. Loads the live-shopping overview at creation, when the
 * target group, the onboarding or the authentication changes and on a resume after a pause (debounced by
 * 100 ms), and by itself when the next show is due to start, every minute while one is live, and after
 * failures (1, 2, 4, ... minutes). No reload timer runs while the app is paused.
 */
export class LiveShowInfoBloc extends Stated<LiveShowInfoState> {
  static readonly typeName = "LiveShowInfoBloc";

  readonly #deps: LiveShowInfoDeps;
  readonly #timerOf: (ms: number, callback: () => void) => Cancellable;
  readonly #now: () => number;
  readonly #debouncer = new Debouncer();
  #sections: readonly LiveShoppingSection[] | null = null;
  #timer: Cancellable | null = null;
  #retryCount = 0;

  constructor(deps: LiveShowInfoDeps) {
    super();
    this.#deps = deps;
    this.#timerOf = deps.timer ?? ((ms, callback) => Chrono.timer(ms, callback));
    this.#now = deps.now ?? (() => clock.nowMs());
    const reloadSoon = () => this.#debouncer.run(() => this.#load());
    const { config, lifecycle } = deps;
    for (const source of [config.targetGroup, config.onboardComplete, config.auth, lifecycle.onResume]) {
      this.addDispose(subscribe(source, reloadSoon));
    }
    this.addDispose(subscribe(lifecycle.onPause, () => this.#cancelTimer()));
    this.addDispose(() => {
      this.#debouncer.cancel();
      this.#cancelTimer();
    });
    void this.#load();
  }

  /** Loads the overview now; completes with the load. */
  reload(): Promise<void> {
    return this.#load();
  }

  protected build(): LiveShowInfoState {
    const live = this.#liveEvent;
    return new LiveShowInfoState(live !== null, live?.id ?? null);
  }

  /** The first live event of the sections in order; none before the first successful load. */
  get #liveEvent(): LiveShoppingEvent | null {
    for (const section of this.#sections ?? []) {
      const live = section.events.find((event) => event.state.isLive);
      if (live) return live;
    }
    return null;
  }

  async #load(): Promise<void> {
    const { config, data } = this.#deps;
    if (this.disposed || config.auth.value == null || !config.onboardComplete.value) return;
    const gender =
      config.targetGroup.value === TargetGroup.male ? CustomerGender.male : CustomerGender.female;
    try {
      const { sections } = await data.liveShoppingOverviewPage(gender);
      if (this.disposed) return;
      this.#cancelTimer();
      const now = this.#now();
      const next = nextReloadAt(sections, now);
      if (next !== null) this.#schedule(Math.max(liveShowMinimumReloadMs, next - now), () => this.reload());
      this.#retryCount = 0;
      this.setState(() => {
        this.#sections = sections;
      });
    } catch (error) {
      if (this.disposed) return;
      const delay = liveShowRetryBaseMs * 2 ** this.#retryCount;
      this.#retryCount++;
      this.#cancelTimer();
      this.#schedule(delay, () => this.#load());
      this.#deps.reportException(error);
    }
  }

  #schedule(ms: number, callback: () => Promise<void>): void {
    this.#timer = this.#timerOf(ms, () => {
      this.#timer = null;
      void callback();
    });
  }

  #cancelTimer(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }
}

/**
 * The earliest moment (ms) at which the overview is due again: the start of a scheduled show, or a minute
 * from now for a live one; none when every show has ended.
 */
export function nextReloadAt(sections: readonly LiveShoppingSection[], now: number): number | null {
  let earliest: number | null = null;
  for (const section of sections) {
    for (const event of section.events) {
      const moment = event.state.map<number | null>({
        scheduled: (state) => state.startsAt.getTime(),
        scheduledSoon: (state) => state.startsAt.getTime(),
        live: () => now + liveShowLiveReloadMs,
        ended: () => null,
      });
      if (moment !== null && (earliest === null || moment < earliest)) earliest = moment;
    }
  }
  return earliest;
}
