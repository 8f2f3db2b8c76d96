import { Model } from "../../../core/value";
import type { ProgressUntilFreeDeliverySection as ProgressMessage } from "../../../gen/vdsa_api/models/delivery_pb";

/** How far the basket is from free delivery. */
export class ProgressUntilFreeDeliverySection extends Model {
  static readonly typeName = "ProgressUntilFreeDeliverySection";
  static readonly fields = [
    "freeDeliveryLabel",
    "amountUntilFreeShipping",
    "progress",
    "moreInfoTitle",
    "moreInfoDescription",
  ] as const;

  constructor(
    readonly freeDeliveryLabel: string,
    /** The formatted amount still missing, shown under the bar. */
    readonly amountUntilFreeShipping: string,
    /** The fraction of the way to free delivery, 0 to 1. */
    readonly progress: number,
    readonly moreInfoTitle: string,
    readonly moreInfoDescription: string,
  ) {
    super();
  }
}

/** The free-delivery part of the basket: the progress, or a short coloured message instead. */
export abstract class FreeDeliverySection extends Model {}

export class FreeDeliverySectionProgress extends FreeDeliverySection {
  static readonly typeName = "FreeDeliverySection.progress";
  static readonly fields = ["progressUntilFreeDeliverySection"] as const;

  constructor(readonly progressUntilFreeDeliverySection: ProgressUntilFreeDeliverySection) {
    super();
  }
}

/** A message whose two colours stay hex texts, as sent. */
export class FreeDeliverySectionInfoMessage extends FreeDeliverySection {
  static readonly typeName = "FreeDeliverySection.infoMessage";
  static readonly fields = ["text", "foregroundColor", "backgroundColor"] as const;

  constructor(
    readonly text: string,
    readonly foregroundColor: string,
    readonly backgroundColor: string,
  ) {
    super();
  }
}

/** The minimum-order-value section of the basket page. */
export class MovSection extends Model {
  static readonly typeName = "MovSection";
  static readonly fields = ["freeDeliverySection"] as const;

  constructor(readonly freeDeliverySection: FreeDeliverySection) {
    super();
  }
}

export const ProgressUntilFreeDeliveryExtension = {
  /** All five fields as sent; absent texts are empty and an absent progress is 0. */
  toData(section: ProgressMessage): ProgressUntilFreeDeliverySection {
    return new ProgressUntilFreeDeliverySection(
      section.freeDeliveryLabel,
      section.amountUntilFreeShipping,
      section.progress,
      section.moreInfoTitle,
      section.moreInfoDescription,
    );
  },
} as const;
