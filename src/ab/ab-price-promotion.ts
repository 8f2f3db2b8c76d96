import { Model } from "../core/value";

/** The price-promotion test: the control case, or a variant that carries its own tracking label. */
export class AbPricePromotion extends Model {
  static readonly typeName = "AbPricePromotion";
  static readonly fields = ["trackingLabel"] as const;
  static readonly controlLabel = "pp-c";

  private constructor(readonly trackingLabel: string) {
    super();
  }

  static control(): AbPricePromotion {
    return new AbPricePromotion(AbPricePromotion.controlLabel);
  }

  static variant(trackingLabel: string): AbPricePromotion {
    return new AbPricePromotion(trackingLabel);
  }

  /** "pp-c" or no text gives the control case; any other text a variant carrying it. */
  static parse(text: string | null | undefined): AbPricePromotion {
    if (text === null || text === undefined || text === AbPricePromotion.controlLabel) {
      return AbPricePromotion.control();
    }
    return AbPricePromotion.variant(text);
  }

  get isControl(): boolean {
    return this.trackingLabel === AbPricePromotion.controlLabel;
  }

  /** The key catalogue requests carry for the variant; none in the control case. */
  get pricePromotionKey(): string | null {
    return this.isControl ? null : this.trackingLabel;
  }

  override toString(): string {
    return this.isControl
      ? "AbPricePromotion.control()"
      : `AbPricePromotion.variant(trackingLabel: ${this.trackingLabel})`;
  }
}
