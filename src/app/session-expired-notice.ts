/** The notice of a stored session the shop no longer knows; it loads when it is first needed. */
import { NotificationService } from "../globals/notifications/notification-service";
import { TranslationsKey } from "../localization/translations";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";

/** Tells the shopper, once the shop's texts are in, that their session expired and they are a guest now. */
export async function tellSessionExpired(store: Store): Promise<void> {
  const [notifications, translations] = await resolveInOrder(store, [NotificationService, TranslationsKey]);
  await translations.whenComplete();
  notifications.showWarning(translations.checkoutSessionExpired);
}
