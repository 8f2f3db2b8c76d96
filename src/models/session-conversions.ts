import type { Session } from "../core/session";
import type {
  AnySession,
  CustomerSession as CustomerSessionMessage,
  OptionalCustomerSession,
  Session as SessionMessage,
} from "../gen/vdsa_api/models/session_pb";
import {
  anySession,
  customerSession,
  guestSession,
  optionalCustomerSession,
  session as sessionMessage,
} from "../orlena/proto/sessions";
import { Cancelled } from "../stated/tasks";

/*
 * The stored session in the forms the backends take. The page API wants the customer's token or the
 * guest's id; without any stored session a request must not be sent at all.
 */

/**
 * The page-API session of the stored one: the customer's token or the guest's session id. Without a
 * session it throws `Cancelled`, so the request is dropped before it is sent.
 */
export function sessionToOrlena(session: Session | null | undefined): SessionMessage {
  if (!session) throw new Cancelled("No session");
  return session.map({
    customer: (customer) => sessionMessage({ customer: customerSession(customer.authToken) }),
    guest: (guest) => sessionMessage({ guest: guestSession(guest.sessionId) }),
  });
}

/** The customer, the guest, or explicitly nobody; never fails. */
export function sessionToOrlenaAnySession(session: Session | null | undefined): AnySession {
  if (!session) return anySession({ noSession: true });
  return session.map({
    customer: (customer) => anySession({ customer: customerSession(customer.authToken) }),
    guest: (guest) => anySession({ guest: guestSession(guest.sessionId) }),
  });
}

/** The page-API customer session of a signed-in customer; none for a guest or without a session. */
export function sessionToOrlenaCustomer(
  session: Session | null | undefined,
): CustomerSessionMessage | undefined {
  const customer = session?.customer;
  return customer ? customerSession(customer.authToken) : undefined;
}

/** The customer session, or the explicit "no session" for a guest or without a session; never none. */
export function sessionToOrlenaOptionalCustomer(
  session: Session | null | undefined,
): OptionalCustomerSession {
  const customer = session?.customer;
  return customer
    ? optionalCustomerSession({ customer: customerSession(customer.authToken) })
    : optionalCustomerSession({ noSession: true });
}

/** The conversions under the names the callers use. */
export const SessionExtension = {
  toOrlena: sessionToOrlena,
  toOrlenaAnySession: sessionToOrlenaAnySession,
  toOrlenaCustomer: sessionToOrlenaCustomer,
  toOrlenaOptionalCustomer: sessionToOrlenaOptionalCustomer,
} as const;
