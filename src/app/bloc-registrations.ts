import { History } from "../blocs/history/history";
import type { Bus } from "../bus/bus";
import { sessionCheckoutOf } from "../globals/session/session-checkout";
import { VideoBoxManager } from "../globals/video/video-box-manager";
import { Translations } from "../localization/translations";
import { Emitter } from "../stated/emitter";
import type { Store } from "../stated/store/store";
import { Locator } from "../stated/store/store";
import { ThemeBloc } from "../theme/theme-bloc";
import type { ThemeVariant } from "../theme/vendaro-theme";
import type { VdTracking as VdTrackingClient } from "../tracking/vd-tracking";
import type { App } from "./app";
import { AppKey } from "./app-key";
import {
  AccountNotificationService,
  AccountNotificationsBloc,
  AddToCalendarBloc,
  AppConfigService,
  AppLifecycle,
  AppUpdateBloc,
  AppUpdateData,
  AttProvider,
  BankDataBloc,
  BasketBloc,
  BasketComplementaryArticlesBloc,
  BasketData,
  BrandService,
  BrowseBloc,
  CacheKey,
  CampaignSanityService,
  CategoryData,
  ChatBotBloc,
  ChatBotData,
  CheckoutService,
  ConsentBloc,
  CountryRemoteConfigurationBloc,
  CouponsBloc,
  CouponsData,
  CouponWalletData,
  CustomerBIService,
  CustomerBrandsBloc,
  CustomerService,
  DiscountsBloc,
  DiscountsData,
  DiscoveryPageData,
  DiscoveryService,
  EmptySearchStream,
  FitmatchService,
  LastSeenProductsBloc,
  LastSeenProductsRecoBloc,
  LikedStoriesBloc,
  LinkBloc,
  LiveShowInfoBloc,
  LiveShowPlayerBloc,
  MobileApiClient,
  NavigationPageController,
  NavigationPageData,
  NewsletterBloc,
  NewsletterData,
  NotificationCenterBloc,
  NotificationService,
  OutfitPreferencesBloc,
  OutfitStreamBloc,
  OutfitsService,
  PageData,
  PaymentsService,
  ProductData,
  PushPermissionBloc,
  SearchData,
  SessionData,
  SettingsData,
  ShakeBloc,
  SizeFinderBloc,
  SizeFinderService,
  SizeSelectionData,
  SizesData,
  SplashScreenVisibilityBloc,
  SubscribeToNewsletterBloc,
  TeasersBloc,
  ThirdPartyAuthenticationData,
  ToastBloc,
  TopCategoriesBloc,
  TrackingLogBloc,
  UserSizesBloc,
  VdTracking,
  VoucherActivationBloc,
  WishlistBloc,
  WishlistData,
  WishlistPageData,
} from "./placeholders/placeholder-keys";
import { addPlaceholder as placeholder, resolveInOrder } from "./placeholders/placeholder-service";
import { RemoteConfigBloc } from "./placeholders/remote-config-bloc";
import { RemoteConfigData } from "./placeholders/remote-config-data";
import { SessionBloc } from "./placeholders/session-bloc";
import { ShopBloc } from "./placeholders/shop-bloc";
import { BusKey, ConfigKey, ThemeBlocKey, TranslationsKey, VendaroThemeKey } from "./store-keys";

/**
 * Registers the app-wide state holders that pages and services share: session, shop and consent, basket and
 * wishlist, coupons and discounts, the cache key, theme and translations, browse and navigation state, the
 * live show and the splash visibility.
 */
