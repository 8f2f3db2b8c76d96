import { pushLink } from "../../blocs/history/history-extensions";
import { attachCrashReporting, type CrashReportingSink } from "../../core/crash-reporting";
import type { ErrorReport } from "../../core/error-report";
import { inTest } from "../../core/in-test";
import { logger } from "../../core/logger";
import { reportException } from "../../core/report";
import type { RemoteConfigMap } from "../../data/storage/config-flag";
import type { AnalyticsSdk, AnalyticsSdkHolder } from "../../platform/analytics/analytics-sdk";
import { createLocalNotifications, type LocalNotifications } from "../../platform/push/local-notifications";
import { createPushMessaging, type PushMessaging } from "../../platform/push/push-messaging";
import { type RemoteMessage, RemotePushMessage } from "../../platform/push/remote-push-message";
import {
  type AnalyticsConsent,
  type AnalyticsPlatform,
  type CrashReportingSdk,
  noSupportChatPush,
  type PlatformApp,
  type PlatformAppOptions,
  platformAppOptions,
  RecordingAnalyticsPlatform,
  RecordingCrashReporting,
  RecordingPlatformApp,
  RecordingRemoteConfig,
  type RemoteConfigSdk,
  SdkError,
  type SupportChatPush,
} from "../../platform/push/service-sdks";
import { Dispose, disposeBy } from "../../stated/dispose";
import { subscribe } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { stackOf } from "../../stated/store/wrapped-exception";
import { ignore, wait } from "../../utils/future";
import { notificationIcon, PushNotificationConfig } from "./push-notification-config";
import type { SdkConsentFlags } from "./sdk-consent-flags";

/** The settings the set-up writes and reads. */
export interface PushAnalyticsSettings {
  /** The messaging token. */
  readonly messagingToken: { value: string | null };
  /** The platform's other push token, where there is one. */
  readonly otherPushToken: { value: string | null };
  /** The live remote-configuration values, by key in lower case. */
  readonly remoteConfigLive: { value: RemoteConfigMap };
  /** The device's vendor id; the crash reporter's user identifier. */
  readonly vendorId: ValueListenable<string | null>;
}

/** The outside services behind their adapters. */
export interface PushAnalyticsSdks {
  readonly app: PlatformApp;
  readonly appOptions: PlatformAppOptions;
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly analytics: AnalyticsPlatform;
  /** Null: the browser's remote configuration, loaded with its first set-up. */
  readonly remoteConfig: RemoteConfigSdk | null;
  readonly crashReporting: CrashReportingSdk;
  readonly supportChat: SupportChatPush;
}

/** The adapters of the browser: web push where configured, recording stand-ins for the rest. */
export function defaultPushAnalyticsSdks(): PushAnalyticsSdks {
  return defaultSdksFor(undefined);
}

export interface PushAnalyticsServiceOptions {
  readonly consent: SdkConsentFlags;
  readonly settings: PushAnalyticsSettings;
  /** Replaces single adapters of `defaultPushAnalyticsSdks`. */
  readonly sdks?: Partial<PushAnalyticsSdks>;
  readonly notificationConfig?: PushNotificationConfig;
  /** Opens the link of a tapped notification as a direct entry. */
  readonly openLink?: (link: string) => Promise<void>;
  /** The pause between the platform app's start and the services' set-up; 3 seconds. */
  readonly startDelayMs?: number;
  readonly delay?: (ms: number) => Promise<void>;
  /** Whether real-time remote-configuration updates are activated; not under the test runner. */
  readonly realTimeUpdates?: boolean;
  readonly reportError?: (error: unknown) => void;
  /** Whether the error reporter hands its reports to this service's crash reporting; true. */
  readonly attachToErrorReporter?: boolean;
}

const fetchTimeoutMs = 60_000;
const minimumFetchIntervalMs = 43_200_000;

// Process-wide: shared by every instance of the service.
let crashReporter: CrashReportingSdk | null = null;
/** Reports that arrived before the first start-up ended; none afterwards, when reports are recorded at once. */
let deferredReports: ErrorReport[] | null = [];

/** The usual text form of a map: braces around key-colon-value pairs separated by commas. */
export function mapText(values: Readonly<Record<string, unknown>>): string {
  const text = (value: unknown): string =>
    typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype
      ? mapText(value as Record<string, unknown>)
      : String(value);
  return `{${Object.entries(values)
    .map(([key, value]) => `${key}: ${text(value)}`)
    .join(", ")}}`;
}

