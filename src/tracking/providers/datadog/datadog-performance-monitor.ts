import { disposeBy } from "../../../stated/dispose";
import { subscribe } from "../../../stated/emitter";
import type { ValueListenable } from "../../../stated/read-only-value-notifier";
import type { AsyncInit } from "../../../stated/store/async-init";
import { type Args, ThirdPartyTracker } from "../../vd-tracking";
import { buildSetting, reportFailure } from "../provider-support";
import { RecordingRumSdk, type RumConfiguration, type RumInstance, type RumSdk } from "./rum-sdk";

/** What the monitor reads of the settings store. */
export interface DatadogPerformanceConfig {
  /** The information-log consent, which real-user monitoring needs. */
  readonly sdkDatadogInfoLogs: ValueListenable<boolean>;
  /** The performance experiment; monitoring runs only in its variant "dgp-1". */
  readonly abDatadogPerformance: ValueListenable<{ readonly trackingLabel: string }>;
  /** The remote share of monitored sessions, in percent. */
  readonly datadogRumSamplingRate: ValueListenable<number>;
}

/** The monitoring application id of the build (`VITE_RUM_APPLICATION_ID`). */
export function rumApplicationIdFromBuild(): string {
  return buildSetting("VITE_RUM_APPLICATION_ID", "vendaro-app-rum");
}

/** A percentage within 0 to 100; what is not a number counts as 0. */
export function clampPercent(rate: number): number {
  if (!Number.isFinite(rate)) return rate === Number.POSITIVE_INFINITY ? 100 : 0;
  return Math.min(100, Math.max(0, rate));
}

export function rumConfiguration(applicationId: string, samplingRate: number): RumConfiguration {
  return {
    applicationId,
    sessionSampleRate: clampPercent(samplingRate),
    traceSampleRate: 20,
    telemetrySampleRate: 20,
    traceContextInjection: "all",
    detectLongTasks: true,
    longTaskThresholdSeconds: 0.1,
    trackFrustrations: true,
    vitalsUpdateFrequency: "average",
    reportFrameworkPerformance: true,
    trackAnonymousUser: true,
    initialResourceThresholdSeconds: 0.1,
  };
}

/**
 * Real-user monitoring for a share of sessions: started once per app start, when the shopper consented to
 * information logs and the performance experiment selects its variant. Each tracked page names a view.
 * Withdrawing the consent ends the session for the rest of the run.
 */
export class DatadogPerformanceMonitor extends ThirdPartyTracker implements AsyncInit {
  static readonly providerName = "DatadogPerformanceMonitor";

  #rum: RumInstance | null = null;

  constructor(
    private readonly config: DatadogPerformanceConfig,
    private readonly rumSdk: RumSdk = new RecordingRumSdk(),
    private readonly applicationId: string = rumApplicationIdFromBuild(),
  ) {
    super();
    disposeBy(
      this,
      subscribe(config.sdkDatadogInfoLogs, () => {
        if (!config.sdkDatadogInfoLogs.value) this.#stop();
      }),
    );
  }

  /** Whether monitoring runs: started, and the consent still given. */
  override get enabled(): boolean {
    return this.#rum !== null && this.config.sdkDatadogInfoLogs.value;
  }

  async init(): Promise<void> {
    if (!this.config.sdkDatadogInfoLogs.value) return;
    if (this.config.abDatadogPerformance.value.trackingLabel !== "dgp-1") return;
    const configuration = rumConfiguration(this.applicationId, this.config.datadogRumSamplingRate.value);
    let rum: RumInstance | null = null;
    try {
      rum = await this.rumSdk.enable(configuration);
    } catch (error) {
      reportFailure(error);
    }
    // The consent may have gone while the SDK started.
    if (rum === null || this.disposed) return;
    if (!this.config.sdkDatadogInfoLogs.value) {
      this.#stopSession(rum);
      return;
    }
    this.#rum = rum;
    this.#startView("rum_initialized");
  }

  override trackAppStart(): void {
    this.#startView("app_open");
  }

  override trackPageView({ trackers }: Args<"trackPageView">): void {
    const page = trackers.page;
    if (page === null) return;
    this.#startView(page.asDestination);
  }

  #startView(name: string): void {
    if (!this.enabled) return;
    try {
      this.#rum?.startView(name);
    } catch (error) {
      reportFailure(error);
    }
  }

  #stop(): void {
    const rum = this.#rum;
    this.#rum = null;
    if (rum) this.#stopSession(rum);
  }

  #stopSession(rum: RumInstance): void {
    try {
      rum.stopSession();
    } catch (error) {
      reportFailure(error);
    }
  }
}
