/*
 * Exercises the tracking client and its providers with recording doubles in place of the real SDKs
 * and backends. `factoryFixture` builds a client from a test config with the given consent
 * decisions and holds the app start in a queue, so a test decides when it runs by calling
 * `releaseAppStart`. A tracked event passes through the client to the providers and ends up in
 * `sent` (commerce event names), in `posted` (basic tracking events) or in a recording SDK, where
 * the test reads it. Consent and target group are changed on the shared `config` before the event
 * that depends on them is tracked.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Bus } from "../bus/bus";
import { TargetGroup } from "../core/locale/target-group";
import { type TestConfigOptions, testConfig } from "../data/config/config-test-support";
import { NotificationPermissionStatus } from "../data/config/notification-permission";
import { RecordingAnalyticsSdk } from "../platform/analytics/analytics-sdk";
import { RecordingAttributionSdk } from "../platform/attribution/attribution-sdk";
import { ConsentSdk } from "../platform/consent/consent";
import {
  AuthEvent,
  ConsentStatusEvent,
  CountryChange,
  Feature,
  LogoutEvent,
  PushPermissionChange,
  TopCategoryChanged,
} from "../tracking/events";
import { MarketingParametersCache } from "../tracking/marketing-parameters-cache";
import { LoginMethod } from "../tracking/models/login-method";
import { AdjustToken } from "../tracking/providers/adjust/adjust-token";
import { AdjustTracking } from "../tracking/providers/adjust/adjust-tracking";
import { BasicTracking } from "../tracking/providers/basic-tracking/basic-tracking";
import type { BasicTrackingEvent } from "../tracking/providers/basic-tracking/basic-tracking-events";
import type { BasicTrackingService } from "../tracking/providers/basic-tracking/basic-tracking-service";
import { DatadogPerformanceMonitor } from "../tracking/providers/datadog/datadog-performance-monitor";
import { DatadogTracking } from "../tracking/providers/datadog/datadog-tracking";
import { RecordingRumSdk } from "../tracking/providers/datadog/rum-sdk";
import { FirebaseTracking } from "../tracking/providers/firebase-analytics/firebase-tracking";
import { QuarnTrackingProvider } from "../tracking/providers/quarn/quarn-tracking-provider";
import { consentOf, TestLifecycle, TestRouter } from "../tracking/tracking-test-support";
import { loadRouteTable } from "./app-history";
import { type CreateVdTrackingClientOptions, createVdTrackingClient } from "./create-vd-tracking-client";
import { createTrackingLogger, createTrackingProviders } from "./tracking-providers";

/**
 * Each call makes its own config, recorders and queue, so one test's events do not show up in
 * another's lists. An empty `decisions` list starts a test with no consent decision given.
 */
