/**
 * The product page's services from the app's store: its loaders, the basket, coupons, notifications,
 * tracking and the router.
 */
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { pushLink } from "../blocs/history/history-extensions";
import { FitmatchChanged, ProductLoaded, ServiceExperimentReset } from "../bus/app-events";
import { BusKey } from "../bus/bus";
import { reportException } from "../core/report";
import { TrackingInteractionBrand } from "../core/trackers/tracking-records";
import { ConfigKey } from "../data/config/config";
import type { ArticleDetailPageData } from "../data/loaders/article-detail-page-data";
import { ArticleDetailPageData as ArticleDetailPageDataKey } from "../data/loaders/article-detail-page-data";
import { ProductRecommendationsPageData } from "../data/loaders/product-recommendations-page-data";
import { BasketBloc } from "../globals/basket/basket-bloc";
import { CacheKey } from "../globals/cache-key/cache-key";
import { CouponsBloc } from "../globals/coupons/coupons-bloc";
import { CustomerBrandsBloc } from "../globals/customer/customer-brands-bloc";
import { NotificationService } from "../globals/notifications/notification-service";
import { FitmatchService } from "../globals/size-finder/fitmatch-service";
import { LastSeenProductsBloc } from "../globals/small-blocs/last-seen-products-bloc";
import { publishToToasts } from "../globals/toasts/page-loaded-events";
import { isAiutaEnabledIn } from "../globals/try-on/aiuta-enabled";
import { AiutaGeneratedImageDeleted } from "../globals/try-on/try-on-events";
import { TranslationsKey } from "../localization/translations";
import { ArticleUnlockCouponOrigin } from "../models/coupons";
import type { MinimalProductBulk, ProductBulk } from "../orlena/services/product-page/product-bulk";
import {
  type GetRecommendationsResponse,
  ProductRecommendationType,
} from "../orlena/services/product-recommendations";
import type { ArticlePageServices } from "../pages/article/article-page-bloc";
import { SizeFinderChanged } from "../pages/size-selection/size-finder-changed";
import type { Listenable } from "../stated/emitter";
import type { Store } from "../stated/store/store";
import { VdTracking } from "../tracking/vd-tracking";
import { productLinkOrigin, ShareDelegate } from "../widgets/web-page/share-delegate";

/** The items of a stream that is made asynchronously. */
async function* streamFrom<T>(make: () => Promise<AsyncIterable<T>>): AsyncGenerator<T> {
  // The generator body first runs when a consumer asks for an item, so `make` is not called for a
  // stream nobody reads. A failure in making the stream reaches the consumer at that first read,
  // not at the call of `streamFrom`.
  yield* await make();
}

/**
 * Stands in for the Fitmatch service when the store has none. One answer is a plain boolean and
 * the other a promise, as the page's port expects.
 */
const noBodyScan = { isFitmatchEnabled: () => false, isFitmatchSupported: async () => false };
/**
 * A source that never fires: it drops whatever listener it is given. It fills the place of a
 * missing bloc or bus in the trigger lists, so the page can subscribe to them all without checking
 * for gaps.
 */
const quiet: Listenable = { addListener: () => {}, removeListener: () => {} };

/**
 * The blocs taken with `tryGet` at the top are captured for the life of the result: one that is
 * missing now stays missing for this page, and its members fall back to false, undefined or
 * `quiet`. Coupons, tracking and last-seen products are looked up at the time of the call instead,
 * so they are found even when they come up later.
 */
