// What the tracking client is made with: the lifecycle it follows, the settings it reads, its providers.
import type { Bus } from "../bus/bus";
import type { Auth } from "../orlena/models/auth";
import type { Listenable } from "../stated/emitter";
import type { ValueListenable } from "../stated/read-only-value-notifier";
import type { MarketingParametersCache } from "./marketing-parameters-cache";
import type { TrackingScreenInformation } from "./models/tracking-screen-information";
import type { TrackingInfo } from "./tracking-info";
import type { TrackingRouter } from "./tracking-router";
import type { ThirdPartyTracker } from "./vd-tracking";

/** The lifecycle transitions the client follows. */
export interface TrackingLifecycle {
  /** The app started; fires once. */
  readonly onStart: Listenable;
  /** The app came back from the background. */
  readonly onResume: Listenable;
  /** The app went to the background. */
  readonly onPause: Listenable;
}

/** What the client reads of the settings store. */
export interface TrackingClientConfig {
  readonly auth: ValueListenable<Auth | null>;
  /** The remote-configuration consent, which also gates experiment tracking. */
  readonly sdkFirebaseRemoteConfig: ValueListenable<boolean>;
}

export type ReportError = (
  error: unknown,
  stackTrace: string | undefined,
  extra: Record<string, unknown>,
) => void;

/**
 * Runs the app start's provider calls later, off the task that draws the first screen; answers a function
 * that cancels the run.
 */
export type ScheduleAppStart = (run: () => void) => () => void;

export interface VdTrackingClientOptions {
  readonly lifecycle: TrackingLifecycle;
  readonly bus: Bus;
  readonly config: TrackingClientConfig;
  readonly history: TrackingRouter;
  readonly info: TrackingInfo;
  readonly marketingParameters: MarketingParametersCache;
  /**
   * The providers in fan-out order, fixed for the life of the client; or their loader, which the client
   * calls once the app start is due (`scheduleAppStart`), or when the app goes to the background or the
   * client ends before that. Until they are in, every call for them waits, in order.
   */
  readonly providers: readonly ThirdPartyTracker[] | (() => Promise<readonly ThirdPartyTracker[]>);
  /** Receives every provider failure; `reportException` by default. */
  readonly reportError?: ReportError;
  /** The screen the shopper uses, sent with the customer properties. */
  readonly screenInformation?: () => TrackingScreenInformation;
  /** When the app start's provider calls go out: once the first screen is drawn, in the app. */
  readonly scheduleAppStart: ScheduleAppStart;
}
