import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { appStore } from "../../stated/store/app-store";
import { Trackers } from "../../tracking/trackers";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { ConsentBloc } from "./consent-bloc";

/**
 * Opens the consent platform's preference centre, tracked as its page view, and applies the choice (the
 * account's button, the restricted-consent notice). A failure is reported.
 */
export function pushPreferenceCenterPage(store = appStore()): Promise<void> {
  const page = new TrackingPageContext({ pageType: PageTypes.consentPreferenceCenterPage });
  store.tryGet(VdTracking)?.trackPageView({ trackers: new Trackers({ page }) });
  return store
    .resolve(ConsentBloc)
    .then((consent) => consent.showPreferenceCenter())
    .catch((error: unknown) => reportException(error));
}
