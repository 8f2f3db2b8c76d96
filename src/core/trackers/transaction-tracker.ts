/*
 * Models a completed purchase as nested read-only values. The purchase holds its lines, totals,
 * payments, carriers and customer, and each line in turn holds the product, variant, brand and
 * unit price trackers. The constructors store what they are given without checking it, so nothing
 * here verifies that lines, payments and totals add up.
 */
import { frozenList, Model } from "../value";
import type { BrandTracker } from "./brand-tracker";
import type { PriceTracker } from "./price-tracker";
import type { ProductTracker } from "./product-tracker";
import type { VariantTracker } from "./variant-tracker";

/** One line of a purchase. */
export class TransactionItemTracker extends Model {
  static readonly typeName = "TransactionItemTracker";
  /**
   * These names decide which properties take part in equality, so a new property must be listed
   * here to count.
   */
  static readonly fields = [
    "product",
    "variant",
    "brand",
    "quantity",
    "unitPrice",
    "carrier",
    "additionalData",
  ] as const;

  readonly product: ProductTracker;
  readonly variant: VariantTracker;
  readonly brand: BrandTracker;
  /**
   * A bigint, whereas price amounts are numbers. Mixing the two in arithmetic throws a TypeError,
   * so convert one side first.
   */
  readonly quantity: bigint;
  readonly unitPrice: PriceTracker;
  readonly carrier: string;
  readonly additionalData: ReadonlyMap<string, string>;

  constructor(fields: {
    product: ProductTracker;
    variant: VariantTracker;
    brand: BrandTracker;
    quantity: bigint;
    unitPrice: PriceTracker;
    carrier: string;
    additionalData?: ReadonlyMap<string, string>;
  }) {
    super();
    this.product = fields.product;
    this.variant = fields.variant;
    this.brand = fields.brand;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.carrier = fields.carrier;
    // The copy keeps later changes to the caller's map out of this line. Absent data gives an
    // empty map, so readers need no null check.
    this.additionalData = new Map(fields.additionalData ?? []);
  }
}

/** The totals of a purchase; the delivery cost only when the order carries one. */
export class TransactionTotalTracker extends Model {
  static readonly typeName = "TransactionTotalTracker";
  static readonly fields = ["currency", "price", "priceWithoutTax", "deliveryCostWithoutTax"] as const;

  /**
   * A null delivery cost means the order carries none, which differs from a cost of 0.
   */
  constructor(
    readonly currency: string,
    readonly price: number,
    readonly priceWithoutTax: number,
    readonly deliveryCostWithoutTax: number | null = null,
  ) {
    super();
  }
}

/**
 * One payment with its amount including tax; a purchase holds a list of these, so it can carry
 * several.
 */
export class TransactionPaymentTracker extends Model {
  static readonly typeName = "TransactionPaymentTracker";
  static readonly fields = ["type", "totalWithTax"] as const;

  constructor(
    readonly type: string,
    readonly totalWithTax: number,
  ) {
    super();
  }
}

export class TransactionCustomerTracker extends Model {
  static readonly typeName = "TransactionCustomerTracker";
  static readonly fields = ["isNew"] as const;

  constructor(readonly isNew: boolean) {
    super();
  }
}

/** The tracking data of a whole purchase, from the order success page. */
export class TransactionTracker extends Model {
  static readonly typeName = "TransactionTracker";
  static readonly fields = ["transactionId", "items", "total", "payments", "carriers", "customer"] as const;

  /** The order id. */
  readonly transactionId: bigint;
  readonly items: readonly TransactionItemTracker[];
  readonly total: TransactionTotalTracker;
  readonly payments: readonly TransactionPaymentTracker[];
  readonly carriers: readonly string[];
  readonly customer: TransactionCustomerTracker;

  /**
   * The three collections accept any iterable, such as a Set or a generator, although the fields
   * expose arrays.
   */
  constructor(fields: {
    transactionId: bigint;
    items: Iterable<TransactionItemTracker>;
    total: TransactionTotalTracker;
    payments: Iterable<TransactionPaymentTracker>;
    carriers: Iterable<string>;
    customer: TransactionCustomerTracker;
  }) {
    super();
    this.transactionId = fields.transactionId;
    // Line order is kept, so the same lines in another order make a different list.
    this.items = frozenList(fields.items);
    this.total = fields.total;
    this.payments = frozenList(fields.payments);
    this.carriers = frozenList(fields.carriers);
    this.customer = fields.customer;
  }
}
