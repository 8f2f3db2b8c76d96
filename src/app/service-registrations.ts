import { createElement } from "react";
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import type { QuickActionTexts } from "../blocs/app-lifecycle/quick-action-service";
import { History } from "../blocs/history/history";
import { deferredLinkHandler } from "../blocs/history/link-handler";
import { isLoginFlowUrl } from "../blocs/history/login-flow-links";
import { Bus, BusKey } from "../bus/bus";
import { BootStatus } from "../core/boot-status";
import { reportException } from "../core/report";
import { GrpcLoggingService } from "../data/backend/grpc-logging-service";
import { OrlenaService } from "../data/backend/orlena-service";
import { QuarnService } from "../data/backend/quarn-service";
import { ConfigKey } from "../data/config/config";
import type { LocalStorage } from "../data/storage/local-storage";
import { CacheKey } from "../globals/cache-key/cache-key";
import { AttProvider } from "../globals/consent/att-provider";
import { NotificationService, wrapIntoSnackBar } from "../globals/notifications/notification-service";
import { DeferredConfirmExitAppSnackbar as ConfirmExitAppSnackbar } from "../globals/notifications/snackbars/deferred-snackbars";
import { sdkConsentFlagsOf } from "../globals/push/sdk-consent-flags";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import { FitmatchService } from "../globals/size-finder/fitmatch-service";
import { WishlistBloc } from "../globals/wishlist/wishlist-bloc";
import { TranslationsKey } from "../localization/translations";
import type { NotificationItem } from "../orlena/features/notification-centre/notification-item";
import { inAppBrowser } from "../platform/in-app-browser";
import { subscribe, ValueEmitter } from "../stated/emitter";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import { Locator, type Store } from "../stated/store/store";
import { storeToken } from "../stated/store/store-key";
import { DatadogPerformanceMonitorKey as DatadogPerformanceMonitor } from "../tracking/providers/datadog/datadog-performance-monitor-key";
import { TrackingRouter } from "../tracking/tracking-router";
import { VdTracking } from "../tracking/vd-tracking";
import { AppBootLoader } from "./app-boot-loader";
import { createAppHistory } from "./app-history";
import { AppKey } from "./app-key";
import { AppTrackers } from "./app-trackers";
import type { AppEnvironment } from "./core-registrations";
import {
  AppUpdateBloc,
  CouponsData,
  deferredCommerceServices,
  deferredGlobals,
  deferredLoaders,
  lazyTabHomes,
  NotificationCenterBloc,
  NotificationCenterData,
  QuickActionService,
  trackingClientModule,
} from "./deferred-modules";
import { facebookLoginPath, isFacebookLoginRedirectUrl } from "./facebook-login-links";
import { Datadog } from "./monitoring/datadog";
import { navigationWait } from "./navigation-wait";
import { FirebaseService, LocalStorageKey } from "./store-keys";

/**
 * Registers the app-wide services: the event bus, the router, the lifecycle and quick actions, push and
 * analytics, the monitoring adapters, the two backend holders and the commerce service wrappers.
 */
/** The body-scan plug-in and, in local builds, its stand-in scanner: loaded on first use. */
const bodyScanPlugin = () => import("./body-scan-plugin").then((m) => m.loadBodyScanPlugin());

/** Registers a commerce service wrapper under its key name, built over the commerce backend holder. */
export function addCommerceService(
  store: Store,
  name: string,
  load: () => Promise<new (quarn: QuarnService) => unknown>,
  onDemand = false,
): void {
  const create = async (s: Store) => {
    const [Wrapper, quarn] = await Promise.all([load(), s.resolve(QuarnService)]);
    return new Wrapper(quarn);
  };
  if (onDemand) store.addOnDemand(storeToken(name), create);
  else store.addLazy(storeToken(name), create);
}

