import { Code } from "@connectrpc/connect";
import type { Bus } from "../../bus/bus";
import type { LifecycleBinding } from "../../core/app-lifecycle";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { inTest } from "../../core/in-test";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { CustomerSession, GuestSession, type Session } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { randomUuidV4 } from "../../core/uuid";
import { SuggestedLogoutDetected } from "../../data/backend/backend-events";
import { grpcStatusOf } from "../../data/backend/failure";
import type { Config } from "../../data/config/config";
import type { CustomerAuth } from "../../orlena/models/auth";
import type { Customer } from "../../orlena/models/customer";
import { Dispose } from "../../stated/dispose";
import { Emitter, type Listenable, subscribe, ValueEmitter } from "../../stated/emitter";
import { AuthEvent, LogoutEvent } from "../../tracking/app-events";
import type { LoginMethod } from "../../tracking/models/login-method";
import type { VdTracking } from "../../tracking/vd-tracking";
import { wait } from "../../utils/future";
import { TrackDownCampaignKeyIssue } from "../campaign/track-down-campaign-key-issue";
import type {
  Restartable,
  RestoreDeeplink,
  SessionCheckout,
  SessionLifecycle,
  SessionResumer,
  SessionRouter,
  TrackingResolver,
} from "./session-ports";

/** The settings the session bloc reads and writes. */
export type SessionConfig = Pick<
  Config,
  | "session"
  | "customer"
  | "preferredTargetGroup"
  | "targetGroup"
  | "canHandleDeeplink"
  | "onboardShopComplete"
  | "shopConfig"
>;

/** Coalescing window of resume requests. */
export const resumeCoalesceMs = 100;

/**
 * When to resume next: `unset` (at the next opportunity), a time (once it has passed), or `hold` (a resume
 * has run or is running; wait until told).
 */
type NextResume =
  { readonly kind: "unset" } | { readonly kind: "at"; readonly atMs: number } | { readonly kind: "hold" };

const unset: NextResume = { kind: "unset" };
const hold: NextResume = { kind: "hold" };

