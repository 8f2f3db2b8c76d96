import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { TargetGroup } from "../../core/locale/target-group";
import { Maybe, Unset, Value } from "../../core/maybe";
import { Model } from "../../core/value";
import type { CampaignBanner, CampaignPeriod, CampaignType } from "../../orlena/models/campaign";
import type { LinkTarget } from "../../orlena/models/link";
import type { Discount, DiscountsResponse } from "../../orlena/services/discounts";
import type { Cancellable } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import type { AsyncInit } from "../../stated/store/async-init";
import { SnackbarType } from "../notifications/snackbar-type";

/** The default time-out of a load, and of the reset run by `init`, in ms. */
export const discountsLoadTimeoutMs = 30_000;
export const discountsInitTimeoutMs = 5000;
/** How long after a failed load the next one runs, in ms. */
export const discountsRetryMs = 300_000;

/** The discount as the views show it. */
export class DiscountState extends Model {
  static readonly typeName = "DiscountState";
  static readonly fields = ["id", "active", "period", "type", "banner", "linkTarget"] as const;

  constructor(
    readonly id: string,
    readonly active: boolean,
    readonly period: CampaignPeriod,
    readonly type: CampaignType,
    readonly banner: CampaignBanner | null,
    readonly linkTarget: LinkTarget | null,
  ) {
    super();
  }
}

export class DiscountsBlocState extends Model {
  static readonly typeName = "DiscountsBlocState";
  static readonly fields = ["discount", "activeDiscount", "isPendingForChange", "topBanner"] as const;

  constructor(
    readonly discount: DiscountState | null,
    readonly activeDiscount: Discount | null,
    readonly isPendingForChange: boolean,
    readonly topBanner: CampaignBanner | null,
  ) {
    super();
  }
}

/** The settings the bloc follows and writes. */
export interface DiscountsSettings {
  readonly session: Listenable;
  readonly adjustId: Listenable;
  readonly targetGroup: Listenable & { readonly value: TargetGroup };
  readonly shopConfig: { readonly hasValue: boolean };
  readonly activeDiscount: { value: unknown };
  readonly activeDiscountParallelCampaignKey: { value: string | null };
  readonly onboardComplete: { readonly value: boolean };
}

export interface DiscountsSource {
  getDiscounts(): Promise<DiscountsResponse>;
}

/** The texts of the discount snackbars. */
export interface DiscountsTexts {
  readonly discountsNotificationsNewDiscountActiveNow: string;
  readonly discountsNotificationsDescriptionSystemActivateDiscount: string;
  readonly discountsNotificationsDiscountDeactivated: string;
  readonly discountsNotificationsDescriptionSystemExpiredDiscount: string;
  readonly discountsNotificationsDescriptionSystemExpiredDiscountToRecommended: string;
  readonly discountsNotificationsDescriptionSystemSwitchDiscount: string;
}

/** The snackbar a discount change shows: a simple snackbar with a close button and the text below. */
export interface DiscountSnackbar {
  readonly headline: string;
  readonly type: SnackbarType;
  readonly additionalText: string;
}

export interface DiscountsDeps {
  readonly config: DiscountsSettings;
  readonly data: DiscountsSource;
  readonly texts: DiscountsTexts;
  /** Shows a discount snackbar (with close button, no actions, the default duration). */
  readonly showSnackbar: (snackbar: DiscountSnackbar) => void;
  readonly shop: Listenable;
  readonly reportException: (error: unknown) => void;
  /** Hands a received campaign key to the campaign-key tracing. */
  readonly receiveCampaignKey?: (key: string) => void;
  /** A lifecycle-aware one-shot timer. */
  readonly timer?: (ms: number, callback: () => void) => Cancellable;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function timestampMs(ts: { seconds: bigint; nanos: number }): number {
  return Number(ts.seconds) * 1000 + Math.floor(ts.nanos / 1e6);
}

/**
 * The app-wide discount campaign. The first answer is taken over at once; after that a change of the
 * backend's discount waits as pending until the discount views acknowledge it. Reloads at the time the
 * backend names, and after a failure 5 minutes later.
 */
export class DiscountsBloc extends Stated<DiscountsBlocState> implements AsyncInit {
  static readonly typeName = "DiscountsBloc";

  #received: Discount | null = null;
  #pending: Maybe<Discount | null> = Maybe.unset();
  #active: Discount | null = null;
  #loaded = false;
  #updateTimer: Cancellable | null = null;
  readonly #timer: (ms: number, callback: () => void) => Cancellable;

  constructor(private readonly deps: DiscountsDeps) {
    super();
    this.#timer = deps.timer ?? ((ms, callback) => Chrono.timer(ms, callback));
    const reset = () => {
      void this.#reset().catch(deps.reportException);
    };
    this.addDispose(subscribe(deps.config.session, reset));
    this.addDispose(subscribe(deps.shop, reset));
    this.addDispose(subscribe(deps.config.adjustId, reset));
    this.addDispose(
      subscribe(deps.config.targetGroup, () => {
        void this.load().catch(() => {});
      }),
    );
    this.addDispose(() => {
      this.#updateTimer?.cancel();
      this.#updateTimer = null;
    });
  }

  /** The active discount's price key, which the cache key follows. */
  get activePriceKey(): string | null {
    return this.#active?.priceKey ?? null;
  }

