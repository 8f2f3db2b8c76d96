/*
 * Registers factories with the store, so that these app-wide blocs and services are made when
 * something first resolves their key. A typical factory awaits the chunk that holds its class or
 * wiring through `deferredGlobals`, then resolves its dependencies from the store it is handed,
 * and returns the finished object. Factories reach one another only through that store: resolving
 * the navigation controller, for example, brings up the toast bloc as well. Such dependencies must
 * not form a circle, since each factory waits for what it resolves.
 */
import { createElement } from "react";
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { SplashScreenVisibilityBloc } from "../blocs/app-lifecycle/splash-screen-visibility-bloc";
import { NavigationPageController } from "../blocs/browse/navigation-page-controller";
import { History } from "../blocs/history/history";
import { BusKey } from "../bus/bus";
import { reportException } from "../core/report";
import { ConfigKey } from "../data/config/config";
import { BasketBloc } from "../globals/basket/basket-bloc";
import { CacheKey } from "../globals/cache-key/cache-key";
import { AddToCalendarBlocKey } from "../globals/calendar/add-to-calendar-bloc-key";
import { CampaignSanityService } from "../globals/campaign/campaign-sanity-service";
import { ConsentBloc } from "../globals/consent/consent-bloc";
import { DiscountsBloc } from "../globals/discounts/discounts-bloc";
import { SubscribeToNewsletterBloc } from "../globals/newsletter/subscribe-to-newsletter-bloc";
import { NotificationService } from "../globals/notifications/notification-service";
import { CountryRemoteConfigurationBloc } from "../globals/remote-config/country-remote-configuration-bloc";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import { UserSizesBloc } from "../globals/size-finder/user-sizes-bloc";
import { LastSeenProductsBloc } from "../globals/small-blocs/last-seen-products-bloc";
import { TranslationsKey } from "../localization/translations";
import { SectionBuilder } from "../sections/section-rows";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { Locator } from "../stated/store/store";
import { VdTracking } from "../tracking/vd-tracking";
import {
  AccountNotificationsBloc,
  AppConfigService,
  BankDataBloc,
  BasketComplementaryArticlesBloc,
  BasketData,
  CategoryData,
  ChatBotBloc,
  CouponsBloc,
  CustomerBIService,
  CustomerService,
  DiscoveryPageData,
  DiscoveryService,
  EmptySearchStream,
  LastSeenProductsRecoBloc,
  LikedStoriesBloc,
  MobileApiClient,
  NewsletterBloc,
  NewsletterData,
  NotificationCenterBloc,
  OutfitPreferencesBloc,
  OutfitStreamBloc,
  OutfitsService,
  PaymentsService,
  ProductData,
  PushPermissionBloc,
  SearchData,
  SettingsData,
  ShakeBloc,
  SizeFinderBloc,
  SizeFinderService,
  SizesData,
  TeasersBloc,
  ToastBloc,
  VideoBoxManager,
  VoucherActivationBloc,
} from "./deferred-modules";
import { openAllowPushSheet } from "./onboarding-wiring";
import { deferredGlobals } from "./second-stage-modules";
import { createCampaignSanityService, createUserSizesBloc } from "./second-stage-wiring";

