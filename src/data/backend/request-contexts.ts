import type { CustomerSession, Session } from "../../core/session";
import type { RequestConfig as LegacyRequestConfig } from "../../gen/legacy/shared_pb";
import type { CustomerSession as CommerceCustomerSession, RequestConfig } from "../../gen/shared/shared_pb";
import type { Config as PageConfig } from "../../gen/vdsa_api/models/config_pb";
import { Country, Language } from "../../gen/vdsa_api/models/config_pb";
import {
  commerceCustomerSession,
  commerceGuestSession,
  commerceRequestConfig,
  legacyCustomerSession,
  legacyGuestSession,
  legacyRequestConfig,
} from "../../orlena/proto/commerce-context";
import { abTestsOf, countryForCode, languageForCode, pageConfig } from "../../orlena/proto/request-context";
import { EnvConfig } from "../../platform/environment/env-config";
import { Cancelled } from "../../stated/tasks";
import type { ShopConfig } from "../config/shop";

/** The app's version name and build number joined by "+", as the page API's request context carries it. */
export function clientVersion(): string {
  const info = EnvConfig.packageInfo;
  return `${info.version}+${info.buildNumber}`;
}

/**
 * A new page-API request context: the shop's country and language, the app as Android client with its
 * version, a new trace id, one A/B test per flag in map order, and the install-attribution and vendor ids
 * only when known.
 */
export function buildRequestConfig(args: {
  abFlags: ReadonlyMap<string, string>;
  adjustId: string | null;
  shop: ShopConfig;
  vendorId: string | null;
}): PageConfig {
  return pageConfig({
    country: countryForCode(args.shop.country.alpha2) ?? Country.UNSPECIFIED,
    language: languageForCode(args.shop.language.locale) ?? Language.UNSPECIFIED,
    clientVersion: clientVersion(),
    abTests: abTestsOf(args.abFlags),
    adjustId: args.adjustId,
    vendorId: args.vendorId,
  });
}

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
