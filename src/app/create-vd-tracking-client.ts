import { EnvConfig } from "../platform/environment/env-config";
import { MarketingParametersCache } from "../tracking/marketing-parameters-cache";
import { TrackingInfo } from "../tracking/tracking-info";
import type { ThirdPartyTracker } from "../tracking/vd-tracking";
import { VdTrackingClient } from "../tracking/vd-tracking-client";
import { loadOnce } from "../utils/function";
import type { CreateVdTrackingClientOptions } from "./tracking-providers";

// The performance monitor is a provider too; its registration takes it from this chunk.
export { DatadogPerformanceMonitor } from "../tracking/providers/datadog/datadog-performance-monitor";
export type { CreateVdTrackingClientOptions } from "./tracking-providers";

const trackingProvidersModule = loadOnce(() => import("./tracking-providers"));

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
