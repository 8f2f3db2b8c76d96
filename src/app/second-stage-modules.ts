/**
 * The on-demand modules that only the second stage's registrations load, beside the first screen's own
 * (`deferred-modules.ts`): this table comes with the second stage's chunk, so that the first script carries
 * neither these loaders nor the lists of chunks they preload. Each table holds the first screen's loaders too.
 */
import type { QuarnService } from "../data/backend/quarn-service";
import { loadOnce as once } from "../utils/function";
import {
  deferredCommerceServices as firstCommerceServices,
  deferredGlobals as firstGlobals,
  deferredLoaders as firstLoaders,
  deferredMappers as firstMappers,
} from "./deferred-modules";

/**
 * Mapper modules by short name. The first screen's entries are spread in first, so a key repeated
 * below would replace the earlier one for the second stage only. `sizeSelection` and
 * `loaderMappers`, which the page-data factories use, come in through that spread. Each call
 * resolves to a whole module, from which the caller picks an export. The key need not resemble the
 * path: `streamResponseSection` loads the `sign-in` module, where callers take
 * `OlStreamResponseSection`. Keep the import paths as literal strings, since a bundler needs them
 * to split chunks.
 */
export const deferredMappers = {
  ...firstMappers,
  categoryPage: once(() => import("../data/loaders/category-page-mappers")),
  couponLanding: once(() => import("./coupon-landing-mappers")),
  sustainability: once(() => import("../orlena/services/sustainability")),
  merchantInfo: once(() => import("../orlena/services/merchant-info")),
  streamResponseSection: once(() => import("../orlena/services/sign-in")),
  orderSuccessSection: once(() => import("../orlena/services/order-success-sections")),
  productRecommendations: once(() => import("../orlena/services/product-recommendations")),
  brandHeader: once(() => import("../orlena/services/brand-header")),
  chatBotResponse: once(() => import("../orlena/extension/chat-bot-response")),
};

/**
 * Modules that hold the page-data classes. Most entries resolve to one module, but
 * `FashionUpdatePageData` and `FavoriteBrandsPageData` resolve to a pair, so callers destructure
 * an array whose first item is the loader module and whose second holds the mappers; swapping the
 * two imports breaks them. Some modules serve several registrations: `assistantOrderSuccess`
 * supplies `ChatBotData`, `OrderSuccessPageData` and `ShoppingAdvisorData`, while `tryOnBodyScan`
 * supplies `AiutaData` and `FitmatchData`. `productSize`, `couponCampaign` and `accountForms` are
 * reached through the spread, so removing them from the first screen's table also breaks
 * second-stage factories.
 */
export const deferredLoaders = {
  ...firstLoaders,
  articleDetail: once(() => import("../data/loaders/article-detail-page-data")),
  couponLanding: once(() => import("../data/loaders/coupon-landing-page-data")),
  AdvertisementData: once(() => import("../data/loaders/advertisement-data")),
  DiscoveryPageData: once(() => import("../data/loaders/discovery-page-data")),
  BrandPageData: once(() => import("../data/loaders/brand-page-data")),
  CategoryOverviewPageData: once(() => import("../data/loaders/category-overview-page-data")),
  FashionUpdatePageData: once(() =>
    Promise.all([
      import("../data/loaders/fashion-update-page-data"),
      import("../orlena/extension/fashion-update"),
    ]),
  ),
  FavoriteBrandsPageData: once(() =>
    Promise.all([
      import("../data/loaders/favorite-brands-page-data"),
      import("../orlena/extension/favorite-brands"),
    ]),
  ),
  HighlightPageData: once(() => import("../data/loaders/highlight-page-data")),
  ProductRecommendationsPageData: once(() => import("../data/loaders/product-recommendations-page-data")),
  ReviewsPageData: once(() => import("../data/loaders/reviews-page-data")),
  StoryClusterPageData: once(() => import("../data/loaders/story-cluster-page-data")),
  storyClusterAndHighlightMappers: once(() => import("../orlena/services/story-cluster-and-highlight")),
  SustainabilityData: once(() => import("../data/loaders/sustainability-data")),
  FilterData: once(() => import("../data/loaders/filter-data")),
  assistantOrderSuccess: once(() => import("../data/loaders/assistant-order-success-data")),
  CategoryPageData: once(() => import("../data/loaders/category-page-data")),
  HubPageData: once(() => import("../data/loaders/hub-page-data")),
  SearchData: once(() => import("../data/loaders/search-data")),
  tryOnBodyScan: once(() => import("../data/loaders/try-on-body-scan-data")),
};

/**
 * Modules for app-wide objects and their wiring. An entry named after a class still resolves to
 * the module, so the class is one step further in: `const { DiscoveryService } = await
 * deferredGlobals.DiscoveryService()`. Wiring entries supply functions instead, such as
 * `createPushPreferencesBloc` from `pushPermissionWiring`. `NewsletterBloc` differs in shape: it
 * resolves to an array with the bloc module first and its wiring second, and rejects if either
 * import fails. As in the other tables, the spread comes first, so an entry listed here wins over
 * a first-screen entry with the same key.
 */
