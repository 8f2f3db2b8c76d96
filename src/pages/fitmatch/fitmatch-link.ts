/** The body-scan pages' openers. "/fm": the flow where it is offered, else a notice that it is not yet. */
import {
  SplashScreenVisibility,
  SplashScreenVisibilityBloc,
} from "../../blocs/app-lifecycle/splash-screen-visibility-bloc";
import { FitmatchEntryPoint } from "../../data/loaders/try-on-body-scan-data";
import { NotificationService } from "../../globals/notifications/notification-service";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import { TranslationsKey } from "../../localization/translations";
import { subscribe } from "../../stated/emitter";
import { appStore } from "../../stated/store/app-store";
import { resolveInOrder } from "../../stated/store/resolve-in-order";
import { openFitmatchScanning } from "./fitmatch-scanning-page";

// The app's openers of the body-scan pages load this one module.
export { openBodyScanPage } from "./body-scan-page";

export async function openFitmatchFromLink(): Promise<void> {
  const [fitmatch, notifications, translations] = await resolveInOrder(appStore(), [
    FitmatchService,
    NotificationService,
    TranslationsKey,
  ] as const);
  if (await fitmatch.isFitmatchSupported()) {
    await openFitmatchScanning(FitmatchEntryPoint.directLink);
    return;
  }
  // A link the app starts with comes before the texts beyond the first screen, and under the start's
  // splash: the notice waits for both, so the shopper sees it for its whole time.
  await Promise.all([translations.whenComplete(), splashGone()]);
  notifications.showWarning(translations.fitmatchFeatureNotAvailable);
}

/** Completes once no splash covers the app (at once when none does, or when the app has no splash). */
function splashGone(): Promise<void> {
  const splash = appStore().tryGet(SplashScreenVisibilityBloc);
  if (!splash || splash.value === SplashScreenVisibility.hidden) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribe(splash, () => {
      if (splash.value !== SplashScreenVisibility.hidden) return;
      stop();
      resolve();
    });
  });
}

/** The flow from the size selection's hint; true when a scan was stored. */
export function openFitmatchFromSizeSelection(): Promise<boolean> {
  return openFitmatchScanning(FitmatchEntryPoint.sizeSelection);
}

/** The flow from a category stream's body-scan card; true when a scan was stored. */
export function openFitmatchFromCategoryStream(): Promise<boolean> {
  return openFitmatchScanning(FitmatchEntryPoint.categoryStream);
}
