import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { History } from "../blocs/history/history";
import { BusKey } from "../bus/bus";
import { createHttpClient } from "../core/http/http-client";
import { ConfigKey } from "../data/config/config";
import { BasketBloc } from "../globals/basket/basket-bloc";
import { attributionBasketOf } from "../globals/basket/basket-tracking";
import { CacheKey } from "../globals/cache-key/cache-key";
import { SessionBloc } from "../globals/session/session-bloc";
import { AssetBundleKey, appAssetBundle } from "../globals/small-blocs/asset-bloc";
import { WishlistBloc } from "../globals/wishlist/wishlist-bloc";
import type { Discount } from "../orlena/services/discounts";
import { subscribe } from "../stated/emitter";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { DatadogPerformanceMonitorKey as DatadogPerformanceMonitor } from "../tracking/providers/datadog/datadog-performance-monitor-key";
import { TrackingRouter } from "../tracking/tracking-router";
import { VdTracking } from "../tracking/vd-tracking";
import { afterFirstScreen } from "./after-first-screen";
import { type AppEnvironment, createLocalStorage } from "./core-registrations";
import {
  deferredGlobals,
  NarvClient,
  QuarnTrackingData,
  SizeFinderBloc,
  TrackingLogBloc,
  trackingClientModule,
} from "./deferred-modules";
import { Datadog } from "./monitoring/datadog";
import { addProductPage } from "./product-page-opening";
import { ClientKey, FirebaseService, LocalStorageKey } from "./store-keys";

/**
 * The last registrations of an app: the key-value storage again (same factory, same place), the HTTP client,
 * the tracking client and its observer, the two REST clients and the asset bundle.
 */
export function addTail(store: Store, environment: AppEnvironment = {}): Store {
  store.addLazy(LocalStorageKey, () => createLocalStorage(environment));
  store.addTransient(ClientKey, () => createHttpClient());
  store.addLazy(VdTracking, async (s) => {
    const [
      config,
      quarnTrackingData,
      firebaseService,
      history,
      ,
      lifecycle,
      bus,
      datadog,
      performanceMonitor,
      // The views' tracking context reads the router through it from the first event on.
      ,
    ] = await resolveInOrder(s, [
      ConfigKey,
      QuarnTrackingData,
      FirebaseService,
      History,
      SessionBloc,
      AppLifecycle,
      BusKey,
      Datadog,
      DatadogPerformanceMonitor,
      TrackingRouter,
    ]);
    // The tracking debugger's log collects only while its developer setting is on: its bloc is made then (before
    // the first event when the setting is on at the start), out of the first load.
    const logSetting = config.debugLogTrackingRequests;
    let stopFollowingLog = () => {};
    if (logSetting.value) await s.resolve(TrackingLogBloc);
    else {
      stopFollowingLog = subscribe(logSetting, () => {
        if (!logSetting.value) return;
        stopFollowingLog();
        void s.resolve(TrackingLogBloc);
      });
    }
    // The providers load as a chunk of their own, apart from the first screen's code.
    const { createVdTrackingClient } = await trackingClientModule();
    // The size finder's bloc is the second stage's: the analytics set-up reads its user property once the
    // first screen is drawn, rather than making it, and the stage's registrations with it, for the first screen.
    let cancelFirstScreenWait = () => {};
    const firstScreenDrawn = new Promise<void>((resolve) => {
      cancelFirstScreenWait = afterFirstScreen(history, resolve);
    });
    const client = createVdTrackingClient({
      appLifecycle: lifecycle,
      bus: bus,
      config: config,
      datadog: datadog,
      firebaseService: firebaseService,
      history: history,
      performanceMonitor: performanceMonitor,
      quarnTrackingData: quarnTrackingData,
      // The app start waits for the first screen, as the boot's second stage does.
      scheduleAppStart: (run) => afterFirstScreen(history, run),
      basketBloc: async () => attributionBasketOf(await s.resolve(BasketBloc)),
      wishlistBloc: async () => {
        const wishlist = await s.resolve(WishlistBloc);
        return {
          get allProducts() {
            return wishlist.value.allProducts;
          },
        };
      },
      sizeFinderBloc: async () => {
        await firstScreenDrawn;
        if (s.disposed) return null;
        const sizeFinder = await s.resolve(SizeFinderBloc);
        return {
          get state() {
            return sizeFinder.value;
          },
        };
      },
    });
    client.addDispose(() => {
      cancelFirstScreenWait();
      stopFollowingLog();
    });
    return client;
  });
  store.addLazy(NarvClient, async (s) => {
    const { cachingNarvClient } = await deferredGlobals.NarvClient();
    const cacheKey = await s.resolve(CacheKey);
    const httpClient = await s.resolve(ClientKey);
    const config = await s.resolve(ConfigKey);
    return cachingNarvClient({
      // The cache key is still a stand-in without notifications until its own entry lands.
      cacheKey,
      getCampaignKey: async () => (config.activeDiscount.value as Discount | null)?.campaignKey ?? null,
      getHost: async () => config.endpointsConfig.value.narvHost,
      httpClient,
      getPricePromotionKey: async () => config.abPricePromotionVariant.value.pricePromotionKey,
      getShopId: async () => config.shopConfig.value.id,
    });
  });
  store.add(AssetBundleKey, appAssetBundle);
  addProductPage(store);
  return store;
}