/** The app-wide state holders that only pages after the first screen read. */
export function addSecondStageBlocs(store: Store): void {
  // The bloc is given the `shopConfig` holder, not its current `value`, so a shop that is set
  // later stays visible to it.
  store.addLazy(CountryRemoteConfigurationBloc, async (s) => {
    const service = await s.resolve(AppConfigService);
    const config = await s.resolve(ConfigKey);
    return new CountryRemoteConfigurationBloc(service, config.shopConfig);
  });
  store.addLazy(VideoBoxManager, async (s) => {
    // The local name shadows the import from `deferred-modules`: the outer one is the key the
    // store registers under, the inner one is the class from the loaded chunk that `new` needs.
    const { VideoBoxManager } = await deferredGlobals.VideoBoxManager();
    return new VideoBoxManager(await s.resolve(BusKey));
  });
  store.addLazy(TeasersBloc, async (s) => {
    // The chunk is awaited before the dependencies, so a failed load rejects the factory before
    // any of them is resolved.
    const { TeasersBloc } = await deferredGlobals.TeasersBloc();
    // The results come back in the order of the keys, so the names on the left and the keys on the
    // right have to be changed together.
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
  // This wiring is imported directly and takes nothing from the store, so resolving the key waits
  // for the chunk alone.
  store.addLazy(AddToCalendarBlocKey, async () =>
    (await import("../globals/calendar/add-to-calendar-wiring")).createAddToCalendarBloc(),
  );
  store.addLazy(VoucherActivationBloc, async () => {
    const { VoucherActivationBloc } = await deferredGlobals.VoucherActivationBloc();
    return new VoucherActivationBloc();
  });
  // The class is a static import here, so the config is the only thing to wait for.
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
      // Read at call time from the discounts bloc: a discount that starts or ends after this bloc
      // was made changes the answer.
      hasActiveDiscount: () => discounts.value.activeDiscount !== null,
      // Also evaluated on each call, so a changed variant yields its own key without the bloc
      // being rebuilt.
      pricePromotionKey: async () => settings.abPricePromotionVariant.value.pricePromotionKey,
      reportException: (error) => reportException(error),
    });
  });
  // The account area's app-wide holders; their classes and wiring load with their entries.
  store.addLazy(AccountNotificationsBloc, async (s) =>
    (await deferredGlobals.accountWiring()).createAccountNotificationsBloc(s),
  );
  // The wiring receives the store itself and not a list of resolved values, so what this bloc
  // depends on is decided in the account wiring.
  store.addLazy(ChatBotBloc, async (s) => (await deferredGlobals.accountWiring()).createChatBotBloc(s));
  store.addLazy(EmptySearchStream, async (s) => {
    const { EmptySearchStream } = await deferredGlobals.EmptySearchStream();
    // The empty slot skips the config, which is resolved but not passed on. Four keys give three
    // names: without the extra comma, `data` would hold the config and `cacheKey` the search data.
    const [locator, , data, cacheKey] = await resolveInOrder(s, [Locator, ConfigKey, SearchData, CacheKey]);
    return new EmptySearchStream(cacheKey, locator, data, (section, controller, store) =>
      SectionBuilder.defaultBloc(section, controller, store),
    );
  });
  store.addLazy(LikedStoriesBloc, async (s) => {
    const { LikedStoriesBloc } = await deferredGlobals.LikedStoriesBloc();
    const config = await s.resolve(ConfigKey);
    // The client is resolved while the arguments are being evaluated, so the constructor runs only
    // once both the config and the client are there.
    return new LikedStoriesBloc(config.session, await s.resolve(MobileApiClient), (e) => reportException(e));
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
    // Unlike most wiring here, this creator is imported statically, so only the four dependencies
    // are awaited.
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
      // Passed as a function so that making the bloc does not wait for the payments service; it is
      // resolved when the bloc first asks for it.
      payments: () => s.resolve(PaymentsService),
    });
    // Made on first use, after the session and shop of the start: it loads once at creation.
    void bloc.load();
    // The load is not awaited, so whoever resolves the bloc may receive it before its data has
    // arrived.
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
  store.addLazy(OutfitPreferencesBloc, async (s) => {
    const { OutfitPreferencesBloc } = await deferredGlobals.OutfitPreferencesBloc();
    const config = await s.resolve(ConfigKey);
    return new OutfitPreferencesBloc({
      readUntilMale: config.userOutfitsReadUntilMale,
      readUntilFemale: config.userOutfitsReadUntilFemale,
    });
  });
  store.addLazy(NavigationPageController, async (s) => {
    // The component is loaded up front because the `bubbleToast` callback below creates its
    // element synchronously and could not wait for a chunk.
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
    // The controller gets small adapter objects for the consent and the notification center, so it
    // depends on just the members listed here and not on the whole blocs.
    return new NavigationPageController({
      lifecycle: lifecycle,
      config: config,
      consent: {
        // A getter, so each access reads the bloc's present state; a plain property would freeze
        // the value it had when the controller was made.
        get optOutDisclaimerPending() {
          return consentBloc.restrictedConsentNotice;
        },
      },
      coupons: coupons,
      router: history,
      notificationService: notifications,
      notificationCenter: {
        // The arrow keeps the call bound to the notification center, and the listener is passed
        // through unwrapped, so that `removeListener` below gets the same function that was added.
        addListener: (listener) => notificationCenter.addListener(listener),
        removeListener: (listener) => notificationCenter.removeListener(listener),
        // Looks up `value` again on each access, so the controller sees the items of the latest
        // state and not those present at creation.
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
      // Works in two steps: the content gives a function, which makes the element once it is
      // handed the toast's controller. The content is spread last, so a `controller` property in
      // it would replace the one passed in.
      bubbleToast: (content) => (controller) => createElement(BubbleToast, { controller, ...content }),
    });
  });
  store.addLazy(NewsletterBloc, async (s) => {
    // This entry loads two modules at once, the bloc's class and the adapter that turns the
    // newsletter data into the source the bloc takes.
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
    // Only the loader is registered here, before the bloc exists; the cards' chunk is not fetched
    // until that loader is called.
    setToastCards(() => import("../widgets/toasts/toast-cards"));
    // The navigation controller resolves this bloc, so resolving the controller from here would
    // make the two wait for each other.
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
    // The shorthand ties the local names to the option names, so renaming one of the destructured
    // variables changes what the constructor receives.
    return new OutfitStreamBloc({ cacheKey, categories, config, discovery, outfits });
  });
  store.addLazy(ShakeBloc, async (s) => {
    const { createShakeBloc } = await deferredGlobals.shakeWiring();
    const [config, translations] = await resolveInOrder(s, [ConfigKey, TranslationsKey]);
    // Besides the two resolved values the creator gets the store, so it can look up further
    // dependencies itself.
    return createShakeBloc({ config: config, translations: translations, store: s });
  });
  store.addLazy(SubscribeToNewsletterBloc, async (s) => {
    // Both are resolved for their effect alone and the results are dropped: the bloc takes no
    // arguments, yet it is not made until tracking and settings data exist, and a failure of
    // either rejects it.
    await resolveInOrder(s, [VdTracking, SettingsData]);
    return new SubscribeToNewsletterBloc();
  });
  store.addLazy(CampaignSanityService, async (s) => {
    const basket = await s.resolve(BasketBloc);
    // The basket is already up when the config is resolved; the creator runs once it has both.
    return createCampaignSanityService(basket, await s.resolve(ConfigKey));
  });
}
