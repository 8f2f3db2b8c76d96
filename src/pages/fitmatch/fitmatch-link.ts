/** The body-scan pages' openers. "/fm": the flow where it is offered, else a notice that it is not yet. */
import { FitmatchEntryPoint } from "../../data/loaders/try-on-body-scan-data";
import { NotificationService } from "../../globals/notifications/notification-service";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import { TranslationsKey } from "../../localization/translations";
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
  // A link the app starts with comes before the texts beyond the first screen: the notice waits for them.
  await translations.whenComplete();
  notifications.showWarning(translations.fitmatchFeatureNotAvailable);
}

/** The flow from the size selection's hint; true when a scan was stored. */
export function openFitmatchFromSizeSelection(): Promise<boolean> {
  return openFitmatchScanning(FitmatchEntryPoint.sizeSelection);
}

/** The flow from a category stream's body-scan card; true when a scan was stored. */
export function openFitmatchFromCategoryStream(): Promise<boolean> {
  return openFitmatchScanning(FitmatchEntryPoint.categoryStream);
}
