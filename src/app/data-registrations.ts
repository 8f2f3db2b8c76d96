/*
 * Registers the factories that build the page-data loaders, each around a backend service resolved
 * from the same store. Some loader classes are imported here directly; the others come through
 * `deferredLoaders` or `deferredGlobals`, so their code is fetched when the factory runs. Where a
 * loader needs mappers to turn messages into the app's models, the factory passes them to the
 * constructor, which keeps the loader itself free of those imports.
 */
import { OrlenaService } from "../data/backend/orlena-service";
import { QuarnService } from "../data/backend/quarn-service";
import { ConfigKey } from "../data/config/config";
import { NavigationPageData } from "../data/loaders/navigation-page-data";
import { RemoteConfigData } from "../data/loaders/remote-config-data";
import { WishlistData } from "../data/loaders/wishlist-data";
import { SessionData } from "../globals/session/session-data";
import { OlNavigationPageSection } from "../orlena/extension/navigation-page-sections";
import { OlGetBrowsePageResponseTab } from "../orlena/services/browse-page";
import { OlWishlistAddProductResponse, OlWishlistRemoveProductResponse } from "../orlena/services/wishlist";
import type { Store } from "../stated/store/store";
import {
  AppUpdateData,
  BasketData,
  CategoryData,
  CouponWalletData,
  DiscountsData,
  deferredGlobals,
  deferredLoaders,
  deferredMappers as mappers,
  NarvClient,
  NotificationCenterData,
  PageData,
  QuarnTrackingData,
} from "./deferred-modules";
import { BrowseNavigationPageData, WishlistDataKey, WishlistPageDataKey } from "./store-keys";

/** Registers the page-data loaders: the objects that build one page's or feature's backend requests. */
export function addData(store: Store): Store {
  store.addLazy(RemoteConfigData, async (s) => new RemoteConfigData(await s.resolve(OrlenaService)));
  store.addLazy(
    BrowseNavigationPageData,
    async (s) =>
      new NavigationPageData(await s.resolve(OrlenaService), {
        // The arrow hands on the message alone, so extra arguments from a caller do not reach the
        // mapper.
        section: (message) => OlNavigationPageSection.toDataOrReport(message),
        browseTab: (message) => OlGetBrowsePageResponseTab.toData(message),
      }),
  );
  store.addLazy(AppUpdateData, async (s) => {
    // Inside the factory this name is the loaded class and hides the imported store token of the
    // same name, which could not be constructed.
    const { AppUpdateData } = await deferredLoaders.accountApp();
    return new AppUpdateData(await s.resolve(OrlenaService));
  });
  store.addLazy(CategoryData, async (s) => {
    const { CategoryData } = await deferredGlobals.CategoryData();
    return new CategoryData(await s.resolve(NarvClient));
  });
  store.addLazy(
    WishlistDataKey,
    async (s) =>
      new WishlistData(await s.resolve(OrlenaService), {
        addProduct: OlWishlistAddProductResponse.toData,
        removeProduct: OlWishlistRemoveProductResponse.toData,
      }),
  );
  store.addLazy(PageData, async (s) => {
    const { PageData } = await deferredGlobals.PageData();
    return new PageData(await s.resolve(QuarnService));
  });
  store.addLazy(BasketData, async (s) => {
    // The class and its mappers are separate chunks, fetched side by side so that the entry waits
    // for the slower one and not for both in turn.
    const [{ BasketData }, { basketMappers }] = await Promise.all([
      deferredLoaders.BasketData(),
      mappers.basket(),
    ]);
    return new BasketData(await s.resolve(OrlenaService), basketMappers);
  });
  store.addLazy(QuarnTrackingData, async (s) => {
    const { QuarnTrackingData } = await deferredLoaders.QuarnTrackingData();
    return new QuarnTrackingData(await s.resolve(QuarnService), await s.resolve(ConfigKey));
  });
  store.addLazy(CouponWalletData, async (s) => {
    const [{ CouponWalletData }, { walletMappers }] = await Promise.all([
      deferredLoaders.couponCampaign(),
      mappers.wallet(),
    ]);
    return new CouponWalletData(await s.resolve(OrlenaService), walletMappers);
  });
  store.addLazy(DiscountsData, async (s) => {
    // This is the same module that the coupon wallet's factory loads, so whichever entry is
    // created second finds the code already requested.
    const { DiscountsData } = await deferredLoaders.couponCampaign();
    return new DiscountsData(await s.resolve(OrlenaService));
  });
  store.addLazy(NotificationCenterData, async (s) => {
    const { NotificationCenterData } = await deferredLoaders.accountApp();
    return new NotificationCenterData(
      await s.resolve(OrlenaService),
      (await mappers.notificationCenter()).notificationCenterMappers,
    );
  });
  store.addLazy(WishlistPageDataKey, async (s) => {
    // The first element is itself a pair, since `deferredLoaders.WishlistPageData` loads two
    // modules together.
    const [[{ WishlistPageData }, { wishlistPageMappers }], service, config] = await Promise.all([
      deferredLoaders.WishlistPageData(),
      s.resolve(OrlenaService),
      s.resolve(ConfigKey),
    ]);
    // The image type is read once, when the entry is created; the mappers keep that value for as
    // long as the entry lives.
    return new WishlistPageData(service, wishlistPageMappers(config.preferredProductImageType));
  });
  store.addLazy(SessionData, async (s) => new SessionData(await s.resolve(OrlenaService)));
  // Returning the store that was passed in lets the caller chain further registrations.
  return store;
}