  protected build(): DiscountsBlocState {
    const male = this.deps.config.targetGroup.value === TargetGroup.male;
    const bannerOf = (d: Discount) => (male ? d.maleBanner : d.femaleBanner);
    const received = this.#received;
    const active = this.#active;
    return new DiscountsBlocState(
      received
        ? new DiscountState(
            received.id,
            received.id === active?.id,
            received.period,
            received.type,
            bannerOf(received),
            received.linkTarget,
          )
        : null,
      active,
      this.#pending instanceof Value,
      active ? bannerOf(active) : null,
    );
  }

  /** The store's initialisation: a reset within 5 seconds; a failure is reported, never thrown. */
  async init(): Promise<void> {
    try {
      await this.#reset(discountsInitTimeoutMs);
    } catch (error) {
      this.deps.reportException(error);
    }
  }

  async #reset(timeoutMs = discountsLoadTimeoutMs): Promise<void> {
    this.deps.config.activeDiscount.value = null;
    this.deps.config.activeDiscountParallelCampaignKey.value = null;
    this.setState(() => {
      this.#loaded = false;
      this.#pending = Maybe.unset();
      this.#received = null;
      this.#active = null;
    });
    await this.load({ notifyUser: false, timeoutMs });
  }

  /** Asks the backend for the discount, on the bloc's task queue. */
  load({ notifyUser = true, timeoutMs = discountsLoadTimeoutMs } = {}): Promise<void> {
    return this.enqueue(async () => {
      try {
        if (!this.deps.config.shopConfig.hasValue) return;
        const response = await withTimeout(this.deps.data.getDiscounts(), timeoutMs);
        const key = response.discount?.type.campaignKey;
        if (key) this.deps.receiveCampaignKey?.(key);
        this.#updateDiscount(response.discount, notifyUser);
        this.#scheduleAt(timestampMs(response.nextUpdate));
        this.#loaded = true;
      } catch (error) {
        this.deps.reportException(error);
        this.#scheduleAt(clock.nowMs() + discountsRetryMs);
      } finally {
        this.setState();
      }
    });
  }

  #scheduleAt(atMs: number): void {
    this.#updateTimer?.cancel();
    this.#updateTimer = null;
    const remaining = atMs - clock.nowMs();
    if (remaining < 0 || this.disposed) return;
    this.#updateTimer = this.#timer(remaining, () => {
      void this.load().catch(() => {});
    });
  }

  #needsAcknowledgement(next: Discount | null): boolean {
    const active = this.#active;
    if (!active) return next !== null;
    return next?.id !== active.id;
  }

  #updateDiscount(next: Discount | null, notifyUser: boolean): void {
    if (this.#loaded && this.#needsAcknowledgement(next)) {
      this.#pending = Maybe.value(next);
      return;
    }
    // An answer that agrees with the active discount drops a change still waiting: that change was for
    // another answer (another target group's campaign), and updating would put it where it does not hold.
    this.#pending = Maybe.unset();
    const previous = this.#received;
    this.#received = next;
    if (!previous && !this.#active) {
      this.#setActive(next, notifyUser);
      return;
    }
    if ((next?.id ?? null) === (this.#active?.id ?? null) && next && !next.equals(this.#active)) {
      this.#setActive(next, false);
    }
  }

  /** Applies a pending change of the discount, with its snackbar. */
  acknowledgePendingStatus(): void {
    const pending = this.#pending;
    if (pending instanceof Unset) return;
    this.#received = (pending as Value<Discount | null>).value;
    this.#pending = Maybe.unset();
    this.#setActive(this.#received, true);
    this.setState();
  }

  #setActive(discount: Discount | null, notifyUser: boolean): void {
    if (discount === this.#active || discount?.equals(this.#active)) return;
    const previous = this.#active;
    this.#active = discount;
    this.deps.config.activeDiscount.value = discount;
    this.deps.config.activeDiscountParallelCampaignKey.value = discount?.parallelCampaignKey ?? null;
    if (notifyUser) this.#notify(discount, previous);
    this.setState();
  }

  #notify(next: Discount | null, previous: Discount | null): void {
    if (!this.deps.config.onboardComplete.value) return;
    const t = this.deps.texts;
    let snackbar: DiscountSnackbar | null = null;
    if (next && !previous) {
      snackbar = {
        headline: t.discountsNotificationsNewDiscountActiveNow,
        type: SnackbarType.success,
        additionalText: t.discountsNotificationsDescriptionSystemActivateDiscount,
      };
    } else if (!next && previous) {
      snackbar = {
        headline: t.discountsNotificationsDiscountDeactivated,
        type: SnackbarType.warning,
        additionalText: t.discountsNotificationsDescriptionSystemExpiredDiscount,
      };
    } else if (next && previous) {
      snackbar = {
        headline: t.discountsNotificationsNewDiscountActiveNow,
        type: SnackbarType.success,
        additionalText:
          this.#received?.id !== previous.id
            ? t.discountsNotificationsDescriptionSystemExpiredDiscountToRecommended
            : t.discountsNotificationsDescriptionSystemSwitchDiscount,
      };
    }
    if (snackbar) this.deps.showSnackbar(snackbar);
  }
}
