import { Model } from "../value";

export interface PriceTrackerFields {
  /** The currency code. */
  readonly currency: string;
  /** Amounts are whole minor units of the currency. */
  readonly price: number;
  readonly priceWithoutTax: number;
  /** The price before reductions. */
  readonly fullPrice?: number | null;
  readonly saleReduction?: number | null;
  readonly campaignReduction?: number | null;
  readonly voucherReduction?: number | null;
  readonly couponReduction?: number | null;
}

/** The tracking data of a price. */
export class PriceTracker extends Model {
  static readonly typeName = "PriceTracker";
  static readonly fields = [
    "currency",
    "price",
    "priceWithoutTax",
    "fullPrice",
    "saleReduction",
    "campaignReduction",
    "voucherReduction",
    "couponReduction",
  ] as const;

  readonly currency: string;
  readonly price: number;
  readonly priceWithoutTax: number;
  readonly fullPrice: number | null;
  readonly saleReduction: number | null;
  readonly campaignReduction: number | null;
  readonly voucherReduction: number | null;
  readonly couponReduction: number | null;

  constructor(fields: PriceTrackerFields) {
    super();
    this.currency = fields.currency;
    this.price = fields.price;
    this.priceWithoutTax = fields.priceWithoutTax;
    this.fullPrice = fields.fullPrice ?? null;
    this.saleReduction = fields.saleReduction ?? null;
    this.campaignReduction = fields.campaignReduction ?? null;
    this.voucherReduction = fields.voucherReduction ?? null;
    this.couponReduction = fields.couponReduction ?? null;
  }

  /**
   * The tracker of `quantity` units: every amount times the quantity; the full price, when the tracker has
   * none, is the price plus all reductions. Absent reductions stay absent.
   */
  static forQuantity(quantity: number, tracker: PriceTracker): PriceTracker {
    const full =
      tracker.fullPrice ??
      tracker.price +
        (tracker.saleReduction ?? 0) +
        (tracker.campaignReduction ?? 0) +
        (tracker.voucherReduction ?? 0) +
        (tracker.couponReduction ?? 0);
    const times = (amount: number | null) => (amount === null ? null : amount * quantity);
    return new PriceTracker({
      currency: tracker.currency,
      price: tracker.price * quantity,
      priceWithoutTax: tracker.priceWithoutTax * quantity,
      fullPrice: full * quantity,
      saleReduction: times(tracker.saleReduction),
      campaignReduction: times(tracker.campaignReduction),
      voucherReduction: times(tracker.voucherReduction),
      couponReduction: times(tracker.couponReduction),
    });
  }
}
