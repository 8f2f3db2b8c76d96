/**
 * The modules that registrations load only when their store entry is created, so the first load does not
 * carry them. An entry of a deferred class is registered under a token of the class's name, which is the
 * class's own key (the store keys entries by name).
 */

import type { QuickActionService as QuickActionServiceClass } from "../blocs/app-lifecycle/quick-action-service";
import type { TabHomes } from "../blocs/history/history";
import type { QuarnService } from "../data/backend/quarn-service";
import type {
  AppUpdateData as AppUpdateDataClass,
  NotificationCenterData as NotificationCenterDataClass,
} from "../data/loaders/account-app-data";
import type {
  AuthenticationData as AuthenticationDataClass,
  NewsletterData as NewsletterDataClass,
  SettingsData as SettingsDataClass,
} from "../data/loaders/account-forms-data";
import type { AdvertisementData as AdvertisementDataClass } from "../data/loaders/advertisement-data";
import type { ArticleDetailPageData } from "../data/loaders/article-detail-page-data";
import type {
  ChatBotData as ChatBotDataClass,
  OrderSuccessPageData as OrderSuccessPageDataClass,
  ShoppingAdvisorData as ShoppingAdvisorDataClass,
} from "../data/loaders/assistant-order-success-data";
import type { BasketData as BasketDataClass } from "../data/loaders/basket-data";
import type { BrandData as BrandDataClass } from "../data/loaders/brand-data";
import type { CategoryData as CategoryDataClass } from "../data/loaders/category-data";
import type {
  CategoryPageData as CategoryPageDataClass,
  CategoryPageModels,
} from "../data/loaders/category-page-data";
import type {
  CampaignsData as CampaignsDataClass,
  CouponsData as CouponsDataClass,
  CouponsFlyoutData as CouponsFlyoutDataClass,
  CouponWalletData as CouponWalletDataClass,
  DiscountsData as DiscountsDataClass,
  SlotMachineData as SlotMachineDataClass,
} from "../data/loaders/coupon-campaign-data";
import type { CouponLandingPageData } from "../data/loaders/coupon-landing-page-data";
import type { DiscoveryPageData as DiscoveryPageDataClass } from "../data/loaders/discovery-page-data";
import type { HubPageData as HubPageDataClass } from "../data/loaders/hub-page-data";
import type { PageData as PageDataClass } from "../data/loaders/page-data";
import type {
  MerchantInfoData as MerchantInfoDataClass,
  ProductData as ProductDataClass,
  ProductService as ProductServiceClass,
  SizeSelectionData as SizeSelectionDataClass,
  SizesData as SizesDataClass,
} from "../data/loaders/product-size-data";
import type { QuarnTrackingData as QuarnTrackingDataClass } from "../data/loaders/quarn-tracking-data";
import type { SearchData as SearchDataClass } from "../data/loaders/search-data";
import type {
  AiutaData as AiutaDataClass,
  FitmatchData as FitmatchDataClass,
} from "../data/loaders/try-on-body-scan-data";
import type { AccountNotificationsBloc as AccountNotificationsBlocClass } from "../globals/account-notifications/account-notifications-bloc";
import type { AppUpdateBloc as AppUpdateBlocClass } from "../globals/app-update/app-update-bloc";
import type { BankDataBloc as BankDataBlocClass } from "../globals/bank-data/bank-data-bloc";
import type { BasketComplementaryArticlesBloc as BasketComplementaryArticlesBlocClass } from "../globals/basket/basket-complementary-articles-bloc";
import { TrackDownCampaignKeyIssue } from "../globals/campaign/track-down-campaign-key-issue";
import type { ChatBotBloc as ChatBotBlocClass } from "../globals/chat/chat-bot-bloc";
import type { CouponsBloc as CouponsBlocClass } from "../globals/coupons/coupons-bloc";
import { CouponsBlocKey } from "../globals/coupons/coupons-bloc-key";
import type { CouponsFlyoutsBloc as CouponsFlyoutsBlocClass } from "../globals/coupons/coupons-flyouts-bloc";
import type { VoucherActivationBloc as VoucherActivationBlocClass } from "../globals/coupons/voucher-activation-bloc";
import type { CustomerBIService as CustomerBIServiceClass } from "../globals/customer/customer-bi-service";
import type { CustomerBrandsBloc as CustomerBrandsBlocClass } from "../globals/customer/customer-brands-bloc";
import type { NewsletterBloc as NewsletterBlocClass } from "../globals/newsletter/newsletter-bloc";
import type { NotificationCenterBloc as NotificationCenterBlocClass } from "../globals/notification-centre/notification-center-bloc";
import { NotificationCenterBlocKey } from "../globals/notification-centre/notification-center-bloc-key";
import type { PushPermissionBloc as PushPermissionBlocClass } from "../globals/push-permission/push-permission-bloc";
import type { ShakeBloc as ShakeBlocClass } from "../globals/shake/shake-bloc";
import type { SizeFinderBloc as SizeFinderBlocClass } from "../globals/size-finder/size-finder-bloc";
import { SizeFinderBlocKey } from "../globals/size-finder/size-finder-bloc-key";
import type { LikedStoriesBloc as LikedStoriesBlocClass } from "../globals/small-blocs/liked-stories-bloc";
import type { OutfitPreferencesBloc as OutfitPreferencesBlocClass } from "../globals/small-blocs/outfit-preferences-bloc";
import type { TeasersBloc as TeasersBlocClass } from "../globals/teasers/teasers-bloc";
import type { ToastBloc as ToastBlocClass } from "../globals/toasts/toast-bloc";
import type { AppConfigService as AppConfigServiceClass } from "../grpc_services/app-config-service";
import type { BrandService as BrandServiceClass } from "../grpc_services/brand-service";
import type { CategoryImagesService as CategoryImagesServiceClass } from "../grpc_services/category-images-service";
import type { CheckoutService as CheckoutServiceClass } from "../grpc_services/checkout-service";
import type {
  CachingCustomerService as CachingCustomerServiceClass,
  CustomerService as CustomerServiceClass,
} from "../grpc_services/customer-service";
import type { DiscoveryService as DiscoveryServiceClass } from "../grpc_services/discovery-service";
import type { OutfitsService as OutfitsServiceClass } from "../grpc_services/outfits-service";
import type { PaymentsService as PaymentsServiceClass } from "../grpc_services/payments-service";
import type { SizeFinderService as SizeFinderServiceClass } from "../grpc_services/size-finder-service";
import { SizeFinderServiceKey } from "../grpc_services/size-finder-service-key";
import type { LiveShowPlayerBloc as LiveShowPlayerBlocClass } from "../layers/live-show-player-layer-state";
import type { MobileApiClient as MobileApiClientClass } from "../mobile_api/mobile-api-client";
import type { NarvClient as NarvClientClass } from "../narv/narv-client";
import type { AppPage } from "../navigation/app-page";
import { OutfitStreamBlocKey } from "../pages/outfits/outfit-stream-bloc-key";
import { storeToken } from "../stated/store/store-key";
import type { EmptySearchStream as EmptySearchStreamClass } from "../streams/empty-search-stream";
import type { TrackingObserver as TrackingObserverClass } from "../tracking/blocs/tracking-observer";
import type { TrackingLogBloc as TrackingLogBlocClass } from "../tracking/debugger/tracking-log-bloc";
import { loadOnce as once } from "../utils/function";
import type { LiveShowInfoBloc as LiveShowInfoBlocClass } from "../widgets/live-show/live-show-info-bloc";
import type { LastSeenProductsRecoBloc as LastSeenProductsRecoBlocClass } from "../widgets/product-slider/last-seen-products-reco-bloc";
import type { VideoBoxManager as VideoBoxManagerClass } from "../widgets/video/video-box-manager";
import { tabHomes } from "./tab-homes";