export interface SessionBlocOptions {
  /** Whether timers from the server's next resume time are skipped (test runs); default `inTest`. */
  readonly skipResumeTimer?: () => boolean;
  /** Makes the id of a new guest session; default a random version-4 UUID without dashes. */
  readonly newGuestId?: () => string;
  /** The lifecycle the resume timer follows. */
  readonly binding?: LifecycleBinding;
  /**
   * Tells the shopper, once, that the shop no longer knows their session (signed out elsewhere, or a token
   * it never gave out): they are a guest now.
   */
  readonly onSessionRefused?: () => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The owner of the shopper's session. It keeps a session at all times (a new guest session on first start
 * and after every logout), resumes a customer session whenever the app returns to the foreground and at
 * the time the server asks for, confirms it for the pages that need a signed-in customer (`coSession`),
 * switches from guest to customer at sign-in (moving the guest's basket and wishlist to the account) and
 * logs out.
 *
 * Resume requests that arrive within 100 ms of each other, or while a call is running, are served by one
 * call, and a response that arrives after a newer request is not applied.
 */
export class SessionBloc extends Dispose {
  static readonly typeName = "SessionBloc";

  #nextResume: NextResume = unset;
  /** The customer token this tab last knew of, to tell another tab's sign-in or sign-out. */
  #heldCustomer: string | null = null;
  #resumeTimer: Chrono | null = null;
  #inFlight: Promise<void> | null = null;
  #requests = 0;

  readonly #coSessionValid = new ValueEmitter(false);
  /** The confirmed customer session: the stored customer session while a resume or sign-in confirmed it. */
  readonly coSession: ValueEmitter<CustomerSession | null>;

  readonly #skipResumeTimer: () => boolean;
  readonly #newGuestId: () => string;
  readonly #binding: LifecycleBinding | undefined;
  readonly #onSessionRefused: (() => void) | undefined;

  constructor(
    readonly app: Restartable,
    lifecycle: SessionLifecycle,
    readonly trackingResolver: TrackingResolver,
    readonly bus: Bus,
    readonly checkout: SessionCheckout,
    readonly config: SessionConfig,
    readonly history: SessionRouter,
    readonly sessionData: SessionResumer,
    shopBloc: Listenable,
    options: SessionBlocOptions = {},
  ) {
    super();
    this.#skipResumeTimer = options.skipResumeTimer ?? inTest;
    this.#newGuestId = options.newGuestId ?? (() => randomUuidV4().replaceAll("-", ""));
    this.#binding = options.binding;
    this.#onSessionRefused = options.onSessionRefused;
    this.coSession = Emitter.map([this.#coSessionValid, config.session], () =>
      this.#coSessionValid.value ? (config.session.value?.customer ?? null) : null,
    );
    this.addDispose(() => this.coSession.dispose());
    this.addDispose(() => this.#coSessionValid.dispose());
    this.addDispose(
      subscribe(shopBloc, () => {
        this.#restore();
        void this.#resume(true);
      }),
    );
    this.addDispose(subscribe(lifecycle.onResume, () => void this.#resume()));
    this.addDispose(subscribe(lifecycle.onPause, () => this.#pause()));
    const logout = bus.on(SuggestedLogoutDetected, () => void this.#forcedLogout());
    this.addDispose(() => logout.dispose());
    this.#heldCustomer = config.session.value?.customer?.authToken ?? null;
    this.addDispose(subscribe(config.session, () => this.#noteSession()));
    this.addDispose(subscribe(config.session.changedElsewhere, () => this.#followSession()));
    this.#restore();
    void this.#resume();
  }

  /** Completes when the resume now running completes; at once when none runs. */
  waitResume(): Promise<void> {
    return this.#inFlight ?? Promise.resolve();
  }

  /** The customer session is no longer confirmed (`coSession` becomes none). */
  markCoSessionAsInvalid(): void {
    this.#coSessionValid.value = false;
  }

  /** Stores a profile edit's customer record, when signed in; stored without notifying. */
  updateUser(customer: { toCustomer(): Customer }): void {
    const session = this.config.session.value?.customer;
    if (!session) return;
    this.config.customer.patch(customer.toCustomer());
    this.config.session.patch(new CustomerSession(session.authToken));
  }

  /** The sign-in switch; never fails. */
  async switchToSession(auth: CustomerAuth, tracking: VdTracking, method: LoginMethod): Promise<void> {
    try {
      const guest = this.config.session.value?.guest;
      if (guest) await this.#mergeBasketAndWishlist(auth.session, guest);
      this.config.customer.value = auth.customer;
      this.config.session.value = auth.session;
      TrackDownCampaignKeyIssue.loggedInThisSession = true;
      this.config.onboardShopComplete.value = true;
      this.#restore();
      this.#coSessionValid.value = true;
      tracking.track(new AuthEvent(method, true, auth.customer.userId, auth.customer.isNewCustomer), {
        page: new TrackingPageContext({ pageType: PageTypes.loginModal }),
      });
    } catch (error) {
      reportException(error, stackOf(error));
    }
  }

  /** Logs out on the server and starts over as a guest. A failure restarts the app and propagates. */
  async logOutUser(
    tracking: VdTracking,
    { restoreDeeplink }: { restoreDeeplink?: RestoreDeeplink } = {},
  ): Promise<void> {
    const session = this.config.session.value?.customer;
    if (!session) return;
    try {
      const customer = this.config.customer.value;
      await this.#logoutUser(session, restoreDeeplink);
      TrackDownCampaignKeyIssue.loggedOutThisSession = true;
      if (customer !== null) {
        tracking.track(new LogoutEvent(customer.userId, customer.authenticationMethod), {
          page: new TrackingPageContext({ pageType: PageTypes.accountAreaNavigation }),
        });
      }
    } catch (error) {
      reportException(error, stackOf(error));
      void this.app.restart().catch((e: unknown) => reportException(e, stackOf(e)));
      throw error;
    }
  }

  /**
   * Starts over as a fresh guest without logging out on the server (the account is gone): the stored customer
   * is cleared, every tab returns to its root page and the restore link runs. A failure propagates.
   */
  startGuestSession(restoreDeeplink?: RestoreDeeplink): Promise<void> {
    return this.#createGuestSession(restoreDeeplink);
  }

  override dispose(): void {
    this.#cancelTimer();
    super.dispose();
  }

  async #logoutUser(session: CustomerSession, restoreDeeplink: RestoreDeeplink | undefined): Promise<void> {
    try {
      // Not awaited: the shopper is a guest at once; a failure of the call is reported when it arrives.
      this.checkout.logout(session).catch((error: unknown) => reportException(error, stackOf(error)));
    } catch (error) {
      reportException(error, stackOf(error));
    }
    await this.#createGuestSession(restoreDeeplink);
  }

  async #forcedLogout(): Promise<void> {
    try {
      const tracking = await this.trackingResolver();
      await this.logOutUser(tracking);
    } catch (error) {
      reportException(error, stackOf(error));
    }
  }

  /**
   * Follows the stored session, which another tab may change: a sign-out there signs this tab out too (its
   * pages return to their roots, as after a sign-out here), a sign-in there is confirmed here.
   */
  #followSession(): void {
    const token = this.config.session.value?.customer?.authToken ?? null;
    const before = this.#heldCustomer;
    this.#heldCustomer = token;
    if (token === before) return;
    this.#coSessionValid.value = false;
    if (token !== null) {
      void this.#resume(true);
      return;
    }
    if (this.config.session.value === null) {
      this.#restore();
      return;
    }
    if (before !== null) {
      this.config.customer.patch(null);
      if (this.config.canHandleDeeplink.value) this.history.popAll();
    }
  }

  /** Keeps the customer token this tab knows of; another tab's change is told apart by `#followSession`. */
  #noteSession(): void {
    this.#heldCustomer = this.config.session.value?.customer?.authToken ?? null;
  }

  #restore(): void {
    const session = this.config.session.value;
    if (session === null) {
      void this.#createGuestSession().catch(() => {});
      return;
    }
    if (session.customer) {
      const gender = this.config.customer.value?.gender;
      if (this.config.preferredTargetGroup.value === null && gender) {
        if (gender.name === "male") this.config.targetGroup.value = TargetGroup.male;
        else if (gender.name === "female") this.config.targetGroup.value = TargetGroup.female;
      }
    }
  }

  async #createGuestSession(restoreDeeplink?: RestoreDeeplink): Promise<void> {
    try {
      this.config.customer.value = null;
      this.config.session.value = new GuestSession(this.#newGuestId());
      if (this.config.canHandleDeeplink.value) this.history.popAll();
      if (restoreDeeplink) await restoreDeeplink.handle();
    } catch (error) {
      reportException(error, stackOf(error));
      this.config.session.value = null;
      throw error;
    }
  }

  /**
   * The shop refused the stored customer session as unknown: every call made with it would fail, so the
   * shopper goes on as a guest (no logout is sent for a session the shop has already forgotten) and is told.
   */
  async #sessionRefused(): Promise<void> {
    this.#coSessionValid.value = false;
    try {
      await this.#createGuestSession();
    } catch {
      // Reported where it failed; the stored session is none, which the next start replaces.
      return;
    }
    this.#onSessionRefused?.();
  }

  async #mergeBasketAndWishlist(session: CustomerSession, guest: GuestSession): Promise<void> {
    const shopId = this.config.shopConfig.value.id;
    const started = (call: () => Promise<void>) => {
      try {
        return call();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    // Both links start before either is awaited, and one failing does not stop the other.
    const basket = started(() => this.checkout.linkBasket(session, guest, shopId));
    const wishlist = started(() => this.checkout.linkWishlist(session, guest, shopId));
    for (const link of [basket, wishlist]) {
      try {
        await link;
      } catch (error) {
        reportException(error, stackOf(error));
      }
    }
  }

  #pause(): void {
    this.#cancelTimer();
  }

  #cancelTimer(): void {
    this.#resumeTimer?.cancel();
    this.#resumeTimer = null;
  }

  #scheduleNextResume(at: Date): void {
    if (this.#skipResumeTimer() || this.disposed) return;
    this.#nextResume = { kind: "at", atMs: at.getTime() };
    this.#cancelTimer();
    this.#resumeTimer = Chrono.timer(
      Math.max(0, at.getTime() - clock.nowMs()),
      () => {
        this.#resumeTimer = null;
        this.#nextResume = unset;
        void this.#resume();
      },
      this.#binding,
    );
  }

  #resume(force = false): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (!force) {
      if (this.#resumeTimer !== null) return Promise.resolve();
      const next = this.#nextResume;
      if (next.kind === "hold") return Promise.resolve();
      if (next.kind === "at" && next.atMs > clock.nowMs()) {
        this.#scheduleNextResume(new Date(next.atMs));
        return Promise.resolve();
      }
    }
    this.#requests++;
    if (this.#inFlight !== null) return this.#inFlight;
    this.#nextResume = hold;
    this.#cancelTimer();
    const running = this.#runResume().finally(() => {
      this.#inFlight = null;
    });
    this.#inFlight = running;
    return running;
  }

  async #runResume(): Promise<void> {
    for (;;) {
      const c = this.#requests;
      await wait(resumeCoalesceMs);
      if (this.disposed) return;
      if (this.#requests !== c) continue;
      const session: Session | null = this.config.session.value;
      const customerSession = session?.customer;
      if (!customerSession) {
        this.config.customer.value = null;
        return;
      }
      let response: Awaited<ReturnType<SessionResumer["resume"]>> | null = null;
      let refused = false;
      try {
        response = await this.sessionData.resume();
      } catch (error) {
        // A failed resume makes the co-session invalid; the next return to the foreground tries again.
        this.#nextResume = unset;
        refused = grpcStatusOf(error) === Code.Unauthenticated;
      }
      if (this.disposed) return;
      if (refused && this.config.session.value?.customer?.authToken === customerSession.authToken) {
        await this.#sessionRefused();
        return;
      }
      if (response !== null && this.#requests !== c) continue;
      if (response !== null) {
        if (response.nextResumeAt !== null) this.#scheduleNextResume(response.nextResumeAt);
        if (response.customerSession !== null) this.config.session.value = response.customerSession;
      }
      if (response === null || !response.coSessionValid) {
        this.#coSessionValid.value = false;
        return;
      }
      if (this.config.customer.value === null) {
        try {
          const stored = this.config.session.value?.customer ?? customerSession;
          const customer = await this.checkout.getCustomer(stored);
          if (this.disposed) return;
          if (this.#requests !== c) continue;
          this.config.customer.value = customer;
        } catch {
          // The record is fetched again on a later resume.
        }
      }
      this.#coSessionValid.value = true;
      return;
    }
  }
}
