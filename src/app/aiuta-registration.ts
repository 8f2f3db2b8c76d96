/*
 * Makes the try-on service from four store entries and ties its failed deletions to the app's
 * notifications. The service gets a plain callback, so the snackbar, its texts and its duration
 * are all settled here.
 */
import { createElement } from "react";
import { ConfigKey } from "../data/config/config";
import { NotificationService, wrapIntoSnackBar } from "../globals/notifications/notification-service";
import { AiutaService } from "../globals/try-on/aiuta-service";
import { TranslationsKey } from "../localization/translations";
import { AiutaSnackbar } from "../pages/try-on/aiuta-snackbar";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { AiutaData } from "./deferred-modules";

/** The try-on service over the app's settings and loader; a failed deletion shows the error snackbar for 10 s. */
export async function createAiutaService(store: Store): Promise<AiutaService> {
  const [config, data, notifications, translations] = await resolveInOrder(store, [
    ConfigKey,
    AiutaData,
    NotificationService,
    TranslationsKey,
  ] as const);
  return new AiutaService(data, config, {
    // The callback builds a new snackbar element on each call, from the translations resolved when
    // the service was made. The address is trimmed, so spaces around the translated text do not
    // end up in it.
    showDeletionError: () =>
      notifications.showSnackbar(
        wrapIntoSnackBar(
          createElement(AiutaSnackbar, {
            message: translations.aiutaDeleteDataErrorMessage,
            contactLabel: translations.aiutaContactUs,
            address: translations.globalErrorsBlockedCustomerServiceEmail.trim(),
          }),
          { durationMs: 10_000 },
        ),
      ),
  });
}
