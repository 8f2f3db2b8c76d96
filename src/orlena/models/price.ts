import type { Color } from "../../core/color";
import { Money } from "../../core/money";
import type { VdTextSpan } from "../../core/rich-text/spans";
import type { PriceTracker } from "../../core/trackers/price-tracker";
import { frozenList } from "../../core/value";

/** The legal note of a price or of an earlier price. */
export class PriceLegalInfo {
  constructor(
    readonly title: string,
    readonly body: VdTextSpan,
  ) {}
}

/** An entry shown with a price: a `PriceBadge` or a `PriceReduction`. Compared by identity. */
export abstract class PriceTag {}

/** A coloured text badge beside a price. */
export class PriceBadge extends PriceTag {
  constructor(
    readonly text: string,
    readonly foregroundColor: Color,
    readonly backgroundColor: Color,
  ) {
    super();
  }
}

/** An earlier price, shown struck through, with its own labels and legal note. */
export class PriceReduction extends PriceTag {
  constructor(
    readonly strikePrice: Money,
    readonly prefix: string | null = null,
    readonly suffix: string | null = null,
    readonly legalInfo: PriceLegalInfo | null = null,
  ) {
    super();
  }
}

export interface PriceFields {
  readonly prefix?: string | null;
  readonly price: Money;
  readonly priceForegroundColor?: Color | null;
  readonly priceBackgroundColor?: Color | null;
  readonly secondaryPriceLabel?: string | null;
  readonly priceTags?: Iterable<PriceTag>;
  readonly lpl30?: string | null;
  readonly legalInfo?: PriceLegalInfo | null;
  readonly hasDifferentPrices?: boolean;
  readonly tracker: PriceTracker;
}

/**
 * A displayed price: the amount, the labels around it, its colours, its tags and its tracking payload.
 * Compared by identity: two separately mapped prices are different.
 */
export class Price {
  /** Text shown before the amount. */
  readonly prefix: string | null;
  readonly price: Money;
  readonly priceForegroundColor: Color | null;
  readonly priceBackgroundColor: Color | null;
  readonly secondaryPriceLabel: string | null;
  /** Badges and earlier prices, in the order the server sent them. */
  readonly priceTags: readonly PriceTag[];
  /** The ready-made text of the lowest price of the last 30 days. */
  readonly lpl30: string | null;
  readonly legalInfo: PriceLegalInfo | null;
  /** The sizes of the product have different prices. */
  readonly hasDifferentPrices: boolean;
  readonly tracker: PriceTracker;

  constructor(fields: PriceFields) {
    this.prefix = fields.prefix ?? null;
    this.price = fields.price;
    this.priceForegroundColor = fields.priceForegroundColor ?? null;
    this.priceBackgroundColor = fields.priceBackgroundColor ?? null;
    this.secondaryPriceLabel = fields.secondaryPriceLabel ?? null;
    this.priceTags = frozenList(fields.priceTags);
    this.lpl30 = fields.lpl30 ?? null;
    this.legalInfo = fields.legalInfo ?? null;
    this.hasDifferentPrices = fields.hasDifferentPrices ?? false;
    this.tracker = fields.tracker;
  }

  /**
   * The sale reduction in the tracker's currency, or null when the tracker has none. Mapped prices always
   * have one (0 when the server sent none), so views test for an amount above 0.
   */
  get saleReduction(): Money | null {
    return reduction(this.tracker.saleReduction, this.tracker.currency);
  }

  /** The campaign reduction, as `saleReduction`. */
  get campaignReduction(): Money | null {
    return reduction(this.tracker.campaignReduction, this.tracker.currency);
  }

  /**
   * A copy with both colours replaced: a colour that is not passed becomes null. The product page's price
   * section passes the two colours of the coupon style.
   */
  copyWith(colors: { priceBackgroundColor?: Color | null; priceForegroundColor?: Color | null }): Price {
    return new Price({
      ...this,
      priceBackgroundColor: colors.priceBackgroundColor ?? null,
      priceForegroundColor: colors.priceForegroundColor ?? null,
    });
  }
}

function reduction(amount: number | null, currency: string): Money | null {
  return amount === null ? null : new Money(amount, currency);
}