function recordReport(report: ErrorReport): void {
  const reporter = crashReporter;
  if (!reporter || report.error instanceof SdkError) return;
  ignore(
    reporter.recordError(report.error, report.stackTrace, {
      fatal: false,
      information: [mapText(report.extra)],
    }),
  );
}

function drainDeferredReports(): void {
  const taken = deferredReports;
  deferredReports = null;
  for (const report of taken ?? []) recordReport(report);
}

/** The error reporter's way into crash reporting. */
export const pushCrashReportingSink: CrashReportingSink = {
  report: (report) => PushAnalyticsService.report(report),
};

/** Forgets the process-wide crash reporter and deferred reports (tests). */
export function resetPushAnalyticsForTest(): void {
  crashReporter = null;
  deferredReports = [];
}

/**
 * Starts the push, analytics, remote-configuration and crash-reporting services behind their adapters.
 * Each optional service follows its consent flag and is switched on or off whenever the flag changes;
 * push messaging is always set up. Pushes that arrive in the foreground become local notifications (the
 * support chat's own pushes excepted), a tapped notification opens its link, and the app's error reports
 * reach crash reporting once its start-up has ended. Holds the analytics SDK while analytics is on.
 */
export class PushAnalyticsService extends Dispose implements AnalyticsSdkHolder {
  readonly #consent: SdkConsentFlags;
  readonly #settings: PushAnalyticsSettings;
  readonly #sdks: PushAnalyticsSdks;
  readonly #notificationConfig: PushNotificationConfig;
  readonly #openLink: (link: string) => Promise<void>;
  readonly #startDelayMs: number;
  readonly #delay: (ms: number) => Promise<void>;
  readonly #realTimeUpdates: boolean;
  readonly #reportError: (error: unknown) => void;

  #analytics: AnalyticsSdk | null = null;
  #remoteConfig: RemoteConfigSdk | null = null;
  #remoteConfigUpdates: (() => void) | null = null;
  #messaging: PushMessaging | null = null;
  #localNotifications: LocalNotifications | null = null;
  #messagingSetUp = false;
  #analyticsChain: Promise<void> = Promise.resolve();
  #remoteConfigChain: Promise<void> = Promise.resolve();
  #crashChain: Promise<void> = Promise.resolve();
  /** Settles when the platform app has started: true, or false when its start failed. */
  readonly #appStarted: Promise<boolean>;
  #resolveAppStarted: (started: boolean) => void = () => {};
  /** The start-up; settles when it has ended, failures included. */
  readonly started: Promise<void>;

