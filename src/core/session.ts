import { Model } from "./value";

/** A session value that does not have the persisted form. Names the member, never its value. */
export class SessionFormatError extends Error {
  override name = "SessionFormatError";
}

interface SessionCases<R> {
  customer: (session: CustomerSession) => R;
  guest: (session: GuestSession) => R;
}

abstract class SessionBase extends Model {
  abstract map<R>(cases: SessionCases<R>): R;

  /** The customer session, or null for a guest. */
  get customer(): CustomerSession | null {
    return this.map<CustomerSession | null>({ customer: (s) => s, guest: () => null });
  }

  /** The guest session, or null for a customer. */
  get guest(): GuestSession | null {
    return this.map<GuestSession | null>({ customer: () => null, guest: (s) => s });
  }

  /** The persisted JSON object: {"authToken": token} or {"sessionId": id}. */
  abstract toJson(): Record<string, string>;
}

/**
 * The session of a signed-in customer: the authentication token of the commerce API. The token is a secret:
 * the text form never shows it.
 */
export class CustomerSession extends SessionBase {
  static readonly typeName = "CustomerSession";
  static readonly fields = ["authToken"] as const;

  constructor(readonly authToken: string) {
    super();
  }

  map<R>(cases: SessionCases<R>): R {
    return cases.customer(this);
  }

  toJson(): Record<string, string> {
    return { authToken: this.authToken };
  }

  override toString(): string {
    return "CustomerSession(authToken: ***)";
  }
}

/** The session of a guest: an id the app made up itself. Shown nowhere in text forms either. */
export class GuestSession extends SessionBase {
  static readonly typeName = "GuestSession";
  static readonly fields = ["sessionId"] as const;

  constructor(readonly sessionId: string) {
    super();
  }

  map<R>(cases: SessionCases<R>): R {
    return cases.guest(this);
  }

  toJson(): Record<string, string> {
    return { sessionId: this.sessionId };
  }

  override toString(): string {
    return "GuestSession(sessionId: ***)";
  }
}

/** The app's session: a customer's token or a guest's session id. */
export type Session = CustomerSession | GuestSession;

function member(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new SessionFormatError(`Session "${key}" is not a text`);
  return value;
}

export const Session = {
  /**
   * Reads the persisted JSON object: a present "sessionId" gives a guest session (also when "authToken" is
   * present too), else a present "authToken" a customer session, else no session. A member that is not a
   * text fails with a `SessionFormatError`.
   */
  fromJson(json: unknown): Session | null {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new SessionFormatError("Session is not an object");
    }
    const record = json as Record<string, unknown>;
    const sessionId = member(record, "sessionId");
    if (sessionId !== null) return new GuestSession(sessionId);
    const authToken = member(record, "authToken");
    if (authToken !== null) return new CustomerSession(authToken);
    return null;
  },
};