/**
 * Calling a loader starts its import or joins one that was started earlier; holding a reference to
 * it loads nothing.
 */
type Loader<T> = () => Promise<T>;

/**
 * Value and type share one name here: in an expression `AppConfigService` is the store token, in a
 * type position it is the class's instance type. The class itself is imported with `import type`
 * under an alias ending in `Class`, which leaves the plain name free and is erased at build time,
 * so naming the token does not pull in the service's code. The pairs below follow the same
 * pattern.
 */
export const AppConfigService = storeToken<AppConfigServiceClass>("AppConfigService");
export type AppConfigService = AppConfigServiceClass;
/**
 * The string has to match the class's name letter for letter. The type checker cannot compare it
 * with the type argument, so a class that is renamed needs its string changed by hand, or the
 * token would point to another entry.
 */
export const BrandService = storeToken<BrandServiceClass>("BrandService");
export type BrandService = BrandServiceClass;
export const CategoryImagesService = storeToken<CategoryImagesServiceClass>("CategoryImagesService");
export type CategoryImagesService = CategoryImagesServiceClass;
/**
 * The token only finds the entry. What the entry holds for the checkout is the subclass made in
 * `deferredCommerceServices`, which still fits this type because it extends the service.
 */
export const CheckoutService = storeToken<CheckoutServiceClass>("CheckoutService");
export type CheckoutService = CheckoutServiceClass;
/** The customer calls; the entry holds the caching form (`deferredCommerceServices`). */
export const CustomerService = storeToken<CachingCustomerServiceClass>("CustomerService");
/**
 * The type names the plain service although the token is typed with the caching one. A value
 * resolved through the token therefore has the caching class's type, while a parameter annotated
 * with `CustomerService` asks only for the plain service.
 */
