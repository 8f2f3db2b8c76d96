import { AbDatadogPerformance } from "../ab/ab-datadog-performance";
import { EnvConfig } from "../app/environment/env-config";
import type { Bus } from "../bus/bus";
import type { Config } from "../data/config";
import { TrackingDebugFilter, TrackingLogPrinter } from "./debugger/tracking-log-printer";
import { TrackingLogger } from "./debugger/tracking-logger";
import { MarketingParametersCache } from "./marketing-parameters-cache";
import { type QuarnTrackingData, QuarnTrackingProvider } from "./providers/quarn/quarn-tracking-provider";
import { type RecordedCall, RecordingTracker } from "./providers/recording-tracker";
import { TrackingInfo, type TrackingPlatform } from "./tracking-info";
import type { TrackingRouter } from "./tracking-router";
import type { ThirdPartyTracker } from "./vd-tracking";
import { type TrackingLifecycle, VdTrackingClient } from "./vd-tracking-client";

export interface CreateVdTrackingClientOptions {
  readonly appLifecycle: TrackingLifecycle;
  /** Resolves the basket bloc when called. */
  readonly basketBloc: () => unknown;
  readonly bus: Bus;
  readonly config: Config;
  /** The monitoring service wrapper. */
  readonly datadog: unknown;
  /** The push and analytics set-up service. */
  readonly firebaseService: unknown;
  readonly quarnTrackingData: QuarnTrackingData;
  readonly history: TrackingRouter;
  /** The monitoring performance provider, already created and initialised by the store. */
  readonly performanceMonitor: ThirdPartyTracker;
  readonly sizeFinderBloc: () => unknown;
  readonly wishlistBloc: () => unknown;
  /** The platform ids; the browser's by default. */
  readonly platform?: TrackingPlatform;
  /** Receives every call of the recording providers. */
  readonly recordingSink?: (call: RecordedCall) => void;
}

/** The tracking logger that every provider that logs shares; silent on the console by default. */
export function createTrackingLogger(config: Config): TrackingLogger {
  return new TrackingLogger(new TrackingDebugFilter(false), new TrackingLogPrinter(config));
}

/**
 * The monitoring performance provider until its adapter exists: a recording provider that takes part while
 * the information-log consent is given and the performance-monitoring switch is on.
 */
export function createRecordingPerformanceMonitor(
  config: Config,
  sink?: (call: RecordedCall) => void,
): RecordingTracker {
  return new RecordingTracker(
    "DatadogPerformanceMonitor",
    () =>
      config.sdkDatadogInfoLogs.value && config.abDatadogPerformance.value === AbDatadogPerformance.variant1,
    sink,
  );
}

/**
 * Builds the tracking client with its six providers in their fixed order: the commerce backend, web
 * analytics, attribution, the in-house consent endpoint, the monitoring log and monitoring performance.
 * The outside services are recording providers until their adapters exist.
 */
export function createVdTrackingClient(options: CreateVdTrackingClientOptions): VdTrackingClient {
  const { config, recordingSink } = options;
  const version = EnvConfig.packageInfo.version;
  const marketingParameters = new MarketingParametersCache(config);
  const info = new TrackingInfo(version, config, options.platform);
  const providers: ThirdPartyTracker[] = [
    new QuarnTrackingProvider(config, options.quarnTrackingData),
    new RecordingTracker("FirebaseAnalytics", () => config.sdkGoogleAnalytics.value, recordingSink),
    new RecordingTracker("Adjust", () => config.sdkAdjust.value, recordingSink),
    new RecordingTracker("BasicTracking", () => true, recordingSink),
    new RecordingTracker("DatadogTracking", () => true, recordingSink),
    options.performanceMonitor,
  ];
  return new VdTrackingClient({
    lifecycle: options.appLifecycle,
    bus: options.bus,
    config,
    history: options.history,
    info,
    marketingParameters,
    providers,
  });
}
