import { Model } from "../value";

/** The tracking data of a product image: its image kind ("model", "primary_model", ...). */
export class ProductImageTracker extends Model {
  static readonly typeName = "ProductImageTracker";
  static readonly fields = ["type"] as const;

  constructor(readonly type: string) {
    super();
  }
}
