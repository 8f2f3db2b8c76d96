import { Model } from "../../../core/value";

/** One basket line as the basket recommendation requests name it: its product and size. */
export class BasketProduct extends Model {
  static readonly typeName = "BasketProduct";
  static readonly fields = ["productId", "sizeId"] as const;

  constructor(
    readonly productId: bigint,
    readonly sizeId: bigint,
  ) {
    super();
  }
}