export const deferredGlobals = {
  ...firstGlobals,
  VideoBoxManager: once(() => import("../widgets/video/video-box-manager")),
  LastSeenProductsRecoBloc: once(() => import("../widgets/product-slider/last-seen-products-reco-bloc")),
  accountWiring: once(() => import("./account-wiring")),
  EmptySearchStream: once(() => import("../streams/empty-search-stream")),
  LikedStoriesBloc: once(() => import("../globals/small-blocs/liked-stories-bloc")),
  SizeFinderBloc: once(() => import("../globals/size-finder/size-finder-bloc")),
  ShakeBloc: once(() => import("../globals/shake/shake-bloc")),
  CouponsFlyoutsBloc: once(() => import("../globals/coupons/coupons-flyouts-bloc")),
  BankDataBloc: once(() => import("../globals/bank-data/bank-data-bloc")),
  BrandData: once(() => import("../data/loaders/brand-data")),
  DiscoveryService: once(() => import("../grpc_services/discovery-service")),
  OutfitStreamBloc: once(() => import("../pages/outfits/outfit-stream-bloc")),
  ToastBloc: once(() => import("../globals/toasts/toast-bloc")),
  TrackingObserver: once(() => import("../tracking/blocs/tracking-observer")),
  BasketComplementaryArticlesBloc: once(() => import("../globals/basket/basket-complementary-articles-bloc")),
  MobileApiClient: once(() => import("../mobile_api/mobile-api-client")),
  pushPermissionWiring: once(() => import("../globals/push-permission/push-permission-wiring")),
  VoucherActivationBloc: once(() => import("../globals/coupons/voucher-activation-bloc")),
  TeasersBloc: once(() => import("../globals/teasers/teasers-bloc")),
  NewsletterBloc: once(() =>
    Promise.all([
      import("../globals/newsletter/newsletter-bloc"),
      import("../globals/newsletter/newsletter-wiring"),
    ]),
  ),
  OutfitPreferencesBloc: once(() => import("../globals/small-blocs/outfit-preferences-bloc")),
  toastWiring: once(() => import("../globals/toasts/toast-wiring")),
  bubbleToast: once(() => import("../globals/toasts/bubble-toast")),
  shakeWiring: once(() => import("./shake-wiring")),
  deferredLinkWiring: once(() => import("../globals/deferred-link/deferred-link-wiring")),
  checkoutWebviewLoadingPage: once(() => import("../pages/checkout-webview/checkout-webview-loading-page")),
  launchCheckoutWebview: once(() => import("../pages/checkout-webview/launch-checkout-webview")),
  thirdPartyAuth: once(() => import("../pages/authentication/third-party-auth")),
  signInWithApple: once(() => import("../pages/authentication/sign-in-with-apple")),
  signInWithAppleChannel: once(() => import("../platform/sign-in-with-apple-channel")),
  ssoLoginFlowAuth: once(() => import("../pages/authentication/sso-login-flow-auth")),
};

/**
 * Unlike the other tables, each entry added here unwraps its module with `then`, so it resolves to
 * the class itself, which must be constructible from a `QuarnService` alone.
 * `addSecondStageServices` walks this table and registers each name the first screen's table
 * lacks, so a new entry here needs no registration of its own. The keys matter at run time:
 * `readNow` names `OrdersService` and `SizeFinderService` by string. Because the annotation is a
 * `Record<string, ...>`, the compiler accepts a lookup with a misspelt key, and renaming an entry
 * raises no error there.
 */
export const deferredCommerceServices: Readonly<
  Record<string, () => Promise<new (quarn: QuarnService) => unknown>>
> = {
  ...firstCommerceServices,
  OrdersService: once(() => import("../grpc_services/orders-service").then((m) => m.OrdersService)),
  SizeFinderService: once(() =>
    import("../grpc_services/size-finder-service").then((m) => m.SizeFinderService),
  ),
  OutfitsService: once(() => import("../grpc_services/outfits-service").then((m) => m.OutfitsService)),
  CategoryRecommendationsService: once(() =>
    import("../grpc_services/category-recommendations-service").then((m) => m.CategoryRecommendationsService),
  ),
  FeedbackService: once(() => import("../grpc_services/feedback-service").then((m) => m.FeedbackService)),
  ShipmentNotificationService: once(() =>
    import("../grpc_services/shipment-notification-service").then((m) => m.ShipmentNotificationService),
  ),
  CategoryImagesService: once(() =>
    import("../grpc_services/category-images-service").then((m) => m.CategoryImagesService),
  ),
  PaymentsService: once(() => import("../grpc_services/payments-service").then((m) => m.PaymentsService)),
  AccountNotificationService: once(() =>
    import("../grpc_services/account-notification-service").then((m) => m.AccountNotificationService),
  ),
  KlarnaService: once(() => import("../grpc_services/klarna-service").then((m) => m.KlarnaService)),
  PromotionsService: once(() =>
    import("../grpc_services/promotions-service").then((m) => m.PromotionsService),
  ),
};
