import { Model } from "../../core/value";

/** The promotion data of an editorial teaser: the promotion and the kind and id of what it links to. */
export class PromotionTracking extends Model {
  static readonly typeName = "PromotionTracking";
  static readonly fields = ["id", "name", "linkTargetId", "linkTargetType"] as const;

  constructor(
    readonly id: bigint,
    readonly name: string,
    readonly linkTargetId: bigint,
    readonly linkTargetType: string,
  ) {
    super();
  }
}
