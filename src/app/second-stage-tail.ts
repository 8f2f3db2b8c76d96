/*
 * Registers two store entries whose code is imported through `deferredGlobals` inside their
 * factories, so registering them loads nothing. The lazy entry is made by the second stage itself,
 * while the on-demand one waits for its first request. Each factory resolves what it depends on
 * through the store passed to it.
 */
import { ConfigKey } from "../data/config/config";
import { type EndpointsConfig, EnvironmentType, servingOrigin } from "../data/config/endpoints-config";
import type { Store } from "../stated/store/store";
import { VdTracking } from "../tracking/vd-tracking";
import { MobileApiClient, TrackingObserver } from "./deferred-modules";
import { deferredGlobals } from "./second-stage-modules";
import { ClientKey } from "./store-keys";

/** The outfits and stories host; locally the origin that served the app, with its scheme. */
function mobileApiHostOf(endpoints: EndpointsConfig): string {
  return endpoints.environmentType === EnvironmentType.local
    ? servingOrigin()
    : endpoints.httpConfig.mobileApiHost;
}

/** The clients that only pages after the first screen use. */
export function addSecondStageTail(store: Store): void {
  store.addLazy(TrackingObserver, async (s) => {
    const { startTrackingObserver } = await deferredGlobals.TrackingObserver();
    const config = await s.resolve(ConfigKey);
    return startTrackingObserver(config, await s.resolve(VdTracking));
  });
  store.addOnDemand(MobileApiClient, async (s) => {
    // Shadows the imported name within the factory: outside, `MobileApiClient` is the store key,
    // here it is the loaded class.
    const { MobileApiClient } = await deferredGlobals.MobileApiClient();
    const httpClient = await s.resolve(ClientKey);
    const config = await s.resolve(ConfigKey);
    return new MobileApiClient({
      httpClient,
      // The getters read `.value` when called, so a later session change shows in the next call.
      getHost: async () => mobileApiHostOf(config.endpointsConfig.value),
      getAppId: async () => config.shopConfig.value.id,
      getSession: async () => config.session.value,
    });
  });
}
