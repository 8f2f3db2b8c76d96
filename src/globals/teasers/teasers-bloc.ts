import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { TeasersLoaded } from "../../blocs/browse/teasers-loaded";
import type { Bus } from "../../bus/bus";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import type { TargetGroup } from "../../core/locale/target-group";
import type { DyTeaserSections, ReminderChannel } from "../../orlena/features/discovery/discovery-teaser";
import type { Cancellable } from "../../stated/dispose";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import { Status } from "../../stated/subscription-stream-bloc";
import type { ValueEmitter } from "../../stated/value-emitter";
import { ignore } from "../../utils/future";
import { withSubscription, withUpdate } from "./teaser-subscription";

/** The shortest wait before a silent reload, in ms. */
export const teasersMinRefreshMs = 300_000;

/** The discovery calls; the app's `DiscoveryPageData` is one. */
export interface TeasersSource {
  sections(targetGroup: TargetGroup): Promise<DyTeaserSections>;
  subscribeForReminders(args: {
    readonly channels: readonly ReminderChannel[];
    readonly teaserId: bigint;
  }): Promise<boolean>;
}

export interface TeasersDeps {
  readonly bus: Pick<Bus, "publish">;
  readonly targetGroup: Listenable & { readonly value: TargetGroup };
  readonly data: TeasersSource;
  /** The shop bloc; a shop change reloads silently. */
  readonly shop: Listenable;
  readonly reportException: (error: unknown) => void;
  /** A lifecycle-aware one-shot timer; `Chrono.timer` by default. */
  readonly timer?: (ms: number, callback: () => void) => Cancellable;
}

function timestampMs(ts: Timestamp): number {
  return Number(ts.seconds) * 1000 + Math.floor(ts.nanos / 1e6);
}

/**
 * The discovery teaser sections (upcoming drops and live shows) with their periodic silent refresh, and
 * the shopper's reminder subscriptions. A load asked for while one runs makes the running one repeat and
 * drop its answer.
 */
export class TeasersBloc extends Emitter {
  static readonly typeName = "TeasersBloc";

  /** The last loaded sections with their next-update time. */
  sections: DyTeaserSections | null = null;
  /** Loading while a load runs, faulty after a failed one, else ready. */
  readonly status: ValueEmitter<Status>;

  #refreshTimer: Cancellable | null = null;
  #isLoading = false;
  #isFaulty = false;
  #reloadRequested = false;
  /** Whether every load asked for during the running one was silent. */
  #reloadSilent = true;
  readonly #timer: (ms: number, callback: () => void) => Cancellable;

  constructor(private readonly deps: TeasersDeps) {
    super();
    this.#timer = deps.timer ?? ((ms, callback) => Chrono.timer(ms, callback));
    this.status = Emitter.map([this], () => {
      if (this.#isLoading) return Status.loading;
      if (this.#isFaulty) return Status.faulty;
      return Status.ready;
    });
    this.addDispose(() => {
      this.#cancelRefresh();
      this.status.dispose();
    });
    const silentReload = () => ignore(this.load({ silent: true }));
    this.addDispose(subscribe(deps.shop, silentReload));
    this.addDispose(subscribe(deps.targetGroup, silentReload));
    ignore(this.load());
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get isFaulty(): boolean {
    return this.#isFaulty;
  }

  #cancelRefresh(): void {
    this.#refreshTimer?.cancel();
    this.#refreshTimer = null;
  }

  /** Loads the sections; `silent` loads do not announce their loading state. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (this.#isLoading) {
      this.#reloadRequested = true;
      this.#reloadSilent &&= silent;
      return;
    }
    let passSilent = silent;
    for (;;) {
      this.#isLoading = true;
      this.#reloadRequested = false;
      this.#reloadSilent = true;
      this.#isFaulty = false;
      if (!passSilent) this.notifyListeners();
      this.deps.bus.publish(new TeasersLoaded());
      try {
        const sections = await this.deps.data.sections(this.deps.targetGroup.value);
        if (this.disposed) return;
        if (this.#reloadRequested) {
          passSilent = this.#reloadSilent;
          continue;
        }
        this.sections = sections;
        this.#scheduleRefresh(sections.nextUpdate);
        this.#isLoading = false;
        this.notifyListeners();
        return;
      } catch (error) {
        if (this.disposed) return;
        this.deps.reportException(error);
        this.#cancelRefresh();
        this.#isLoading = false;
        this.#isFaulty = true;
        this.notifyListeners();
        if (!this.#reloadRequested) return;
        passSilent = this.#reloadSilent;
      }
    }
  }

  #scheduleRefresh(nextUpdate: Timestamp | null): void {
    this.#cancelRefresh();
    if (nextUpdate === null) return;
    const delay = Math.max(teasersMinRefreshMs, timestampMs(nextUpdate) - clock.nowMs());
    this.#refreshTimer = this.#timer(delay, () => {
      this.#refreshTimer = null;
      ignore(this.load({ silent: true }));
    });
  }

  /**
   * Subscribes to the reminders of a teaser on the given channels and marks the teaser as subscribed when
   * any channel was given. A failure reaches the caller and changes nothing.
   */
  async saveReminderSubscription(channels: readonly ReminderChannel[], teaserId: bigint): Promise<void> {
    const subscribed = await this.deps.data.subscribeForReminders({ channels, teaserId });
    if (this.disposed || this.sections === null) return;
    this.sections = withUpdate(this.sections, (teaser) => withSubscription(teaser, teaserId, subscribed));
    this.notifyListeners();
  }
}
