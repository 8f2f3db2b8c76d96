import { createHttpClient } from "../core/http/http-client";
import type { Config } from "../data/config/config";
import { consentGatedAnalytics, RecordingAnalyticsSdk } from "../platform/analytics/analytics-sdk";
import { RecordingAttributionSdk } from "../platform/attribution/attribution-sdk";
import { TrackingDebugFilter, TrackingLogPrinter } from "../tracking/debugger/tracking-log-printer";
import { TrackingLogger } from "../tracking/debugger/tracking-logger";
import type { MarketingParametersCache } from "../tracking/marketing-parameters-cache";
import { AdjustTracking } from "../tracking/providers/adjust/adjust-tracking";
import { BasicTracking } from "../tracking/providers/basic-tracking/basic-tracking";
import { BasicTrackingService } from "../tracking/providers/basic-tracking/basic-tracking-service";
import { DatadogTracking } from "../tracking/providers/datadog/datadog-tracking";
import { FirebaseTracking } from "../tracking/providers/firebase-analytics/firebase-tracking";
import { PageHistory } from "../tracking/providers/firebase-analytics/page-history";
import { QuarnTrackingProvider } from "../tracking/providers/quarn/quarn-tracking-provider";
import type { ThirdPartyTracker } from "../tracking/vd-tracking";
import type { CreateVdTrackingClientOptions } from "./create-vd-tracking-client";
import { Datadog } from "./monitoring/datadog";

// The tracking providers: a chunk of their own, which the tracking client loads once the first screen is drawn.

/** The tracking logger that every provider that logs shares; silent on the console by default. */
export function createTrackingLogger(config: Config): TrackingLogger {
  return new TrackingLogger(new TrackingDebugFilter(false), new TrackingLogPrinter(config));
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
      sdk: options.attributionSdk ?? new RecordingAttributionSdk(),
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
