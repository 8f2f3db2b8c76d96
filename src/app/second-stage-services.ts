/*
 * Registers services that pages after the first screen need, together with a few blocs and one
 * loader. Commerce services are added in a loop over a table, the rest by hand. The handwritten
 * factories mostly load their code first, then resolve dependencies from the store, then build the
 * object from them. Errors that arise later, inside the built objects, are passed to
 * `reportException`.
 */
import { History } from "../blocs/history/history";
import { reportException } from "../core/report";
import { OrlenaService } from "../data/backend/orlena-service";
import { QuarnService } from "../data/backend/quarn-service";
import { ConfigKey } from "../data/config/config";
import { NotificationService } from "../globals/notifications/notification-service";
import { RoktService } from "../globals/partners/rokt-service";
import type { AiutaService } from "../globals/try-on/aiuta-service";
import { CategoryImagesCacheService } from "../grpc_services/category-images-cache-service";
import { packageInfoSource } from "../platform/package-info";
import { partnerPlacementSettings, RecordingRoktKit } from "../platform/partner-placements";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { storeToken } from "../stated/store/store-key";
import { VdTracking } from "../tracking/vd-tracking";
import {
  CategoryImagesService,
  CouponsFlyoutData,
  CouponsFlyoutsBloc,
  DiscoveryService,
  deferredCommerceServices as firstScreenCommerceServices,
  NewsletterData,
  PushPermissionBloc,
  QuarnTrackingData,
} from "./deferred-modules";
import { Datadog } from "./monitoring/datadog";
import { DatadogInfoLogger } from "./reporting/datadog-info-logger";
import { deferredCommerceServices, deferredGlobals, deferredLoaders } from "./second-stage-modules";
import { addCommerceService } from "./service-registrations";
import { FacebookDeferredDeeplinkBloc, FirebaseNotificationBloc } from "./store-keys";

/**
 * The commerce services that views read as they render (`tryGet`, which does not wait): the second stage makes
 * them. The others are made when first asked for.
 */
const readNow = new Set(["OrdersService", "SizeFinderService"]);

/** Opens the stored restore link once, with the second stage; `opened` tells whether it did. */
const RestoreLinkOpener = storeToken<{ readonly opened: Promise<boolean> }>("RestoreLinkOpener");

/** The services that only pages after the first screen use. */
export function addSecondStageServices(store: Store): void {
  for (const [name, load] of Object.entries(deferredCommerceServices)) {
    // The second stage's table also contains the first screen's entries, so those names are
    // skipped to avoid registering them again. The last argument is false for names in `readNow`
    // and true otherwise: `OrdersService` gives false, `PaymentsService` gives true.
    if (!(name in firstScreenCommerceServices)) addCommerceService(store, name, load, !readNow.has(name));
  }
  store.addLazy(FirebaseNotificationBloc, async (s) => {
    const { createPushPreferencesBloc } = await deferredGlobals.pushPermissionWiring();
    // The results are destructured by position, so the names on the left must keep the order of
    // the keys in the list.
    const [data, config, permission] = await resolveInOrder(s, [
      QuarnTrackingData,
      ConfigKey,
      PushPermissionBloc,
    ]);
    return createPushPreferencesBloc({
      data: data,
      config: config,
      permission: permission,
    });
  });
  store.addLazy(FacebookDeferredDeeplinkBloc, async (s) => {
    const { createDeferredSocialLinkBloc } = await deferredGlobals.deferredLinkWiring();
    const [config, history, tracking] = await resolveInOrder(s, [ConfigKey, History, VdTracking]);
    return createDeferredSocialLinkBloc({
      config: config,
      history: history,
      tracking: tracking,
    });
  });
  // A start without a link of its own opens the restore link a flow stored before it left the app.
  store.addLazy(RestoreLinkOpener, async (s) => {
    const { openRestoreLink } = await import("../globals/small-blocs/restore-link");
    const [config, history] = await resolveInOrder(s, [ConfigKey, History]);
    // The promise is deliberately not awaited. It is returned inside an object because an async
    // function that returned the bare promise would wait for it, and the store would get the
    // opener only once the link had been handled.
    const opened = openRestoreLink(config.restoreLink, (link) =>
      history.handleLink(link.uri, { isDirectEntry: true, referrer: link.referrer }),
    ).catch((error: unknown) => {
      // A rejected attempt is reported and turned into `false`, so a reader of `opened` sees the
      // same value as for a link that was not opened.
      reportException(error);
      return false;
    });
    return { opened };
  });
  store.addLazy(DatadogInfoLogger, async (s) => {
    const config = await s.resolve(ConfigKey);
    const datadog = await s.resolve(Datadog);
    return new DatadogInfoLogger(config.sdkDatadogInfoLogs, datadog);
  });
  store.addLazy(CouponsFlyoutsBloc, async (s) => {
    const { CouponsFlyoutsBloc } = await deferredGlobals.CouponsFlyoutsBloc();
    const [history, notifications, data] = await resolveInOrder(s, [
      History,
      NotificationService,
      CouponsFlyoutData,
    ]);
    return new CouponsFlyoutsBloc({
      router: history,
      notifications: notifications,
      data: data,
      // The arrow forwards the error alone, so further arguments from the caller do not reach
      // `reportException`.
      reportException: (error) => reportException(error),
    });
  });
  store.addOnDemand(NewsletterData, async (s) => {
    const { NewsletterData } = await deferredLoaders.accountForms();
    return new NewsletterData(await s.resolve(OrlenaService));
  });
  store.addOnDemand(DiscoveryService, async (s) => {
    const { DiscoveryService } = await deferredGlobals.DiscoveryService();
    const quarn = await s.resolve(QuarnService);
    // The campaign key is passed as a function, so it is read from `quarn` at each call. Passing
    // the value would fix it at the moment the service is built.
    return new DiscoveryService(quarn, () => quarn.campaignKey);
  });
  store.addLazy(
    CategoryImagesCacheService,
    async (s) => new CategoryImagesCacheService(await s.resolve(CategoryImagesService)),
  );
  store.addLazy(RoktService, async (s) => {
    const config = await s.resolve(ConfigKey);
    return new RoktService({
      consent: config.sdkRokt,
      sdk: new RecordingRoktKit(),
      tagId: partnerPlacementSettings.roktTagId,
      // The package info is read when `appVersion` is called, not while the service is being
      // built, so constructing `RoktService` does not wait for the platform.
      appVersion: async () => (await packageInfoSource().read()).version,
      reportException: (error) => reportException(error),
    });
  });
  // The factory hands over `s` itself, so `createAiutaService` does its own resolving. The module
  // is imported directly here, without an entry in the tables, and the type-only import at the top
  // adds no code.
  store.addLazy(storeToken<AiutaService>("AiutaService"), async (s) =>
    (await import("./aiuta-registration")).createAiutaService(s),
  );
}
