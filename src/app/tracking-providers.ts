import type { Bus } from "../bus/bus";
import { createHttpClient } from "../core/http/http-client";
import type { Config } from "../data/config/config";
import {
  type AnalyticsSdk,
  type AnalyticsSdkHolder,
  consentGatedAnalytics,
  RecordingAnalyticsSdk,
} from "../platform/analytics/analytics-sdk";
import { type AttributionSdk, StandInAttributionSdk } from "../platform/attribution/attribution-sdk";
import { TrackingDebugFilter, TrackingLogPrinter } from "../tracking/debugger/tracking-log-printer";
import { TrackingLogger } from "../tracking/debugger/tracking-logger";
import type { MarketingParametersCache } from "../tracking/marketing-parameters-cache";
import { setPromotionLinkResolver } from "../tracking/promotion-tracker-factory";
import {
  AdjustTracking,
  type AttributionBasketBloc,
  type AttributionWishlistBloc,
} from "../tracking/providers/adjust/adjust-tracking";
import { BasicTracking } from "../tracking/providers/basic-tracking/basic-tracking";
import { BasicTrackingService } from "../tracking/providers/basic-tracking/basic-tracking-service";
import { DatadogTracking, type MonitoringEventLog } from "../tracking/providers/datadog/datadog-tracking";
import {
  type FirebaseSizeFinderBloc,
  FirebaseTracking,
} from "../tracking/providers/firebase-analytics/firebase-tracking";
import { PageHistory } from "../tracking/providers/firebase-analytics/page-history";
import type { MaybePromise } from "../tracking/providers/provider-support";
import {
  type QuarnTrackingData,
  QuarnTrackingProvider,
} from "../tracking/providers/quarn/quarn-tracking-provider";
import type { TrackingPlatform } from "../tracking/tracking-info";
import type { TrackingRouter } from "../tracking/tracking-router";
import type { ThirdPartyTracker } from "../tracking/vd-tracking";
import type { ScheduleAppStart, TrackingLifecycle } from "../tracking/vd-tracking-client";
import { loadRouteTable } from "./app-history";
import { Datadog } from "./monitoring/datadog";

// The tracking providers: a chunk of their own, which the tracking client loads once the first screen is drawn.

export interface CreateVdTrackingClientOptions {
  readonly appLifecycle: TrackingLifecycle;
  /** Resolves the basket bloc when called. */
  readonly basketBloc: () => MaybePromise<AttributionBasketBloc | null | undefined>;
  readonly bus: Bus;
  readonly config: Config;
  /** The monitoring service wrapper; a new `Datadog` when absent. */
  readonly datadog?: MonitoringEventLog | null;
  /**
   * The push and analytics set-up service, which holds the web analytics SDK handle while analytics is on.
   * Absent: a recording SDK (`analyticsSdk`) handed out while the analytics consent is given.
   */
  readonly firebaseService?: AnalyticsSdkHolder | null;
  readonly quarnTrackingData: QuarnTrackingData;
  readonly history: TrackingRouter;
  /** The monitoring performance provider, already created and initialised by the store. */
  readonly performanceMonitor: ThirdPartyTracker;
  readonly sizeFinderBloc: () => MaybePromise<FirebaseSizeFinderBloc | null | undefined>;
  readonly wishlistBloc: () => MaybePromise<AttributionWishlistBloc | null | undefined>;
  /** The platform ids; the browser's by default. */
  readonly platform?: TrackingPlatform;
  /** The web analytics SDK behind the default SDK holder; a recording one by default. */
  readonly analyticsSdk?: AnalyticsSdk;
  /** The attribution SDK; a recording one by default. */
  readonly attributionSdk?: AttributionSdk;
  /** The in-house endpoint's service; one over a new HTTP client of the platform by default. */
  readonly basicTrackingService?: BasicTrackingService;
  /** The shared tracking logger; a new one over `Config` by default. */
  readonly logger?: TrackingLogger;
  /** When the app start reaches the providers (`afterFirstScreen` in the app). */
  readonly scheduleAppStart: ScheduleAppStart;
}

/** The tracking logger that every provider that logs shares; silent on the console by default. */
export function createTrackingLogger(config: Config): TrackingLogger {
  return new TrackingLogger(new TrackingDebugFilter(false), new TrackingLogPrinter(config));
}

/**
 * Lets promotions that name no destination of their own be tracked with the page their link opens, once the
 * route table is there; a link that opens no page of the app names none, and is no fault.
 */
function resolvePromotionLinks(): void {
  void loadRouteTable().then((routes) =>
    setPromotionLinkResolver((link) => {
      const page = routes.parseDeeplink(routes.parseLinkText(link), {
        isExpectedToParse: false,
      })?.destinationTrackingPage;
      return page instanceof Promise ? null : page;
    }),
  );
}

/**
 * The six providers in their fixed fan-out order: the commerce backend, web analytics, attribution, the
 * in-house consent endpoint, the monitoring log and monitoring performance.
 */
export function createTrackingProviders(
  options: CreateVdTrackingClientOptions,
  shared: { version: string; logger: TrackingLogger; marketingParameters: MarketingParametersCache },
): ThirdPartyTracker[] {
  const { config } = options;
  const { version, logger, marketingParameters } = shared;
  resolvePromotionLinks();
  const analytics =
    options.firebaseService ??
    consentGatedAnalytics(config.sdkGoogleAnalytics, options.analyticsSdk ?? new RecordingAnalyticsSdk());
  return [
    new QuarnTrackingProvider(config, options.quarnTrackingData),
    new FirebaseTracking(
      version,
      config,
      analytics,
      logger,
      marketingParameters,
      new PageHistory(),
      options.sizeFinderBloc,
    ),
    new AdjustTracking(options.appLifecycle, options.basketBloc, config, logger, options.wishlistBloc, {
      sdk: options.attributionSdk ?? new StandInAttributionSdk(),
    }),
    new BasicTracking(
      config,
      logger,
      options.basicTrackingService ?? new BasicTrackingService(createHttpClient()),
      () => config.shopConfig.value,
      { version },
    ),
    new DatadogTracking(config, options.datadog ?? new Datadog(), logger, config.sdkDatadogCrashLogs),
    options.performanceMonitor,
  ];
}