export function addServices(store: Store, environment: AppEnvironment = {}): Store {
  store.addLazy(BusKey, () => new Bus());
  store.addLazy(History, async (s) => {
    // Only the browse tab's root page is part of the first screen: the others load after it, or when their
    // tab is opened first, and the router waits for them then.
    const homes = lazyTabHomes(environment.homes);
    const [, config, notifications, , translations, bus, appTrackers, locator] = await resolveInOrder(s, [
      AppUpdateBloc,
      ConfigKey,
      NotificationService,
      AppLifecycle,
      TranslationsKey,
      BusKey,
      AppTrackers,
      Locator,
    ]);
    const service = notifications;
    const texts = translations;
    return createAppHistory(
      {
        homes: homes.homes,
        bus: bus,
        appTrackers: appTrackers,
        // A link that opens the app waits for the first-start onboarding.
        canHandleDeeplink: config.canHandleDeeplink,
        // Pages that come before the boot's second stage has ended wait for it, or for the entries that they
        // name; links wait for the openers that their handlers call. Pages wait for the texts that the first
        // load left out as well.
        whenReady: (page) => {
          const app = locator.tryGet(AppKey);
          const entries = navigationWait(
            s,
            page,
            () => app?.whenComplete?.() ?? null,
            () => app?.whenLinksReady?.() ?? null,
          );
          const allTexts = page === null ? null : texts.whenComplete();
          return entries && allTexts
            ? Promise.all([entries, allTexts]).then(() => {})
            : (entries ?? allTexts);
        },
        notifications: {
          showWarning: (text) => service.showWarning(text),
          showExitConfirmation: () =>
            service.showSnackbar(
              wrapIntoSnackBar(createElement(ConfirmExitAppSnackbar), { durationMs: 5000 }),
            ),
        },
        texts: () => ({ deeplinkUnavailable: texts.deeplinkUnavailable }),
        // The tracking client comes up after the router (it follows the router's pages): it is looked up
        // when the router tracks.
        tracking: { track: (event) => locator.tryGet(VdTracking)?.track(event) },
        // The sign-in redirects' interceptors load with the first redirect.
        linkHandlers: [
          deferredLinkHandler(isFacebookLoginRedirectUrl, async () => {
            const { FacebookInterceptor } = await import("./facebook-interceptor");
            return new FacebookInterceptor(
              () => inAppBrowser().close(),
              new URL(facebookLoginPath, config.endpointsConfig.value.webAppOrigin).href,
            );
          }),
          deferredLinkHandler(isLoginFlowUrl, async () => {
            const { LoginFlowInterceptor, SsoRedirectReceiverKey } = await import(
              "../blocs/history/login-flow-interceptor"
            );
            return new LoginFlowInterceptor(
              () => locator.resolve(SsoRedirectReceiverKey).catch(() => undefined),
              () => inAppBrowser().close(),
            );
          }),
        ],
        earlyLinkTests: [isFacebookLoginRedirectUrl, isLoginFlowUrl],
      },
      homes.whenLoaded,
    );
  });
  store.addLazy(AppLifecycle, async (s) => new AppLifecycle(await s.resolve(ConfigKey)));
  store.addLazy(QuickActionService, async (s) => {
    const [{ QuickActionService }, { ManifestShortcuts }] = await deferredGlobals.QuickActionService();
    const [config, translations, , loader] = await resolveInOrder(s, [
      ConfigKey,
      TranslationsKey,
      History,
      AppBootLoader,
    ]);
    // A stand-in loader without a status (tests) counts as never booted.
    const booting = loader.status ? loader : { status: new ValueEmitter(BootStatus.loading) };
    // The shortcut that opened the page is the first boot's pick: a first boot that did not end well dropped
    // it, and a later boot (a retry, a restart) does not open it again.
    const launchAddress = booting === loader && loader.boots > 1 ? null : undefined;
    return new QuickActionService(
      booting,
      config,
      () => translations as QuickActionTexts,
      () => s.get(History),
      new ManifestShortcuts(launchAddress, () => config.shopConfig.value.localeKey),
    );
  });
  store.addLazy(DatadogPerformanceMonitor, async (s) => {
    // The monitor comes with the tracking client's chunk, which the tracking client loads right after it.
    const [{ DatadogPerformanceMonitor }, config] = await Promise.all([
      trackingClientModule(),
      s.resolve(ConfigKey),
    ]);
    await s.resolve(Datadog);
    return new DatadogPerformanceMonitor(config);
  });
  store.addLazy(NotificationService, async (s) => {
    const [translations, storage] = await Promise.all([
      s.resolve(TranslationsKey),
      s.resolve(LocalStorageKey),
    ]);
    const notifications = new NotificationService(translations);
    sayOnceWhenUnkept(storage, () => {
      void import("./storage-unkept-notice").then(({ showStorageUnkeptNotice }) =>
        showStorageUnkeptNotice(notifications, translations),
      );
    });
    return notifications;
  });
  store.addLazy(FirebaseService, async (s) => {
    const { PushAnalyticsService } = await deferredGlobals.pushAnalytics();
    const config = await s.resolve(ConfigKey);
    const consent = sdkConsentFlagsOf(config.consent);
    const service = new PushAnalyticsService({
      consent,
      settings: {
        messagingToken: config.fcmToken,
        otherPushToken: config.apnsToken,
        remoteConfigLive: config.remoteConfigLive,
        vendorId: config.vendorId,
      },
    });
    service.addDispose(() => consent.dispose());
    return service;
  });
  store.addLazy(QuarnService, async (s) => {
    const [config, , , bus] = await resolveInOrder(s, [ConfigKey, CacheKey, GrpcLoggingService, BusKey]);
    return new QuarnService(config, bus, { channelFactory: environment.channelFactory });
  });
  store.addLazy(OrlenaService, async (s) => {
    const [config, , bus] = await resolveInOrder(s, [ConfigKey, GrpcLoggingService, BusKey]);
    return new OrlenaService(config, bus, { channelFactory: environment.channelFactory });
  });
  // The commerce service wrappers that the first screen's holders use load with their first use; the rest come
  // with the second stage.
  for (const [name, load] of Object.entries(deferredCommerceServices)) addCommerceService(store, name, load);
  store.add(AppTrackers, new AppTrackers());
  // What tracking reads of the router: the views' tracking context takes the page of the router's topmost
  // tracked page from it. A view of the router rather than the router itself, which the store ends once.
  store.addLazy(TrackingRouter, async (s) => {
    const history = await s.resolve(History);
    return {
      location: history.location,
      currentPageTracker: history.currentPageTracker,
      get currentMainTab() {
        return history.currentMainTab;
      },
    };
  });
  store.addLazy(GrpcLoggingService, async (s) => {
    await resolveInOrder(s, [ConfigKey, AppTrackers, NotificationService]);
    return new GrpcLoggingService();
  });
  store.addLazy(NotificationCenterBloc, async (s) => {
    const { NotificationCenterBloc } = await deferredGlobals.NotificationCenterBloc();
    const [shop, data, config, tracking, lifecycle, wishlist] = await resolveInOrder(s, [
      ShopBloc,
      NotificationCenterData,
      ConfigKey,
      VdTracking,
      AppLifecycle,
      WishlistBloc,
    ]);
    return new NotificationCenterBloc({
      config: config,
      data: data as NotificationCenterData<NotificationItem>,
      tracking: tracking,
      shop: shop,
      wishlist: wishlist,
      resumed: lifecycle.onResume,
      reportException: (error) => reportException(error),
    });
  });
  store.addLazy(AttProvider, async (s) => {
    await s.resolve(AppLifecycle);
    return new AttProvider();
  });
  store.addLazy(CouponsData, async (s) => {
    const { CouponsData } = await deferredLoaders.couponCampaign();
    return new CouponsData(await s.resolve(OrlenaService));
  });
  store.addLazy(
    FitmatchService,
    async (s) => new FitmatchService(await s.resolve(ConfigKey), bodyScanPlugin),
  );
  return store;
}

/**
 * Tells the shopper, once a run, that the device keeps nothing: its storage refused a write (full, or closed
 * to the app), so consent, sign-in and settings last until the app is left and are asked for again next time.
 */
function sayOnceWhenUnkept(storage: LocalStorage, say: () => void): void {
  const unkept = storage.unkept;
  if (unkept.value) {
    say();
    return;
  }
  const stop = subscribe(unkept, () => {
    if (!unkept.value) return;
    stop();
    say();
  });
}