export type CustomerService = CustomerServiceClass;
export const OutfitsService = storeToken<OutfitsServiceClass>("OutfitsService");
export type OutfitsService = OutfitsServiceClass;
export const PaymentsService = storeToken<PaymentsServiceClass>("PaymentsService");
export type PaymentsService = PaymentsServiceClass;
/**
 * The token is made in a module of its own and only passed on here under the class's name, so code
 * that needs just the key can import it without this module and its long list of loaders.
 */
export const SizeFinderService = SizeFinderServiceKey;
export type SizeFinderService = SizeFinderServiceClass;

/** The commerce service wrappers that the first screen's holders use, by key name (the rest: `second-stage-modules.ts`). */
export const deferredCommerceServices: Readonly<
  Record<string, Loader<new (quarn: QuarnService) => unknown>>
> = {
  CheckoutService: once(async () => {
    // Within this function the name means the real class from the chunk, not the token declared
    // above.
    const { CheckoutService } = await import("../grpc_services/checkout-service");
    // The checkout's campaign-key echo goes to the run's campaign-key trace.
    return class extends CheckoutService {
      /**
       * The record expects constructors that take the backend service alone, so the second
       * argument is fixed here. `TrackDownCampaignKeyIssue` is an ordinary import of this module,
       * which means it is present before the checkout chunk loads.
       */
      constructor(quarn: QuarnService) {
        super(quarn, TrackDownCampaignKeyIssue);
      }
    };
  }),
  CustomerService: once(() =>
    import("../grpc_services/customer-service").then((m) => m.CachingCustomerService),
  ),
  BrandService: once(() => import("../grpc_services/brand-service").then((m) => m.BrandService)),
  AppConfigService: once(() => import("../grpc_services/app-config-service").then((m) => m.AppConfigService)),
};

/** The mappers of the page-data loaders whose pages are not on the first screen. */
export const deferredMappers = {
  loaderMappers: once(() => import("./loader-mappers")),
  wallet: once(() => import("./wallet-mappers")),
  sizeSelection: once(() => import("../orlena/features/size_selection/size-selection-mappers")),
  notificationCenter: once(() => import("../data/loaders/notification-center-mappers")),
  basket: once(() => import("../data/loaders/basket-mappers")),
};

/** The page-data loaders that only their registration names, loaded with their entry. */
export const deferredLoaders = {
  couponCampaign: once(() => import("../data/loaders/coupon-campaign-data")),
  QuarnTrackingData: once(() => import("../data/loaders/quarn-tracking-data")),
  accountApp: once(() => import("../data/loaders/account-app-data")),
  accountForms: once(() => import("../data/loaders/account-forms-data")),
  BasketData: once(() => import("../data/loaders/basket-data")),
  WishlistPageData: once(() =>
    Promise.all([import("../data/loaders/wishlist-page-data"), import("../globals/wishlist/wishlist-page")]),
  ),
  productSize: once(() => import("../data/loaders/product-size-data")),
};

