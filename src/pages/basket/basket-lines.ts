/**
 * What the basket lines need of the app beyond the basket page's own services: opening a line's product
 * page, the size reminder of sold-out lines and, for lines with coupons, the coupon choice. The composition
 * root registers them.
 */
import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import type { BasketSoldOutProduct } from "../../orlena/features/basket/basket-page";
import { storeToken } from "../../stated/store/store-key";

export interface BasketLineLinks {
  /** Pushes the product page of a line, with the line's applied coupon. */
  openProduct(productId: bigint, couponPromotionId: string | null): Promise<void>;
  /** Signs up for a reminder of sold-out sizes (e-mail when given, push when wanted). */
  subscribeToSizeReminder(args: {
    readonly email?: string | null;
    readonly sizeIds: readonly number[];
    readonly push: boolean;
  }): Promise<void>;
  /** Pushes the size-reminder sheet of a sold-out line; completes when it has closed. */
  openSizeReminder(product: BasketSoldOutProduct, source: string): Promise<void>;
  /** Pushes the coupon choice of a line; absent until the app offers one. */
  readonly openSelectCoupon?: ((item: BasketDeliveryItem) => Promise<void>) | null;
}

export const BasketLineLinksKey = storeToken<BasketLineLinks>("BasketLineLinks");
