/** Fixtures of the provider tests: prices, products, basket items and orders. */
import { BrandTracker } from "../../core/trackers/brand-tracker";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { ProductTracker } from "../../core/trackers/product-tracker";
import { TrackingBrand, TrackingProduct, TrackingVariant } from "../../core/trackers/tracking-product";
import {
  TransactionCustomerTracker,
  TransactionItemTracker,
  TransactionPaymentTracker,
  TransactionTotalTracker,
  TransactionTracker,
} from "../../core/trackers/transaction-tracker";
import { VariantTracker } from "../../core/trackers/variant-tracker";
import { ValueEmitter } from "../../stated/value-emitter";
import { TrackingDebugFilter, TrackingLogPrinter } from "../debugger/tracking-log-printer";
import { TrackingLogger } from "../debugger/tracking-logger";
import { TrackingBasketItem } from "../models/tracking-basket";

/** A euro price of the given minor units without tax (19 % tax on top unless given). */
export function eur(priceWithoutTax: number, price = Math.round(priceWithoutTax * 1.19)): PriceTracker {
  // Rounding keeps the computed gross in whole minor units: `eur(1999)` has 1999 × 1.19 = 2378.81,
  // so its price is 2379. A second argument replaces that result entirely.
  return new PriceTracker({ currency: "EUR", price, priceWithoutTax });
}

/** A tracked product of the test brand, priced 19.99 € before tax unless given. */
export function trackedProduct(id: number, price: PriceTracker | null = eur(1999)): TrackingProduct {
  // The default price applies only when the argument is left out; an explicit null is kept and
  // gives a product without a price.
  return new TrackingProduct({ id, name: `P${id}`, brand: new TrackingBrand(7, "Brand"), price });
}

/**
 * A basket line whose ids derive from one number: id 12 gives product 12, named "P12", with
 * variant 120. Without a price, each unit costs 1000 net and 1190 gross.
 */
export function basketItem(
  id: number,
  quantity: number,
  unitPrice: PriceTracker = eur(1000),
): TrackingBasketItem {
  // The product and the line take the same `unitPrice`, and the total is derived from it and the
  // quantity, so a test that overrides the price changes all three together.
  return new TrackingBasketItem({
    product: trackedProduct(id, unitPrice),
    variant: new TrackingVariant(id * 10),
    quantity,
    unitPrice,
    totalPrice: PriceTracker.forQuantity(quantity, unitPrice),
  });
}

/** An order of `itemCount` items (item i: product 100 + i, quantity i + 1, 10 € × (i + 1) net each). */
export function transaction(
  itemCount: number,
  isNew: boolean,
  { deliveryCostWithoutTax = 500 as number | null } = {},
): TransactionTracker {
  // Only the first item is sponsored, so an order of two or more covers both cases. Item 1 is
  // product 101, variant 901, quantity 2, at 2000 net and 2380 gross per unit. A count of 0 gives
  // an order without items.
  const items = Array.from(
    { length: itemCount },
    (_, i) =>
      new TransactionItemTracker({
        product: new ProductTracker({
          productId: BigInt(100 + i),
          productName: `Bought ${i}`,
          isSponsored: i === 0,
          isSoldOut: false,
          sponsoredType: i === 0 ? "kelo" : null,
        }),
        variant: new VariantTracker(BigInt(900 + i), 55n),
        brand: new BrandTracker(7n, "Brand"),
        quantity: BigInt(i + 1),
        unitPrice: eur(1000 * (i + 1)),
        carrier: "dhl",
        additionalData: new Map([["sizeFinder", "true"]]),
      }),
  );
  // The totals are fixed and don't follow `itemCount`: two items add up to 1 × 1000 + 2 × 2000 =
  // 5000 net, yet the order says 6000. The payments do match the total, 5000 + 2140 = 7140.
  // Passing null for the delivery cost keeps it null; leaving it out gives 500.
  return new TransactionTracker({
    transactionId: 4711n,
    items,
    total: new TransactionTotalTracker("EUR", 7140, 6000, deliveryCostWithoutTax),
    payments: [new TransactionPaymentTracker("paypal", 5000), new TransactionPaymentTracker("voucher", 2140)],
    carriers: ["dhl", "ups"],
    customer: new TransactionCustomerTracker(isNew),
  });
}

/** A tracking logger that prints nothing. */
export function silentLogger(): TrackingLogger {
  // Each call builds its own filter, printer and setting, so tests share no logger state.
  return new TrackingLogger(
    new TrackingDebugFilter(false),
    new TrackingLogPrinter({ debugLogTrackingRequests: new ValueEmitter(false) }),
  );
}
