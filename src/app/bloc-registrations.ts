import { createElement } from "react";
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { SplashScreenVisibilityBloc } from "../blocs/app-lifecycle/splash-screen-visibility-bloc";
import { BrowseBloc } from "../blocs/browse/browse-bloc";
import { NavigationPageController } from "../blocs/browse/navigation-page-controller";
import { History } from "../blocs/history/history";
import { BusKey } from "../bus/bus";
import { reportException } from "../core/report";
import { ConfigKey } from "../data/config/config";
import { RemoteConfigData } from "../data/loaders/remote-config-data";
import { BasketBloc } from "../globals/basket/basket-bloc";
import { CacheKey } from "../globals/cache-key/cache-key";
import { AddToCalendarBlocKey } from "../globals/calendar/add-to-calendar-bloc-key";
import { CampaignSanityService } from "../globals/campaign/campaign-sanity-service";
import { ConsentBloc } from "../globals/consent/consent-bloc";
import { CustomerBrandsBloc } from "../globals/customer/customer-brands-bloc";
import { DiscountsBloc } from "../globals/discounts/discounts-bloc";
import { NotificationService } from "../globals/notifications/notification-service";
import { CountryRemoteConfigurationBloc } from "../globals/remote-config/country-remote-configuration-bloc";
import { RemoteConfigBloc } from "../globals/remote-config/remote-config-bloc";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import { SessionBloc } from "../globals/session/session-bloc";
import { sessionCheckoutOf } from "../globals/session/session-checkout";
import { SessionData } from "../globals/session/session-data";
import { FitmatchService } from "../globals/size-finder/fitmatch-service";
import { UserSizesBloc } from "../globals/size-finder/user-sizes-bloc";
import { LastSeenProductsBloc } from "../globals/small-blocs/last-seen-products-bloc";
import { LinkBloc } from "../globals/small-blocs/link-bloc";
import { TopCategoriesBloc } from "../globals/target-group/top-categories-bloc";
import { createTopCategoriesBloc } from "../globals/target-group/top-categories-wiring";
import { WishlistBloc } from "../globals/wishlist/wishlist-bloc";
import { createWishlistBloc } from "../globals/wishlist/wishlist-wiring";
import { Translations, TranslationsKey } from "../localization/translations";
import { MemoryIncomingLinks } from "../platform/incoming-links";
import { SectionBuilder } from "../sections";
import { Emitter } from "../stated/emitter";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { Locator } from "../stated/store/store";
import { ThemeBloc } from "../theme/theme-bloc";
import type { ThemeVariant } from "../theme/vendaro-theme";
import { VdTracking } from "../tracking/vd-tracking";
import { loadRouteTable } from "./app-history";
import { AppKey } from "./app-key";
import { addConsent } from "./consent-registrations";
import type { AppEnvironment } from "./core-registrations";
import {
  AccountNotificationsBloc,
  AppConfigService,
  AppUpdateBloc,
  AppUpdateData,
  BankDataBloc,
  BasketComplementaryArticlesBloc,
  BasketData,
  BrandService,
  CategoryData,
  ChatBotBloc,
  CheckoutService,
  CouponsBloc,
  CouponsData,
  CouponWalletData,
  CustomerBIService,
  CustomerService,
  DiscountsData,
  DiscoveryPageData,
  DiscoveryService,
  deferredGlobals,
  EmptySearchStream,
  LastSeenProductsRecoBloc,
  LikedStoriesBloc,
  LiveShowInfoBloc,
  LiveShowPlayerBloc,
  MobileApiClient,
  NewsletterBloc,
  NewsletterData,
  NotificationCenterBloc,
  OutfitPreferencesBloc,
  OutfitStreamBloc,
  OutfitsService,
  PageData,
  PaymentsService,
  ProductData,
  PushPermissionBloc,
  SearchData,
  SettingsData,
  ShakeBloc,
  SizeFinderBloc,
  SizeFinderService,
  SizeSelectionData,
  SizesData,
  TeasersBloc,
  ToastBloc,
  TrackingLogBloc,
  VideoBoxManager,
  VoucherActivationBloc,
} from "./deferred-modules";
import {
  basketSizes,
  createBasketBloc,
  createCacheKey,
  createCampaignSanityService,
  createDiscountsBloc,
  createUserSizesBloc,
} from "./global-wiring";
import { openAllowPushSheet } from "./onboarding-wiring";
import { SubscribeToNewsletterBloc } from "./placeholders/placeholder-keys";
import { addPlaceholder as placeholder } from "./placeholders/placeholder-service";
import {
  BrowseNavigationPageData,
  ThemeBlocKey,
  VendaroThemeKey,
  WishlistDataKey,
  WishlistPageDataKey,
} from "./store-keys";

