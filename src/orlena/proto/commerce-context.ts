import { create } from "@bufbuild/protobuf";
import {
  type CustomerSession as LegacyCustomerSession,
  CustomerSessionSchema as LegacyCustomerSessionSchema,
  type GuestSession as LegacyGuestSession,
  GuestSessionSchema as LegacyGuestSessionSchema,
  type RequestConfig as LegacyRequestConfig,
  RequestConfigSchema as LegacyRequestConfigSchema,
} from "../../gen/first-screen/legacy/shared_pb";
import {
  type CustomerSession,
  CustomerSessionSchema,
  Device,
  type GuestSession,
  GuestSessionSchema,
  type RequestConfig,
  RequestConfigSchema,
} from "../../gen/first-screen/shared/shared_pb";

// Commerce API request contexts. The older services take `Shared.RequestConfig` ("legacy" here), the
// versioned ones `shared.RequestConfig` ("commerce"); the packages are distinct types and never stand for
// each other. A config holds one session: a later session argument replaces an earlier one.

export function legacyCustomerSession(authToken: string): LegacyCustomerSession {
  return create(LegacyCustomerSessionSchema, { authToken });
}

export function legacyGuestSession(sessionId: string): LegacyGuestSession {
  return create(LegacyGuestSessionSchema, { sessionId });
}

export function commerceCustomerSession(authToken: string): CustomerSession {
  return create(CustomerSessionSchema, { authToken });
}

/** The guest session of the versioned services; the id is set when given. */
export function commerceGuestSession(sessionId?: string): GuestSession {
  return create(GuestSessionSchema, { sessionId });
}

/** The context of the older services: both shop ids always, each session that is given. */
export function legacyRequestConfig(args: {
  childShopId: number;
  shopId: number;
  customerSession?: LegacyCustomerSession;
  guestSession?: LegacyGuestSession;
}): LegacyRequestConfig {
  const message = create(LegacyRequestConfigSchema, { childShopId: args.childShopId, shopId: args.shopId });
  if (args.customerSession) message.session = { case: "customerSession", value: args.customerSession };
  if (args.guestSession) message.session = { case: "guestSession", value: args.guestSession };
  return message;
}

/**
 * The context of the versioned services: both shop ids always, each session that is given, and the device
 * `ANDROID_APP`, which every context the app sends carries.
 */
export function commerceRequestConfig(args: {
  childShopId: number;
  shopId: number;
  customerSession?: CustomerSession;
  guestSession?: GuestSession;
}): RequestConfig {
  const message = create(RequestConfigSchema, {
    childShopId: args.childShopId,
    shopId: args.shopId,
    device: Device.ANDROID_APP,
  });
  if (args.customerSession) message.session = { case: "customerSession", value: args.customerSession };
  if (args.guestSession) message.session = { case: "guestSession", value: args.guestSession };
  return message;
}