/** The keys of the deferred loaders: tokens of their class's name. */
export const deferredLoaderKeys = {
  ArticleDetailPageData: storeToken<ArticleDetailPageData>("ArticleDetailPageData"),
  CouponLandingPageData: storeToken<CouponLandingPageData>("CouponLandingPageData"),
};

/** The deferred root pages that have loaded, by tab. */
const loadedTabHomes = new Map<keyof TabHomes, () => AppPage>();

/** A deferred root page's loader: once loaded, the router makes the page from it. */
function tabHome(tab: keyof TabHomes, load: () => Promise<() => AppPage>): Loader<() => AppPage> {
  // The wrapped load is what callers wait for, and it resolves only after the page factory has
  // been stored. Whoever awaits it can therefore make the page through `loadedTabHomes` straight
  // away. If the import fails nothing is stored, and the tab still counts as not loaded.
  return once(() =>
    load().then((home) => {
      // What is stored is the factory and not a page, so each call makes a new page. The map
      // belongs to the module, so every `LazyTabHomes` made by `lazyTabHomes` sees a chunk once it
      // has arrived.
      loadedTabHomes.set(tab, home);
      return home;
    }),
  );
}

/**
 * The root pages of the main tabs that are not the first screen, each in a chunk of its own. They load
 * after the first screen (with the boot's second stage) or when the shopper first opens their tab,
 * whichever comes first (`lazyTabHomes`).
 */
export const deferredTabHomes: Readonly<Partial<Record<keyof TabHomes, Loader<() => AppPage>>>> = {
  account: tabHome("account", () =>
    import("../pages/account/account-page").then(
      ({ AccountPage }) =>
        () =>
          new AccountPage(),
    ),
  ),
  shop: tabHome("shop", () =>
    import("../pages/shop/shop-page").then(
      ({ ShopPage }) =>
        () =>
          new ShopPage(),
    ),
  ),
  wishlist: tabHome("wishlist", () =>
    import("../pages/wishlist/wishlist-page").then(({ WishlistPage, prefetchWishlistPageView }) => {
      // Its view's code follows once the app is idle.
      prefetchWishlistPageView();
      // The loader resolves with this factory without waiting for the view's prefetch, so the tab
      // can be opened before the view's code is there.
      return () => new WishlistPage();
    }),
  ),
  basket: tabHome("basket", () =>
    import("../pages/basket/basket-page").then(
      ({ BasketPage }) =>
        () =>
          new BasketPage(),
    ),
  ),
};

/** The root pages for the router, and when each tab's root page can be made. */
export interface LazyTabHomes {
  /** A deferred root page is made from its chunk; a caller's own page stays as it is. */
  readonly homes: TabHomes;
  /** Null when the tab's root page can be made now; else its loading, which this starts. */
  whenLoaded(tab: keyof TabHomes): Promise<unknown> | null;
}

/**
 * The tab homes with the deferred root pages made from their chunks. Until a chunk has loaded its tab
 * must not be shown: the router waits for `whenLoaded` before it opens the tab (a root page made before
 * would be the placeholder, kept for the router's life).
 */
