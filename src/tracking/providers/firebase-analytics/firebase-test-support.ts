/** The web analytics provider over a recording SDK and an in-memory settings store, for its tests. */
import type { Config } from "../../../data/config/config";
import { testConfig } from "../../../data/config/config-test-support";
import { NotificationPermissionStatus } from "../../../data/config/notification-permission";
import { consentGatedAnalytics, RecordingAnalyticsSdk } from "../../../platform/analytics/analytics-sdk";
import { ConsentSdk } from "../../../platform/consent/consent";
import { TrackingLogItem } from "../../debugger/tracking-log-item";
import { addLogListener, type LogEvent, removeLogListener } from "../../debugger/tracking-logger";
import { MarketingParametersCache } from "../../marketing-parameters-cache";
import { testScreen } from "../../tracking-test-support";
import { silentLogger } from "../provider-test-support";
import {
  type FirebaseSizeFinderBloc,
  FirebaseTracking,
  type FirebaseTrackingOptions,
} from "./firebase-tracking";
import { PageHistory } from "./page-history";

export interface FirebaseFixtureOptions {
  /** The stored consent; analytics granted by default, none with an empty list. */
  readonly decisions?: readonly (readonly [ConsentSdk, boolean])[];
  /** What the SDK answers for the session id. */
  readonly sessionId?: number | null;
  readonly sizeFinder?: FirebaseSizeFinderBloc | null;
  readonly remoteConfig?: ReadonlyMap<string, string>;
  /**
   * Runs before the provider is built, so that values set here, such as a signed-in customer, are
   * already there during its set-up.
   */
  readonly prepare?: (config: Config) => void;
  /**
   * Wins over the fixture's own build hash, screen and permission status.
   */
  readonly options?: FirebaseTrackingOptions;
}

/**
 * The parts are handed out live: a test changes config or sdk while the provider runs and watches
 * how it reacts.
 */
export interface FirebaseFixture {
  readonly config: Config;
  readonly sdk: RecordingAnalyticsSdk;
  readonly provider: FirebaseTracking;
  readonly history: PageHistory;
  readonly marketing: MarketingParametersCache;
  /** Everything the tracking logger received. */
  readonly logged: LogEvent[];
  /** The analytics log items written, oldest first. */
  items(): TrackingLogItem[];
  /** The events that reached the SDK, oldest first. */
  events(): { readonly name: string; readonly params: Readonly<Record<string, unknown>> }[];
  /**
   * Repeated events appear repeatedly, which is how tests detect duplicates.
   */
  names(): string[];
  /** The params of the last event of that name. */
  last(name: string): Readonly<Record<string, unknown>>;
  dispose(): void;
}

/**
 * The defaults apply to undefined only, so a sessionId of null is kept and means that the SDK has
 * no answer yet.
 */
export async function firebaseFixture({
  decisions = [[ConsentSdk.googleAnalytics, true]],
  sessionId = 77,
  sizeFinder = null,
  remoteConfig,
  prepare,
  options = {},
}: FirebaseFixtureOptions = {}): Promise<FirebaseFixture> {
  const config = await testConfig({ consent: decisions });
  if (remoteConfig) config.remoteConfigLive.value = remoteConfig;
  prepare?.(config);
  const sdk = new RecordingAnalyticsSdk();
  sdk.sessionId = sessionId;
  const logged: LogEvent[] = [];
  const listener = (event: LogEvent) => logged.push(event);
  // Registered before the provider exists, so that what it logs during its set-up is recorded too.
  addLogListener(listener);
  const marketing = new MarketingParametersCache(config);
  const history = new PageHistory();
  // The SDK is wrapped in the consent gate, so sdk.events holds only what passed it.
  const provider = new FirebaseTracking(
    "5.0.0",
    config,
    consentGatedAnalytics(config.sdkGoogleAnalytics, sdk),
    silentLogger(),
    marketing,
    history,
    () => sizeFinder,
    {
      buildHash: "a".repeat(40),
      screenInformation: () => testScreen,
      notificationPermissionStatus: async () => NotificationPermissionStatus.granted,
      ...options,
    },
  );
  const events = () => sdk.events;
  return {
    config,
    sdk,
    provider,
    history,
    marketing,
    logged,
    // Plain text messages are skipped here; they can be found in logged.
    items: () => logged.flatMap((e) => (e.message instanceof TrackingLogItem ? [e.message] : [])),
    events,
    names: () => events().map((e) => e.name),
    // Throws for an event that was not sent, listing those that were. Returning undefined would
    // make a failing test harder to understand.
    last(name) {
      const found = events().filter((e) => e.name === name);
      const event = found[found.length - 1];
      if (!event)
        throw new Error(
          `No event ${name} among ${events()
            .map((e) => e.name)
            .join(", ")}`,
        );
      return event.params;
    },
    dispose() {
      // The logger is shared between tests, so the listener must go. It goes first, so log
      // messages written while the provider is disposed are not recorded, though its last events
      // still reach sdk.events.
      removeLogListener(listener);
      provider.dispose();
    },
  };
}
