import { createElement } from "react";
import { ConfigKey } from "../data/config/config";
import { NotificationService } from "../globals/notifications/notification-service";
import { AiutaService } from "../globals/try-on/aiuta-service";
import { TranslationsKey } from "../localization/translations";
import { showSnackbar } from "../platform/snackbar-presenter";
import { urlLauncher } from "../platform/url-launcher";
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
    showDeletionError: () =>
      showSnackbar(notifications, translations.aiutaDeleteDataErrorMessage, "error", {
        duration: 10_000,
        additionalContent: contactUs(
          translations.aiutaContactUs,
          translations.globalErrorsBlockedCustomerServiceEmail.trim(),
        ),
      }),
  });
}

/** The underlined "Please contact us.", which writes to customer service; nothing without an address. */
function contactUs(label: string, address: string) {
  if (address === "") return undefined;
  return createElement(
    "button",
    {
      type: "button",
      style: { all: "unset", cursor: "pointer", textDecoration: "underline", color: "inherit", fontSize: 12 },
      onClick: () => void urlLauncher().launch(new URL(`mailto:${address}`), "external"),
    },
    label,
  );
}
