import { createElement } from "react";
import { type NotificationService, wrapIntoSnackBar } from "../globals/notifications/notification-service";
import { SnackbarType } from "../globals/notifications/snackbar-type";
import { DeferredSimpleSnackbar as SimpleSnackbar } from "../globals/notifications/snackbars/deferred-snackbars";
import type { Translations } from "../localization/translations";

/**
 * Says that the device keeps nothing of this run. Said while the app is starting, so it stays until the
 * shopper closes it or long after the start.
 */
export function showStorageUnkeptNotice(
  notifications: NotificationService,
  translations: Translations,
): void {
  notifications.showSnackbar(
    wrapIntoSnackBar(
      createElement(SimpleSnackbar, {
        headline: translations.storageUnkeptNotice,
        type: SnackbarType.warning,
        showClose: true,
        actions: [],
      }),
      { durationMs: 30_000 },
    ),
  );
}
