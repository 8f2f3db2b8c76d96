import { AbCouponsRollout } from "../../ab/ab-coupons-rollout";
import type { Bus } from "../../bus/bus";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import type { Session } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import { storedListLimits } from "../../data/config/stored-value-tables";
import {
  type ActiveCoupon,
  type GetCouponsResponse,
  type GetUnlockCouponInfo,
  GetUnlockCouponInfoPaused,
  GetUnlockCouponInfoSoftSuccess,
  GetUnlockCouponInfoSuccess,
  type UnlockCouponOrigin,
} from "../../models/coupons";
import type { Cancellable } from "../../stated/dispose";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import { TaskCancelledException, Tasks } from "../../stated/tasks";
import type { ValueEmitter } from "../../stated/value-emitter";
import { featureImpression } from "../../tracking/events";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { TrackOptions } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { CouponsChanged } from "./coupons-changed";

/** The reload delay after a failure, or when the server's next update time has passed, in ms. */
export const couponsDefaultReloadMs = 60_000;
/** How many seen coupon ids are kept. */
export const seenCouponsLimit = storedListLimits.seenCoupons;

/** The stored values the coupons follow and write; the app's `Config` is one. */
export interface CouponsConfig {
  /** The stored session; none means there are no coupons to load. Reading it may throw. */
  readonly session: Listenable & { readonly value: Session | null };
  readonly activeCoupons: Listenable & { value: readonly ActiveCoupon[] };
  readonly activeCouponIds: Listenable & { readonly value: readonly string[] };
  readonly seenCoupons: Listenable & { value: readonly string[] };
  readonly couponUnlockTokens: {
    readonly value: ReadonlySet<string>;
    add(token: string): void;
    remove(token: string): void;
    removeWhere(test: (token: string) => boolean): void;
  };
  readonly abCouponsRollout: Listenable & { readonly value: AbCouponsRollout };
}

/** The coupon wallet calls; the app's `CouponWalletData` is one. */
export interface CouponWalletSource {
  getCoupons(): Promise<GetCouponsResponse>;
  generateWelcomeToAppCoupon(): Promise<void>;
}

/** The unlock call; the app's `CouponsData` is one. */
export interface CouponUnlockSource {
  getUnlockCouponInfo(origin: UnlockCouponOrigin, couponToken: string): Promise<GetUnlockCouponInfo>;
}

export interface CouponsTracking {
  track(event: Feature, options?: TrackOptions): void;
}

export interface CouponsDeps {
  readonly config: CouponsConfig;
  readonly wallet: CouponWalletSource;
  readonly coupons: CouponUnlockSource;
  readonly tracking: CouponsTracking;
  /** The discounts bloc: its state has a discount while a campaign runs. */
  readonly discounts: Listenable & { readonly value: { readonly discount: unknown } };
  /** The shop bloc; a shop change reloads. */
  readonly shop: Listenable;
  readonly bus: Pick<Bus, "on">;
  /** The app lifecycle's signal of a resume that follows a pause. */
  readonly resumed: Listenable;
  readonly reportException: (error: unknown) => void;
  /** A lifecycle-aware one-shot timer; `Chrono.timer` by default. */
  readonly timer?: (ms: number, callback: () => void) => Cancellable;
}

/**
 * The shopper's wallet coupons: keeps the active coupons in the settings store, knows whether some are not
 * seen yet, unlocks coupons from tokens and tracks the coupon entry point. Loads are serialised on the task
 * queue and coalesced: only the newest requested load stores its answer. Reloads at the time the wallet
 * names, and a minute after a failure.
 */
export class CouponsBloc extends Tasks(Emitter) {
  static readonly typeName = "CouponsBloc";

  /** True when some active coupon id is not among the seen ones. */
  readonly hasNewCoupons: ValueEmitter<boolean>;

  #entryPointTracked = false;
  #loaded = false;
  #generation = 0;
  #reloadTimer: Cancellable | null = null;
  readonly #timer: (ms: number, callback: () => void) => Cancellable;

