/*
 * Turns basket, wishlist, checkout and order data into analytics parameter objects, without
 * sending anything or keeping state. The builders start from the page information and add
 * event-level amounts plus an items array, whose entries come from the shared item helpers or are
 * built here. Objects are merged by spreading, so where two parts share a key the later one wins
 * and the order of the spreads matters. Monetary amounts go through majorUnits or the encoding
 * helpers, and sums and differences are taken before that conversion.
 */
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import type { TrackingProduct } from "../../../core/trackers/tracking-product";
import type { TransactionItemTracker, TransactionTracker } from "../../../core/trackers/transaction-tracker";
import type { TrackingBasketItem } from "../../models/tracking-basket";
import { WishlistAction } from "../../models/tracking-enums";
import type { Trackers } from "../../trackers";
import type { Args } from "../../vd-tracking";
import { decimalText, majorUnits } from "../provider-support";
import {
  defaultElementPlacementInfo,
  destinationAdpString,
  elementPlacementInfo,
  encodedNullValue,
  encodedPrice,
  encodedValue,
  type GaParams,
  productBasicInfo,
  productItem,
  productSponsored,
  withoutAbsent,
} from "./ga-items";
import { pageInfo } from "./page-history";

// The analytics parameters of the basket, wishlist, checkout and purchase events.

/** One basket line as "add_to_cart" / "remove_from_cart" carry it. */
export function basketItemParams(item: TrackingBasketItem, trackers: Trackers): GaParams {
  const product = item.product;
  // The item's price is that of one unit, while the event's value below is taken from the line's
  // total price. The badge comes from the basket line, not from the product.
  const basketItem = withoutAbsent({
    ...productBasicInfo(product),
    item_variant: String(item.variant.id),
    ...encodedPrice(item.unitPrice),
    quantity: item.quantity,
    item_badge: item.itemBadge,
  });
  return {
    ...pageInfo(trackers.page),
    ...encodedValue(item.totalPrice, { includeBiPrice: false, includeSoldOutInfo: false }),
    items: [
      withoutAbsent({
        ...basketItem,
        ...elementPlacementInfo(trackers),
        location_id: trackers.locationId,
        linktarget_id: destinationAdpString(product),
        sponsored: productSponsored(product, trackers.stream),
      }),
    ],
  };
}

/** The wishlist event of an action ("add_to_wishlist", "remove_from_wishlist"); none for other actions. */
export function wishlistEvent({
  action,
  product,
  trackers,
}: Args<"trackWishlistAction">): { readonly name: string; readonly params: GaParams } | null {
  // Only a promotion section supplies a location and promotion fields. Under any other section the
  // location is null and the promotion keys are not added at all, whereas a promotion lacking a
  // name or id yields empty strings.
  const section = trackers.section;
  const location = section instanceof PromotionTracker ? section.locationId : null;
  const promo: GaParams =
    section instanceof PromotionTracker
      ? { creative_name: section.creativeName ?? "", promotion_id: section.promotionId ?? "" }
      : {};
  const placement = elementPlacementInfo(trackers);
  const linkTarget = destinationAdpString(product);
  if (action === WishlistAction.addToWishlist) {
    // A product without a price still gets value parameters, from the null encoding, so the event
    // is not dropped.
    const value = product.price
      ? encodedValue(product.price, { includeBiPrice: false, includeSoldOutInfo: false })
      : encodedNullValue({ includeSoldOutInfo: false });
    const item = withoutAbsent({
      ...productItem(product),
      ...placement,
      location_id: location,
      ...promo,
      linktarget_id: linkTarget,
      sponsored: productSponsored(product, trackers.stream),
    });
    return { name: "add_to_wishlist", params: { ...pageInfo(trackers.page), ...value, items: [item] } };
  }
  if (action === WishlistAction.removeFromWishlist) {
    const item = withoutAbsent({
      ...productItem(product),
      ...placement,
      location_id: location,
      ...promo,
      linktarget_id: linkTarget,
    });
    // Unlike the addition, the removal repeats the product, placement and promotion fields at
    // event level as well as inside the item. The quantity is fixed at 1.
    const params = withoutAbsent({
      ...pageInfo(trackers.page),
      ...basicTrackingProductInfo(product),
      ...placement,
      quantity: 1,
      location_id: location,
      ...promo,
      linktarget_id: linkTarget,
      item_badge: product.itemBadge,
    });
    // Added after the filtering, so withoutAbsent sees only the event-level fields here; the item
    // was already filtered on its own.
    params.items = [item];
    return { name: "remove_from_wishlist", params };
  }
  // Callers must handle null as "no event to send" for the remaining actions.
  return null;
}

