/*
 * Holds a brand's bigint id and name as one tracking value.
 */
import { Model } from "../value";

export class BrandTracker extends Model {
  static readonly typeName = "BrandTracker";
  static readonly fields = ["id", "name"] as const;

  constructor(
    readonly id: bigint,
    readonly name: string,
  ) {
    super();
  }
}
