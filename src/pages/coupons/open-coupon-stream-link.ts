import { currentHistory } from "../../blocs/history/current-history";
import { appStore } from "../../stated/store/app-store";
import { ignore } from "../../utils/future";
import { PromotionCouponIdentifier, UnlockCouponIdentifier } from "./coupon-identifier";
import { markToastsSeenForToken } from "./coupon-link-toasts";
import { CouponStreamPage, preloadCouponStreamData } from "./coupon-stream-page";
import { CouponsWalletPage } from "./coupons-wallet-page";

/**
 * Opens a coupon stream link: with a token, the hero notification counts as seen (as soon as the toasts are
 * made, without waiting for them); then the wallet unless one is on a stack already or the link says
 * "singleTop", then the stream of the promotion (else of the unlock token). Answers false for a link that
 * names neither.
 */
export async function openCouponStreamLink(link: {
  readonly couponPromotionId: string | null;
  readonly unlockToken: string | null;
  readonly firstProductIds: readonly number[];
  readonly singleTop: boolean;
}): Promise<boolean> {
  const identifier =
    link.couponPromotionId !== null
      ? new PromotionCouponIdentifier(link.couponPromotionId)
      : link.unlockToken !== null
        ? new UnlockCouponIdentifier(link.unlockToken)
        : null;
  if (identifier === null) return false;
  // The stream's page waits for the coupon flyouts, which the boot's second stage registers: their code
  // loads beside the page's rather than after the registrations.
  void import("../../globals/coupons/coupons-flyouts-bloc").catch(() => {});
  // A token's stream loads once its activation sheet has unlocked it: the sheet's code goes first.
  if (identifier instanceof PromotionCouponIdentifier) preloadCouponStreamData();
  // Not waited for: on a cold start the toasts come with the boot's second stage, and a link that waited
  // for them would queue the stream behind the stage's chunks. They are marked as soon as they are made,
  // before they can show anything (none shows before they are made), as when the link waited.
  void markToastsSeenForToken(appStore(), link.unlockToken);
  const history = currentHistory();
  if (!link.singleTop) {
    const hasWallet = history.tabs.some((tab) => tab.stack.some((page) => page instanceof CouponsWalletPage));
    if (!hasWallet) ignore(history.push(new CouponsWalletPage()));
  }
  ignore(
    history.push(
      new CouponStreamPage(identifier, {
        firstProductIds: link.firstProductIds.length > 0 ? link.firstProductIds : null,
      }),
    ),
  );
  return true;
}