export function articlePageServices(store: Store): ArticlePageServices {
  const config = store.get(ConfigKey);
  const bus = store.tryGet(BusKey);
  const basket = store.tryGet(BasketBloc);
  const translations = store.get(TranslationsKey);
  const notifications = store.tryGet(NotificationService);
  // Kept in a variable because it is used twice: as a reload trigger below, and in `dispose`,
  // which must release this same subscription.
  const sizeFinder = bus?.on(SizeFinderChanged);
  const lifecycle = store.tryGet(AppLifecycle);
  // Resolved inside each call, so building the services stays synchronous and does not wait for
  // the loader.
  const loader = () => store.resolve(ArticleDetailPageDataKey) as Promise<ArticleDetailPageData>;
  return {
    data: {
      // Two waits in one expression: the inner one for the loader, the outer one for its answer.
      articleDetail: async (args) => (await (await loader()).articleDetail(args)) as ProductBulk,
      minimalArticleDetail: async (args) =>
        (await (await loader()).minimalArticleDetail(args)) as MinimalProductBulk,
    },
    similarProducts: async (productId) => {
      const data = await store.resolve(ProductRecommendationsPageData);
      const page = await data.recommendationsPage({
        productId,
        recommendationType: ProductRecommendationType.similarProducts,
      });
      // The page expects the list under `products`, while the loader names it `recommendations`.
      return { headline: page.headline, products: page.recommendations };
    },
    fitmatch: store.tryGet(FitmatchService) ?? noBodyScan,
    aiuta: { isAiutaEnabled: () => isAiutaEnabledIn(store, config.abAiuta) },
    reloadTriggers: [
      config.activeCouponIds,
      basket?.totalPrice ?? quiet,
      store.tryGet(CacheKey) ?? quiet,
      sizeFinder ?? quiet,
      bus?.on(AiutaGeneratedImageDeleted) ?? quiet,
      bus?.on(FitmatchChanged) ?? quiet,
    ],
    toastTriggers: [config.activeDiscount, lifecycle?.onResume ?? quiet],
    // Without a lifecycle the app counts as running, so nothing that waits for a resume is held
    // back.
    isAppPaused: () => lifecycle?.isPaused ?? false,
    onboardingComplete: {
      // No copy is kept here: reads and writes go straight to the config's value. The comparison
      // with `true` turns an unset value into false, so a customer without a stored answer counts
      // as not yet onboarded.
      get value() {
        return config.onboardArticleComplete.value === true;
      },
      set value(done: boolean) {
        config.onboardArticleComplete.value = done;
      },
    },
    basket: {
      isProductInBasket: (productId) => basket?.isProductInBasket(productId) ?? false,
      // Without a basket this resolves to undefined and applies nothing; it does not reject.
      applyCouponToProductWithoutCoupon: async (promotionId, productId) =>
        basket?.applyCouponToProductWithoutCoupon(promotionId, productId),
    },
    unlockCoupon: async (productId, token) => {
      const coupons = store.tryGet(CouponsBloc);
      // Null is the answer when there is no coupons bloc, and the token is then not used.
      if (!coupons) return null;
      return (await coupons.unlockCoupon(new ArticleUnlockCouponOrigin(productId), token)) as never;
    },
    notifications: {
      // Translates the page's action shape into the service's: `onPressed` becomes `callback`, and
      // missing actions become an empty list. The default for `options` lets the page pass a text
      // alone.
      showSuccess: (text, options = {}) =>
        notifications?.showSuccess(text, {
          durationMs: options.durationMs,
          showClose: options.showClose,
          icon: options.icon,
          actions: (options.actions ?? []).map((action) => ({
            label: action.label,
            callback: action.onPressed,
          })),
        }),
      showWarning: (text, options) => notifications?.showWarning(text, options),
      showError: (message) => notifications?.showError(message),
    },
    // An event that comes before tracking exists is dropped, not queued. A null page is turned
    // into undefined, the form in which the tracker takes "no page".
    track: (event, page) => store.tryGet(VdTracking)?.track(event, { page: page ?? undefined }),
    publish: (event) => {
      // Any kind other than `experimentReset` is taken for a loaded product, so a new kind of
      // event needs its own branch ahead of the `else`.
      if (event.kind === "experimentReset") bus?.publish(new ServiceExperimentReset(event.experimentName));
      else
        void publishToToasts(
          store,
          bus,
          new ProductLoaded(event.directEntry, event.campaignReduction, event.canShowCampaignOverlay),
        );
    },
    reportException: (error) => reportException(error),
    markProductAsSeen: (productId) => {
      const lastSeen = store.tryGet(LastSeenProductsBloc);
      if (lastSeen) lastSeen.markProductAsSeen(productId);
      // A page opened while the app still makes its later entries marks the product once the bloc is there.
      else
        void store.resolve(LastSeenProductsBloc).then(
          (bloc) => bloc.markProductAsSeen(productId),
          () => {},
        );
    },
    toggleBrandFollow: async (brand, page) => {
      // A failed resolve becomes undefined, which makes the toggle below do nothing instead of
      // rejecting towards the page.
      const brands = await store.resolve(CustomerBrandsBloc).catch(() => undefined);
      // Converted once, so the tracking record and the toggle carry the same number.
      const id = Number(brand.id);
      await brands?.toggleLike(new TrackingInteractionBrand(id, brand.name, brand.path), id, page);
    },
    openLink: (link) => pushLink(link, { allowExternal: true }),
    // The label is read at the call, so a variant assigned after the page opened is the one
    // reported.
    aiutaExperiment: () => ({ key: "ab_aiuta", label: config.abAiuta.value.trackingLabel }),
    recommendations: {
      // Hands back a stream at once, although the loader may still be on its way; the wait moves
      // into the first read.
      recommendations: (args) =>
        streamFrom(
          async () => (await loader()).recommendations(args) as AsyncIterable<GetRecommendationsResponse>,
        ),
      lastSeenProductIds: () => config.lastSeenProducts.value,
    },
    klarnaVariantLabel: () => config.abKlarnaOnSiteMessaging.value.trackingLabel,
    soldOutAgainText: translations.articleDetailPageSizeFinderHintSoldOutAgain,
    // The confirmation for a copied link is passed along just when there is a notification service
    // to show it. The path stays separate from the origin, which comes from the endpoints
    // configured at the time of sharing.
    share: (path, from) =>
      ShareDelegate.shareProduct(
        {
          element: from,
          texts: translations,
          linkOrigin: productLinkOrigin(config.endpointsConfig.value),
          copied: notifications
            ? { snackbars: notifications, text: translations.genericFeedbackCopiedToClipboard }
            : undefined,
        },
        path,
      ),
    // Ends the subscription made above. The blocs belong to the store and are left running for
    // other pages.
    dispose: () => sizeFinder?.dispose(),
  };
}
