/*
 * Builds the tracking client through its factory, with recorders in place of the outside services,
 * and checks which providers an event reaches and in what order. The fixture gathers the names
 * sent to the commerce backend in `sent` and the providers reached in `order`, and the tests steer
 * the client through consent, remote configuration and lifecycle signals. The last test leaves the
 * client out and drives the commerce provider alone, to see how a rejected call is handled.
 */
import { describe, expect, it, vi } from "vitest";
import { Bus } from "../bus/bus";
import { TargetGroup } from "../core/locale/target-group";
import { ConsentSdk } from "../data/config/consent";
import { NotificationPermissionStatus } from "../data/config/notification-permission";
import { createRecordingPerformanceMonitor, createVdTrackingClient } from "./create-vd-tracking-client";
import {
  AuthEvent,
  CountryChange,
  Feature,
  LogoutEvent,
  PushPermissionChange,
  TopCategoryChanged,
} from "./events";
import { LoginMethod } from "./models/login-method";
import type { RecordedCall } from "./providers/recording-tracker";
import { consentOf, TestLifecycle, TestRouter, testConfig } from "./testing";

async function factoryFixture(decisions: Parameters<typeof testConfig>[0]) {
  const config = await testConfig(decisions);
  const sent: string[] = [];
  const calls: RecordedCall[] = [];
  /** The providers reached, in order; the commerce backend as "Quarn". */
  const order: string[] = [];
  const lifecycle = new TestLifecycle();
  const client = createVdTrackingClient({
    appLifecycle: lifecycle,
    basketBloc: () => undefined,
    bus: new Bus(),
    config,
    datadog: undefined,
    firebaseService: undefined,
    quarnTrackingData: {
      // The body has no `await`, so both pushes happen during the call itself, and a test can
      // compare `order` with the synchronous recorders straight after `track`.
      trackEvent: async (name) => {
        sent.push(name);
        order.push("Quarn");
      },
    },
    history: new TestRouter(),
    performanceMonitor: createRecordingPerformanceMonitor(config, (c) => {
      // The monitor is created before the client and handed in, so the factory's `recordingSink`
      // does not cover it; without this sink the sixth provider would leave no trace in `order`.
      calls.push(c);
      order.push(c.provider);
    }),
    sizeFinderBloc: () => undefined,
    wishlistBloc: () => undefined,
    platform: { vendorId: async () => "v", advertisingId: async () => null },
    recordingSink: (c) => {
      calls.push(c);
      order.push(c.provider);
    },
  });
  return { config, client, sent, calls, order, lifecycle };
}

/**
 * Grants for the providers that depend on consent. BasicTracking and DatadogTracking take part
 * regardless, and the performance monitor needs its remote switch as well as the log consent.
 */
const everything = [
  [ConsentSdk.vdPerformance, true],
  [ConsentSdk.googleAnalytics, true],
  [ConsentSdk.adjust, true],
  [ConsentSdk.datadogInfoLogs, true],
] as const;

describe("createVdTrackingClient", () => {
  it("fans out to the providers in their fixed order", async () => {
    const { client, order, config } = await factoryFixture(everything);
    config.consent.value = consentOf([...everything, [ConsentSdk.firebaseRemoteConfig, true]]);
    // Turns the performance monitor on; with the consents alone it would be missing from the end
    // of the list.
    config.remoteConfigLive.value = new Map([["ff_data_dog_performance", "dgp-1"]]);
    // Empties the array in place, because the sinks hold this same array; anything recorded during
    // the set-up is dropped.
    order.length = 0;
    client.track(new AuthEvent(LoginMethod.apple, true, 3));
    expect(order).toEqual([
      "Quarn",
      "FirebaseAnalytics",
      "Adjust",
      "BasicTracking",
      "DatadogTracking",
      "DatadogPerformanceMonitor",
    ]);
  });

  it("reports app events to the commerce backend only with the performance consent", async () => {
    const { client, sent, lifecycle, config } = await factoryFixture([[ConsentSdk.vdPerformance, true]]);
    lifecycle.onStart.notifyListeners();
    client.track(new AuthEvent(LoginMethod.email, true, 1));
    client.track(new LogoutEvent(1, "email"));
    client.track(new CountryChange());
    client.track(new PushPermissionChange(true, NotificationPermissionStatus.granted));
    // Adds no name to `sent`: the start signal and five tracked events give five names.
    client.track(new Feature("click", "ignored"));
    await Promise.resolve();
    expect(sent).toEqual(["app_open", "login", "logout", "country_change", "push_permission_change"]);
    config.consent.value = consentOf([[ConsentSdk.vdPerformance, false]]);
    client.track(new CountryChange());
    await Promise.resolve();
    // Still the five names from before: consent is checked as events arrive, so withdrawing it
    // silences a client that is already running.
    expect(sent).toHaveLength(5);
  });

  it("sends a gender change only when the top category's gender changes, not at the first switch", async () => {
    const { client, sent, config } = await factoryFixture([[ConsentSdk.vdPerformance, true]]);
    // Changes the setting first and then tracks the event, so the providers see the new group when
    // the event arrives.
    const switchTo = (group: TargetGroup) => {
      config.targetGroup.value = group;
      client.track(TopCategoryChanged.fromTargetGroup(group));
    };
    switchTo(TargetGroup.female);
    switchTo(TargetGroup.kids);
    expect(sent).toEqual([]);
    // Only this switch sends something: female is the first group seen, female to kids sends
    // nothing, and the repeated male is no change.
    switchTo(TargetGroup.male);
    switchTo(TargetGroup.male);
    expect(sent).toEqual(["gender_change"]);
  });

  it("reports a failed commerce call and goes on", async () => {
    const reporting = await import("../app/reporting/report-exception");
    // Replaces the reporter with an empty function, so the failure is only recorded by the spy.
    const report = vi.spyOn(reporting, "reportException").mockImplementation(() => {});
    const { QuarnTrackingProvider } = await import("./providers/quarn/quarn-tracking-provider");
    const config = await testConfig([[ConsentSdk.vdPerformance, true]]);
    const failure = new Error("offline");
    const provider = new QuarnTrackingProvider(config, { trackEvent: () => Promise.reject(failure) });
    provider.trackAppStart();
    // `trackAppStart` returns before the rejection is handled; a zero timeout runs after the
    // pending promise callbacks, so the report has been made by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report).toHaveBeenCalledWith(failure, failure.stack);
  });
});