export function lazyTabHomes(homes: TabHomes = tabHomes): LazyTabHomes {
  // A tab counts as deferred only while the given homes still hold the very same function as the
  // default `tabHomes`. If a caller passes the defaults with its own `shop`, for example,
  // `account` gives its loader and `shop` gives undefined, so the caller's page is neither
  // replaced nor waited for. An equal-looking copy of a default function would also count as the
  // caller's own.
  const deferred = (tab: keyof TabHomes) =>
    homes[tab] === tabHomes[tab] ? deferredTabHomes[tab] : undefined;
  // The wrapping below works on a copy, because `homes` may be the shared default object and its
  // original functions are still needed for the comparison above and for the fallback below.
  const made = { ...homes };
  // `Object.keys` is typed as plain strings, hence the cast. Only tabs with an entry in
  // `deferredTabHomes` are visited; any other tab keeps the function it came with.
  for (const tab of Object.keys(deferredTabHomes) as (keyof TabHomes)[]) {
    // The check only asks whether a loader exists and does not start it. The map is read each time
    // a page is made, not when the function is wrapped: a call for `basket` before its chunk has
    // arrived falls back to the placeholder from `homes`, and a call afterwards makes the real
    // `BasketPage`. Looking it up once at this point would fix the placeholder for good.
    if (deferred(tab)) made[tab] = () => (loadedTabHomes.get(tab) ?? homes[tab])();
  }
  return {
    homes: Object.freeze(made),
    // There are three cases. A tab whose chunk has loaded gives null. A tab that is not deferred,
    // or that has the caller's own page, has no loader, so the optional call gives undefined and
    // the last `??` turns it into null. Otherwise the loader is called, which starts the import if
    // need be, and its promise is returned. A caller must therefore ask again after waiting rather
    // than keep the first answer.
    whenLoaded: (tab) => (loadedTabHomes.has(tab) ? null : (deferred(tab)?.() ?? null)),
  };
}

// The keys of the page-data loaders that load with their entry: tokens of their class's name, which
// registrations name without loading the class. Each is also the class's type.
export const AppUpdateData = storeToken<AppUpdateDataClass>("AppUpdateData");
export type AppUpdateData = AppUpdateDataClass;
/**
 * This class, `NewsletterData` and `SettingsData` come from one module, loaded by
 * `deferredLoaders.accountForms`, so creating the entry of one brings the code of the other two as
 * well.
 */
export const AuthenticationData = storeToken<AuthenticationDataClass>("AuthenticationData");
export type AuthenticationData = AuthenticationDataClass;
export const NewsletterData = storeToken<NewsletterDataClass>("NewsletterData");
export type NewsletterData = NewsletterDataClass;
/**
 * Shares its module with `AppUpdateData`; `deferredLoaders.accountApp` serves both registrations.
 */
export const NotificationCenterData = storeToken<NotificationCenterDataClass>("NotificationCenterData");
/**
 * The item type is whatever the mappers given to the constructor produce. Code that does not look
 * inside the items can leave the argument out and gets `unknown`, which has to be narrowed before
 * use.
 */
export type NotificationCenterData<Item = unknown> = NotificationCenterDataClass<Item>;
export const SettingsData = storeToken<SettingsDataClass>("SettingsData");
export type SettingsData = SettingsDataClass;
export const ChatBotData = storeToken<ChatBotDataClass>("ChatBotData");
export type ChatBotData = ChatBotDataClass;
export const OrderSuccessPageData = storeToken<OrderSuccessPageDataClass>("OrderSuccessPageData");
/**
 * As with the notification center, the parameter stands for the mapped model, here the page's
 * sections, and defaults to `unknown`.
 */
export type OrderSuccessPageData<Section = unknown> = OrderSuccessPageDataClass<Section>;
export const ShoppingAdvisorData = storeToken<ShoppingAdvisorDataClass>("ShoppingAdvisorData");
export type ShoppingAdvisorData<Response = unknown> = ShoppingAdvisorDataClass<Response>;
export const BasketData = storeToken<BasketDataClass>("BasketData");
export type BasketData = BasketDataClass;
export const CategoryPageData = storeToken<CategoryPageDataClass>("CategoryPageData");
/**
 * The parameter is the whole set of models the category page works with. It must satisfy
 * `CategoryPageModels`, which is also the default, so a bare `CategoryPageData` still has usable
 * bounds instead of `unknown`.
 */