  constructor(private readonly deps: CouponsDeps) {
    super();
    this.#timer = deps.timer ?? ((ms, callback) => Chrono.timer(ms, callback));
    const { config } = deps;
    const reload = () => ignore(this.load());
    this.addDispose(() => {
      this.#reloadTimer?.cancel();
      this.#reloadTimer = null;
    });

    ignore(this.load());
    this.addDispose(subscribe(deps.shop, reload));
    const changed = deps.bus.on(CouponsChanged, reload);
    this.addDispose(() => changed.dispose());
    this.addDispose(subscribe(config.session, () => ignore(this.#onSessionChanged())));
    this.addDispose(subscribe(deps.discounts, () => this.#onDiscountsBlocChanged()));
    this.addDispose(subscribe(config.abCouponsRollout, reload));
    this.addDispose(subscribe(deps.resumed, reload));

    const hasNew = () => {
      const seen = new Set(config.seenCoupons.value);
      return config.activeCouponIds.value.some((id) => !seen.has(id));
    };
    this.hasNewCoupons = Emitter.map([config.seenCoupons, config.activeCouponIds], hasNew);
    this.addDispose(() => this.hasNewCoupons.dispose());
  }

  /** True once a load has ended (each end notifies). */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** "new" with unseen coupons, "populated" with active ones, else "empty". */
  get entrypointTrackingLabel(): string {
    if (this.hasNewCoupons.value) return "new";
    if (this.deps.config.activeCouponIds.value.length > 0) return "populated";
    return "empty";
  }

  #hasSession(): boolean {
    try {
      return this.deps.config.session.value != null;
    } catch {
      return false;
    }
  }

  /**
   * Loads the wallet's active coupons. A load requested later supersedes this one: when it is superseded
   * before its answer is stored, it ends with `TaskCancelledException`.
   */
  load(): Promise<void> {
    if (!this.#hasSession() || this.disposed) return Promise.resolve();
    const generation = ++this.#generation;
    return this.enqueueCancellable(async (task) => {
      if (generation !== this.#generation) throw new TaskCancelledException();
      try {
        await this.#load(generation);
      } catch (error) {
        if (error instanceof TaskCancelledException || task.cancelled) throw error;
        this.deps.reportException(error);
        this.#scheduleReload();
      } finally {
        if (!this.disposed) {
          this.#loaded = true;
          this.notifyListeners();
        }
      }
    });
  }

  async #load(generation: number): Promise<void> {
    const { config } = this.deps;
    if (config.abCouponsRollout.value === AbCouponsRollout.control) {
      config.activeCoupons.value = [];
      return;
    }
    const response = await this.deps.wallet.getCoupons();
    if (generation !== this.#generation || this.disposed) throw new TaskCancelledException();
    if (!response.couponsDisabled) {
      const current = new Set(response.unlockCouponTokens);
      config.couponUnlockTokens.removeWhere((token) => !current.has(token));
    }
    config.activeCoupons.value = response.activeCoupons;
    this.#scheduleReload(response.nextUpdateDate.getTime() - clock.nowMs());
  }

  #scheduleReload(delayMs = couponsDefaultReloadMs): void {
    this.#reloadTimer?.cancel();
    if (this.disposed) return;
    const delay = delayMs < 0 ? couponsDefaultReloadMs : delayMs;
    this.#reloadTimer = this.#timer(delay, () => {
      this.#reloadTimer = null;
      ignore(this.load());
    });
  }

  async #onSessionChanged(): Promise<void> {
    let customer = false;
    try {
      customer = this.deps.config.session.value?.customer != null;
    } catch {
      customer = false;
    }
    if (customer) {
      try {
        await this.deps.wallet.generateWelcomeToAppCoupon();
      } catch (error) {
        this.deps.reportException(error);
      }
    }
    if (!this.disposed) await this.load();
  }

  /** No wallet coupon is active while a discount campaign runs; they come back by a load after it. */
  #onDiscountsBlocChanged(): void {
    const hasDiscount = this.deps.discounts.value.discount != null;
    const hasCoupons = this.deps.config.activeCouponIds.value.length > 0;
    if (hasDiscount && hasCoupons) this.deps.config.activeCoupons.value = [];
    else if (!hasDiscount && !hasCoupons) ignore(this.load());
  }

  /**
   * Unlocks the coupon of a token for the page of `origin`. A successful, soft-successful or paused answer
   * keeps the token and reloads; any other answer, and a failure, drops the token. Completes with the
   * answer, or none after a failure.
   */
  async unlockCoupon(origin: UnlockCouponOrigin, couponToken: string): Promise<GetUnlockCouponInfo | null> {
    const page = origin.pageTracker;
    const { config, tracking } = this.deps;
    try {
      tracking.track(new Feature("impression", "coupon_overlay", "loading"), { page });
      const info = await this.deps.coupons.getUnlockCouponInfo(origin, couponToken);
      tracking.track(featureImpression(info.featureTracker), { page });
      const keeps =
        info instanceof GetUnlockCouponInfoSoftSuccess ||
        info instanceof GetUnlockCouponInfoPaused ||
        info instanceof GetUnlockCouponInfoSuccess;
      if (keeps) {
        await this.waitIdle().catch(() => {});
        config.couponUnlockTokens.add(couponToken);
        await this.#loadOrSuperseded();
      } else {
        config.couponUnlockTokens.remove(couponToken);
      }
      return info;
    } catch (error) {
      this.deps.reportException(error);
      config.couponUnlockTokens.remove(couponToken);
      return null;
    }
  }

  /**
   * A load whose cancellation is no failure of the unlock: a newer load stores the answer, and a disposed
   * bloc leaves the stored token for the next one.
   */
  async #loadOrSuperseded(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      if (!(error instanceof TaskCancelledException)) throw error;
    }
  }

  /**
   * Stores the active coupon ids as seen, before the ids seen earlier: each id once, at most 200 of them.
   */
  markCouponsAsSeen(): void {
    const { seenCoupons, activeCouponIds } = this.deps.config;
    const ids = new Set<string>();
    for (const id of [...activeCouponIds.value, ...seenCoupons.value]) {
      if (ids.size >= seenCouponsLimit) break;
      ids.add(id);
    }
    seenCoupons.value = [...ids];
  }

  /** Tracks the impression of the coupon entry point, once in the bloc's life. */
  trackEntryPointImpression(page: PageTracker): void {
    if (this.#entryPointTracked) return;
    this.#entryPointTracked = true;
    this.deps.tracking.track(new Feature("impression", "coupon_entrypoint", this.entrypointTrackingLabel), {
      page,
    });
  }
}
