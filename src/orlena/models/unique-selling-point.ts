/*
 * Holds one shop benefit as a read-only value: a plain fields object goes in, and the constructor
 * copies each member onto the instance. The static list names the same six properties, so a new
 * property belongs in the interface, the list, the class and the constructor together.
 */
import type { ImageModel } from "../../core/images/image-model";
import { Model } from "../../core/value";
import type { ProgressUntilFreeDeliverySection } from "../features/basket/basket-mov";

export interface UniqueSellingPointFields {
  readonly label: string;
  readonly image: ImageModel;
  readonly href: string;
  readonly isVip: boolean;
  readonly isSecondHand: boolean;
  readonly freeDeliveryProgressSection?: ProgressUntilFreeDeliverySection | null;
}

/** A benefit of the shop shown on the product page, in the basket and in the merchant information. */
export class UniqueSellingPoint extends Model {
  static readonly typeName = "UniqueSellingPoint";
  static readonly fields = [
    "label",
    "image",
    "href",
    "isVip",
    "isSecondHand",
    "freeDeliveryProgressSection",
  ] as const;

  readonly label: string;
  readonly image: ImageModel;
  /** The address a tap opens. */
  readonly href: string;
  readonly isVip: boolean;
  readonly isSecondHand: boolean;
  readonly freeDeliveryProgressSection: ProgressUntilFreeDeliverySection | null;

  constructor(fields: UniqueSellingPointFields) {
    super();
    this.label = fields.label;
    this.image = fields.image;
    this.href = fields.href;
    this.isVip = fields.isVip;
    this.isSecondHand = fields.isSecondHand;
    // An omitted section and an explicit null both end up as null, so readers have one empty value
    // to test for.
    this.freeDeliveryProgressSection = fields.freeDeliveryProgressSection ?? null;
  }
}
