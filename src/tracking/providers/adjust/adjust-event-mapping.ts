/*
 * Translates attribution events into SDK events with the parameter names that the partners read.
 * The entry point picks a branch by event class and fills one EventBuilder, whose methods write
 * callback and partner parameters onto a single SDK event. Lists travel as text: parallel quoted
 * lists for ids, prices and quantities, plus an encoded Criteo list, so positions must match
 * across them. Amounts pass through amountOf, so parameters, totals and revenue all use the price
 * without tax.
 */
import type { PriceTracker } from "../../../core/trackers/price-tracker";
import { TrackingBrand, TrackingProduct } from "../../../core/trackers/tracking-product";
import type { TransactionItemTracker, TransactionTracker } from "../../../core/trackers/transaction-tracker";
import { AttributionSdkEvent } from "../../../platform/attribution/attribution-sdk";
import type { TrackingBasket } from "../../models/tracking-basket";
import { decimalText, majorUnits } from "../provider-support";
import {
  AddToBasketEvent,
  AddToWishlistEvent,
  type AdjustEvent,
  AdpVisitEvent,
  AppRevenueEvent,
  AppRevenueNewCustomerEvent,
  CategoryPageVisitEvent,
  CheckoutClickEvent,
  DeeplinkEvent,
  ProductBoughtEvent,
  ViewBasketEvent,
  ViewWishlistEvent,
} from "./adjust-event";

/** How many products of a category page's first page are sent. */
const categoryPageProducts = 10;

/** The amount of a price as the attribution service receives it: the price without tax in major units. */
function amountOf(price: { readonly priceWithoutTax: number }): number {
  return majorUnits(price.priceWithoutTax);
}

/** ["12","34"]: each value in double quotes (absent as ""), separated by commas without spaces. */
export function numListToString(values: readonly (string | number | bigint | null | undefined)[]): string {
  // Absent values keep their place as "", so the list stays aligned with its sibling lists: [null,
  // 5] becomes ["","5"].
  return `[${values.map((v) => `"${v === null || v === undefined ? "" : String(v)}"`).join(",")}]`;
}

/**
 * Prices as a quoted list, with "" for an item without a price. In the tests, no price followed by
 * eur(1000) gives ["","10.0"].
 */
function amountListText(prices: readonly (PriceTracker | null)[]): string {
  return numListToString(prices.map((p) => (p === null ? null : decimalText(amountOf(p)))));
}

/**
 * The common shape to which basket items, products and order items are reduced for the Criteo
 * list. Ids and quantities may be bigint, since order items are passed in unconverted.
 */
interface CriteoItem {
  readonly id: number | bigint;
  readonly price: PriceTracker | null;
  readonly quantity: number | bigint;
}

/**
 * The Criteo product list: a JSON array of {"i": id, "pr": amount (only with a price), "q": quantity},
 * percent-encoded as a URI component. Amounts keep their fraction ("20.0").
 */
export function criteoProductList(items: readonly CriteoItem[]): string {
  // The JSON is put together by hand because JSON.stringify would write 20.0 as 20 and throws on a
  // bigint. An item with id 3, no price and quantity 2 becomes {"i":3,"q":2}.
  const objects = items.map((item) => {
    const parts = [`"i":${String(item.id)}`];
    if (item.price !== null) parts.push(`"pr":${decimalText(amountOf(item.price))}`);
    parts.push(`"q":${String(item.quantity)}`);
    return `{${parts.join(",")}}`;
  });
  // Encoded as a whole after joining, so a reader must decode the text before parsing it.
  return encodeURIComponent(`[${objects.join(",")}]`);
}

/** Parameters of one SDK event; "both" adds a callback parameter, then a partner parameter. */
class EventBuilder {
  constructor(readonly event: AttributionSdkEvent) {}

  both(key: string, value: string): void {
    this.event.addCallbackParameter(key, value);
    this.event.addPartnerParameter(key, value);
  }

  callback(key: string, value: string): void {
    this.event.addCallbackParameter(key, value);
  }

  partner(key: string, value: string): void {
    this.event.addPartnerParameter(key, value);
  }

