import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import type { BasketPageBulk, BasketSoldOutProduct } from "../../orlena/features/basket/basket-page";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { TrackingBasket } from "../../tracking/models/tracking-basket";

/** The items of all deliveries, in delivery then item order; empty without the items case. */
export function inStockItemsOf(basket: BasketPageBulk | null): BasketDeliveryItem[] {
  return basket?.delivery?.deliveries.flatMap((d) => d.items) ?? [];
}

export function soldOutItemsOf(basket: BasketPageBulk | null): readonly BasketSoldOutProduct[] {
  return basket?.unavailableProducts?.items ?? [];
}

/** The basket as the attribution provider reads it: the current tracking basket and product ids. */
export function attributionBasketOf(
  bloc: {
    readonly trackingBasket: ValueListenable<TrackingBasket | null>;
    readonly productIds: ValueListenable<readonly bigint[]>;
  } | null,
): { readonly trackingBasket: TrackingBasket | null; readonly productIds: Iterable<number> } | null {
  if (!bloc) return null;
  return {
    get trackingBasket() {
      return bloc.trackingBasket.value;
    },
    get productIds() {
      return bloc.productIds.value.map(Number);
    },
  };
}
