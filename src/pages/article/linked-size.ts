/**
 * A product link that names a size ("vid") puts that size into the basket as the product page opens; when the
 * basket already holds the size in stock, nothing is added and the shopper is told so.
 */
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { TranslationsKey } from "../../localization/translations";
import { LateValue } from "../../stated/late";
import { resolveInOrder } from "../../stated/store/resolve-in-order";
import type { Store } from "../../stated/store/store";
import { Trackers } from "../../tracking/trackers";

export async function addLinkedSize(store: Store, product: bigint, size: bigint): Promise<void> {
  const [basket, notifications, translations] = await resolveInOrder(store, [
    BasketBloc,
    NotificationService,
    TranslationsKey,
  ] as const);
  // The basket of a start with the link may still be loading: what it holds decides.
  if (!(basket.basket.value instanceof LateValue)) await basket.load().catch(() => {});
  const held = basket.inStockItems.value.some((i) => i.product.id === product && i.size.id === size);
  if (!held) {
    await basket.add(product, Trackers.empty, { sizeId: size });
    return;
  }
  await translations.whenComplete();
  notifications.showWarning(translations.articleDetailPageSnackbarAlreadyInBasket);
}
