import { attributionSettingsFromBuild } from "../../tracking/providers/adjust/adjust-api";
import { buildSetting } from "../../tracking/providers/provider-support";
import type { DeferredLinkSettings } from "./deferred-social-link-bloc";

/**
 * The deferred-link settings of the build: the network's graph endpoint (`VITE_DEFERRED_LINK_ENDPOINT`),
 * its web address as referrer (`VITE_DEFERRED_LINK_REFERRER`) and the app's id there (the social sign-in app id
 * of the attribution settings).
 * Null while no endpoint is configured, or where the platform gives no advertising id to ask with.
 */
export function deferredLinkSettingsFromBuild({
  hasAdvertisingId,
}: {
  hasAdvertisingId: boolean;
}): DeferredLinkSettings | null {
  const endpoint = buildSetting("VITE_DEFERRED_LINK_ENDPOINT", "");
  if (!hasAdvertisingId || endpoint === "") return null;
  return {
    endpoint,
    appId: attributionSettingsFromBuild().facebookAppId,
    referrer: buildSetting("VITE_DEFERRED_LINK_REFERRER", ""),
  };
}