export function addBlocs(store: Store): Store {
  store.addLazy(VideoBoxManager, async (s) => new VideoBoxManager(await s.resolve(BusKey)));
  placeholder(store, BrowseBloc, [ShopBloc, AppLifecycle, NavigationPageData, BusKey]);
  store.addLazy(RemoteConfigBloc, async (s) => {
    const config = await s.resolve(ConfigKey);
    const data = await s.resolve(RemoteConfigData);
    return new RemoteConfigBloc(config, data);
  });
  placeholder(store, TeasersBloc, [DiscoveryPageData, ConfigKey, ShopBloc, BusKey]);
  store.addLazy(ShopBloc, async (s) => new ShopBloc(await s.resolve(ConfigKey)));
  placeholder(store, ConsentBloc, [AttProvider, VdTracking, AppLifecycle, ConfigKey, History]);
  placeholder(store, PushPermissionBloc, [VdTracking, ConfigKey, AppLifecycle]);
  placeholder(store, LinkBloc);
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
      app as App,
      lifecycle as AppLifecycle,
      () => s.resolve(VdTracking) as unknown as Promise<VdTrackingClient>,
      bus as Bus,
      sessionCheckoutOf(checkout),
      config,
      // The router is read when a guest session starts over; the bloc may come up before it.
      { popAll: () => s.tryGet(History)?.popAll() },
      sessionData as SessionData,
      shopBloc,
    );
  });
  store.addLazy(TranslationsKey, async (s) => new Translations((await s.resolve(ConfigKey)).shopConfig));
  placeholder(store, AddToCalendarBloc);
  placeholder(store, AppUpdateBloc, [AppUpdateData, ConfigKey]);
  placeholder(store, CacheKey, [ShopBloc, ConfigKey, DiscountsBloc]);
  placeholder(store, DiscountsBloc, [
    ShopBloc,
    ConfigKey,
    DiscountsData,
    TranslationsKey,
    NotificationService,
  ]);
  placeholder(store, ThirdPartyAuthenticationData, [ConfigKey, CheckoutService, AppLifecycle]);
  placeholder(store, VoucherActivationBloc);
  placeholder(store, BasketBloc, [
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
  placeholder(store, LastSeenProductsBloc, [ConfigKey]);
  placeholder(store, LastSeenProductsRecoBloc, [
    ProductData,
    ConfigKey,
    CustomerService,
    DiscountsBloc,
    CacheKey,
  ]);
  placeholder(store, LiveShowInfoBloc, [PageData, ConfigKey, AppLifecycle]);
  placeholder(store, AccountNotificationsBloc, [
    ConfigKey,
    AccountNotificationService,
    SessionBloc,
    BankDataBloc,
  ]);
  placeholder(store, ChatBotBloc, [
    ConfigKey,
    SessionBloc,
    ChatBotData,
    History,
    VdTracking,
    CountryRemoteConfigurationBloc,
    AppLifecycle,
  ]);
  placeholder(store, TopCategoriesBloc, [CategoryData, ConfigKey, ShopBloc, VdTracking, TranslationsKey]);
  placeholder(store, EmptySearchStream, [Locator, ConfigKey, SearchData, CacheKey]);
  placeholder(store, WishlistBloc, [
    ConfigKey,
    History,
    WishlistPageData,
    BasketBloc,
    CacheKey,
    VdTracking,
    NotificationService,
    TranslationsKey,
    DiscountsBloc,
    WishlistData,
  ]);
  placeholder(store, LikedStoriesBloc, [ConfigKey, MobileApiClient]);
  placeholder(store, CountryRemoteConfigurationBloc, [AppConfigService, ConfigKey]);
  placeholder(store, SizeFinderBloc, [CacheKey, ConfigKey, SizeFinderService, VdTracking]);
  placeholder(store, CustomerBIService, [ConfigKey, ShopBloc, VdTracking, CustomerService]);
  placeholder(store, UserSizesBloc, [CustomerService, CacheKey, ConfigKey, SizesData]);
  placeholder(store, BankDataBloc, [ConfigKey, PaymentsService, BusKey, SessionBloc]);
  placeholder(store, BasketComplementaryArticlesBloc, [BasketBloc, BasketData, CacheKey]);
  placeholder(store, CustomerBrandsBloc, [CacheKey, ConfigKey, CustomerService, BrandService, VdTracking]);
  placeholder(store, OutfitPreferencesBloc, [ConfigKey]);
  placeholder(store, TrackingLogBloc, [ConfigKey]);
  placeholder(store, CouponsBloc, [
    ShopBloc,
    CouponWalletData,
    CouponsData,
    ConfigKey,
    VdTracking,
    DiscountsBloc,
    AppLifecycle,
    BusKey,
  ]);
  store.addLazy(SplashScreenVisibilityBloc, () => new SplashScreenVisibilityBloc());
  placeholder(store, NavigationPageController, [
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
  placeholder(store, LiveShowPlayerBloc, [History, LiveShowInfoBloc, ConfigKey]);
  store.addLazy(ThemeBlocKey, async (s) => {
    const config = await s.resolve(ConfigKey);
    const variant = Emitter.map([config.abTheme], (): ThemeVariant => config.abTheme.value.name);
    const bloc = new ThemeBloc(variant, config.shopConfig);
    bloc.addDispose(() => variant.dispose());
    return bloc;
  });
  store.addTransient(VendaroThemeKey, (s) => s.get(ThemeBlocKey).theme);
  placeholder(store, NewsletterBloc, [
    NotificationService,
    NewsletterData,
    TranslationsKey,
    SettingsData,
    ConfigKey,
  ]);
  placeholder(store, ToastBloc, [
    History,
    ConfigKey,
    NotificationService,
    NotificationCenterBloc,
    BusKey,
    ConsentBloc,
    AppLifecycle,
    TranslationsKey,
  ]);
  placeholder(store, OutfitStreamBloc, [CacheKey, CategoryData, ConfigKey, DiscoveryService, OutfitsService]);
  placeholder(store, ShakeBloc, [ConfigKey, TranslationsKey]);
  placeholder(store, SubscribeToNewsletterBloc, [VdTracking, SettingsData]);
  placeholder(store, CampaignSanityService, [BasketBloc, ConfigKey]);
  return store;
}
