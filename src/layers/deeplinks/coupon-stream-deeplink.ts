/**
 * "/cs" and "/cs/{couponPromotionId}": the coupon stream of a promotion, or of the unlock token in "cpn".
 * A link with a token counts the hero notification as seen first, so that none slides over the coupon's
 * activation. The page lies above the link handlers, so the app registers its opener.
 */
import { reportException } from "../../core/report";
import { appStore } from "../../stated/store/app-store";
import { PlaceholderDeeplink } from "./placeholder-deeplink";
import { ToastBlocKey } from "./toast-bloc-key";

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
    const link = this.parameters as unknown as CouponStreamLink;
    if (link.unlockToken !== null && link.unlockToken !== "") {
      try {
        (await appStore().resolve(ToastBlocKey)).markNotificationsAsSeen();
      } catch (error) {
        reportException(error);
      }
    }
    try {
      await opener(link);
    } catch (error) {
      reportException(error);
    }
  }
}
