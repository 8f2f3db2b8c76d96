import type { CustomerGender } from "../../core/locale/customer-gender";
import { Model } from "../../core/value";
import { type Auth, CustomerAuth, GuestAuth } from "../../orlena/models/auth";
import { sha256Hex } from "./sha256";
import { TrackingGender } from "./tracking-enums";

/** A guest: the id of the guest session. Its text form does not show the id. */
export class GuestTrackingCustomer extends Model {
  static readonly typeName = "TrackingCustomer.guest";
  static readonly fields = ["sessionId"] as const;

  constructor(readonly sessionId: string) {
    super();
  }

  override toString(): string {
    return "TrackingCustomer.guest(sessionId: ***)";
  }
}

export interface LoggedInTrackingCustomerFields {
  /** A customer who has just registered. */
  readonly isNew?: boolean | null;
  readonly userId: number;
  /** The e-mail hash (`emhEmailHash`). */
  readonly emh?: string | null;
  readonly gender?: TrackingGender | null;
  readonly birthDate?: Date | null;
  readonly firstName?: string | null;
}

/** A signed-in customer. Its text form shows whether the customer is new and nothing of the person. */
export class LoggedInTrackingCustomer extends Model {
  static readonly typeName = "TrackingCustomer.loggedIn";
  static readonly fields = ["isNew", "userId", "emh", "gender", "birthDate", "firstName"] as const;

  readonly isNew: boolean | null;
  readonly userId: number;
  readonly emh: string | null;
  readonly gender: TrackingGender | null;
  readonly birthDate: Date | null;
  readonly firstName: string | null;

  constructor(fields: LoggedInTrackingCustomerFields) {
    super();
    this.isNew = fields.isNew ?? null;
    this.userId = fields.userId;
    this.emh = fields.emh ?? null;
    this.gender = fields.gender ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.firstName = fields.firstName ?? null;
  }

  override toString(): string {
    return (
      `TrackingCustomer.loggedIn(isNew: ${this.isNew}, userId: ***, emh: ***, gender: ***, ` +
      "birthDate: ***, firstName: ***)"
    );
  }
}

/** Who the shopper is, for analytics: a guest or a signed-in customer. */
export type TrackingCustomer = GuestTrackingCustomer | LoggedInTrackingCustomer;

export const TrackingCustomer = Object.freeze({
  guest: (sessionId: string) => new GuestTrackingCustomer(sessionId),
  loggedIn: (fields: LoggedInTrackingCustomerFields) => new LoggedInTrackingCustomer(fields),
});

/** The SHA-256 of the trimmed, lower-cased address, as 64 lower-case hexadecimal digits. */
export function emhEmailHash(email: string): string {
  return sha256Hex(new TextEncoder().encode(email.trim().toLowerCase()));
}

/** The customer's gender for analytics: diverse and neutral count as diverse, no gender as female. */
export function toTrackingGender(gender: CustomerGender | null | undefined): TrackingGender {
  switch (gender?.name) {
    case "male":
      return TrackingGender.male;
    case "diverse":
    case "neutral":
      return TrackingGender.diverse;
    default:
      return TrackingGender.female;
  }
}

/** The tracking customer of the current authentication; nothing without one. */
export function createTrackingCustomer(auth: Auth | null | undefined): TrackingCustomer | null {
  if (auth instanceof GuestAuth) return TrackingCustomer.guest(auth.session.sessionId);
  if (auth instanceof CustomerAuth) {
    const customer = auth.customer;
    return TrackingCustomer.loggedIn({
      isNew: customer.isNewCustomer,
      userId: customer.userId,
      emh: emhEmailHash(customer.email),
      gender: toTrackingGender(customer.gender),
      birthDate: customer.birthDate,
      firstName: customer.firstName,
    });
  }
  return null;
}