/**
 * Registers the app-wide state holders that pages and services share: session, shop and consent, basket and
 * wishlist, coupons and discounts, the cache key, theme and translations, browse and navigation state, the
 * live show and the splash visibility.
 */
export function addBlocs(store: Store, environment: AppEnvironment = {}): Store {
  store.addLazy(VideoBoxManager, async (s) => {
    const { VideoBoxManager } = await deferredGlobals.VideoBoxManager();
    return new VideoBoxManager(await s.resolve(BusKey));
  });
  store.addLazy(BrowseBloc, async (s) => {
    // The session bloc first: it stores the guest session, without which the first load is never sent.
    const routes = loadRouteTable();
    const [, shop, lifecycle, data, bus, history] = await resolveInOrder(s, [
      SessionBloc,
      ShopBloc,
      AppLifecycle,
      BrowseNavigationPageData,
      BusKey,
      History,
    ]);
    return new BrowseBloc(lifecycle, bus, history, data, shop, {
      destinationOf: (await routes).linkDestination,
    });
  });
  store.addLazy(RemoteConfigBloc, async (s) => {
    const config = await s.resolve(ConfigKey);
    const data = await s.resolve(RemoteConfigData);
    return new RemoteConfigBloc(config, data);
  });
  store.addLazy(TeasersBloc, async (s) => {
    const { TeasersBloc } = await deferredGlobals.TeasersBloc();
    const [data, config, shop, bus] = await resolveInOrder(s, [
      DiscoveryPageData,
      ConfigKey,
      ShopBloc,
      BusKey,
    ]);
    return new TeasersBloc({
      bus: bus,
      targetGroup: config.targetGroup,
      data: data,
      shop: shop,
      reportException: (error) => reportException(error),
    });
  });
  store.addLazy(ShopBloc, async (s) => new ShopBloc(await s.resolve(ConfigKey)));
  addConsent(store);
  store.addLazy(PushPermissionBloc, async (s) => {
    const { createPushPermissionBloc } = await deferredGlobals.pushPermissionWiring();
    const [tracking, config, lifecycle, notifications, translations] = await resolveInOrder(s, [
      VdTracking,
      ConfigKey,
      AppLifecycle,
      NotificationService,
      TranslationsKey,
    ]);
    return createPushPermissionBloc({
      tracking: tracking,
      config: config,
      lifecycle: lifecycle,
      notifications: notifications,
      translations: translations,
      openAllowPushSheet,
    });
  });
  store.addLazy(LinkBloc, () => new LinkBloc(environment.incomingLinks ?? new MemoryIncomingLinks()));
  store.addLazy(SessionBloc, async (s) => {
    const shopBloc = await s.resolve(ShopBloc);
    const config = await s.resolve(ConfigKey);
    const [checkout, sessionData, app, bus, lifecycle] = await resolveInOrder(s, [
      CheckoutService,
      SessionData,
      AppKey,
      BusKey,
      AppLifecycle,
    ]);
    return new SessionBloc(
      app,
      lifecycle,
      () => s.resolve(VdTracking),
      bus,
      sessionCheckoutOf(checkout),
      config,
      // The router is read when a guest session starts over; the bloc may come up before it.
      { popAll: () => s.tryGet(History)?.popAll() },
      sessionData,
      shopBloc,
    );
  });
  // Pages wait for the shop's texts: the table resolves once its locale's catalogues have loaded.
  store.addLazy(TranslationsKey, async (s) => {
    const translations = new Translations((await s.resolve(ConfigKey)).shopConfig);
    await translations.ready;
    return translations;
  });
  store.addLazy(AddToCalendarBlocKey, async () =>
    (await import("../globals/calendar/add-to-calendar-wiring")).createAddToCalendarBloc(),
  );
  store.addLazy(AppUpdateBloc, async (s) => {
    const [{ AppUpdateBloc }, [data, config]] = await Promise.all([
      deferredGlobals.AppUpdateBloc(),
      resolveInOrder(s, [AppUpdateData, ConfigKey]),
    ]);
    return new AppUpdateBloc(data, config);
  });
  store.addLazy(CacheKey, async (s) => {
    const [shop, config, discounts] = await resolveInOrder(s, [ShopBloc, ConfigKey, DiscountsBloc]);
    return createCacheKey(config, discounts, shop);
  });
  store.addLazy(DiscountsBloc, async (s) => {
    const [shop, config, data, translations, notifications] = await resolveInOrder(s, [
      ShopBloc,
      ConfigKey,
      DiscountsData,
      TranslationsKey,
      NotificationService,
    ]);
    return createDiscountsBloc({
      shop: shop,
      config: config,
      data: data,
      translations: translations,
      notifications: notifications,
    });
  });
  store.addLazy(VoucherActivationBloc, async () => {
    const { VoucherActivationBloc } = await deferredGlobals.VoucherActivationBloc();
    return new VoucherActivationBloc();
  });
  store.addLazy(BasketBloc, async (s) => {
    const [data, tracking, history, cacheKey, config, notifications, translations, , fitmatch] =
      await resolveInOrder(s, [
        BasketData,
        VdTracking,
        History,
        CacheKey,
        ConfigKey,
        NotificationService,
        TranslationsKey,
        CountryRemoteConfigurationBloc,
        FitmatchService,
        SizeSelectionData,
      ]);
    return createBasketBloc({
      data: data,
      tracking: tracking,
      history: history,
      cacheKey: cacheKey,
      config: config,
      notifications: notifications,
      translations: translations,
      sizes: basketSizes(s, fitmatch),
    });
  });
  store.addLazy(
    LastSeenProductsBloc,
    async (s) => new LastSeenProductsBloc((await s.resolve(ConfigKey)).lastSeenProducts),
  );
  store.addLazy(LastSeenProductsRecoBloc, async (s) => {
    const { LastSeenProductsRecoBloc } = await deferredGlobals.LastSeenProductsRecoBloc();
    const [data, config, customers, discounts, cacheKey] = await resolveInOrder(s, [
      ProductData,
      ConfigKey,
      CustomerService,
      DiscountsBloc,
      CacheKey,
    ]);
    const settings = config;
    return new LastSeenProductsRecoBloc({
      data: data,
      config: settings,
      customers: customers,
      cacheKey: cacheKey,
      hasActiveDiscount: () => discounts.value.activeDiscount !== null,
      pricePromotionKey: async () => settings.abPricePromotionVariant.value.pricePromotionKey,
      reportException: (error) => reportException(error),
    });
  });
  store.addLazy(LiveShowInfoBloc, async (s) => {
    const { LiveShowInfoBloc } = await deferredGlobals.LiveShowInfoBloc();
    const [data, config, lifecycle] = await resolveInOrder(s, [PageData, ConfigKey, AppLifecycle]);
    return new LiveShowInfoBloc({
      data: data,
      config: config,
      lifecycle: lifecycle,
      reportException: (error) => reportException(error),
    });
  });
  // The account area's app-wide holders; their classes and wiring load with their entries.
  store.addLazy(AccountNotificationsBloc, async (s) =>
    (await deferredGlobals.accountWiring()).createAccountNotificationsBloc(s),
  );
  store.addLazy(ChatBotBloc, async (s) => (await deferredGlobals.accountWiring()).createChatBotBloc(s));
  store.addLazy(TopCategoriesBloc, async (s) => {
    const [categories, config, shop, tracking, translations] = await resolveInOrder(s, [
      CategoryData,
      ConfigKey,
      ShopBloc,
      VdTracking,
      TranslationsKey,
    ]);
    return createTopCategoriesBloc({
      categories: categories,
      config: config,
      shop: shop,
      tracking: tracking,
      translations: translations,
    });
  });
  store.addLazy(EmptySearchStream, async (s) => {
    const { EmptySearchStream } = await deferredGlobals.EmptySearchStream();
    const [locator, , data, cacheKey] = await resolveInOrder(s, [Locator, ConfigKey, SearchData, CacheKey]);
    return new EmptySearchStream(cacheKey, locator, data, (section, controller, store) =>
      SectionBuilder.defaultBloc(section, controller, store),
    );
  });
  store.addLazy(WishlistBloc, async (s) => {
    const [config, history, pageData, basket, , tracking, notifications, translations, discounts, data] =
      await resolveInOrder(s, [
        ConfigKey,
        History,
        WishlistPageDataKey,
        BasketBloc,
        CacheKey,
        VdTracking,
        NotificationService,
        TranslationsKey,
        DiscountsBloc,
        WishlistDataKey,
      ]);
    return createWishlistBloc({
      config: config,
      history: history,
      pageData: pageData,
      basket: basket,
      tracking: tracking,
      notifications: notifications,
      translations: translations,
      discounts: discounts,
      data: data,
    });
  });
  store.addLazy(LikedStoriesBloc, async (s) => {
    const { LikedStoriesBloc } = await deferredGlobals.LikedStoriesBloc();
    const config = await s.resolve(ConfigKey);
    return new LikedStoriesBloc(config.session, await s.resolve(MobileApiClient), (e) => reportException(e));
  });
  store.addLazy(CountryRemoteConfigurationBloc, async (s) => {
    const service = await s.resolve(AppConfigService);
    const config = await s.resolve(ConfigKey);
    return new CountryRemoteConfigurationBloc(service, config.shopConfig);
  });
  store.addLazy(SizeFinderBloc, async (s) => {
    const { SizeFinderBloc } = await deferredGlobals.SizeFinderBloc();
    const [cacheKey, config, service, tracking] = await resolveInOrder(s, [
      CacheKey,
      ConfigKey,
      SizeFinderService,
      VdTracking,
    ]);
    return new SizeFinderBloc({
      cacheKey: cacheKey,
      config: config,
      service: service,
      tracking: tracking,
      onLoadError: (error) => reportException(error),
    });
  });
  store.addLazy(CustomerBIService, async (s) => {
    const { createCustomerBIService } = await deferredGlobals.customerWiring();
    const [config, shop, tracking, customers] = await resolveInOrder(s, [
      ConfigKey,
      ShopBloc,
      VdTracking,
      CustomerService,
    ]);
    return createCustomerBIService({
      config: config,
      shop: shop,
      tracking: tracking,
      customers: customers,
    });
  });
  store.addLazy(UserSizesBloc, async (s) => {
    const [customers, cacheKey, config, sizes] = await resolveInOrder(s, [
      CustomerService,
      CacheKey,
      ConfigKey,
      SizesData,
    ]);
    return createUserSizesBloc({
      customers: customers,
      cacheKey: cacheKey,
      config: config,
      sizes: sizes,
    });
  });
  store.addLazy(BankDataBloc, async (s) => {
    const { BankDataBloc } = await deferredGlobals.BankDataBloc();
    const [config, bus] = await resolveInOrder(s, [ConfigKey, BusKey]);
    const bloc = new BankDataBloc({
      bus: bus,
      session: config.session,
      shop: config.shopConfig,
      payments: () => s.resolve(PaymentsService),
    });
    // Made on first use, after the session and shop of the start: it loads once at creation.
    void bloc.load();
    return bloc;
  });
  store.addLazy(BasketComplementaryArticlesBloc, async (s) => {
    const { BasketComplementaryArticlesBloc } = await deferredGlobals.BasketComplementaryArticlesBloc();
    const [basket, data, cacheKey] = await resolveInOrder(s, [BasketBloc, BasketData, CacheKey]);
    return new BasketComplementaryArticlesBloc({
      basket: basket,
      data: data,
      cacheKey: cacheKey,
      reportException: (error) => reportException(error),
    });
  });
  store.addLazy(CustomerBrandsBloc, async (s) => {
    const { createCustomerBrandsBloc } = await deferredGlobals.customerWiring();
    const [cacheKey, config, customers, brands, tracking] = await resolveInOrder(s, [
      CacheKey,
      ConfigKey,
      CustomerService,
      BrandService,
      VdTracking,
    ]);
    return createCustomerBrandsBloc({
      cacheKey: cacheKey,
      config: config,
      customers: customers,
      brands: brands,
      tracking: tracking,
    });
  });
  store.addLazy(OutfitPreferencesBloc, async (s) => {
    const { OutfitPreferencesBloc } = await deferredGlobals.OutfitPreferencesBloc();
    const config = await s.resolve(ConfigKey);
    return new OutfitPreferencesBloc({
      readUntilMale: config.userOutfitsReadUntilMale,
      readUntilFemale: config.userOutfitsReadUntilFemale,
    });
  });
  store.addLazy(TrackingLogBloc, async (s) => {
    const { TrackingLogBloc } = await deferredGlobals.TrackingLogBloc();
    return new TrackingLogBloc(await s.resolve(ConfigKey));
  });
  store.addLazy(CouponsBloc, async (s) => {
    const { CouponsBloc } = await deferredGlobals.CouponsBloc();
    const [shop, wallet, coupons, config, tracking, discounts, lifecycle, bus] = await resolveInOrder(s, [
      ShopBloc,
      CouponWalletData,
      CouponsData,
      ConfigKey,
      VdTracking,
      DiscountsBloc,
      AppLifecycle,
      BusKey,
    ]);
    return new CouponsBloc({
      config: config,
      wallet: wallet,
      coupons: coupons,
      tracking: tracking,
      discounts: discounts,
      shop: shop,
      bus: bus,
      resumed: lifecycle.onResume,
      reportException: (error) => reportException(error),
    });
  });
  store.addLazy(SplashScreenVisibilityBloc, () => new SplashScreenVisibilityBloc());
  store.addLazy(NavigationPageController, async (s) => {
    const { BubbleToast } = await deferredGlobals.bubbleToast();
    // The discounts come up first, although the controller is not given them.
    const [
      lifecycle,
      config,
      ,
      center,
      splash,
      coupons,
      history,
      notifications,
      translations,
      toast,
      consent,
    ] = await resolveInOrder(s, [
      AppLifecycle,
      ConfigKey,
      DiscountsBloc,
      NotificationCenterBloc,
      SplashScreenVisibilityBloc,
      CouponsBloc,
      History,
      NotificationService,
      TranslationsKey,
      ToastBloc,
      ConsentBloc,
    ]);
    const notificationCenter = center;
    const consentBloc = consent;
    return new NavigationPageController({
      lifecycle: lifecycle,
      config: config,
      consent: {
        get optOutDisclaimerPending() {
          return consentBloc.restrictedConsentNotice;
        },
      },
      coupons: coupons,
      router: history,
      notificationService: notifications,
      notificationCenter: {
        addListener: (listener) => notificationCenter.addListener(listener),
        removeListener: (listener) => notificationCenter.removeListener(listener),
        get items() {
          return notificationCenter.value.items;
        },
        get loaded() {
          return notificationCenter.loaded;
        },
        getHeroNotification: () => notificationCenter.getHeroNotification(),
        waitIdle: () => notificationCenter.waitIdle(),
      },
      splash: splash,
      toast: toast,
      texts: translations,
      bubbleToast: (content) => (controller) => createElement(BubbleToast, { controller, ...content }),
    });
  });
  store.addLazy(LiveShowPlayerBloc, async (s) => {
    const { LiveShowPlayerBloc } = await deferredGlobals.LiveShowPlayerBloc();
    const [history, info] = await resolveInOrder(s, [History, LiveShowInfoBloc, ConfigKey]);
    return new LiveShowPlayerBloc(history, info);
  });
  store.addLazy(ThemeBlocKey, async (s) => {
    const config = await s.resolve(ConfigKey);
    const variant = Emitter.map([config.abTheme], (): ThemeVariant => config.abTheme.value.name);
    const bloc = new ThemeBloc(variant, config.shopConfig);
    bloc.addDispose(() => variant.dispose());
    return bloc;
  });
  store.addTransient(VendaroThemeKey, (s) => s.get(ThemeBlocKey).theme);
  store.addLazy(NewsletterBloc, async (s) => {
    const [{ NewsletterBloc }, { newsletterSourceOf }] = await deferredGlobals.NewsletterBloc();
    const [notifications, newsletter, translations, settings, config] = await resolveInOrder(s, [
      NotificationService,
      NewsletterData,
      TranslationsKey,
      SettingsData,
      ConfigKey,
    ]);
    return new NewsletterBloc({
      config: config,
      newsletter: newsletterSourceOf(newsletter),
      settings: settings,
      notifications: notifications,
      texts: translations,
      reportException: (error) => reportException(error),
    });
  });
  store.addLazy(ToastBloc, async (s) => {
    const { createToastBloc, setToastCards } = await deferredGlobals.toastWiring();
    setToastCards(() => import("../widgets/toasts/toast-cards"));
    const [history, config, notifications, notificationCenter, bus, consent, lifecycle, translations] =
      await resolveInOrder(s, [
        History,
        ConfigKey,
        NotificationService,
        NotificationCenterBloc,
        BusKey,
        ConsentBloc,
        AppLifecycle,
        TranslationsKey,
      ]);
    return createToastBloc({
      history: history,
      config: config,
      notifications: notifications,
      notificationCenter: notificationCenter,
      bus: bus,
      consent: consent,
      lifecycle: lifecycle,
      translations: translations,
    });
  });
  store.addLazy(OutfitStreamBloc, async (s) => {
    const { OutfitStreamBloc } = await deferredGlobals.OutfitStreamBloc();
    const [cacheKey, categories, config, discovery, outfits] = await resolveInOrder(s, [
      CacheKey,
      CategoryData,
      ConfigKey,
      DiscoveryService,
      OutfitsService,
    ]);
    return new OutfitStreamBloc({ cacheKey, categories, config, discovery, outfits });
  });
  store.addLazy(ShakeBloc, async (s) => {
    const { createShakeBloc } = await deferredGlobals.shakeWiring();
    const [config, translations] = await resolveInOrder(s, [ConfigKey, TranslationsKey]);
    return createShakeBloc({ config: config, translations: translations, store: s });
  });
  placeholder(store, SubscribeToNewsletterBloc, [VdTracking, SettingsData]);
  store.addLazy(CampaignSanityService, async (s) => {
    const basket = await s.resolve(BasketBloc);
    return createCampaignSanityService(basket, await s.resolve(ConfigKey));
  });
  return store;
}