/** The "begin_checkout" parameters: the basket's lines and its total without tax. */
export function checkoutParams({ basket, label, trackers }: Args<"trackCheckout">): GaParams {
  // Prices come from the product, not from the basket line's unit price. These items are not
  // passed through withoutAbsent, so a missing discount or original price stays in the item as
  // null.
  const items = basket.items.map((item) => {
    const product = item.product;
    const price = product.price;
    return {
      item_id: product.id,
      item_name: product.name,
      ...(price ? encodedPrice(price) : {}),
      sale_discount: price?.saleReduction != null ? majorUnits(price.saleReduction) : null,
      campaign_discount: price?.campaignReduction != null ? majorUnits(price.campaignReduction) : null,
      original_price: price ? majorUnits(price.price) : null,
      item_brand: product.brand.name,
      item_brand_id: product.brand.id,
      quantity: item.quantity,
      item_variant: String(item.variant.id),
    };
  });
  return {
    ...pageInfo(trackers.page),
    currency: basket.totalPrice.currency,
    value: majorUnits(basket.totalPrice.priceWithoutTax),
    label,
    items,
  };
}

/** The "purchase" parameters of an order. */
export function purchaseParams(transaction: TransactionTracker, trackers: Trackers): GaParams {
  // Value, shipping and tax add up to the total price. With a price of 11900, 10000 without tax
  // and a delivery cost of 500, they are 9500, 500 and 1900 before conversion. An absent delivery
  // cost counts as 0, so the value is then the whole price without tax.
  const total = transaction.total;
  const delivery = total.deliveryCostWithoutTax ?? 0;
  return {
    ...pageInfo(trackers.page),
    transaction_id: String(transaction.transactionId),
    customer_type: transaction.customer.isNew ? "new" : "existing",
    value: majorUnits(total.priceWithoutTax - delivery),
    currency: total.currency,
    tax: majorUnits(total.price - total.priceWithoutTax),
    shipping: majorUnits(delivery),
    carriers: transaction.carriers.join("|"),
    payment_type: transaction.payments.map((p) => p.type).join("|"),
    payment_split: transaction.payments
      .map((p) => `${p.type}:${decimalText(majorUnits(p.totalWithTax))}`)
      .join("|"),
    items: transaction.items.map(purchaseItem),
  };
}

/** The "product_purchase" parameters of each line of an order, in line order. */
export function productPurchaseParams(transaction: TransactionTracker, trackers: Trackers): GaParams[] {
  // Built once and shared: each result refers to this same array, so changing it through one
  // result would change the others. An order of two lines gives two parameter sets, each listing
  // both items, and an order without lines gives an empty array.
  const allItems = transaction.items.map((item) => withoutAbsent(purchaseItem(item)));
  return transaction.items.map((item) => {
    const unit = item.unitPrice;
    // Price and tax are those of a single unit of this line and are not multiplied by its
    // quantity.
    return withoutAbsent({
      ...pageInfo(trackers.page),
      transaction_id: String(transaction.transactionId),
      carrier: item.carrier,
      price: majorUnits(unit.priceWithoutTax),
      currency: unit.currency,
      tax: majorUnits(unit.price - unit.priceWithoutTax),
      merchant_id: Number(item.variant.supplierId),
      size_finder: item.additionalData.get("sizeFinder") ?? "",
      items: allItems,
    });
  });
}

/** A product for the wishlist removal: its id, a compound name and brand, sponsoring and value. */
function basicTrackingProductInfo(product: TrackingProduct): GaParams {
  // Missing names leave an empty slot so that the positions between the bars stay fixed: product 5
  // without a name, of brand 7 "Acme", becomes "5||7|Acme". Sponsoring is worked out without the
  // stream, which the wishlist addition does pass.
  return {
    item_id: String(product.id),
    item_name: [product.id, product.name ?? "", product.brand.id, product.brand.name ?? ""].join("|"),
    item_brand: `${product.brand.id}|${product.brand.name ?? ""}`,
    sponsored: productSponsored(product),
    ...(product.price ? encodedValue(product.price) : encodedNullValue()),
  };
}

/**
 * Holds the part of a purchased item that comes from the order line itself. The badge is looked up
 * in the line's additional data and falls back to an empty string.
 */
function purchaseItemTracker(item: TransactionItemTracker): GaParams {
  return {
    item_id: String(item.product.productId),
    item_name: item.product.productName,
    item_brand: `${item.brand.id}|${item.brand.name}`,
    item_variant: String(item.variant.id),
    ...encodedPrice(item.unitPrice, { includeSoldOutInfo: false }),
    item_badge: item.additionalData.get("itemBadge") ?? "",
    quantity: Number(item.quantity),
  };
}

function purchaseItem(item: TransactionItemTracker): GaParams {
  // An order line has no trackers to take a placement from, so the default placement is used. The
  // sponsored text keeps its bar even without a type: a product that is not sponsored and has no
  // type gives "false|".
  return {
    ...purchaseItemTracker(item),
    ...defaultElementPlacementInfo(),
    sponsored: `${item.product.isSponsored ? "true" : "false"}|${item.product.sponsoredType ?? ""}`,
  };
}
