/**
 * The services of the checkout links: the hand-off to the web checkout, the sign-in page the secure links
 * open, the confirmed session and the basket as the checkout link reads it.
 */

import { History } from "../blocs/history/history";
import { OrderPlaced } from "../bus/app-events";
import { BusKey } from "../bus/bus";
import { reportException } from "../core/report";
import { PageTypes } from "../core/trackers/page-type";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import type { Config } from "../data/config/config";
import { ConfigKey } from "../data/config/config";
import { BasketBloc } from "../globals/basket/basket-bloc";
import { DiscountsBloc } from "../globals/discounts/discounts-bloc";
import { NotificationService } from "../globals/notifications/notification-service";
import { SessionBloc } from "../globals/session/session-bloc";
import {
  CheckoutBasketKey,
  CheckoutDeeplink,
  CheckoutHandOffKey,
  OrderSuccessOpenerKey,
  SecureSessionKey,
  SignInOpenerKey,
  type SignInRequest,
} from "../layers/deeplinks/checkout-deeplink";
import { type Translations, TranslationsKey } from "../localization/translations";
import { ProductIdentifier } from "../orlena/models/product-tiles";
import type { OrderSuccessPageSection } from "../orlena/services/order-success-sections";
import { type BasketLineLinks, BasketLineLinksKey } from "../pages/basket/basket-lines";
import { PurchaseTracking } from "../pages/order-success/purchase-tracking";
import { onNextReturn, onOrderPlacedElsewhere, pageLoadedThrough, replacePage } from "../platform/app-return";
import { TrustedWebActivity } from "../platform/trusted-web-activity";
import { openInAppBrowser } from "../platform/url-launcher";
import type { Store } from "../stated/store/store";
import { PageViewEvent } from "../tracking/app-events";
import { VdTracking } from "../tracking/vd-tracking";
import {
  BasketData,
  CheckoutService,
  deferredLoaderKeys,
  OrderSuccessPageData,
  VoucherActivationBloc,
} from "./deferred-modules";
import { openArticlePage } from "./product-page-opening";
import { deferredGlobals } from "./second-stage-modules";

const checkoutPage = () => new TrackingPageContext({ pageType: PageTypes.checkout });

/**
 * Opens the sign-in sheet and completes when it has closed, warning that the session has expired when a
 * customer session was stored. After signing in the sheet returns to the basket.
 */
async function openSignIn(request: SignInRequest, translations: Translations): Promise<void> {
  const [{ AuthenticationPage }, { AuthenticationTab }] = await Promise.all([
    import("../pages/authentication/authentication-page"),
    import("../pages/authentication/authentication-tab"),
  ]);
  await new AuthenticationPage({
    initialTab: AuthenticationTab.signIn,
    restoreDeeplink: "/basket",
    isDirectEntry: request.isDirectEntry,
    warningSnackbarText: request.sessionExpired ? translations.checkoutSessionExpired : null,
  }).push();
}

/** The basket lines' links: product pages, the size reminder of sold-out lines. */
function addBasketLineLinks(store: Store): void {
  store.addLazy(BasketLineLinksKey, async (s) => {
    const articleData = () => s.resolve(deferredLoaderKeys.ArticleDetailPageData);
    const subscribeToSizeReminder: BasketLineLinks["subscribeToSizeReminder"] = async (args) =>
      (await articleData()).subscribeToSizeReminder(args);
    return {
      openProduct: (productId, couponPromotionId) =>
        openArticlePage(new ProductIdentifier(productId), { couponPromotionId }),
      subscribeToSizeReminder,
      async openSizeReminder(product, source) {
        const { SizeReminderPage } = await import("../pages/size-reminder/size-reminder-page");
        // A basket line's size is not one of the size selection's: the shopper picks the size again.
        await new SizeReminderPage(product.product, product.selectedSize, source).push();
      },
      async openSelectCoupon(item) {
        const [{ SelectCouponMenuPage }, basket, data, history, translations] = await Promise.all([
          import("../pages/basket/select-coupon-menu/select-coupon-menu-page"),
          s.resolve(BasketBloc),
          s.resolve(BasketData),
          s.resolve(History),
          s.resolve(TranslationsKey),
        ]);
        await new SelectCouponMenuPage(item, {
          getCouponsForItem: (itemKey) => data.getCouponsForItem(itemKey),
          applyCoupon: (couponPromotionId, itemKey) => basket.applyCoupon(couponPromotionId, itemKey),
          removeCoupon: (itemKey) => basket.removeCoupon(itemKey),
          reportException: (error) => reportException(error),
          parentPage: history.currentPageTracker.value,
          label: (translations as Translations).basketSelectCoupon,
        }).push();
      },
    };
  });
}

