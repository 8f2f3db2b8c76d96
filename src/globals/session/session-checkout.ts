import type { SessionCheckout } from "./session-ports";

/** The commerce account calls are not available in this build: every call fails with this error. */
export class CheckoutUnavailable extends Error {
  override name = "CheckoutUnavailable";

  constructor(operation: string) {
    super(`CheckoutService.${operation} is not available`);
  }
}

const operations = [
  "getCustomer",
  "linkBasket",
  "linkWishlist",
  "logout",
  "loginWithEmail",
  "registerWithEmail",
] as const;

/**
 * The session bloc's view of the registered commerce service wrapper: the wrapper itself when it offers the
 * account calls, else a stand-in whose calls fail (so a resume still confirms the session, and a logout
 * still starts a guest session, while the fetch of the customer record and the server logout are reported).
 */
export function sessionCheckoutOf(service: unknown): SessionCheckout {
  const candidate = service as Record<string, unknown> | null;
  if (candidate !== null && operations.every((op) => typeof candidate[op] === "function")) {
    return service as SessionCheckout;
  }
  const fail = (op: string) => () => Promise.reject(new CheckoutUnavailable(op));
  return Object.fromEntries(operations.map((op) => [op, fail(op)])) as unknown as SessionCheckout;
}
