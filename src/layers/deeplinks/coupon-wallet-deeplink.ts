/**
 * "/cw": the coupon wallet, for shops past the control group of the coupon rollout; in the control group
 * the shopper is told that the link is not available. The wallet page lies above the link handlers, so the app registers
 * its opener, which answers whether it opened the wallet (it decides the rollout with the page's code).
 */
import { reportException } from "../../core/report";
import { LinkUnavailable } from "../../navigation/deeplink";
import { LinkValuesDeeplink } from "./link-values-deeplink";

let opener: (() => Promise<boolean>) | null = null;

export function setCouponWalletOpener(next: (() => Promise<boolean>) | null): void {
  opener = next;
}

export class CouponWalletDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    let opened = false;
    try {
      opened = opener !== null && (await opener());
    } catch (error) {
      reportException(error);
      return;
    }
    if (!opened) throw new LinkUnavailable("The coupon wallet is not rolled out");
  }
}