export function addCheckoutRegistrations(store: Store): void {
  addBasketLineLinks(store);
  store.addLazy(OrderSuccessOpenerKey, async (s) => {
    const [bus, data, tracking] = await Promise.all([
      s.resolve(BusKey),
      s.resolve(OrderSuccessPageData),
      s.resolve(VdTracking),
    ]);
    // Once per order and app run, however often the page reloads its summary; on the order success page,
    // whichever page the router showed when the summary came.
    const successPage = new TrackingPageContext({ pageType: PageTypes.osp });
    const purchases = new PurchaseTracking((event) => tracking.track(event, { page: successPage }));
    return {
      async open(orderToken: string) {
        bus.publish(new OrderPlaced());
        const [{ OrderSuccessPage }, { orderSuccessPageDeps }] = await Promise.all([
          import("../pages/order-success/order-success-page"),
          import("./order-success-wiring"),
        ]);
        const deps = await orderSuccessPageDeps(
          s,
          data as OrderSuccessPageData<OrderSuccessPageSection>,
          purchases,
        );
        await new OrderSuccessPage(deps, orderToken).push();
      },
    };
  });
  store.addLazy(SecureSessionKey, async (s) => {
    const [session, config] = await Promise.all([s.resolve(SessionBloc), s.resolve(ConfigKey)]);
    return {
      waitResume: () => session.waitResume(),
      coSession: session.coSession,
      storedCustomer: () => (config as Config).session.value?.customer ?? null,
    };
  });
  store.addLazy(SignInOpenerKey, async (s) => {
    const translations = await s.resolve(TranslationsKey);
    return { open: (request: SignInRequest) => openSignIn(request, translations) };
  });
  store.addLazy(CheckoutBasketKey, async (s) => {
    const [basket, tracking] = await Promise.all([s.resolve(BasketBloc), s.resolve(VdTracking)]);
    return {
      waitIdle: () => basket.waitIdle(),
      trackingBasket: () => basket.trackingBasket.value,
      totalWithTax: () => Number(basket.totalPrice.value),
      track: (event) => tracking.track(event, { page: checkoutPage() }),
    };
  });
  store.addLazy(CheckoutHandOffKey, async (s) => {
    const [{ launchCheckoutWebview }, { CheckoutWebviewLoadingPage }] = await Promise.all([
      deferredGlobals.launchCheckoutWebview(),
      deferredGlobals.checkoutWebviewLoadingPage(),
    ]);
    const [basket, checkoutService, tracking, discounts, voucher, session, notifications, translations] =
      await Promise.all([
        s.resolve(BasketBloc),
        s.resolve(CheckoutService),
        s.resolve(VdTracking),
        s.resolve(DiscountsBloc),
        s.resolve(VoucherActivationBloc),
        s.resolve(SessionBloc),
        s.resolve(NotificationService),
        s.resolve(TranslationsKey),
      ]);
    // An order placed in the checkout's tab leaves the basket of this tab current.
    basket.addDispose(onOrderPlacedElsewhere(() => void basket.load().catch(reportException)));
    // A failed payment comes back in the checkout's own tab, which the app then loads in: the checkout opens
    // again in that tab, so that the shopper does not gather a new tab of the app with every attempt.
    let inCheckoutTab = pageLoadedThrough("/checkout/error/");
    const sameTab = {
      hasSupport: () => TrustedWebActivity.hasSupport(),
      launch: async (url: string) => {
        inCheckoutTab = false;
        replacePage(url);
      },
    };
    return {
      launch: (customerSession, options) =>
        launchCheckoutWebview(
          {
            discounts: {
              waitIdle: () => discounts.waitIdle(),
              campaignKey: () => discounts.value.activeDiscount?.type.campaignKey ?? null,
            },
            voucherCode: () => voucher.voucherCode,
            checkoutService,
            trustedWebActivity:
              inCheckoutTab && options?.paymentErrorKey != null ? sameTab : TrustedWebActivity,
            customTab: { launch: (url) => openInAppBrowser(url) },
            // The checkout runs in another tab: the basket loads now and again when the shopper comes back,
            // so that the lines ordered there are gone.
            reloadBasket: () => {
              onNextReturn(() => void basket.load().catch(reportException));
              return basket.load();
            },
            trackPageView: () => tracking.track(new PageViewEvent(), { page: checkoutPage() }),
            createLoadingPage: () => {
              const page = new CheckoutWebviewLoadingPage();
              return {
                get popped() {
                  return page.popped;
                },
                push: () => void page.push(),
                pop: () => page.pop(),
              };
            },
            markCoSessionAsInvalid: () => session.markCoSessionAsInvalid(),
            restartSecureCheckout: (offer) =>
              void new CheckoutDeeplink(offer).handle().catch(reportException),
            showError: (text) => notifications.showError(text ?? new Error("checkout failed")),
            texts: translations,
            reportException: (error) => reportException(error),
          },
          customerSession,
          options,
        ),
    };
  });
}
