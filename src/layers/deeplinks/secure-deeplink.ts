/**
 * The links that need a signed-in customer (`SecureDeeplink`) and the services they reach through the store:
 * the session, the sign-in page and the checkout hand-off are the app's (`SecureSessionKey`,
 * `SignInOpenerKey`, `CheckoutHandOffKey`), so this layer knows no page. The checkout's own links are in
 * `checkout-deeplink.ts`; the first screen's links need only these.
 */
import type { CustomerSession } from "../../core/session";
import { Deeplink } from "../../navigation/deeplink";
import { appStore } from "../../stated/store/app-store";
import { storeToken } from "../../stated/store/store-key";
import type { CheckoutEvent } from "../../tracking/app-events";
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

/** What the checkout link reads of the basket: its tracking basket, once no load runs, and total with tax. */
export interface CheckoutBasket {
  readonly waitIdle: () => Promise<void>;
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
