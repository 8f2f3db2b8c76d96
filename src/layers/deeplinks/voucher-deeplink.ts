/**
 * "/voucher?code=…": the shop's voucher link. It activates its code for the checkout hand-off, which passes it
 * to the checkout; while another voucher is active the shopper is told so and the active one stays. The link
 * opens no page: the shopper stays where they are.
 */
import { PageTypes } from "../../core/trackers/page-type";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import { appStore } from "../../stated/store/app-store";
import { TrackingPageContext } from "../../tracking/tracking-page-context";

export class VoucherParamDeeplink extends Deeplink {
  readonly handlerName = "VoucherParamDeeplink";

  constructor(readonly voucherCode: string) {
    super();
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.applyCheckoutVoucher });
  }

  async handle(): Promise<void> {
    // The activation loads with the first voucher link, so the first screen does not carry it.
    const { activateLinkedVoucher } = await import("../../globals/coupons/voucher-link");
    await activateLinkedVoucher(appStore(), this.voucherCode);
  }
}
