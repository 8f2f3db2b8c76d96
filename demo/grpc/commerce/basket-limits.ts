import type { DemoProduct } from "../../catalogue/catalogue";

/** The most of one variant a line may hold. */
export const maxQuantity = 10;
/** The most pieces of one line an order may hold for products that set a limit. */
export const limitedOrderQuantity = 5;
/** The most one order may be worth, in euro cents (converted for each shop): above it there is no checkout. */
export const euroMaxOrderValue = 300000;
/**
 * A size with at most this many pieces left is low in stock: its basket line and its size in the size sheet
 * show the low-stock hint, and a product with no size above it shows "Only a few left" on its page and tile.
 */
export const lowStockFrom = 3;

/** Products whose id is a multiple of this limit each order line to `limitedOrderQuantity` pieces. */
export const limitedEvery = 4;

/**
 * The most pieces of one size a basket may hold: what is in stock, and no more than the product's order
 * limit (`maxQuantity` for products without one of their own). Adds, quantity and size changes and the
 * hand-over of a guest's basket all keep to it, so that no order holds more than the stock.
 */
export function mostPiecesOf(product: DemoProduct, variant: { readonly quantity: number }): number {
  const limit = product.id % limitedEvery === 0 ? limitedOrderQuantity : maxQuantity;
  return Math.max(0, Math.min(variant.quantity, limit));
}
