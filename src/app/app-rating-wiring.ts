import { currentHistory } from "../blocs/history/current-history";
import { pushLink } from "../blocs/history/history-extensions";
import { Chrono } from "../core/chrono";
import { reportException } from "../core/report";
import { PageTypes } from "../core/trackers/page-type";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../data/config/config";
import type { FeedbackRating } from "../gen/legacy/feedback_pb";
import { NotificationService } from "../globals/notifications/notification-service";
import type { FeedbackService as FeedbackServiceClass } from "../grpc_services/feedback-service";
import type { AppRatingServices } from "../pages/app-rating/app-rating";
import { AppRatingPage } from "../pages/app-rating/app-rating-page";
import { EnvConfig } from "../platform/environment/env-config";
import { urlLauncher } from "../platform/url-launcher";
import { appStore } from "../stated/store/app-store";
import type { Store } from "../stated/store/store";
import { storeToken } from "../stated/store/store-key";
import { MainTab } from "../tracking/main-tab";

// The feedback service by its store name: this wiring loads on demand and stays clear of the deferred modules.
const FeedbackService = storeToken<FeedbackServiceClass>("FeedbackService");

/** How long the thanks show before the shop tab's root comes back. */
const backToShopMs = 960;

/** The language tag of a locale key ("de_DE" → "de-DE"). */
function languageTag(localeKey: string): string {
  return localeKey.replace("_", "-");
}

/** What the rating views need of the app. */
export function appRatingServices(
  store: Store,
  config: Config,
  notifications: NotificationService,
): AppRatingServices {
  return {
    send: async (args) =>
      (await store.resolve(FeedbackService)).sendFeedback({
        attributes: args.attributes,
        feedback: args.feedback,
        mail: args.mail,
        rating: args.rating as FeedbackRating,
        sentryUserId: null,
      }),
    vendorId: () => config.vendorId.value,
    locales: () => ({
      appLocale: languageTag(config.shopConfig.value.localeKey),
      deviceLocale: typeof navigator === "undefined" ? "" : navigator.language,
      initiallySuggestedLocale: languageTag(config.environment.shops.defaultShop().localeKey),
    }),
    reportException,
    customerEmail: () => config.getCustomerEmail(),
    // A browser has no store app: the store's web page of the app opens, and only over https.
    launchStoreReview: async () => {
      const link = new URL(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(EnvConfig.packageInfo.packageName)}`,
      );
      if (!(await urlLauncher().launch(link, "external"))) throw new Error(`Could not launch ${link.href}`);
    },
    showSuccess: (text) => notifications.showSuccess(text),
    showError: (text) => notifications.showError(text),
    openHelpCenter: () => {
      void pushLink(config.customerState.value.isVip ? "/faq?isVip=1" : "/faq").catch(reportException);
    },
    afterSent: (page) => {
      Chrono.timer(backToShopMs, () => {
        const history = currentHistory();
        // The form's own tab goes back to its root only while the form is still open there.
        const tab = page === null ? history.currentMainTab : history.tabOf(page);
        if (tab !== undefined) history.pushTab(tab, { pop: true });
        history.pushTab(MainTab.shop);
      });
    },
  };
}

/** Pushes the account's app rating page with the app's services. */
export function openAppRatingPage(store: Store = appStore()): void {
  const services = appRatingServices(store, store.get(ConfigKey), store.get(NotificationService));
  void currentHistory().push(
    new AppRatingPage(new TrackingPageContext({ pageType: PageTypes.appRating }), services),
  );
}

/** Pushes the feedback form page (the shake-to-report sheet's "Report a problem") with the app's services. */
export async function openAppRatingFeedbackForm(store: Store = appStore()): Promise<void> {
  const { AppRatingFeedbackFormPage } = await import("../pages/app-rating/app-rating-feedback-form-page");
  const services = appRatingServices(store, store.get(ConfigKey), store.get(NotificationService));
  await currentHistory().push(
    new AppRatingFeedbackFormPage(new TrackingPageContext({ pageType: PageTypes.appRating }), services),
  );
}
