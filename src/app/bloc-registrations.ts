/*
 * Gives the store a factory for each shared bloc, which pulls what it needs from the store and
 * hands it to the constructor or to a wiring function. `resolveInOrder` returns its results in the
 * order of the keys, so names and keys have to stay lined up. Many factories also load their class
 * or wiring through `deferredGlobals`, apart from the first load. Dependencies run one way:
 * config, shop, discounts, cache key, basket, wishlist. A factory that resolved a key further
 * along that chain would end up waiting for itself.
 */
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { SplashScreenVisibilityBloc } from "../blocs/app-lifecycle/splash-screen-visibility-bloc";
import { BrowseBloc } from "../blocs/browse/browse-bloc";
import { History } from "../blocs/history/history";
import { BusKey } from "../bus/bus";
import { reportException } from "../core/report";
import { QuarnService } from "../data/backend/quarn-service";
import { ConfigKey } from "../data/config/config";
import { RemoteConfigData } from "../data/loaders/remote-config-data";
import { BasketBloc } from "../globals/basket/basket-bloc";
import { CacheKey } from "../globals/cache-key/cache-key";
import { DiscountsBloc } from "../globals/discounts/discounts-bloc";
import { NotificationService } from "../globals/notifications/notification-service";
import { RemoteConfigBloc } from "../globals/remote-config/remote-config-bloc";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import { SessionBloc } from "../globals/session/session-bloc";
import { sessionCheckoutOf } from "../globals/session/session-checkout";
import { SessionData } from "../globals/session/session-data";
import { FitmatchService } from "../globals/size-finder/fitmatch-service";
import { LinkBloc } from "../globals/small-blocs/link-bloc";
import { TopCategoriesBloc } from "../globals/target-group/top-categories-bloc";
import { WishlistBloc } from "../globals/wishlist/wishlist-bloc";
import { holdLaterCodeFor } from "../localization/later-code";
import { Translations, TranslationsKey } from "../localization/translations";
import { MemoryIncomingLinks } from "../platform/incoming-links";
import { Emitter } from "../stated/emitter";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { ThemeBloc } from "../theme/theme-bloc";
import type { ThemeVariant } from "../theme/vendaro-theme";
import { VdTracking } from "../tracking/vd-tracking";
import { loadRouteTable } from "./app-history";
import { AppKey } from "./app-key";
import { addConsent } from "./consent-registrations";
import type { AppEnvironment } from "./core-registrations";
import {
  AppUpdateBloc,
  AppUpdateData,
  BasketData,
  BrandService,
  CategoryData,
  CheckoutService,
  CouponsBloc,
  CouponsData,
  CouponWalletData,
  CustomerBrandsBloc,
  CustomerService,
  DiscountsData,
  deferredGlobals,
  LiveShowInfoBloc,
  LiveShowPlayerBloc,
  SizeSelectionData,
  TrackingLogBloc,
} from "./deferred-modules";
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
  store.addLazy(BrowseBloc, async (s) => {
    // The session bloc first: it stores the guest session, without which the first load is never sent.
    const routes = loadRouteTable();
    // The session bloc is resolved for its effect alone, hence the gap at the start of the names.
    // The route table was requested just before and loads meanwhile; it is awaited when the bloc
    // is built.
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
  // Takes the config first and then the loader, one after the other; the bloc gets both
  // ready-made.
  store.addLazy(RemoteConfigBloc, async (s) => {
    const config = await s.resolve(ConfigKey);
    const data = await s.resolve(RemoteConfigData);
    return new RemoteConfigBloc(config, data);
  });
  // Needs nothing but the config, which lets the session, discounts and cache key build on it
  // without a cycle.
  store.addLazy(ShopBloc, async (s) => new ShopBloc(await s.resolve(ConfigKey)));
  addConsent(store);
  // Where the environment brings no source of incoming links, one held in memory takes its place,
  // so the bloc has a source either way.
  store.addLazy(LinkBloc, () => new LinkBloc(environment.incomingLinks ?? new MemoryIncomingLinks()));
  store.addLazy(SessionBloc, async (s) => {
    // Shop and config are resolved ahead of the rest, so both are in place before the checkout
    // service and the session's data are asked for.
    const shopBloc = await s.resolve(ShopBloc);
    const config = await s.resolve(ConfigKey);
    const [checkout, sessionData, app, bus, lifecycle] = await resolveInOrder(s, [
      CheckoutService,
      SessionData,
      AppKey,
      BusKey,
      AppLifecycle,
    ]);
    // Tracking is passed as a function, not a value: the session does not wait for it, and a
    // tracker that itself needs the session can still come up.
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
      {
        onSessionRefused: () => {
          // The notice's code is fetched when a session is first refused. Nobody awaits this
          // promise, so the `catch` is what brings a failed import or a failed notice to the
          // report.
          import("./session-expired-notice")
            .then(({ tellSessionExpired }) => tellSessionExpired(s))
            .catch((error: unknown) => reportException(error));
        },
      },
    );
  });
  // Pages wait for the shop's texts: the table resolves once its locale's catalogues have loaded. The code
  // that the first load does not carry runs once the rest of them is in as well.
  store.addLazy(TranslationsKey, async (s) => {
    const translations = new Translations((await s.resolve(ConfigKey)).shopConfig);
    // What `holdLaterCodeFor` returns is handed over for disposal, tying the hold to the life of
    // this table. It is set up before the wait below, so the hold is already in place while the
    // first catalogues load.
    translations.addDispose(holdLaterCodeFor(() => translations.whenComplete()));
    // Whoever resolves this key gets a table whose texts can be read at once. If the catalogues
    // fail to load, the rejection passes on to everything that depends on them.
    await translations.ready;
    return translations;
  });
  store.addLazy(AppUpdateBloc, async (s) => {
    // The class and its dependencies load side by side, so the slower one sets the time. Inside
    // this function `AppUpdateBloc` is the loaded class, hiding the import of the same name that
    // serves as the store's key outside; the factories below that unpack a bloc class do the same.
    const [{ AppUpdateBloc }, [data, config]] = await Promise.all([
      deferredGlobals.AppUpdateBloc(),
      resolveInOrder(s, [AppUpdateData, ConfigKey]),
    ]);
    return new AppUpdateBloc(data, config);
  });
  // Resolving the cache key also brings up the discounts bloc and, through it, the translations.
  // Whatever asks for the cache key therefore waits for the shop's texts as well.
  store.addLazy(CacheKey, async (s) => {
    const [{ createCacheKey }, [shop, config, discounts]] = await Promise.all([
      deferredGlobals.firstStageWiring(),
      resolveInOrder(s, [ShopBloc, ConfigKey, DiscountsBloc]),
    ]);
    return createCacheKey(config, discounts, shop);
  });
  // Waits for translations and notifications, so it cannot be ready before the shop's texts are.
  store.addLazy(DiscountsBloc, async (s) => {
    const [{ createDiscountsBloc }, [shop, config, data, translations, notifications]] = await Promise.all([
      deferredGlobals.firstStageWiring(),
      resolveInOrder(s, [ShopBloc, ConfigKey, DiscountsData, TranslationsKey, NotificationService]),
    ]);
    return createDiscountsBloc({
      shop: shop,
      config: config,
      data: data,
      translations: translations,
      notifications: notifications,
    });
  });
  store.addLazy(BasketBloc, async (s) => {
    // The product sizes' loader (for a line's size change) and the country's configuration come with the
    // second stage: the basket resolves its loader when it first needs it.
    const [
      { basketSizes, createBasketBloc },
      [data, tracking, history, cacheKey, config, notifications, translations, fitmatch, checkout, lifecycle],
    ] = await Promise.all([
      deferredGlobals.firstStageWiring(),
      resolveInOrder(s, [
        BasketData,
        VdTracking,
        History,
        CacheKey,
        ConfigKey,
        NotificationService,
        TranslationsKey,
        FitmatchService,
        CheckoutService,
        AppLifecycle,
      ]),
    ]);
    // The size lookup gets a function instead of a loader, so `SizeSelectionData` is not resolved
    // while the basket is being built.
    return createBasketBloc({
      data: data,
      tracking: tracking,
      history: history,
      cacheKey: cacheKey,
      config: config,
      notifications: notifications,
      translations: translations,
      sizes: basketSizes(() => s.resolve(SizeSelectionData), fitmatch),
      // Moves the guest's basket to the customer. The shop id is read when the hand-over happens,
      // so it is the shop of that moment and not the one in force when the bloc was made.
      handOver: (customer, guest) => checkout.linkBasket(customer, guest, config.shopConfig.value.id),
      foreground: lifecycle.onResume,
    });
  });
  store.addLazy(LiveShowInfoBloc, async (s) => {
    // The live show asks for the live shopping overview alone, so it gets that loader, not the commerce
    // pages' whole one (`PageData`).
    const [{ LiveShowInfoBloc }, { LiveShoppingOverviewData }] = await Promise.all([
      deferredGlobals.LiveShowInfoBloc(),
      deferredGlobals.LiveShoppingOverviewData(),
    ]);
    // Runs after both modules have arrived, unlike the factories that load code and dependencies
    // together.
    const [quarn, config, lifecycle] = await resolveInOrder(s, [QuarnService, ConfigKey, AppLifecycle]);
    return new LiveShowInfoBloc({
      data: new LiveShoppingOverviewData(quarn),
      config: config,
      lifecycle: lifecycle,
      reportException: (error) => reportException(error),
    });
  });
  // Follows the same pattern as the discounts: wiring and dependencies are requested together, and
  // the wiring function gets them by name.
  store.addLazy(TopCategoriesBloc, async (s) => {
    const [{ createTopCategoriesBloc }, [categories, config, shop, tracking, translations]] =
      await Promise.all([
        deferredGlobals.firstStageWiring(),
        resolveInOrder(s, [CategoryData, ConfigKey, ShopBloc, VdTracking, TranslationsKey]),
      ]);
    return createTopCategoriesBloc({
      categories: categories,
      config: config,
      shop: shop,
      tracking: tracking,
      translations: translations,
    });
  });
  store.addLazy(WishlistBloc, async (s) => {
    // The gap after `basket` stands for `CacheKey`, which is waited for but not handed on.
    // Removing the gap without the key, or the key without the gap, would give every later name
    // its neighbour's value.
    const [
      { createWishlistBloc },
      [config, history, pageData, basket, , tracking, notifications, translations, discounts, data],
    ] = await Promise.all([
      deferredGlobals.firstStageWiring(),
      resolveInOrder(s, [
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
      ]),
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
  store.addLazy(CustomerBrandsBloc, async (s) => {
    // The wiring comes first here, and the services below are resolved once it is in.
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
  store.addLazy(TrackingLogBloc, async (s) => {
    const { TrackingLogBloc } = await deferredGlobals.TrackingLogBloc();
    // The config is resolved after the class has loaded; nothing else is needed to build the log.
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
    // The bloc gets the resume signal as `resumed` and not the whole lifecycle, so that signal is
    // all it depends on.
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
  store.addLazy(LiveShowPlayerBloc, async (s) => {
    const { LiveShowPlayerBloc } = await deferredGlobals.LiveShowPlayerBloc();
    // Three keys are resolved but two are named: the factory waits for the config without passing
    // it on. As it stands last, it needs no gap among the names.
    const [history, info] = await resolveInOrder(s, [History, LiveShowInfoBloc, ConfigKey]);
    return new LiveShowPlayerBloc(history, info);
  });
  store.addLazy(ThemeBlocKey, async (s) => {
    const config = await s.resolve(ConfigKey);
    // Narrows the experiment to the variant's name and follows `abTheme`, so the theme bloc does
    // not need to know about the experiment itself.
    const variant = Emitter.map([config.abTheme], (): ThemeVariant => config.abTheme.value.name);
    const bloc = new ThemeBloc(variant, config.shopConfig);
    // The derived emitter is made here and nothing else holds it, so it has to end with the bloc;
    // otherwise it would go on listening to `abTheme`.
    bloc.addDispose(() => variant.dispose());
    return bloc;
  });
  // Reads the theme from the bloc at each request instead of keeping one, so a lookup after a
  // change of variant gets the new theme. The read is synchronous while the bloc's factory is not,
  // so `ThemeBlocKey` has to be resolved beforehand.
  store.addTransient(VendaroThemeKey, (s) => s.get(ThemeBlocKey).theme);
  // The same store that came in, so registrations can be chained.
  return store;
}