export type CategoryPageData<M extends CategoryPageModels = CategoryPageModels> = CategoryPageDataClass<M>;
export const HubPageData = storeToken<HubPageDataClass>("HubPageData");
export type HubPageData = HubPageDataClass;
export const MerchantInfoData = storeToken<MerchantInfoDataClass>("MerchantInfoData");
export type MerchantInfoData<Details = unknown> = MerchantInfoDataClass<Details>;
export const ProductData = storeToken<ProductDataClass>("ProductData");
export type ProductData = ProductDataClass;
/**
 * Despite the different ending this is no separate service chunk: the class lives in the same
 * module as `ProductData`, `MerchantInfoData`, `SizeSelectionData` and `SizesData`, loaded by
 * `deferredLoaders.productSize`.
 */
export const ProductService = storeToken<ProductServiceClass>("ProductService");
export type ProductService = ProductServiceClass;
export const SizeSelectionData = storeToken<SizeSelectionDataClass>("SizeSelectionData");
/**
 * Two independent models are left open, the selection and the banner. Both have defaults, so
 * either none, the first or both can be given.
 */
export type SizeSelectionData<Selection = unknown, Banner = unknown> = SizeSelectionDataClass<
  Selection,
  Banner
>;
export const SizesData = storeToken<SizesDataClass>("SizesData");
export type SizesData = SizesDataClass;
/**
 * The campaign, coupon, flyout, wallet, discount and slot machine loaders are six classes of one
 * module. `deferredLoaders.couponCampaign` loads them together, and each still has its own token
 * and its own store entry.
 */
export const CampaignsData = storeToken<CampaignsDataClass>("CampaignsData");
export type CampaignsData = CampaignsDataClass;
export const CouponsData = storeToken<CouponsDataClass>("CouponsData");
export type CouponsData = CouponsDataClass;
export const CouponsFlyoutData = storeToken<CouponsFlyoutDataClass>("CouponsFlyoutData");
export type CouponsFlyoutData = CouponsFlyoutDataClass;
export const CouponWalletData = storeToken<CouponWalletDataClass>("CouponWalletData");
/**
 * Only the wallet's model is open here. The value registered in `addData` gets its mappers from
 * `deferredMappers.wallet`, a chunk apart from the loader's.
 */
export type CouponWalletData<Wallet = unknown> = CouponWalletDataClass<Wallet>;
export const DiscountsData = storeToken<DiscountsDataClass>("DiscountsData");
export type DiscountsData = DiscountsDataClass;
export const SlotMachineData = storeToken<SlotMachineDataClass>("SlotMachineData");
export type SlotMachineData = SlotMachineDataClass;
export const SearchData = storeToken<SearchDataClass>("SearchData");
export type SearchData = SearchDataClass;
export const AiutaData = storeToken<AiutaDataClass>("AiutaData");
export type AiutaData<FittingRoom = unknown> = AiutaDataClass<FittingRoom>;
export const FitmatchData = storeToken<FitmatchDataClass>("FitmatchData");
/**
 * The three parameters are positional: naming the stored scan's type means giving the instructions
 * and the scan state first.
 */
export type FitmatchData<
  Instructions = unknown,
  ScanState = unknown,
  StoredScan = unknown,
> = FitmatchDataClass<Instructions, ScanState, StoredScan>;

// The keys of the app-wide state holders and loaders that the first screen does not use and that load with
// their entry: tokens of the class's name. Each is also the class's type.
export const VideoBoxManager = storeToken<VideoBoxManagerClass>("VideoBoxManager");
export type VideoBoxManager = VideoBoxManagerClass;
export const LastSeenProductsRecoBloc = storeToken<LastSeenProductsRecoBlocClass>("LastSeenProductsRecoBloc");
export type LastSeenProductsRecoBloc = LastSeenProductsRecoBlocClass;
export const ChatBotBloc = storeToken<ChatBotBlocClass>("ChatBotBloc");
export type ChatBotBloc = ChatBotBlocClass;
export const AccountNotificationsBloc = storeToken<AccountNotificationsBlocClass>("AccountNotificationsBloc");
export type AccountNotificationsBloc = AccountNotificationsBlocClass;
/**
 * The module for this holder is found in `deferredGlobals` under the same name. The token and that
 * property are linked only by the registration that uses both.
 */
