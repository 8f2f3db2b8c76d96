import { productTrackingProduct, trackingPrice } from "../../core/trackers/product-conversions";
import { TrackingVariant } from "../../core/trackers/tracking-product";
import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import type { BasketPageBulk, BasketSoldOutProduct } from "../../orlena/features/basket/basket-page";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { TrackingBasket, TrackingBasketItem } from "../../tracking/models/tracking-basket";

/** The items of all deliveries, in delivery then item order; empty without the items case. */
export function inStockItemsOf(basket: BasketPageBulk | null): BasketDeliveryItem[] {
  return basket?.delivery?.deliveries.flatMap((d) => d.items) ?? [];
}

export function soldOutItemsOf(basket: BasketPageBulk | null): readonly BasketSoldOutProduct[] {
  return basket?.unavailableProducts?.items ?? [];
}

/** A basket line as tracking sees it. */
export function trackingItemOf(item: BasketDeliveryItem): TrackingBasketItem {
  return new TrackingBasketItem({
    product: productTrackingProduct(item.product, { brand: item.brand, price: item.unitPrice }),
    variant: new TrackingVariant(Number(item.size.id)),
    quantity: Number(item.quantity),
    unitPrice: trackingPrice(item.unitPrice.tracker),
    totalPrice: trackingPrice(item.totalPrice.tracker),
    itemBadge: item.customData.itemBadge,
  });
}

/** An unavailable basket line as tracking sees it: quantity 1, empty prices. */
export function trackingSoldOutItemOf(item: BasketSoldOutProduct): TrackingBasketItem {
  return TrackingBasketItem.soldOut(
    productTrackingProduct(item.product, { brand: item.brand, price: null }),
    new TrackingVariant(Number(item.selectedSize.id)),
  );
}

/** The basket as tracking sees it; null without the delivery items or without a total price. */
export function trackingBasketOf(basket: BasketPageBulk | null): TrackingBasket | null {
  if (!basket?.delivery || basket.delivery.isEmpty || !basket.totalPrice) return null;
  return new TrackingBasket(
    inStockItemsOf(basket).map(trackingItemOf),
    trackingPrice(basket.totalPrice.totalPrice.tracker),
  );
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
