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
  // The observer reports the remote configuration's changes from its creation on. It comes with the second
  // stage, and the remote configuration may have answered before: the assignments it brought are reported
  // at once, as the change the observer would have seen had it been there from the start.
  store.addLazy(TrackingObserver, async (s) => {
    const { TrackingObserver } = await deferredGlobals.TrackingObserver();
    const config = await s.resolve(ConfigKey);
    const observer = new TrackingObserver(config, await s.resolve(VdTracking));
    if (config.remoteConfig.value.size > 0) observer.trackABTestAssignment();
    return observer;
  });
  store.addOnDemand(MobileApiClient, async (s) => {
    const { MobileApiClient } = await deferredGlobals.MobileApiClient();
    const httpClient = await s.resolve(ClientKey);
    const config = await s.resolve(ConfigKey);
    return new MobileApiClient({
      httpClient,
      getHost: async () => mobileApiHostOf(config.endpointsConfig.value),
      getAppId: async () => config.shopConfig.value.id,
      getSession: async () => config.session.value,
    });
  });
}
