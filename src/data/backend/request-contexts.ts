import { Country, Language } from "../../gen/first-screen/vdsa_api/models/config_pb";
import type { Config as PageConfig } from "../../gen/vdsa_api/models/config_pb";
import { abTestsOf, countryForCode, languageForCode, pageConfig } from "../../orlena/proto/request-context";
import { EnvConfig } from "../../platform/environment/env-config";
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