  /**
   * Describes a single product with quantity 1. The item id is plain text here ("12"), while
   * fb_content_id is a list even for one product (["12"]).
   */
  addProduct(product: TrackingProduct): void {
    const id = String(product.id);
    this.both("item_id", id);
    this.partner("item_quantity", "1");
    this.partner("google_business_vertical", "retail");
    this.partner("fb_content_id", numListToString([id]));
    this.partner("fb_content_type", "product");
    // Without a price the three amount and currency parameters are left out altogether, rather
    // than sent as zero or empty.
    if (product.price !== null) {
      const amount = decimalText(amountOf(product.price));
      this.partner("_valueToSum", amount);
      this.partner("item_price", amount);
      this.partner("fb_currency", product.price.currency);
    }
  }

  /**
   * The list form of addProduct. Its amount parameters are always present: an empty list gives
   * item_id "[]", _valueToSum "0.0" and an empty currency.
   */
  addProducts(products: readonly TrackingProduct[]): void {
    const ids = numListToString(products.map((p) => p.id));
    const total = itemsTotalValue(products);
    this.both("item_id", ids);
    this.partner("item_price", amountListText(products.map((p) => p.price)));
    // One "1" per product keeps this list as long as the id list; two products give ["1","1"].
    this.partner("item_quantity", numListToString(products.map(() => "1")));
    this.partner("fb_content_id", ids);
    this.partner("fb_content_type", "product");
    this.partner("_valueToSum", decimalText(amountOf(total)));
    this.partner("fb_currency", total.currency);
    this.partner("google_business_vertical", "retail");
  }

  /**
   * Like addProducts, but with the quantities and unit prices of the basket lines.
   */
  addBasketProducts(basket: TrackingBasket): void {
    const ids = numListToString(basket.items.map((i) => i.product.id));
    this.both("item_id", ids);
    this.partner("item_price", amountListText(basket.items.map((i) => i.unitPrice)));
    this.partner("item_quantity", numListToString(basket.items.map((i) => i.quantity)));
    this.partner("fb_content_id", ids);
    // The value is the basket's own total and is not added up from the lines. In the tests, 2 ×
    // 10.0 and 1 × 25.5 go with a total of "45.5".
    this.partner("_valueToSum", decimalText(amountOf(basket.totalPrice)));
    this.partner("fb_currency", basket.totalPrice.currency);
    this.partner("fb_content_type", "product");
    this.partner("google_business_vertical", "retail");
  }

  /**
   * Writes the order parameters shared by both revenue events, Criteo list included, so their
   * branches add no Criteo list of their own. It does not set the SDK event's revenue; that is
   * left to the caller.
   */
  addRevenueData(transaction: TransactionTracker): void {
    const ids = numListToString(transaction.items.map((i) => i.product.productId));
    this.both("transaction_id", String(transaction.transactionId));
    this.partner("fb_content_id", ids);
    this.partner("fb_content_type", "product");
    this.partner("fb_currency", transaction.total.currency);
    this.partner("_valueToSum", decimalText(amountOf(transaction.total)));
    this.both("item_id", ids);
    this.partner("item_price", amountListText(transaction.items.map((i) => i.unitPrice)));
    this.partner("item_quantity", numListToString(transaction.items.map((i) => i.quantity)));
    this.partner(
      "criteo_p",
      criteoProductList(
        transaction.items.map((i) => ({ id: i.product.productId, price: i.unitPrice, quantity: i.quantity })),
      ),
    );
    this.partner("google_business_vertical", "retail");
  }

  /**
   * A one-entry list with quantity 1. The price is a separate argument because a basket item
   * supplies its unit price rather than the price of its product.
   */
  addCriteoProduct(id: number, price: PriceTracker | null): void {
    this.partner("criteo_p", criteoProductList([{ id, price, quantity: 1 }]));
  }

  /**
   * The three accessors let basket items and plain products share this method; lists without
   * quantities pass a function that returns 1.
   */
  addCriteoProducts<T>(
    items: readonly T[],
    id: (item: T) => number | bigint,
    price: (item: T) => PriceTracker | null,
    quantity: (item: T) => number | bigint,
  ): void {
    this.partner(
      "criteo_p",
      criteoProductList(
        items.map((item) => ({ id: id(item), price: price(item), quantity: quantity(item) })),
      ),
    );
  }
}

