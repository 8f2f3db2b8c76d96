/**
 * "/cw": the coupon wallet, for shops past the control group of the coupon rollout; in the control group
 * the link keeps its placeholder page. The wallet page lies above the link handlers, so the app registers
 * its opener.
 */
import { AbCouponsRollout } from "../../ab/ab-coupons-rollout";
import { reportException } from "../../core/report";
import { ConfigKey } from "../../data/config/config";
import { appStore } from "../../stated/store/app-store";
import { PlaceholderDeeplink } from "./placeholder-deeplink";

let opener: (() => Promise<void>) | null = null;

export function setCouponWalletOpener(next: (() => Promise<void>) | null): void {
  opener = next;
}

/** Whether the coupon rollout shows the wallet (any variant but control). */
export function couponWalletRolledOut(): boolean {
  try {
    const rollout = appStore().tryGet(ConfigKey)?.abCouponsRollout.value;
    return rollout !== undefined && rollout !== AbCouponsRollout.control;
  } catch {
    return false;
  }
}

export class CouponWalletDeeplink extends PlaceholderDeeplink {
  override async handle(): Promise<void> {
    if (opener === null || !couponWalletRolledOut()) return super.handle();
    try {
      await opener();
    } catch (error) {
      reportException(error);
    }
  }
}