export const LiveShowInfoBloc = storeToken<LiveShowInfoBlocClass>("LiveShowInfoBloc");
export type LiveShowInfoBloc = LiveShowInfoBlocClass;
export const LiveShowPlayerBloc = storeToken<LiveShowPlayerBlocClass>("LiveShowPlayerBloc");
export type LiveShowPlayerBloc = LiveShowPlayerBlocClass;
export const EmptySearchStream = storeToken<EmptySearchStreamClass>("EmptySearchStream");
export type EmptySearchStream = EmptySearchStreamClass;
export const LikedStoriesBloc = storeToken<LikedStoriesBlocClass>("LikedStoriesBloc");
export type LikedStoriesBloc = LikedStoriesBlocClass;
// The key lives beside the bloc, so that pages can ask for it.
export const SizeFinderBloc = SizeFinderBlocKey;
/**
 * Only the type comes from the class; the token above it comes from the key module, so neither
 * line loads the bloc.
 */
export type SizeFinderBloc = SizeFinderBlocClass;
export const TrackingLogBloc = storeToken<TrackingLogBlocClass>("TrackingLogBloc");
export type TrackingLogBloc = TrackingLogBlocClass;
export const AppUpdateBloc = storeToken<AppUpdateBlocClass>("AppUpdateBloc");
export type AppUpdateBloc = AppUpdateBlocClass;
/** The shopper's followed brands; the class comes with its wiring (`deferredGlobals.customerWiring`). */
export const CustomerBrandsBloc = storeToken<CustomerBrandsBlocClass>("CustomerBrandsBloc");
/**
 * The chunk for this holder is not listed under its own name but as `customerWiring`, so a search
 * for the class name in `deferredGlobals` finds nothing.
 */
export type CustomerBrandsBloc = CustomerBrandsBlocClass;
export const ShakeBloc = storeToken<ShakeBlocClass>("ShakeBloc");
export type ShakeBloc = ShakeBlocClass;
// The key lives beside the bloc, so that views can ask for it.
export const NotificationCenterBloc = NotificationCenterBlocKey;
export type NotificationCenterBloc = NotificationCenterBlocClass;
/**
 * Easy to confuse with `CouponsFlyoutData` above: that token stands for the loader of backend
 * data, this one for the state holder, and they are separate entries.
 */
export const CouponsFlyoutsBloc = storeToken<CouponsFlyoutsBlocClass>("CouponsFlyoutsBloc");
export type CouponsFlyoutsBloc = CouponsFlyoutsBlocClass;
export const BankDataBloc = storeToken<BankDataBlocClass>("BankDataBloc");
export type BankDataBloc = BankDataBlocClass;
/**
 * Its factory in `addData` resolves `NarvClient`, so creating this entry also creates the client's
 * entry if it does not exist yet.
 */
export const CategoryData = storeToken<CategoryDataClass>("CategoryData");
export type CategoryData = CategoryDataClass;
export const BrandData = storeToken<BrandDataClass>("BrandData");
export type BrandData = BrandDataClass;

/**
 * A loader of its own and not a base of the other `...PageData` tokens: its entry is found by
 * exactly this name and is built on `QuarnService`.
 */
export const PageData = storeToken<PageDataClass>("PageData");
export type PageData = PageDataClass;
export const DiscoveryService = storeToken<DiscoveryServiceClass>("DiscoveryService");
export type DiscoveryService = DiscoveryServiceClass;
// The key lives beside the bloc, so that the outfits page can ask for it.
export const OutfitStreamBloc = OutfitStreamBlocKey;
export const ToastBloc = storeToken<ToastBlocClass>("ToastBloc");
export type ToastBloc = ToastBlocClass;
/**
 * Other factories resolve the client through this token, so they depend on the entry and not on
 * the client's module. Its code is loaded by way of `deferredGlobals.NarvClient`.
 */
export const NarvClient = storeToken<NarvClientClass>("NarvClient");
export type NarvClient = NarvClientClass;
export const TrackingObserver = storeToken<TrackingObserverClass>("TrackingObserver");
export type TrackingObserver = TrackingObserverClass;
/**
 * Its loader in `deferredGlobals` resolves to a pair of modules, the service first and the home
 * screen shortcuts second, so a registration has to destructure an array.
 */
