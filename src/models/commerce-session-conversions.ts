import type { CustomerSession } from "../core/session";
import type { CustomerSession as LegacyCustomerSessionMessage } from "../gen/legacy/shared_pb";
import { legacyCustomerSession } from "../orlena/proto/commerce-context";

/** The customer session of the older commerce services (`Shared.CustomerSession`) with the same token. */
export function customerSessionToQuarn(session: CustomerSession): LegacyCustomerSessionMessage {
  return legacyCustomerSession(session.authToken);
}

export const CustomerSessionExtension = {
  toQuarn: customerSessionToQuarn,
} as const;
