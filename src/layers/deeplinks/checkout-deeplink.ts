/**
 * The checkout link of the basket's buttons, the checkout error link through which the web checkout comes
 * back after a failed payment and the success link after an order. The hand-off itself and the sign-in page
 * are the app's: they come in through the store (see `secure-deeplink.ts`), so this layer knows neither page.
 */

import { currentHistory } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { Warning } from "../../core/warning";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import { announceOrderPlaced } from "../../platform/app-return";
import { appStore } from "../../stated/store/app-store";
import { storeToken } from "../../stated/store/store-key";
import { CheckoutEvent } from "../../tracking/app-events";
import {
  appSecureDeeplinkServices,
  ExpressCheckoutType,
  SecureDeeplink,
  type SecureDeeplinkServices,
} from "./secure-deeplink";

// The secure links' services and keys, for the callers that name them with the checkout's links.
export * from "./secure-deeplink";

/** The basket's checkout buttons: tracks the checkout and hands off to the web checkout. */
export class CheckoutDeeplink extends SecureDeeplink {
  readonly handlerName = "CheckoutDeeplink";

  constructor(
    /** The express checkout offer of the basket, when the express button was used. */
    readonly expressCheckout: unknown = null,
    isDirectEntry = false,
    services?: () => Promise<SecureDeeplinkServices>,
  ) {
    super(isDirectEntry, services);
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.checkout });
  }

  protected async handleSecure(session: CustomerSession, services: SecureDeeplinkServices): Promise<void> {
    // The checkout event tells the basket as it is once a running load has ended; the hand-off does not wait,
    // and a failure of the tracking is reported, never the hand-off's.
    const label = this.expressCheckout != null ? "klarna_express_checkout" : "internal_checkout";
    services.basket
      .waitIdle()
      .then(() => {
        const trackingBasket = services.basket.trackingBasket();
        if (trackingBasket !== null) services.basket.track(new CheckoutEvent(trackingBasket, label));
      })
      .catch((error: unknown) => reportException(error, error instanceof Error ? error.stack : undefined));
    const total = services.basket.totalWithTax();
    const expressCheckoutType =
      this.expressCheckout != null && total >= 1
        ? new ExpressCheckoutType(this.expressCheckout, total)
        : null;
    await services.checkout.launch(session, { expressCheckoutType });
  }
}

/** The checkout error link "/checkout/error/{paymentErrorKey}": the hand-off again, with the key. */
export class OrderFailureDeeplink extends Deeplink {
  readonly handlerName = "OrderFailureDeeplink";

  constructor(
    readonly paymentErrorKey: string,
    private readonly services: () => Promise<SecureDeeplinkServices> = appSecureDeeplinkServices,
    private readonly clearTab: () => void = () => currentHistory().popTab(),
  ) {
    super();
  }

  get parameters(): { readonly paymentErrorKey: string } {
    return { paymentErrorKey: this.paymentErrorKey };
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.checkout });
  }

  async handle(): Promise<void> {
    const services = await this.services();
    const session = services.session.storedCustomer();
    if (session === null) {
      reportException(new Warning("Could not open checkout error as user was not logged in"));
      return;
    }
    this.clearTab();
    await services.checkout.launch(session, { paymentErrorKey: this.paymentErrorKey });
  }
}

/** Opens the order success page of an order; the app's. */
export interface OrderSuccessOpener {
  open(orderToken: string): Promise<void>;
}
export const OrderSuccessOpenerKey = storeToken<OrderSuccessOpener>("OrderSuccessOpener");

/**
 * The success link of the web checkout, "/checkout/success/{cbd}" or "/checkout/success?cbd=…": tells the app
 * that an order was placed, pops the current tab to its root and opens the order's success page.
 */
export class OrderSuccessDeeplink extends Deeplink {
  readonly handlerName = "OrderSuccessDeeplink";

  constructor(
    readonly token: string,
    private readonly opener: () => Promise<OrderSuccessOpener> = () =>
      appStore().resolve(OrderSuccessOpenerKey),
  ) {
    super();
  }

  get parameters(): { readonly token: string } {
    return { token: this.token };
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.osp });
  }

  async handle(): Promise<void> {
    const opener = await this.opener();
    // The tab the checkout was started from updates its basket.
    announceOrderPlaced();
    currentHistory().popTab();
    await opener.open(this.token);
  }
}
