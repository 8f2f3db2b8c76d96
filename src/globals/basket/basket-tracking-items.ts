/**
 * Basket lines and the basket as tracking sees them. The conversions load with the first basket answer (and
 * with adding to the basket), so the first screen's script does not carry them.
 */
import { productTrackingProduct, trackingPrice } from "../../core/trackers/product-conversions";
import { TrackingVariant } from "../../core/trackers/tracking-product";
import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import type { BasketPageBulk, BasketSoldOutProduct } from "../../orlena/features/basket/basket-page";
import { TrackingBasket, TrackingBasketItem } from "../../tracking/models/tracking-basket";
import { inStockItemsOf } from "./basket-tracking";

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
