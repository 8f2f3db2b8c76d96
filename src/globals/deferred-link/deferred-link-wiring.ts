import type { History } from "../../blocs/history/history";
import { reportException, reportWarning } from "../../core/report";
import type { Config } from "../../data/config/config";
import type { VdTracking } from "../../tracking/vd-tracking";
import { deferredLinkSettingsFromBuild } from "./deferred-link-settings";
import { type DeferredLinkSettings, DeferredSocialLinkBloc } from "./deferred-social-link-bloc";

/**
 * The deferred social-network link over the app's router and tracking. A browser has no advertising id,
 * so by default the check is inert there (it would only report the missing id once per installation).
 */
export function createDeferredSocialLinkBloc(services: {
  readonly config: Config;
  readonly history: History;
  readonly tracking: VdTracking;
  readonly settings?: DeferredLinkSettings | null;
}): DeferredSocialLinkBloc {
  const { history, tracking } = services;
  return new DeferredSocialLinkBloc({
    config: services.config,
    settings:
      services.settings === undefined
        ? deferredLinkSettingsFromBuild({ hasAdvertisingId: false })
        : services.settings,
    advertisingId: () => tracking.info.getPlatformAdvertisingIdentifier(),
    handleLink: (link, referrer) => history.handleLink(link, { referrer, isDirectEntry: true }),
    reportException: (error) => reportException(error),
    reportWarning: (message, extra) => reportWarning(message, { extra }),
  });
}
