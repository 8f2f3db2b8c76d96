import type { CustomerSession, Session } from "../../core/session";
import type { RequestConfig as LegacyRequestConfig } from "../../gen/legacy/shared_pb";
import type { CustomerSession as CommerceCustomerSession, RequestConfig } from "../../gen/shared/shared_pb";
import {
  commerceCustomerSession,
  commerceGuestSession,
  commerceRequestConfig,
  legacyCustomerSession,
  legacyGuestSession,
  legacyRequestConfig,
} from "../../orlena/proto/commerce-context";
import { Cancelled } from "../../stated/tasks";

// The request contexts of the commerce API; the page API's are in `request-contexts.ts`.

/**
 * The context of the older commerce services for a shop and the stored session: both shop ids, and the
 * customer's token or the guest's session id. Without a session nothing may be sent: throws `Cancelled`.
 */
export function buildGRPCRequestConfig(shopId: number, session: Session | null): LegacyRequestConfig {
  if (session === null) throw new Cancelled();
  return session.map({
    customer: (customer) =>
      legacyRequestConfig({
        childShopId: shopId,
        shopId,
        customerSession: legacyCustomerSession(customer.authToken),
      }),
    guest: (guest) =>
      legacyRequestConfig({ childShopId: shopId, shopId, guestSession: legacyGuestSession(guest.sessionId) }),
  });
}

/** The versioned commerce context of an older one: the same ids and session, and the device `ANDROID_APP`. */
export function transformQuarniRequestConfig(source: LegacyRequestConfig): RequestConfig {
  const session = source.session;
  return commerceRequestConfig({
    childShopId: source.childShopId,
    shopId: source.shopId,
    guestSession: session.case === "guestSession" ? commerceGuestSession(session.value.sessionId) : undefined,
    customerSession:
      session.case === "customerSession" ? commerceCustomerSession(session.value.authToken) : undefined,
  });
}

/** The versioned commerce session of a customer. */
export function getProtoCustomerSession(session: CustomerSession): CommerceCustomerSession {
  return commerceCustomerSession(session.authToken);
}