async function factoryFixture(decisions: TestConfigOptions["consent"]) {
  const config = await testConfig({ consent: decisions });
  const sent: string[] = [];
  const posted: BasicTrackingEvent[] = [];
  const lifecycle = new TestLifecycle();
  const analyticsSdk = new RecordingAnalyticsSdk();
  const attributionSdk = new RecordingAttributionSdk();
  let scheduled: (() => void)[] = [];
  const options: CreateVdTrackingClientOptions = {
    appLifecycle: lifecycle,
    basketBloc: () => undefined,
    bus: new Bus(),
    config,
    datadog: { trackEvent: () => {} },
    quarnTrackingData: {
      trackEvent: async (name) => {
        // Only the name is kept, so the tests can compare which events were sent and in what
        // order, but not their parameters.
        sent.push(name);
      },
    },
    history: new TestRouter(),
    performanceMonitor: new DatadogPerformanceMonitor(config, new RecordingRumSdk()),
    sizeFinderBloc: () => undefined,
    wishlistBloc: () => undefined,
    platform: { vendorId: async () => "v", advertisingId: async () => null },
    analyticsSdk,
    attributionSdk,
    basicTrackingService: {
      // `void` drops the new length that `push` returns, so the promise resolves to nothing.
      trackEvent: async (event: BasicTrackingEvent) => void posted.push(event),
    } as unknown as BasicTrackingService,
    scheduleAppStart: (run) => {
      // The start is stored instead of run, which keeps the client in its state before the first
      // screen until the test releases it.
      scheduled.push(run);
      return () => {};
    },
  };
  const client = createVdTrackingClient(options);
  return {
    config,
    client,
    sent,
    posted,
    lifecycle,
    options,
    analyticsSdk,
    attributionSdk,
    /** The first screen is drawn: the providers load, and the app start and what waits for them go out. */
    releaseAppStart: async () => {
      // The queue is emptied before its callbacks run, so a start scheduled by one of them waits
      // for the next release, and a second release does not repeat the first.
      const runs = scheduled;
      scheduled = [];
      for (const run of runs) run();
      // The client loads this same module by itself. Waiting for it here, and then for one timer
      // turn, lets the pending promise callbacks finish before a test looks at the recorders.
      await import("./tracking-providers");
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const everything = [
  [ConsentSdk.vdPerformance, true],
  [ConsentSdk.googleAnalytics, true],
  [ConsentSdk.adjust, true],
  [ConsentSdk.datadogInfoLogs, true],
] as const;

// The providers install the promotion links' resolver once the route table has loaded; load it before the
// tests, so that no import is still running when the file's environment is torn down.
beforeAll(async () => {
  await loadRouteTable();
}, 60_000);

describe("createVdTrackingClient", () => {
  it("puts the providers in their fixed order", async () => {
    const { options, config } = await factoryFixture(everything);
    const providers = createTrackingProviders(options, {
      version: "1.0.0",
      logger: createTrackingLogger(config),
      marketingParameters: new MarketingParametersCache(config),
    });
    // The position in this list is the expected position in the provider list, compared index by
    // index below.
    const kinds = [
      QuarnTrackingProvider,
      FirebaseTracking,
      AdjustTracking,
      BasicTracking,
      DatadogTracking,
      DatadogPerformanceMonitor,
    ];
    // The loop below visits only the providers that exist, so without this check a list that lacks
    // its last providers would still pass.
    expect(providers).toHaveLength(kinds.length);
    for (const [i, provider] of providers.entries()) expect(provider).toBeInstanceOf(kinds[i]);
    // The monitor has to be the very object from the options, not a second instance of the same
    // class.
    expect(providers[5]).toBe(options.performanceMonitor);
  });

  it("hands a consent decision to the real providers behind their recording adapters", async () => {
    // The app start goes out with no consent given, so the exact match on `posted` below also
    // shows that nothing was posted before the decision.
    const { client, config, posted, attributionSdk, releaseAppStart } = await factoryFixture([]);
    await releaseAppStart();
    const consent = consentOf([...everything]);
    // The config takes the new consent before the event is tracked, because the providers are
    // built on this config.
    config.consent.value = consent;
    client.track(new ConsentStatusEvent(consent));
    await Promise.resolve();
    expect(posted.map((e) => e.eventName)).toEqual(["consentData"]);
    expect(attributionSdk.running).toBe(true);
    expect(attributionSdk.events.map((e) => e.eventToken)).toContain(AdjustToken.appOpen.value);
  });

  it("reports app events to the commerce backend only with the performance consent", async () => {
    const { client, sent, lifecycle, config, releaseAppStart } = await factoryFixture([
      [ConsentSdk.vdPerformance, true],
    ]);
    lifecycle.onStart.notifyListeners();
    client.track(new AuthEvent(LoginMethod.email, true, 1));
    client.track(new LogoutEvent(1, "email"));
    client.track(new CountryChange());
    client.track(new PushPermissionChange(true, NotificationPermissionStatus.granted));
    // This event has no counterpart in the expected list below: the commerce backend is not told
    // about it.
    client.track(new Feature("click", "ignored"));
    await Promise.resolve();
    // The events tracked before the app start went out wait behind it.
    expect(sent).toEqual([]);
    await releaseAppStart();
    expect(sent).toEqual(["app_open", "login", "logout", "country_change", "push_permission_change"]);
    // With the consent withdrawn, the second country change must add nothing, so the count stays
    // at the five events listed above.
    config.consent.value = consentOf([[ConsentSdk.vdPerformance, false]]);
    client.track(new CountryChange());
    await Promise.resolve();
    expect(sent).toHaveLength(5);
  });

  it("sends a gender change only when the top category's gender changes, not at the first switch", async () => {
    const { client, sent, config, releaseAppStart } = await factoryFixture([
      [ConsentSdk.vdPerformance, true],
    ]);
    await releaseAppStart();
    const switchTo = (group: TargetGroup) => {
      config.targetGroup.value = group;
      client.track(TopCategoryChanged.fromTargetGroup(group));
    };
    // Traced through: female is the first switch and sends nothing, kids sends nothing either,
    // male sends one `gender_change`, and male again is no change, so the list ends with one
    // entry.
    switchTo(TargetGroup.female);
    switchTo(TargetGroup.kids);
    expect(sent).toEqual([]);
    switchTo(TargetGroup.male);
    switchTo(TargetGroup.male);
    expect(sent).toEqual(["gender_change"]);
  });

  it("reports a failed commerce call and goes on", async () => {
    const reporting = await import("../core/report");
    // The empty implementation keeps the failure out of the real reporting while the spy still
    // records the call.
    const report = vi.spyOn(reporting, "reportException").mockImplementation(() => {});
    const { QuarnTrackingProvider } = await import("../tracking/providers/quarn/quarn-tracking-provider");
    const config = await testConfig({ consent: [[ConsentSdk.vdPerformance, true]] });
    const failure = new Error("offline");
    const provider = new QuarnTrackingProvider(config, { trackEvent: () => Promise.reject(failure) });
    provider.trackAppStart();
    // The rejection is handled in a later promise callback, so the check has to wait one timer
    // turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report).toHaveBeenCalledWith(failure, failure.stack);
  });
});
