/**
 * The hand-off to the shop's web checkout: ask the commerce API for the checkout entry URL, add the app's
 * query parameters and open it outside the app, with a loading page after 500 ms while the URL is fetched.
 * Failures are reported and shown; nothing of them reaches the caller.
 */
import { Code } from "@connectrpc/connect";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { parseAllowedUrl } from "../../core/links";
import type { CustomerSession } from "../../core/session";
import { grpcStatusOf, isGrpcError } from "../../data/backend/failure";
import type { CheckoutLaunchOptions, ExpressCheckoutType } from "../../layers/deeplinks/checkout-deeplink";

/** The failure of a hand-off, as reported: the text form of what went wrong. */
export class LaunchCheckoutException extends Error {
  override name = "LaunchCheckoutException";

  static from(error: unknown): LaunchCheckoutException {
    return new LaunchCheckoutException(String(error));
  }
}

/** How long the hand-off waits before it shows its loading page, in ms. */
export const checkoutLoadingPageDelayMs = 500;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The entry time in ISO 8601 local form without a zone: "2026-12-27T13:04:05.123", with three more digits
 * of microseconds when they are not zero ("2026-12-27T13:04:05.123456").
 */
export function clientEntryTimeStamp(date: Date, microseconds = 0): string {
  const day = `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const millis = String(date.getMilliseconds()).padStart(3, "0");
  const micros = microseconds === 0 ? "" : String(microseconds).padStart(3, "0");
  return `${day}T${time}.${millis}${micros}`;
}

/**
 * The entry URL with the app's parameters: "paymentErrorKey" (when given), "isTwa", "clientEntryTimeStamp"
 * and "device". A parameter the URL already has keeps its place with the new value; new ones are appended.
 */
export function checkoutUrlWithAppParameters(
  entryUrl: URL,
  args: { readonly paymentErrorKey?: string | null; readonly isTwa: boolean; readonly entryTime: string },
): URL {
  const params = new Map<string, string>(entryUrl.searchParams);
  if (args.paymentErrorKey != null) params.set("paymentErrorKey", args.paymentErrorKey);
  params.set("isTwa", args.isTwa ? "true" : "false");
  params.set("clientEntryTimeStamp", args.entryTime);
  params.set("device", "android");
  const url = new URL(entryUrl.href);
  url.search = new URLSearchParams([...params]).toString();
  return url;
}

/** A page the hand-off shows while it waits; the shopper may close it, which cancels the hand-off. */
export interface CheckoutLoadingPage {
  readonly popped: boolean;
  push(): void;
  pop(): void;
}

/** Everything the hand-off uses; the app builds it from its store. */
export interface CheckoutHandOffDeps {
  readonly discounts: { waitIdle(): Promise<void>; readonly campaignKey: () => string | null };
  readonly voucherCode: () => string | null;
  readonly checkoutService: {
    getCheckoutEntryUrl(args: {
      readonly campaignKey: string | null;
      readonly expressCheckout: ExpressCheckoutType | null;
      readonly session: CustomerSession;
      readonly voucher: string | null;
    }): Promise<URL>;
  };
  readonly trustedWebActivity: { hasSupport(): Promise<boolean>; launch(url: string): Promise<void> };
  readonly customTab: { launch(url: string): Promise<void> };
  readonly reloadBasket: () => Promise<void>;
  readonly trackPageView: () => void;
  readonly createLoadingPage: () => CheckoutLoadingPage;
  readonly markCoSessionAsInvalid: () => void;
  /** Starts the secure checkout link again (after status 16), with the express offer if any. */
  readonly restartSecureCheckout: (expressOffer: unknown) => void;
  readonly showError: (text: string | null) => void;
  readonly texts: { readonly errorCodeFailedPrecondition: string };
  readonly reportException: (error: unknown) => void;
  readonly now?: () => Date;
}

/** Asks whether trusted web activities open, then for the entry URL, and adds the app's parameters. */
async function fetchCheckoutUrl(
  deps: CheckoutHandOffDeps,
  args: {
    readonly campaignKey: string | null;
    readonly entryTime: Date;
    readonly expressCheckoutType: ExpressCheckoutType | null;
    readonly paymentErrorKey: string | null;
    readonly session: CustomerSession;
    readonly voucherCode: string | null;
  },
): Promise<URL> {
  let isTwa = false;
  try {
    isTwa = (await deps.trustedWebActivity.hasSupport()) === true;
  } catch {
    isTwa = false;
  }
  const entryUrl = await deps.checkoutService.getCheckoutEntryUrl({
    campaignKey: args.campaignKey,
    expressCheckout: args.expressCheckoutType,
    session: args.session,
    voucher: args.voucherCode,
  });
  return checkoutUrlWithAppParameters(entryUrl, {
    paymentErrorKey: args.paymentErrorKey,
    isTwa,
    entryTime: clientEntryTimeStamp(args.entryTime),
  });
}

/**
 * Opens the URL as a trusted web activity, else (reported) in a custom tab. Only a web page or a link of the
 * app's own scheme opens: any other URL fails the hand-off.
 */
async function openCheckout(deps: CheckoutHandOffDeps, url: URL): Promise<void> {
  parseAllowedUrl(url.href);
  try {
    await deps.trustedWebActivity.launch(url.href);
  } catch (error) {
    deps.reportException(error);
    await deps.customTab.launch(url.href);
  }
}

export async function launchCheckoutWebview(
  deps: CheckoutHandOffDeps,
  session: CustomerSession,
  { expressCheckoutType = null, paymentErrorKey = null }: CheckoutLaunchOptions = {},
): Promise<void> {
  const entryTime = deps.now?.() ?? clock.now();
  deps.trackPageView();
  const loadingPage = deps.createLoadingPage();
  let pushed = false;
  const timer = Chrono.timer(checkoutLoadingPageDelayMs, () => {
    pushed = true;
    loadingPage.push();
  });
  try {
    let url: URL;
    try {
      await deps.discounts.waitIdle();
      url = await fetchCheckoutUrl(deps, {
        campaignKey: deps.discounts.campaignKey(),
        entryTime,
        expressCheckoutType,
        paymentErrorKey,
        session,
        voucherCode: deps.voucherCode(),
      });
    } finally {
      timer.cancel();
    }
    if (pushed && loadingPage.popped) return;
    await openCheckout(deps, url);
    deps.reloadBasket().catch(() => {});
  } catch (error) {
    deps.reportException(LaunchCheckoutException.from(error));
    const status = isGrpcError(error) ? grpcStatusOf(error) : undefined;
    if (status === Code.Unauthenticated) {
      deps.markCoSessionAsInvalid();
      deps.restartSecureCheckout(expressCheckoutType?.provider ?? null);
    } else if (status === Code.FailedPrecondition) {
      deps.showError(deps.texts.errorCodeFailedPrecondition);
    } else {
      deps.showError(null);
    }
  } finally {
    if (pushed && !loadingPage.popped) loadingPage.pop();
  }
}
