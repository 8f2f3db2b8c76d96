/**
 * "/cs" and "/cs/{couponPromotionId}": the coupon stream of a promotion, or of the unlock token in "cpn".
 * The page lies above the link handlers, so the app registers its opener. A link without either tells the
 * shopper that it is not available.
 */
import { reportException } from "../../core/report";
import { LinkUnavailable } from "../../navigation/deeplink";
import { LinkValuesDeeplink } from "./link-values-deeplink";

export interface CouponStreamLink {
  readonly couponPromotionId: string | null;
  readonly unlockToken: string | null;
  readonly firstProductIds: readonly number[];
  readonly singleTop: boolean;
}

let opener: ((link: CouponStreamLink) => Promise<boolean>) | null = null;

/** The opener answers whether the link named a stream it could open. */
export function setCouponStreamOpener(next: ((link: CouponStreamLink) => Promise<boolean>) | null): void {
  opener = next;
}

export class CouponStreamDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (opener === null) return super.handle();
    let opened = false;
    try {
      opened = await opener(this.parameters as unknown as CouponStreamLink);
    } catch (error) {
      reportException(error);
      return;
    }
    if (!opened) throw new LinkUnavailable("No valid identifier");
  }
}
