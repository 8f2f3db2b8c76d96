/**
 * The links that need a signed-in customer (`SecureDeeplink`), the checkout link of the basket's buttons
 * and the checkout error link through which the web checkout comes back after a failed payment. The
 * hand-off itself and the sign-in page are the app's: they come in through the store (`CheckoutHandOffKey`,
 * `SignInOpenerKey`), so this layer knows neither page.
 */
import { currentHistory } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { Warning } from "../../core/warning";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import { appStore } from "../../stated/store/app-store";
import { storeToken } from "../../stated/store/store-key";
import { CheckoutEvent } from "../../tracking/app-events";
import type { TrackingBasket } from "../../tracking/models/tracking-basket";

/** The express checkout the shopper chose: its provider offer and the basket's total with tax (minor units). */
export class ExpressCheckoutType {
  constructor(
    readonly provider: unknown,
    readonly basketTotal: number,
  ) {}
}

export interface CheckoutLaunchOptions {
  readonly expressCheckoutType?: ExpressCheckoutType | null;
  readonly paymentErrorKey?: string | null;
}

/** Opens the web checkout for a signed-in customer; never fails (failures are reported and shown). */
export interface CheckoutHandOff {
  launch(session: CustomerSession, options?: CheckoutLaunchOptions): Promise<void>;
}
export const CheckoutHandOffKey = storeToken<CheckoutHandOff>("CheckoutHandOff");

export interface SignInRequest {
  readonly isDirectEntry: boolean;
  /** The sign-in page warns that the session has expired (a customer session is stored). */
  readonly sessionExpired: boolean;
}

/** Opens the sign-in page; completes when it has closed. */
export interface SignInOpener {
  open(request: SignInRequest): Promise<void>;
}
export const SignInOpenerKey = storeToken<SignInOpener>("SignInOpener");

/** What a secure link needs of the session: the resume, the confirmed customer session, the stored one. */
export interface SecureSession {
  waitResume(): Promise<void>;
  readonly coSession: { readonly value: CustomerSession | null };
  readonly storedCustomer: () => CustomerSession | null;
}
export const SecureSessionKey = storeToken<SecureSession>("SecureSession");

/** What the checkout link reads of the basket: its tracking basket and total with tax. */
export interface CheckoutBasket {
  readonly trackingBasket: () => TrackingBasket | null;
  readonly totalWithTax: () => number;
  readonly track: (event: CheckoutEvent) => void;
}
export const CheckoutBasketKey = storeToken<CheckoutBasket>("CheckoutBasket");

/** The services of the secure links; from the app's store unless given. */
export interface SecureDeeplinkServices {
  readonly session: SecureSession;
  readonly signIn: SignInOpener;
  readonly checkout: CheckoutHandOff;
  readonly basket: CheckoutBasket;
}

export async function appSecureDeeplinkServices(): Promise<SecureDeeplinkServices> {
  const store = appStore();
  const [session, signIn, checkout, basket] = await Promise.all([
    store.resolve(SecureSessionKey),
    store.resolve(SignInOpenerKey),
    store.resolve(CheckoutHandOffKey),
    store.resolve(CheckoutBasketKey),
  ]);
  return { session, signIn, checkout, basket };
}

/**
 * A link that needs a signed-in customer: after the session resume, without a confirmed customer session it
 * opens the sign-in page first and gives up when the shopper does not sign in; then runs `handleSecure`.
 */
export abstract class SecureDeeplink extends Deeplink {
  constructor(
    readonly isDirectEntry = false,
    protected readonly services: () => Promise<SecureDeeplinkServices> = appSecureDeeplinkServices,
  ) {
    super();
  }

  async handle(): Promise<void> {
    const services = await this.services();
    await services.session.waitResume();
    let session = services.session.coSession.value;
    if (session === null) {
      await services.signIn.open({
        isDirectEntry: this.isDirectEntry,
        sessionExpired: services.session.storedCustomer() !== null,
      });
      session = services.session.coSession.value;
      if (session === null) return;
    }
    await this.handleSecure(session, services);
  }

  protected abstract handleSecure(session: CustomerSession, services: SecureDeeplinkServices): Promise<void>;
}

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
    const trackingBasket = services.basket.trackingBasket();
    if (trackingBasket !== null) {
      const label = this.expressCheckout != null ? "klarna_express_checkout" : "internal_checkout";
      services.basket.track(new CheckoutEvent(trackingBasket, label));
    }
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
    currentHistory().popTab();
    await opener.open(this.token);
  }
}
