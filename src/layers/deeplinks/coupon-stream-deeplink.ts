/**
 * "/cs" and "/cs/{couponPromotionId}": the coupon stream of a promotion, or of the unlock token in "cpn".
 * The page lies above the link handlers, so the app registers its opener.
 */
import { reportException } from "../../core/report";
import { PlaceholderDeeplink } from "./placeholder-deeplink";

export interface CouponStreamLink {
  readonly couponPromotionId: string | null;
  readonly unlockToken: string | null;
  readonly firstProductIds: readonly number[];
  readonly singleTop: boolean;
}

let opener: ((link: CouponStreamLink) => Promise<void>) | null = null;

export function setCouponStreamOpener(next: ((link: CouponStreamLink) => Promise<void>) | null): void {
  opener = next;
}

export class CouponStreamDeeplink extends PlaceholderDeeplink {
  override async handle(): Promise<void> {
    if (opener === null) return super.handle();
    try {
      await opener(this.parameters as unknown as CouponStreamLink);
    } catch (error) {
      reportException(error);
    }
  }
}
