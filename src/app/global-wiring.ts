/**
 * Adapters between the app's services and the ports of the app-wide state holders: each factory takes what
 * the store resolved and builds one holder with the app's notifications, texts, reporting and router.
 */
import { createElement } from "react";
import type { History } from "../blocs/history/history";
import { reportException, reportWarning } from "../core/report";
import { ReportStatusEvent } from "../core/report-status-event";
import type { Config } from "../data/config/config";
import type { DiscountsData } from "../data/loaders/coupon-campaign-data";
import type { SizeSelectionData } from "../data/loaders/product-size-data";
import { BasketBloc, type BasketBlocDeps } from "../globals/basket/basket-bloc";
import type { BasketPages, BasketSizes } from "../globals/basket/basket-ports";
import { CacheKey } from "../globals/cache-key/cache-key";
import { TrackDownCampaignKeyIssue } from "../globals/campaign/track-down-campaign-key-issue";
import { DiscountsBloc } from "../globals/discounts/discounts-bloc";
import { lightImpact } from "../globals/haptics/light-impact";
import { type NotificationService, wrapIntoSnackBar } from "../globals/notifications/notification-service";
import { DeferredSimpleSnackbar as SimpleSnackbar } from "../globals/notifications/snackbars/deferred-snackbars";
import type { FitmatchService } from "../globals/size-finder/fitmatch-service";
import type { Translations } from "../localization/translations";
import type { Listenable } from "../stated/emitter";
import { MainTab } from "../tracking/main-tab";
import type { VdTracking } from "../tracking/vd-tracking";

/** The discounts: loaded for the session and shop, announced in snackbars with a close button. */
export function createDiscountsBloc(deps: {
  config: Config;
  data: DiscountsData;
  translations: Translations;
  notifications: NotificationService;
  shop: Listenable;
}): DiscountsBloc {
  const { config, notifications } = deps;
  TrackDownCampaignKeyIssue.context = {
    shopId: () => config.shopConfig.value.id,
    infoLogsConsented: () => config.sdkDatadogInfoLogs.value,
    session: () => config.session.value,
    customerId: () => config.customer.value?.userId ?? null,
    reportException: (error, stackTrace) => reportException(error, stackTrace),
  };
  return new DiscountsBloc({
    config: deps.config,
    data: deps.data,
    texts: deps.translations,
    shop: deps.shop,
    showSnackbar: ({ headline, type, additionalText }) => {
      notifications.showSnackbar(
        wrapIntoSnackBar(
          createElement(SimpleSnackbar, { headline, type, additionalText, showClose: true, actions: [] }),
        ),
      );
    },
    reportException: (error) => reportException(error),
    receiveCampaignKey: (key) => TrackDownCampaignKeyIssue.receiveCampaignKey(key),
  });
}

/** The app-wide invalidation signal over the session, target group, shop and the discount's price key. */
export function createCacheKey(config: Config, discounts: DiscountsBloc, shop: Listenable): CacheKey {
  return new CacheKey({ session: config.session, targetGroup: config.targetGroup }, discounts, shop);
}

/**
 * The pages the basket opens, over the app's router. The confirmation sheet is loaded when the first add
 * has succeeded, so it stays out of the start bundle.
 */
export function basketPages(
  history: History,
  sizeSelection: BasketPages["pushSizeSelection"],
  texts?: Pick<Translations, "notificationsAddToBasketSuccessText">,
): BasketPages {
  return {
    isBasketPageOnTop: () => history.currentMainTab === MainTab.basket && history.currentTab.all.length === 1,
    pushSizeSelection: sizeSelection,
    // The pages the basket opens load with their first use.
    pushCaptcha: async () =>
      (await import("../pages/recaptcha/recaptcha-validation-page")).pushRecaptchaValidation(history),
    pushAddToBasketConfirmation: async (request) => {
      let sheet: typeof import("../pages/add-to-basket-confirmation/add-to-basket-confirmation-page");
      try {
        sheet = await import("../pages/add-to-basket-confirmation/add-to-basket-confirmation-page");
      } catch (error) {
        // The add itself succeeded (offline, or the sheet's code is gone after a release): no sheet then.
        reportException(error);
        return;
      }
      await sheet.addToBasketConfirmationPage(
        () => history,
        () => texts?.notificationsAddToBasketSuccessText ?? null,
      )(request);
    },
    lightImpact,
  };
}

/** The basket, loaded once for the whole app. */
export function createBasketBloc(deps: {
  config: Config;
  tracking: VdTracking;
  history: History;
  cacheKey: CacheKey;
  notifications: NotificationService;
  translations: Translations;
  data: ConstructorParameters<typeof BasketBloc>[0]["data"];
  sizes: BasketSizes;
  pages?: BasketPages;
  /** The hand-over of a guest's basket to a customer (the checkout service's). */
  handOver?: BasketBlocDeps["handOver"];
  /** Notifies when the app comes back to the front. */
  foreground?: BasketBlocDeps["foreground"];
}): BasketBloc {
  const { config } = deps;
  return new BasketBloc({
    data: deps.data,
    sizes: deps.sizes,
    tracking: deps.tracking,
    pages:
      deps.pages ??
      basketPages(
        deps.history,
        async (request) => {
          const { sizeSelectionPage } = await import("../pages/size-selection/size-selection-page");
          return sizeSelectionPage(deps.history, undefined, deps.translations)(request);
        },
        deps.translations,
      ),
    cacheKey: deps.cacheKey,
    config: {
      session: config.session,
      activeCouponIds: config.activeCouponIds,
      freeDeliveryMessageShown: config.freeDeliveryMessageShown,
      couponUpdateOptimized: () => config.abCouponUpdateOptimizations.value.name === "variant1",
    },
    notifications: deps.notifications,
    texts: deps.translations,
    reporting: {
      reportException: (error) => reportException(error),
      reportWarning: (message) => reportWarning(message),
      status: (name) => new ReportStatusEvent(name),
    },
    handOver: deps.handOver,
    foreground: deps.foreground,
  });
}

/**
 * The size data the basket loads before an add: the product's size selection, asked for with the app's
 * body-scan flags. The size-selection loader is read when an add starts, so the basket can come up first.
 */
export function basketSizes(
  sizeSelection: () => Promise<SizeSelectionData>,
  fitmatch: FitmatchService,
): BasketSizes {
  return {
    async productSizes(productId, options) {
      const data = await sizeSelection();
      const enableFitmatch = fitmatch.isFitmatchEnabled();
      return (await data.productSizes(productId, {
        enableFitmatch,
        fitmatchScanningCapableDevice: enableFitmatch && (await fitmatch.isFitmatchSupported()),
        selectedCouponPromotionId: options.couponPromotionId,
        disableModelSizeAdvice: options.disableModelSizeAdvice,
      })) as Awaited<ReturnType<BasketSizes["productSizes"]>>;
    },
  };
}