export const QuickActionService = storeToken<QuickActionServiceClass>("QuickActionService");
export type QuickActionService = QuickActionServiceClass;
export const BasketComplementaryArticlesBloc = storeToken<BasketComplementaryArticlesBlocClass>(
  "BasketComplementaryArticlesBloc",
);
export type BasketComplementaryArticlesBloc = BasketComplementaryArticlesBlocClass;
export const AdvertisementData = storeToken<AdvertisementDataClass>("AdvertisementData");
export type AdvertisementData = AdvertisementDataClass;
export const DiscoveryPageData = storeToken<DiscoveryPageDataClass>("DiscoveryPageData");
export type DiscoveryPageData = DiscoveryPageDataClass;
/**
 * Built from two entries, `QuarnService` and the config. It has the same name as its property in
 * `deferredLoaders`, but this is the token and that is the function that loads the class.
 */
export const QuarnTrackingData = storeToken<QuarnTrackingDataClass>("QuarnTrackingData");
export type QuarnTrackingData = QuarnTrackingDataClass;
export const MobileApiClient = storeToken<MobileApiClientClass>("MobileApiClient");
export type MobileApiClient = MobileApiClientClass;
export const PushPermissionBloc = storeToken<PushPermissionBlocClass>("PushPermissionBloc");
export type PushPermissionBloc = PushPermissionBlocClass;
export const VoucherActivationBloc = storeToken<VoucherActivationBlocClass>("VoucherActivationBloc");
export type VoucherActivationBloc = VoucherActivationBlocClass;
export const TeasersBloc = storeToken<TeasersBlocClass>("TeasersBloc");
export type TeasersBloc = TeasersBlocClass;
export const NewsletterBloc = storeToken<NewsletterBlocClass>("NewsletterBloc");
export type NewsletterBloc = NewsletterBlocClass;
export const OutfitPreferencesBloc = storeToken<OutfitPreferencesBlocClass>("OutfitPreferencesBloc");
export type OutfitPreferencesBloc = OutfitPreferencesBlocClass;
// The key lives beside the bloc, so that views can ask for it.
export const CouponsBloc = CouponsBlocKey;
/**
 * A bare type import of the bloc, so views that annotate with it do not bring in the coupons code;
 * the running instance comes from the store through the key above.
 */
export type CouponsBloc = CouponsBlocClass;
export const CustomerBIService = storeToken<CustomerBIServiceClass>("CustomerBIService");
export type CustomerBIService = CustomerBIServiceClass;

/** The modules of the holders above, and of the services and wiring only their registrations name. */
export const deferredGlobals = {
  LiveShowInfoBloc: once(() => import("../widgets/live-show/live-show-info-bloc")),
  LiveShowPlayerBloc: once(() => import("../layers/live-show-player-layer-state")),
  TrackingLogBloc: once(() => import("../tracking/debugger/tracking-log-bloc")),
  AppUpdateBloc: once(() => import("../globals/app-update/app-update-bloc")),
  NotificationCenterBloc: once(() => import("../globals/notification-centre/notification-center-bloc")),
  CategoryData: once(() => import("../data/loaders/category-data")),
  PageData: once(() => import("../data/loaders/page-data")),
  LiveShoppingOverviewData: once(() => import("../data/loaders/live-shopping-overview-data")),
  NarvClient: once(() => import("../narv/narv-client")),
  QuickActionService: once(() =>
    Promise.all([
      import("../blocs/app-lifecycle/quick-action-service"),
      import("../blocs/app-lifecycle/home-screen-shortcuts"),
    ]),
  ),
  customerWiring: once(() => import("../globals/customer/customer-wiring")),
  firstStageWiring: once(() => import("./first-stage-wiring")),
  CouponsBloc: once(() => import("../globals/coupons/coupons-bloc")),
  pushAnalytics: once(() => import("../globals/push/push-analytics-service")),
  articlePageServices: once(() => import("./article-page-services")),
};

/** The tracking client and the performance monitor. */
export const trackingClientModule = once(() => import("./create-vd-tracking-client"));
