import type { CustomerSession, GuestSession } from "../../core/session";
import type { CustomerAuth } from "../../orlena/models/auth";
import type { Customer } from "../../orlena/models/customer";
import type { SessionResumeResponse } from "../../orlena/models/session-resume";
import type { Listenable } from "../../stated/emitter";
import type { VdTracking } from "../../tracking/vd-tracking";

/** The page API's session service as the session bloc uses it. */
export interface SessionResumer {
  /** Resumes the stored customer session; fails with the call's error. */
  resume(): Promise<SessionResumeResponse>;
}

/** The commerce API's account calls the session bloc makes. */
export interface SessionCheckout {
  /** The customer record of the session. */
  getCustomer(session: CustomerSession): Promise<Customer>;
  linkBasket(session: CustomerSession, guest: GuestSession, shopId: number): Promise<void>;
  linkWishlist(session: CustomerSession, guest: GuestSession, shopId: number): Promise<void>;
  logout(session: CustomerSession): Promise<void>;
  loginWithEmail(email: string, password: string): Promise<CustomerAuth>;
  registerWithEmail(fields: EmailSignUpFields): Promise<CustomerAuth>;
}

export interface EmailSignUpFields {
  readonly email: string;
  readonly firstName: string;
  readonly gender: unknown;
  readonly newsletterSubscription: boolean;
  readonly lastName: string;
  readonly password: string;
}

/** What the session bloc needs of the app: a full restart after a failed logout. */
export interface Restartable {
  restart(): Promise<void>;
}

/** What the session bloc needs of the lifecycle. */
export interface SessionLifecycle {
  readonly onResume: Listenable;
  readonly onPause: Listenable;
}

/** What the session bloc needs of the router. */
export interface SessionRouter {
  popAll(): void;
}

/** Replays a link, for example the account link that was open when the shopper logged out. */
export interface RestoreDeeplink {
  handle(): void | Promise<void>;
}

/** Resolves the tracking client on demand. */
export type TrackingResolver = () => Promise<VdTracking>;
