import type { Bus } from "../bus/bus";
import type { Config } from "../data/config/config";
import type { AnalyticsSdk, AnalyticsSdkHolder } from "../platform/analytics/analytics-sdk";
import type { AttributionSdk } from "../platform/attribution/attribution-sdk";
import { EnvConfig } from "../platform/environment/env-config";
import type { TrackingLogger } from "../tracking/debugger/tracking-logger";
import { MarketingParametersCache } from "../tracking/marketing-parameters-cache";
import type {
  AttributionBasketBloc,
  AttributionWishlistBloc,
} from "../tracking/providers/adjust/adjust-tracking";
import type { BasicTrackingService } from "../tracking/providers/basic-tracking/basic-tracking-service";
import type { MonitoringEventLog } from "../tracking/providers/datadog/datadog-tracking";
import type { FirebaseSizeFinderBloc } from "../tracking/providers/firebase-analytics/firebase-tracking";
import type { MaybePromise } from "../tracking/providers/provider-support";
import type { QuarnTrackingData } from "../tracking/providers/quarn/quarn-tracking-provider";
import { TrackingInfo, type TrackingPlatform } from "../tracking/tracking-info";
import type { TrackingRouter } from "../tracking/tracking-router";
import type { ThirdPartyTracker } from "../tracking/vd-tracking";
import {
  type ScheduleAppStart,
  type TrackingLifecycle,
  VdTrackingClient,
} from "../tracking/vd-tracking-client";
import { trackingProvidersModule } from "./deferred-modules";

// The performance monitor is a provider too; its registration takes it from this chunk.
export { DatadogPerformanceMonitor } from "../tracking/providers/datadog/datadog-performance-monitor";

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

/**
 * Builds the tracking client with its six providers in their fixed order (`tracking-providers.ts`). The
 * providers' code is not the first screen's: the client loads it once the first screen is drawn, as its
 * app start goes out, and every call for them waits until then, in order.
 */
export function createVdTrackingClient(options: CreateVdTrackingClientOptions): VdTrackingClient {
  const { config } = options;
  const version = EnvConfig.packageInfo.version;
  const marketingParameters = new MarketingParametersCache(config);
  const info = new TrackingInfo(version, config, options.platform);
  const providers = async (): Promise<ThirdPartyTracker[]> => {
    const { createTrackingLogger, createTrackingProviders } = await trackingProvidersModule();
    const logger = options.logger ?? createTrackingLogger(config);
    return createTrackingProviders(options, { version, logger, marketingParameters });
  };
  return new VdTrackingClient({
    lifecycle: options.appLifecycle,
    bus: options.bus,
    config,
    history: options.history,
    info,
    marketingParameters,
    providers,
    scheduleAppStart: options.scheduleAppStart,
  });
}
