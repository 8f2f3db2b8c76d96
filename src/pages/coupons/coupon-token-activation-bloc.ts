/**
 * The activation of a link's unlock-coupon token: the sheet shows its loading sequence for at least four
 * seconds while the coupons bloc unlocks the token, then the outcome (success, soft success, paused, error)
 * for a fixed time, and closes itself with what the opening page should do next.
 */
import { Model } from "../../core/value";
import {
  CouponStreamUnlockCouponOrigin,
  type GetUnlockCouponInfo,
  type UnlockCouponOrigin,
} from "../../models/coupons";
import type { Coupon } from "../../orlena/services/coupons";
import { Emitter } from "../../stated/emitter";
import { wait } from "../../utils/future";
import {
  type PostActivationAction,
  PostActivationCancel,
  PostActivationContinue,
} from "./post-activation-action";

/**
 * What the sheet currently shows. Loading, error and paused carry no data and exist as one shared
 * instance each, so the page tests for them with `===`. Success carries a flag and is built anew
 * for each outcome, so it has to be recognised with `instanceof`.
 */
export abstract class CouponTokenSheetStatus extends Model {
  static readonly loading: CouponTokenSheetStatus = new (class Loading extends CouponTokenSheetStatus {
    static readonly typeName = "CouponTokenSheetStatus.loading";
    static readonly fields = [] as const;
    readonly key = "loading";
  })();
  static readonly error: CouponTokenSheetStatus = new (class ErrorStatus extends CouponTokenSheetStatus {
    static readonly typeName = "CouponTokenSheetStatus.error";
    static readonly fields = [] as const;
    readonly key = "error";
  })();
  static readonly paused: CouponTokenSheetStatus = new (class Paused extends CouponTokenSheetStatus {
    static readonly typeName = "CouponTokenSheetStatus.paused";
    static readonly fields = [] as const;
    readonly key = "paused";
  })();

  /**
   * Builds a new object on each call, so two successes are never the same instance. The subclass
   * it names is declared further down, which works because this body runs only when called, after
   * the module has been evaluated.
   */
  static success(showConfetti: boolean): CouponTokenSheetStatus {
    return new CouponTokenSheetSuccess(showConfetti);
  }

  /** The key the sheet's content switcher uses. */
  abstract readonly key: "loading" | "paused" | "error" | "success";
}

export class CouponTokenSheetSuccess extends CouponTokenSheetStatus {
  static readonly typeName = "CouponTokenSheetStatus.success";
  static readonly fields = ["showConfetti"] as const;
  readonly key = "success";

  constructor(readonly showConfetti: boolean) {
    super();
  }
}

/**
 * One snapshot of what the sheet draws. A null `subline` leaves out everything between headline
 * and card, including the carousel of the loading state, and a null `coupon` leaves out the card.
 */
export class CouponTokenActivationPageState extends Model {
  static readonly typeName = "CouponTokenActivationPageState";
  static readonly fields = ["headline", "subline", "coupon", "status"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string | null,
    readonly coupon: Coupon | null,
    readonly status: CouponTokenSheetStatus,
  ) {
    super();
  }
}

/** How long the loading state shows at least, and how long each outcome holds before the sheet closes. */
export const activationTimings = Object.freeze({ loadingMs: 4000, successMs: 5000, otherMs: 3000 });

/**
 * Goes to the exception report only; the sheet closes without showing it.
 */
export const silentErrorMessage = "silentError should not be used in Coupon Token Activation page";

export interface CouponActivationPageServices {
  readonly coupons: {
    unlockCoupon(origin: UnlockCouponOrigin, couponToken: string): Promise<GetUnlockCouponInfo | null>;
  };
  readonly loadingHeadline: string;
  readonly history: { popAll(): void; popRoute(): unknown };
  readonly notifications: { showError(error: unknown): void };
  /** Closes the sheet with its result. */
  readonly pop: (result?: PostActivationAction) => void;
  readonly reportException: (error: unknown, stack?: string) => void;
}

/**
 * Runs one activation, started by the constructor, and offers no way to repeat it: another attempt
 * needs a new bloc. Listeners are told through `#setStatus` and then read `value`.
 */
export class CouponActivationPageBloc extends Emitter {
  readonly #services: CouponActivationPageServices;
  readonly origin: UnlockCouponOrigin;
  readonly couponToken: string;
  readonly onDone: (() => void) | null;
  #headline: string;
  /**
   * Not null from the start, because the sheet draws its loading carousel only for a non-null
   * subline. The text itself is not drawn while loading.
   */
  #subline: string | null = "";
  #coupon: Coupon | null = null;
  #status: CouponTokenSheetStatus = CouponTokenSheetStatus.loading;
  #state: CouponTokenActivationPageState | null = null;

  constructor(
    services: CouponActivationPageServices,
    args: { origin: UnlockCouponOrigin; couponToken: string; onDone?: (() => void) | null },
  ) {
    super();
    this.#services = services;
    this.origin = args.origin;
    this.couponToken = args.couponToken;
    this.onDone = args.onDone ?? null;
    this.#headline = services.loadingHeadline;
    // Has to stay last. `#init` runs synchronously up to its first await, so the unlock call is
    // made inside this constructor and already reads the services, the origin and the token.
    void this.#init();
  }

