/*
 * Identifies a product variant by its own id and its supplier's id.
 */
import { Model } from "../value";

export class VariantTracker extends Model {
  static readonly typeName = "VariantTracker";
  static readonly fields = ["id", "supplierId"] as const;

  constructor(
    readonly id: bigint,
    readonly supplierId: bigint,
  ) {
    super();
  }
}
