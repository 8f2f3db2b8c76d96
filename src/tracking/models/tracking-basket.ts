import { PriceTracker } from "../../core/trackers/price-tracker";
import type { TrackingProduct, TrackingVariant } from "../../core/trackers/tracking-product";
import { frozenList, Model } from "../../core/value";

/** The price tracker of a product that can no longer be priced: no currency, every amount 0. */
export const emptyPriceTracker = new PriceTracker({
  currency: "",
  price: 0,
  priceWithoutTax: 0,
  fullPrice: 0,
  saleReduction: 0,
  campaignReduction: 0,
  voucherReduction: 0,
  couponReduction: 0,
});

export interface TrackingBasketItemFields {
  readonly product: TrackingProduct;
  readonly variant: TrackingVariant;
  readonly quantity: number;
  readonly unitPrice: PriceTracker;
  readonly totalPrice: PriceTracker;
  readonly additionalData?: ReadonlyMap<string, string> | null;
  readonly carrier?: string | null;
  /** For items of the basket, the badge text of the item's custom data. */
  readonly itemBadge?: string | null;
}

/** One item of the basket as analytics sees it; the variant compares by identity. */
export class TrackingBasketItem extends Model {
  static readonly typeName = "TrackingBasketItem";
  static readonly fields = [
    "product",
    { name: "variant", identity: true },
    "quantity",
    "unitPrice",
    "totalPrice",
    "additionalData",
    "carrier",
    "itemBadge",
  ] as const;

  readonly product: TrackingProduct;
  readonly variant: TrackingVariant;
  readonly quantity: number;
  readonly unitPrice: PriceTracker;
  readonly totalPrice: PriceTracker;
  readonly additionalData: ReadonlyMap<string, string> | null;
  readonly carrier: string | null;
  readonly itemBadge: string | null;

  constructor(fields: TrackingBasketItemFields) {
    super();
    this.product = fields.product;
    this.variant = fields.variant;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.totalPrice = fields.totalPrice;
    this.additionalData = fields.additionalData ? new Map(fields.additionalData) : null;
    this.carrier = fields.carrier ?? null;
    this.itemBadge = fields.itemBadge ?? null;
  }

  /** A sold-out product of the basket: quantity 1 with empty prices. */
  static soldOut(product: TrackingProduct, variant: TrackingVariant): TrackingBasketItem {
    return new TrackingBasketItem({
      product,
      variant,
      quantity: 1,
      unitPrice: emptyPriceTracker,
      totalPrice: emptyPriceTracker,
    });
  }
}

/** The basket as analytics sees it; built only when items and total are both known. */
export class TrackingBasket {
  readonly items: readonly TrackingBasketItem[];

  constructor(
    items: Iterable<TrackingBasketItem>,
    readonly totalPrice: PriceTracker,
  ) {
    this.items = frozenList(items);
  }
}
