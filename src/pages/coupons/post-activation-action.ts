/** What the coupon-token activation sheet tells its opener when it closes by itself. */
import { Model } from "../../core/value";
import type { LinkTarget } from "../../orlena/models/link";

export abstract class PostActivationAction extends Model {}

/** A coupon is active: go on with its promotion. */
export class PostActivationContinue extends PostActivationAction {
  static readonly typeName = "PostActivationAction.continue";
  static readonly fields = ["couponPromotionId"] as const;

  constructor(readonly couponPromotionId: string) {
    super();
  }
}

/** Nothing was activated; the redirect, when sent, is where the shopper goes instead. */
export class PostActivationCancel extends PostActivationAction {
  static readonly typeName = "PostActivationAction.cancel";
  static readonly fields = ["redirect"] as const;

  constructor(readonly redirect: LinkTarget | null = null) {
    super();
  }
}