  /**
   * Hands out the previous object again while the new one equals it, so repeated reads without a
   * change keep the same identity.
   */
  get value(): CouponTokenActivationPageState {
    const next = new CouponTokenActivationPageState(
      this.#headline,
      this.#subline,
      this.#coupon,
      this.#status,
    );
    if (this.#state === null || !this.#state.equals(next)) this.#state = next;
    return this.#state;
  }

  get #fromCouponStream(): boolean {
    return this.origin instanceof CouponStreamUnlockCouponOrigin;
  }

  /**
   * Publishes a change. The outcome handlers set headline, subline and coupon first and call this
   * last, so listeners never see a new status with old texts. After disposal the status is still
   * stored, but nobody is notified.
   */
  #setStatus(status: CouponTokenSheetStatus): void {
    this.#status = status;
    if (!this.disposed) this.notifyListeners();
  }

  async #init(): Promise<void> {
    this.#setStatus(CouponTokenSheetStatus.loading);
    // Started before the unlock call so that both run side by side. An unlock of 1 s shows its
    // outcome after 4 s; one of 6 s shows it after 6 s, with no further wait.
    const minimum = wait(activationTimings.loadingMs);
    let outcome: GetUnlockCouponInfo | null = null;
    try {
      outcome = await this.#services.coupons.unlockCoupon(this.origin, this.couponToken);
    } catch (error) {
      // A thrown error is reported here and leaves `outcome` null, so it continues on the same
      // path as a null answer.
      this.#services.reportException(error, error instanceof Error ? error.stack : undefined);
    }
    // Called after a success, a null answer and a failure alike, before the minimum time is over
    // and even if the bloc has been disposed meanwhile.
    this.onDone?.();
    await minimum;
    if (this.disposed) return;
    if (outcome === null) {
      // Without an outcome there are no texts to show, so nothing is held on screen: the history
      // closes the sheet at once and the notice tells the user. This path bypasses `pop`, so it
      // passes on no `PostActivationAction`.
      this.#setStatus(CouponTokenSheetStatus.error);
      if (this.#fromCouponStream) this.#services.history.popAll();
      else this.#services.history.popRoute();
      this.#services.notifications.showError(new Error("The coupon could not be unlocked"));
      return;
    }
    await this.#finish(outcome);
  }

  async #finish(outcome: GetUnlockCouponInfo): Promise<void> {
    const services = this.#services;
    const other = activationTimings.otherMs;
    // Each handler puts its outcome on screen and returns how long to hold it and what to close
    // with. Null means the handler has already closed the sheet.
    const step = outcome.map<{ readonly hold: number; readonly result: PostActivationAction } | null>({
      silentError: () => {
        services.reportException(new Error(silentErrorMessage), new Error().stack);
        services.pop(new PostActivationCancel());
        return null;
      },
      success: (info) => {
        const coupon = info.coupon as Coupon | null;
        this.#headline = info.headline;
        this.#subline = info.subline;
        // On the coupon stream the sheet shows no card, yet the result below still names the
        // coupon.
        this.#coupon = this.#fromCouponStream ? null : coupon;
        // Confetti always shows on the coupon stream, elsewhere only for a first unlock. With
        // `alreadyUnlocked` true, a brand page gets `success(false)` and the stream
        // `success(true)`.
        this.#setStatus(CouponTokenSheetStatus.success(this.#fromCouponStream || !info.alreadyUnlocked));
        return { hold: activationTimings.successMs, result: continueWith(coupon) };
      },
      softSuccess: (info) => {
        this.#headline = info.headline;
        // Drops the line under the headline. `#coupon` is left at null, so a soft success shows
        // neither card nor confetti, though its coupon still decides the result.
        this.#subline = null;
        this.#setStatus(CouponTokenSheetStatus.success(false));
        return { hold: other, result: continueWith(info.coupon as Coupon | null) };
      },
      paused: (info) => {
        this.#headline = info.headline;
        this.#subline = info.subline;
        this.#setStatus(CouponTokenSheetStatus.paused);
        // Pausing counts as a cancel, but the redirect travels with it, so the opening page can
        // still act on it.
        return { hold: other, result: new PostActivationCancel(info.redirect) };
      },
      error: (info) => {
        this.#headline = info.headline;
        this.#subline = info.subline;
        this.#setStatus(CouponTokenSheetStatus.error);
        return { hold: other, result: new PostActivationCancel(info.redirect) };
      },
    });
    if (step === null) return;
    await wait(step.hold);
    // Checked again because the bloc can be disposed during the hold; the sheet is then not popped
    // a second time.
    if (!this.disposed) services.pop(step.result);
  }
}

/** Go on with the outcome's coupon; an outcome that names none activates nothing the page could show. */
function continueWith(coupon: Coupon | null): PostActivationAction {
  return coupon === null ? new PostActivationCancel() : new PostActivationContinue(coupon.couponPromotionId);
}
