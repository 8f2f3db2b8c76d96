import { clock } from "../../core/clock";
import { type AnalyticsSdk, RecordingAnalyticsSdk } from "../analytics/analytics-sdk";

/** A failure inside one of the outside SDKs; never passed on to crash reporting. */
export class SdkError extends Error {
  override name = "SdkError";
}

/** The options the services' platform app is initialised with; deployment settings. */
export interface PlatformAppOptions {
  /** A secret: never logged. */
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

/** The app options of the build (`VITE_PUSH_APP_*`); empty texts where unset. */
export function platformAppOptions(): PlatformAppOptions {
  const env = import.meta.env as Record<string, unknown>;
  const text = (name: string) => (typeof env[name] === "string" ? (env[name] as string) : "");
  return {
    apiKey: text("VITE_PUSH_APP_API_KEY"),
    appId: text("VITE_PUSH_APP_ID"),
    messagingSenderId: text("VITE_PUSH_APP_SENDER_ID"),
    projectId: text("VITE_PUSH_APP_PROJECT_ID"),
    databaseUrl: text("VITE_PUSH_APP_DATABASE_URL"),
    storageBucket: text("VITE_PUSH_APP_STORAGE_BUCKET"),
  };
}

/** The platform app that the push, analytics, remote-configuration and crash-reporting services share. */
export interface PlatformApp {
  initializeApp(options: PlatformAppOptions): Promise<void>;
}

/** Records the start; the default until a real platform is configured. */
export class RecordingPlatformApp implements PlatformApp {
  initialized = 0;
  failNext: Error | null = null;

  async initializeApp(): Promise<void> {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    this.initialized++;
  }
}

// Crash reporting.

export interface RecordedError {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly fatal: boolean;
  readonly information: readonly string[];
}

/** Crash reporting: non-fatal errors with their stack and information lines, and the user identifier. */
export interface CrashReportingSdk {
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { fatal: boolean; information: readonly string[] },
  ): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/** Keeps what it records; there is no crash-reporting SDK in the browser (monitoring gets every report). */
export class RecordingCrashReporting implements CrashReportingSdk {
  readonly errors: RecordedError[] = [];
  userIdentifier: string | null = null;

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    { fatal, information }: { fatal: boolean; information: readonly string[] },
  ): Promise<void> {
    this.errors.push({ error, stackTrace, fatal, information });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}

// Remote configuration.

export interface RemoteConfigUpdate {
  readonly updatedKeys: ReadonlySet<string>;
}

/** The remote-configuration service. */
export interface RemoteConfigSdk {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  /** Fetches and activates; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Activates the fetched values; true when the active values changed. */
  activate(): Promise<boolean>;
  /** Every active key with its value as text. */
  getAll(): ReadonlyMap<string, string>;
  /** The real-time updates; returns the release. */
  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void;
}

/**
 * Remote configuration in memory: `fetched` is what the next fetch brings, `active` what is active. Tests
 * push real-time updates with `update`.
 */
export class RecordingRemoteConfig implements RemoteConfigSdk {
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | null = null;
  fetched = new Map<string, string>();
  active = new Map<string, string>();
  activations = 0;
  failNextFetch: Error | null = null;
  readonly #listeners = new Set<(update: RemoteConfigUpdate) => void>();

  async setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const failure = this.failNextFetch;
    this.failNextFetch = null;
    if (failure) throw failure;
    return this.activate();
  }

  async activate(): Promise<boolean> {
    this.activations++;
    const changed =
      this.fetched.size !== this.active.size ||
      [...this.fetched].some(([key, value]) => this.active.get(key) !== value);
    this.active = new Map(this.fetched);
    return changed;
  }

  getAll(): ReadonlyMap<string, string> {
    return this.active;
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** @internal */
  update(updatedKeys: Iterable<string>): void {
    const update = { updatedKeys: new Set(updatedKeys) };
    for (const listener of [...this.#listeners]) listener(update);
  }

  get listening(): boolean {
    return this.#listeners.size > 0;
  }
}

// Analytics.

/** The consent types of the analytics SDK's consent mode. */
export type AnalyticsConsentType =
  "adStorage" | "analyticsStorage" | "adPersonalizationSignals" | "adUserData";

export type AnalyticsConsent = Readonly<Record<AnalyticsConsentType, boolean>>;

/** The analytics SDK with its collection switch and consent mode. */
export interface AnalyticsPlatform {
  /** The event SDK that the tracking provider writes to. */
  readonly sdk: AnalyticsSdk;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: AnalyticsConsent): Promise<void>;
}

/** The recording analytics SDK with its switch and consent kept in memory; what the app uses for now. */
export class RecordingAnalyticsPlatform implements AnalyticsPlatform {
  collectionEnabled: boolean | null = null;
  consent: AnalyticsConsent | null = null;
  /** The calls of the switch and the consent mode, in order ("enable", "disable", "consent"). */
  readonly controlCalls: string[] = [];

  constructor(readonly sdk: RecordingAnalyticsSdk = new RecordingAnalyticsSdk()) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    // Like the SDK, it has a session once it collects (named by its start in whole seconds).
    if (enabled) this.sdk.sessionId ??= Math.floor(clock.nowMs() / 1000);
    this.controlCalls.push(enabled ? "enable" : "disable");
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    this.consent = consent;
    this.controlCalls.push("consent");
  }
}

// Support chat.

/** The support chat's handling of push messages. */
export interface SupportChatPush {
  /** True when the chat recognised the message as its own and displayed it. */
  handlePush(data: Readonly<Record<string, unknown>>): Promise<boolean>;
}

/** No support chat in the app yet: no message is the chat's. */
export const noSupportChatPush: SupportChatPush = {
  handlePush: async () => false,
};
