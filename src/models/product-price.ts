import { isFieldSet } from "@bufbuild/protobuf";
import type {
  ReductionCategory as NarvReductionCategory,
  PriceItem,
  PriceRange,
  ProductResponse,
} from "../core/catalogue/product-records";
import { Money } from "../core/money";
import { Model } from "../core/value";
import {
  type ProductPrice as ProductPriceMessage,
  ProductPriceSchema,
  type Reduction as ReductionMessage,
} from "../gen/first-stage/legacy/shared_pb";

/**
 * A reduction of a catalogue price: the price before, the amount taken off (both with tax, in minor units)
 * and the whole percentage taken off.
 */
export class ProductPriceReduction extends Model {
  static readonly typeName = "ProductPriceReduction";
  static readonly fields = ["priceBefore", "reductionAmount", "percentage"] as const;

  constructor(
    readonly priceBefore: number,
    readonly reductionAmount: number,
    readonly percentage: number,
  ) {
    super();
  }

  /** The percentage as text, "30%". */
  get relativeDiscount(): string {
    return `${this.percentage}%`;
  }

  /** The commerce API's reduction message. */
  static fromQuarn(message: ReductionMessage): ProductPriceReduction {
    return new ProductPriceReduction(
      message.priceBeforeWithTax,
      message.reductionAmountWithTax,
      message.reductionPercentage,
    );
  }
}

/** Rounds half away from zero, as shown percentages do. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The reduction of one category of a catalogue price item: the first applied reduction of that category.
 * The amount is read as its absolute value; the percentage is that amount over the price before.
 */
function reductionOf(price: PriceItem, category: NarvReductionCategory): ProductPriceReduction | null {
  const applied = price.appliedReductions.find((r) => r.category === category);
  if (!applied) return null;
  const amount = Math.abs(applied.amount.absoluteWithTax);
  const before = price.withTax + amount;
  return new ProductPriceReduction(before, amount, before === 0 ? 0 : roundHalfAway((amount / before) * 100));
}

export interface PriceFields {
  readonly amount: number;
  readonly currency: string;
  readonly campaignReduction?: ProductPriceReduction | null;
  readonly saleReduction?: ProductPriceReduction | null;
  readonly couponPromotionReduction?: ProductPriceReduction | null;
}

/** The price of a catalogue product or of one of its variants, with its reductions. */
export class Price extends Model {
  static readonly typeName: string = "Price";
  static readonly fields: readonly string[] = [
    "amount",
    "currency",
    "campaignReduction",
    "saleReduction",
    "couponPromotionReduction",
  ];

  /** With tax, in minor units of the currency. */
  readonly amount: number;
  readonly currency: string;
  readonly campaignReduction: ProductPriceReduction | null;
  readonly saleReduction: ProductPriceReduction | null;
  readonly couponPromotionReduction: ProductPriceReduction | null;

  constructor(fields: PriceFields) {
    super();
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.campaignReduction = fields.campaignReduction ?? null;
    this.saleReduction = fields.saleReduction ?? null;
    this.couponPromotionReduction = fields.couponPromotionReduction ?? null;
  }

  /** Any of the three reductions is present. */
  get hasReduction(): boolean {
    return (
      this.campaignReduction !== null || this.saleReduction !== null || this.couponPromotionReduction !== null
    );
  }

  get money(): Money {
    return new Money(this.amount, this.currency);
  }

  /** The price of a catalogue price item (a variant's price). */
  static fromNarv(price: PriceItem): Price {
    return new Price(narvPriceFields(price));
  }
}

function narvPriceFields(price: PriceItem): PriceFields {
  return {
    amount: price.withTax,
    currency: price.currencyCode,
    campaignReduction: reductionOf(price, "campaign"),
    saleReduction: reductionOf(price, "sale"),
    couponPromotionReduction: reductionOf(price, "couponPromotion"),
  };
}

/** The price of a whole catalogue product: the lowest price of its sizes, a from-price when they differ. */
export class ProductPrice extends Price {
  static override readonly typeName = "ProductPrice";
  static override readonly fields = [...Price.fields, "isFromPrice"];

  /** The sizes have different prices: the amount is the lowest ("from"). */
  readonly isFromPrice: boolean;

  constructor(fields: PriceFields & { readonly isFromPrice?: boolean }) {
    super(fields);
    this.isFromPrice = fields.isFromPrice ?? false;
  }

  /** The price of a price range: its minimum, a from-price when minimum and maximum amounts differ. */
  static fromNarvRange(range: PriceRange): ProductPrice {
    return new ProductPrice({
      ...narvPriceFields(range.min),
      isFromPrice: range.min.withTax !== range.max.withTax,
    });
  }

  /** The price of the commerce API's product price; each reduction only when it is present. */
  static fromQuarn(message: ProductPriceMessage): ProductPrice {
    const reduction = (field: "campaignReduction" | "saleReduction" | "couponReduction") => {
      const value = message[field];
      return isFieldSet(message, ProductPriceSchema.field[field]) && value
        ? ProductPriceReduction.fromQuarn(value)
        : null;
    };
    return new ProductPrice({
      amount: message.withTax,
      currency: message.currency,
      campaignReduction: reduction("campaignReduction"),
      saleReduction: reduction("saleReduction"),
      couponPromotionReduction: reduction("couponReduction"),
      isFromPrice: message.isFromPrice,
    });
  }
}

/** The lowest price of the last weeks and how it relates to the current price. */
export class LowestPriorPrice extends Model {
  static readonly typeName = "LowestPriorPrice";
  static readonly fields = ["withTax", "relativeDifferenceToPrice"] as const;

  constructor(
    readonly withTax: number,
    readonly relativeDifferenceToPrice: number,
  ) {
    super();
  }
}

/** The lowest prior price of a catalogue product; none unless its record has both values. */
export function parseLowestPriorPrice(
  product: Pick<ProductResponse, "lowestPriorPrice">,
): LowestPriorPrice | null {
  const record = product.lowestPriorPrice;
  if (!record || record.withTax === null || record.relativeDifferenceToPrice === null) return null;
  return new LowestPriorPrice(record.withTax, record.relativeDifferenceToPrice);
}