/**
 * The total of a product list: the sums of the prices and of the prices without tax, in the currency of
 * the first product with a price. Products without a price add nothing; a list without any priced product
 * (the empty one included) totals zero with an empty currency.
 */
export function itemsTotalValue(products: readonly TrackingProduct[]): {
  readonly currency: string;
  readonly price: number;
  readonly priceWithoutTax: number;
} {
  let price = 0;
  let priceWithoutTax = 0;
  let currency: string | null = null;
  for (const product of products) {
    if (product.price === null) continue;
    // Set once, by the first priced product. Amounts are added without conversion, so the total
    // has meaning only if the priced products share one currency.
    currency ??= product.price.currency;
    price += product.price.price;
    priceWithoutTax += product.price.priceWithoutTax;
  }
  return { currency: currency ?? "", price, priceWithoutTax };
}

/** A tracking product of a bought order item: its id and name, its brand and its unit price. */
function boughtProduct(item: TransactionItemTracker): TrackingProduct {
  // Adapts an order item so that addProduct can describe it. That method reads the id and the
  // price; name and brand complete the product.
  return new TrackingProduct({
    id: Number(item.product.productId),
    name: item.product.productName,
    brand: new TrackingBrand(Number(item.brand.id), item.brand.name),
    price: item.unitPrice,
  });
}

/** The SDK event of an attribution event; built anew on every call. */
export function toAdjustSdkEvent(event: AdjustEvent): AttributionSdkEvent {
  // Every event starts with just its token. Events without a branch below, such as login or app
  // open, are returned in that state with no parameters.
  const builder = new EventBuilder(new AttributionSdkEvent(event.token.value));
  if (event instanceof AddToBasketEvent) {
    builder.addProduct(event.item.product);
    builder.addCriteoProduct(event.item.product.id, event.item.unitPrice);
  } else if (event instanceof AddToWishlistEvent || event instanceof AdpVisitEvent) {
    builder.addProduct(event.product);
    builder.addCriteoProduct(event.product.id, event.product.price);
  } else if (event instanceof ViewBasketEvent || event instanceof CheckoutClickEvent) {
    builder.addBasketProducts(event.basket);
    builder.addCriteoProducts(
      event.basket.items,
      (i) => i.product.id,
      (i) => i.unitPrice,
      (i) => i.quantity,
    );
  } else if (event instanceof ViewWishlistEvent) {
    builder.addProducts(event.items);
    builder.addCriteoProducts(
      event.items,
      (p) => p.id,
      (p) => p.price,
      () => 1,
    );
  } else if (event instanceof CategoryPageVisitEvent) {
    // Cut before both calls, so that ids, total and Criteo list cover the same products. With 25
    // products at 20.0, ten are sent and the total is "200.0".
    const products = event.firstPageProducts.slice(0, categoryPageProducts);
    builder.addProducts(products);
    builder.addCriteoProducts(
      products,
      (p) => p.id,
      (p) => p.price,
      () => 1,
    );
  } else if (event instanceof DeeplinkEvent) {
    // The link goes to Criteo as a partner parameter and, under another name, to the callback. The
    // referrer is a callback parameter only and is omitted when null.
    builder.partner("criteo_deeplink", event.uri);
    builder.callback("deeplink", event.uri);
    if (event.referrer !== null) builder.callback("app_referrer", event.referrer);
  } else if (event instanceof AppRevenueEvent) {
    builder.addRevenueData(event.transaction);
    // This branch alone sets revenue and transaction id on the SDK event. The new-customer event
    // for the same order sends equal parameters without them, so the order's amount is not counted
    // as revenue twice.
    builder.event.setRevenue(amountOf(event.transaction.total), event.transaction.total.currency);
    builder.event.setTransactionId(String(event.transaction.transactionId));
  } else if (event instanceof AppRevenueNewCustomerEvent) {
    builder.addRevenueData(event.transaction);
  } else if (event instanceof ProductBoughtEvent) {
    // The order id ties together the separate events of the items bought in one order.
    builder.both("transaction_id", String(event.orderId));
    builder.addProduct(boughtProduct(event.item));
  }
  return builder.event;
}