  constructor(options: PushAnalyticsServiceOptions) {
    super();
    this.#consent = options.consent;
    this.#settings = options.settings;
    this.#sdks = defaultSdksFor(options.sdks);
    this.#notificationConfig = options.notificationConfig ?? new PushNotificationConfig();
    this.#openLink = options.openLink ?? ((link) => pushLink(link, { isDirectEntry: true }));
    this.#startDelayMs = options.startDelayMs ?? 3000;
    this.#delay = options.delay ?? wait;
    this.#realTimeUpdates = options.realTimeUpdates ?? !inTest();
    this.#reportError = options.reportError ?? ((error) => reportException(error, stackOf(error)));
    this.#appStarted = new Promise((resolve) => {
      this.#resolveAppStarted = resolve;
    });

    const { consent, settings } = options;
    const afterStart = (setUp: () => Promise<void>) => () =>
      ignore(this.#appStarted.then((ok) => (ok && !this.disposed ? setUp() : undefined)));
    disposeBy(
      this,
      subscribe(
        consent.analytics,
        afterStart(() => this.initAnalytics()),
      ),
    );
    // The advertising consent types of analytics follow the advertising consent.
    disposeBy(
      this,
      subscribe(
        consent.advertising,
        afterStart(() => this.initAnalytics()),
      ),
    );
    disposeBy(
      this,
      subscribe(
        consent.remoteConfig,
        afterStart(() => this.initRemoteConfig()),
      ),
    );
    disposeBy(
      this,
      subscribe(
        consent.crashReporting,
        afterStart(() => this.initCrashReporting()),
      ),
    );
    disposeBy(
      this,
      subscribe(settings.vendorId, () => ignore(this.updateVendorId())),
    );
    if (options.attachToErrorReporter ?? true) attachCrashReporting(pushCrashReportingSink);
    this.started = this.#start();
  }

  /** The analytics SDK while analytics is switched on; none while it is off. */
  get analytics(): AnalyticsSdk | null {
    return this.#analytics;
  }

  /** The remote-configuration SDK while its consent is given. */
  get remoteConfig(): RemoteConfigSdk | null {
    return this.#remoteConfig;
  }

  /** The crash reporter of the process while its consent is given. */
  static get crashReporter(): CrashReportingSdk | null {
    return crashReporter;
  }

  /** Takes an error report: kept until the first start-up has ended, then recorded at once. */
  static report(report: ErrorReport): void {
    if (deferredReports) deferredReports.push(report);
    else recordReport(report);
  }

  async #start(): Promise<void> {
    try {
      try {
        await this.#sdks.app.initializeApp(this.#sdks.appOptions);
      } catch (error) {
        this.#resolveAppStarted(false);
        throw error;
      }
      this.#resolveAppStarted(true);
      await this.#delay(this.#startDelayMs);
      if (this.disposed) return;
      await Promise.all([
        this.initCrashReporting(),
        this.initMessaging(),
        this.initRemoteConfig(),
        this.initAnalytics(),
      ]);
    } catch (error) {
      this.#reportError(error);
    } finally {
      drainDeferredReports();
    }
  }

  // Crash reporting.

  /** With consent the process's crash reporter is this service's, with the vendor id; without, none. */
  initCrashReporting(): Promise<void> {
    this.#crashChain = this.#crashChain.then(async () => {
      if (this.#consent.crashReporting.value) {
        crashReporter = this.#sdks.crashReporting;
        await this.updateVendorId();
      } else {
        crashReporter = null;
      }
    });
    return this.#crashChain;
  }

  /** Sets the vendor id as the crash reporter's user identifier, when both are there. */
  async updateVendorId(): Promise<void> {
    const id = this.#settings.vendorId.value;
    const reporter = crashReporter;
    if (!id || !reporter) return;
    try {
      await reporter.setUserIdentifier(id);
    } catch (error) {
      this.#reportError(error);
    }
  }

  // Messaging.

  /** Reads the tokens, follows refreshes and foreground messages, and starts the local notifications. */
  async initMessaging(): Promise<void> {
    if (this.#messagingSetUp) return;
    this.#messagingSetUp = true;
    try {
      const messaging = this.#sdks.messaging;
      this.#messaging = messaging;
      try {
        this.#settings.messagingToken.value = await messaging.getToken();
      } catch (error) {
        this.#reportError(error);
      }
      await this.#readOtherPushToken(messaging);
      if (this.disposed) return;
      disposeBy(
        this,
        messaging.onTokenRefresh((token) => ignore(this.#onTokenRefresh(messaging, token))),
      );
      logger.i("Push messaging token available");
      disposeBy(
        this,
        messaging.onForegroundMessage((message) => ignore(this.#onForegroundMessage(message))),
      );
      await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      const notifications = this.#sdks.localNotifications;
      await notifications.initialize({
        defaultIcon: notificationIcon,
        onTap: (payload) => {
          if (this.disposed || !payload) return;
          ignore(this.#openLink(payload));
        },
      });
      if (!this.disposed) this.#localNotifications = notifications;
    } catch (error) {
      this.#reportError(error);
    }
  }

  async #readOtherPushToken(messaging: PushMessaging): Promise<void> {
    try {
      this.#settings.otherPushToken.value = await messaging.getOtherPushToken();
    } catch {
      // The other token is optional.
    }
  }

  async #onTokenRefresh(messaging: PushMessaging, token: string): Promise<void> {
    logger.i("Push messaging token refreshed");
    this.#settings.messagingToken.value = token;
    await this.#readOtherPushToken(messaging);
  }

  async #onForegroundMessage(message: RemoteMessage): Promise<void> {
    try {
      logger.i(`=> Received a message on foreground: ${JSON.stringify(message)}`);
      if (await this.#supportChatHandles(message)) return;
      const push = RemotePushMessage.fromRemoteMessage(message);
      const notifications = this.#localNotifications;
      if (!push || !notifications || this.disposed) return;
      const details = await this.#notificationConfig.getNotificationDetails(push.imageUrl);
      await notifications.show(push.id, push.title, push.body, details, push.deeplink);
    } catch (error) {
      this.#reportError(error);
    }
  }

  async #supportChatHandles(message: RemoteMessage): Promise<boolean> {
    try {
      return await this.#sdks.supportChat.handlePush(message.data ?? {});
    } catch (error) {
      this.#reportError(error);
      return false;
    }
  }

  // Remote configuration.

  /** Follows the remote-configuration consent: fetches, activates and publishes the live values. */
  initRemoteConfig(): Promise<void> {
    this.#remoteConfigChain = this.#remoteConfigChain.then(() => this.#setUpRemoteConfig());
    return this.#remoteConfigChain;
  }

  async #setUpRemoteConfig(): Promise<void> {
    this.#remoteConfigUpdates?.();
    this.#remoteConfigUpdates = null;
    if (!this.#consent.remoteConfig.value || this.disposed) {
      this.#remoteConfig = null;
      return;
    }
    try {
      const remoteConfig = this.#sdks.remoteConfig ?? (await hostedRemoteConfig());
      this.#remoteConfig = remoteConfig;
      await remoteConfig.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs });
      this.#remoteConfigUpdates = remoteConfig.onConfigUpdated((update) => {
        if (update.updatedKeys.size === 0 || !this.#realTimeUpdates) return;
        ignore(this.#activateUpdate(remoteConfig));
      });
      await remoteConfig.fetchAndActivate();
      this.#pushLiveValues();
    } catch (error) {
      this.#reportError(error);
    }
  }

  async #activateUpdate(remoteConfig: RemoteConfigSdk): Promise<void> {
    try {
      if (await remoteConfig.activate()) this.#pushLiveValues();
    } catch (error) {
      this.#reportError(error);
    }
  }

  #pushLiveValues(): void {
    const remoteConfig = this.#remoteConfig;
    const live = new Map<string, string>();
    if (remoteConfig) for (const [key, value] of remoteConfig.getAll()) live.set(key.toLowerCase(), value);
    this.#settings.remoteConfigLive.value = live;
  }

  // Analytics.

  /**
   * Follows the analytics consent: collection on with the analytics storage granted; the advertising
   * consent types only with the advertising consent. Without analytics consent, collection off and every
   * type denied, then the SDK is dropped.
   */
  initAnalytics(): Promise<void> {
    this.#analyticsChain = this.#analyticsChain.then(() => this.#setUpAnalytics());
    return this.#analyticsChain;
  }

  async #setUpAnalytics(): Promise<void> {
    const platform = this.#sdks.analytics;
    if (this.#consent.analytics.value && !this.disposed) {
      try {
        this.#analytics = platform.sdk;
        await platform.setAnalyticsCollectionEnabled(true);
        const advertising = this.#consent.advertising.value;
        await platform.setConsent({
          analyticsStorage: true,
          adStorage: advertising,
          adPersonalizationSignals: advertising,
          adUserData: advertising,
        });
      } catch (error) {
        this.#reportError(error);
      }
      return;
    }
    try {
      if (this.#analytics) {
        await platform.setAnalyticsCollectionEnabled(false);
        await platform.setConsent(deniedAnalyticsConsent);
      }
    } catch (error) {
      this.#reportError(error);
    } finally {
      this.#analytics = null;
    }
  }

  override dispose(): void {
    this.#remoteConfigUpdates?.();
    this.#remoteConfigUpdates = null;
    this.#analytics = null;
    this.#remoteConfig = null;
    this.#messaging = null;
    this.#localNotifications = null;
    super.dispose();
  }

  /** The messaging service once it has been set up. */
  get messaging(): PushMessaging | null {
    return this.#messaging;
  }
}

