/**
 * Opens the activation sheet of an unlock-coupon token for a brand or category page, which waits only for
 * `onDone`. The sheet is its own chunk; when it cannot load, the page goes on as after a failed unlock.
 */
import { currentHistory } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";
import type { UnlockCouponOrigin } from "../../models/coupons";
import { loadOnce } from "../../utils/function";

/**
 * The activation sheet's code, loaded once (a failed load is tried again by the next call). A link that
 * carries a token asks for it as its page's code loads, so the sheet is in when its page asks for it.
 */
export const loadCouponTokenActivationPage = loadOnce(() => import("./coupon-token-activation-page"));

export function openCouponTokenActivation(
  token: string,
  origin: UnlockCouponOrigin,
  onDone: () => void,
): void {
  void loadCouponTokenActivationPage().then(
    ({ CouponTokenActivationPage }) => {
      void currentHistory().push(new CouponTokenActivationPage(token, origin, onDone));
    },
    (error: unknown) => {
      reportException(error, error instanceof Error ? error.stack : undefined);
      onDone();
    },
  );
}
