import type { CustomerSession, GuestSession } from "../../core/session";
import { deepHash, Model } from "../../core/value";
import type { Customer } from "./customer";

/** The sign-in state of a guest. Its hash is that of the session id. */
export class GuestAuth extends Model {
  static readonly typeName = "GuestAuth";
  static readonly fields = ["session"] as const;

  constructor(readonly session: GuestSession) {
    super();
  }

  override hashCode(): number {
    return deepHash(this.session.sessionId);
  }
}

/** The sign-in state of a customer: the customer session and the signed-in customer's record. */
export class CustomerAuth extends Model {
  static readonly typeName = "CustomerAuth";
  static readonly fields = ["session", "customer"] as const;

  constructor(
    readonly session: CustomerSession,
    readonly customer: Customer,
  ) {
    super();
  }
}

/** The derived sign-in state that pages observe. */
export type Auth = GuestAuth | CustomerAuth;