const deniedAnalyticsConsent: AnalyticsConsent = Object.freeze({
  analyticsStorage: false,
  adStorage: false,
  adPersonalizationSignals: false,
  adUserData: false,
});

let hosted: Promise<RemoteConfigSdk> | null = null;

/** The browser's remote configuration: one per app, loaded when first needed. */
function hostedRemoteConfig(): Promise<RemoteConfigSdk> {
  hosted ??= import("../../platform/push/hosted-remote-config").then((m) => new m.HostedRemoteConfig());
  return hosted;
}

/** The default adapters, built only for the ones not given. */
function defaultSdksFor(given: Partial<PushAnalyticsSdks> | undefined): PushAnalyticsSdks {
  const all = given ?? {};
  return {
    app: all.app ?? new RecordingPlatformApp(),
    appOptions: all.appOptions ?? platformAppOptions(),
    messaging: all.messaging ?? createPushMessaging(),
    localNotifications: all.localNotifications ?? createLocalNotifications(),
    analytics: all.analytics ?? new RecordingAnalyticsPlatform(),
    // The app reads the remote configuration's endpoint; tests keep it in memory unless they give one.
    remoteConfig: all.remoteConfig ?? (inTest() ? new RecordingRemoteConfig() : null),
    crashReporting: all.crashReporting ?? new RecordingCrashReporting(),
    supportChat: all.supportChat ?? noSupportChatPush,
  };
}
