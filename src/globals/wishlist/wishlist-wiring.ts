/*
 * Builds a wishlist bloc out of the app-wide services by first narrowing them to the dependencies
 * the bloc takes. Config entries, data loaders and the basket are handed through as the same
 * objects, so the bloc shares their state with the rest of the app. Experiments, discounts, texts
 * and the navigation check are wrapped in functions or getters instead, which read their source at
 * the moment the bloc asks. Nothing is cached here, so a later change of language, discount or
 * experiment value shows at the next read.
 */
import {
  AbCouponUpdateOptimizations,
  reportVisibleLoadingStateAfterPriceChange,
} from "../../ab/ab-coupon-update-optimizations";
import { AbRedesignBasketWishlist } from "../../ab/ab-redesign-basket-wishlist";
import type { History } from "../../blocs/history/history";
import { reportException } from "../../core/report";
import { ReportStatusEvent } from "../../core/report-status-event";
import type { Config } from "../../data/config/config";
import type { WishlistData } from "../../data/loaders/wishlist-data";
import type { WishlistPageData } from "../../data/loaders/wishlist-page-data";
import type { Translations } from "../../localization/translations";
import type {
  WishlistAddProductResponse,
  WishlistRemoveProductResponse,
} from "../../orlena/services/wishlist";
import { MainTab } from "../../tracking/main-tab";
import type { VdTracking } from "../../tracking/vd-tracking";
import type { BasketBloc } from "../basket/basket-bloc";
import type { DiscountsBloc } from "../discounts/discounts-bloc";
import { lightImpact } from "../haptics/light-impact";
import type { NotificationService } from "../notifications/notification-service";
import { WishlistBloc, type WishlistBlocDeps } from "./wishlist-bloc";
import type { WishlistHeaderBanner, WishlistPage } from "./wishlist-page";

export interface WishlistAppServices {
  readonly config: Config;
  readonly history: History;
  readonly pageData: WishlistPageData<WishlistPage, WishlistHeaderBanner>;
  readonly basket: BasketBloc;
  readonly tracking: VdTracking;
  readonly notifications: NotificationService;
  readonly translations: Translations;
  readonly discounts: DiscountsBloc;
  readonly data: WishlistData<WishlistAddProductResponse, WishlistRemoveProductResponse>;
}

/** The wishlist's view of the app's services. */
export function wishlistBlocDeps(services: WishlistAppServices): WishlistBlocDeps {
  const { config, history, discounts, translations } = services;
  const wishlistTab = history.tab(MainTab.wishlist);
  return {
    config: {
      session: config.session,
      auth: config.auth,
      shopConfig: config.shopConfig,
      targetGroup: config.targetGroup,
      lastSeenProducts: config.lastSeenProducts,
      preferredProductsPerRow: config.preferredProductsPerRow,
      wishlistNewsletterBannerHidden: config.wishlistNewsletterBannerClosed,
      activeCoupons: config.activeCoupons,
      activeCouponIds: config.activeCouponIds,
      // Compared on each call, so a changed experiment value counts from the next call on; a value
      // other than variant1 gives false.
      couponUpdateOptimized: () =>
        config.abCouponUpdateOptimizations.value === AbCouponUpdateOptimizations.variant1,
      redesignBasketWishlist: () =>
        config.abRedesignBasketWishlist.value === AbRedesignBasketWishlist.variant,
    },
    data: services.data,
    pageData: services.pageData,
    basket: services.basket,
    discounts: {
      // The listener is handed on as the same function here and in removeListener. Wrapping it in
      // a new closure in one of the two would break removal by identity.
      addListener: (listener) => discounts.addListener(listener),
      removeListener: (listener) => discounts.removeListener(listener),
      hasCurrentDiscount: () => discounts.value.discount !== null,
      // Reads activeDiscount, whereas hasCurrentDiscount reads discount: the two are separate
      // fields, so a true there does not promise an id here. With no active discount the undefined
      // of the optional chain becomes null.
      activeDiscountId: () => discounts.value.activeDiscount?.id ?? null,
      activePriceKey: () => discounts.activePriceKey,
      // Discounts carry no colour gradient yet: the deal tab keeps its black badge.
      activeGradient: () => null,
    },
    // hasHome goes first, so home is not read while the tab has none. The comparison is by
    // identity: an equal but separately built configuration does not count as the wishlist page.
    isWishlistPageOnTop: () => wishlistTab.hasHome && history.currentConfiguration === wishlistTab.home,
    tracking: services.tracking,
    notifications: services.notifications,
    texts: {
      // A getter looks the text up at each read. Copying this object by spreading would run the
      // getters once and freeze the texts in the language of that moment.
      get wishlistSnackbarError() {
        return translations.text("wishlistSnackbarError");
      },
      get wishlistDealItemsTabTitle() {
        return translations.text("wishlistDealItemsTabTitle");
      },
    },
    reporting: {
      reportException: (error) => reportException(error),
      // Each call opens one event, and both callbacks close over it, so the outcome lands on the
      // event that was started under this name.
      status: (name) => {
        const event = new ReportStatusEvent(name);
        return { ok: (result) => event.ok(result), error: (error) => event.error(error) };
      },
      reportVisibleLoadingStateAfterPriceChange,
    },
    lightImpact,
  };
}

export function createWishlistBloc(services: WishlistAppServices): WishlistBloc {
  return new WishlistBloc(wishlistBlocDeps(services));
}
