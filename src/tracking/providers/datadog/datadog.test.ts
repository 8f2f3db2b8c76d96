/*
 * Exercises the single sign-on log and the performance monitor against in-memory doubles. Both
 * groups build a fresh provider per fixture call on top of ValueEmitter settings, so a test can
 * flip a consent after construction and see the provider react. What was sent is read back from a
 * plain array or from the RecordingRumSdk. The monitor's constructor only subscribes to the
 * consent, so its tests must await init() before a view can be recorded.
 */
import { describe, expect, it } from "vitest";
import { AbDatadogPerformance } from "../../../ab/ab-datadog-performance";
import { PageTypes } from "../../../core/trackers/page-type";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { ShopConfig } from "../../../data/config/shop";
import { ValueEmitter } from "../../../stated/value-emitter";
import { TrackingDebugFilter, TrackingLogPrinter } from "../../debugger/tracking-log-printer";
import { TrackingLogger } from "../../debugger/tracking-logger";
import { SsoEvent } from "../../sso-event";
import { Trackers } from "../../trackers";
import { DatadogPerformanceMonitor } from "./datadog-performance-monitor";
import { DatadogTracking } from "./datadog-tracking";
import { RecordingRumSdk } from "./rum-sdk";

const logger = new TrackingLogger(
  new TrackingDebugFilter(false),
  new TrackingLogPrinter({ debugLogTrackingRequests: new ValueEmitter(false) }),
);

describe("DatadogTracking", () => {
  // Hands out the live entries array and the consent emitter, so a test reads what arrives later
  // and can switch the consent between events.
  function fixture(instanceId: string | null = "run-1") {
    const entries: { name: string; attributes: Readonly<Record<string, unknown>> }[] = [];
    const crashLogs = new ValueEmitter(true);
    const provider = new DatadogTracking(
      { shopConfig: new ValueEmitter(ShopConfig.germany_de), ssoAuthLogInstanceId: instanceId },
      { trackEvent: (name, attributes) => entries.push({ name, attributes }) },
      logger,
      crashLogs,
    );
    return { provider, entries, crashLogs };
  }

  it("logs a single sign-on step with its attributes in order, leaving out the absent ones", () => {
    const { provider, entries } = fixture();
    provider.track(SsoEvent.openUrl({ idp: "acme", idpKey: "k1" }));
    expect(entries).toHaveLength(1);
    expect(entries[0].name).toBe("sso-open-url");
    // Compares entries as an array because toEqual on two objects ignores key order. The open-url
    // step has no start, error detail or reason, so those keys must be missing, not null.
    expect(Object.entries(entries[0].attributes)).toEqual([
      ["feature", "auth"],
      ["method", "sso"],
      ["event", "sso-open-url"],
      ["idp", "acme"],
      ["idp_key", "k1"],
      ["device", "android-app"],
      ["shop_id", ShopConfig.germany_de.id],
      ["log_instance_id", "run-1"],
    ]);
  });

  it("carries start, error detail and reason when the step has them; no run id without info logs", () => {
    const { provider, entries } = fixture(null);
    provider.track(
      SsoEvent.errorAfterRedirect({
        idp: "acme",
        idpKey: "k1",
        startedOn: "web",
        includeStartedOn: true,
        errorDetail: "timeout",
        reason: "network",
      }),
    );
    // A null instance id drops log_instance_id, so the list ends at reason.
    expect(Object.keys(entries[0].attributes)).toEqual([
      "feature",
      "method",
      "event",
      "idp",
      "idp_key",
      "device",
      "shop_id",
      "started_on",
      "error_detail",
      "reason",
    ]);
  });

  it("logs nothing without the crash-log consent, and ignores other events", () => {
    const { provider, entries, crashLogs } = fixture();
    // Switched off after the provider was built, which shows that the consent is read per event
    // and not captured by the constructor.
    crashLogs.value = false;
    provider.track(SsoEvent.openUrl({ idp: "acme", idpKey: "k1" }));
    expect(entries).toEqual([]);
    // The consent gates only the sending; the provider itself still counts as enabled.
    expect(provider.enabled).toBe(true);
  });
});

describe("DatadogPerformanceMonitor", () => {
  // Returns a monitor that is not started yet, so a test can change the config or the SDK before
  // it calls init().
  function fixture(label: "dgp-1" | "dgp-c" = "dgp-1", rate = 20) {
    const config = {
      sdkDatadogInfoLogs: new ValueEmitter(true),
      abDatadogPerformance: new ValueEmitter(
        label === "dgp-1" ? AbDatadogPerformance.variant1 : AbDatadogPerformance.control,
      ),
      datadogRumSamplingRate: new ValueEmitter(rate),
    };
    const sdk = new RecordingRumSdk();
    const monitor = new DatadogPerformanceMonitor(config, sdk, "rum-app");
    return { config, sdk, monitor };
  }

  // The page id ends up in the view name: 123456 gives "adp|123456", while null leaves the part
  // after the bar empty, "adp|".
  const page = (pageId: number | null, pageIdExternal: string | null = null) =>
    new Trackers({ page: new TrackingPageContext({ pageType: PageTypes.adp, pageId, pageIdExternal }) });

  it("starts with information-log consent in the variant and names a view per page", async () => {
    const { sdk, monitor } = fixture();
    await monitor.init();
    expect(monitor.enabled).toBe(true);
    // Matches a subset only; settings not listed here, such as the frustration tracking, may
    // change without failing this test.
    expect(sdk.configurations[0]).toMatchObject({
      applicationId: "rum-app",
      sessionSampleRate: 20,
      traceSampleRate: 20,
      telemetrySampleRate: 20,
      traceContextInjection: "all",
      longTaskThresholdSeconds: 0.1,
      vitalsUpdateFrequency: "average",
    });
    monitor.trackAppStart();
    monitor.trackPageView({ trackers: page(123456) });
    monitor.trackPageView({ trackers: page(null) });
    monitor.trackPageView({ trackers: Trackers.empty });
    // The first name comes from init() itself. The call with empty trackers adds nothing because
    // it carries no page, whereas a page without an id still names a view.
    expect(sdk.views).toEqual(["rum_initialized", "app_open", "adp|123456", "adp|"]);
  });

  // The cases hold factories instead of fixtures, so the monitor is built inside the running test
  // and shares no state with the other case.
  it.each([
    ["the control variant", () => fixture("dgp-c")],
    [
      "no information-log consent",
      () => {
        const f = fixture();
        f.config.sdkDatadogInfoLogs.value = false;
        return f;
      },
    ],
  ])("never starts with %s", async (_, make) => {
    const { sdk, monitor } = make();
    await monitor.init();
    monitor.trackAppStart();
    // An empty list proves that enable() was not even called, since the recording SDK stores the
    // configuration before it decides whether to start.
    expect(sdk.configurations).toEqual([]);
    expect(sdk.views).toEqual([]);
    expect(monitor.enabled).toBe(false);
  });

  // Covers both ends of the clamp, a value that is not a number, and a fraction, which passes
  // through without rounding.
  it.each([
    [150, 100],
    [-5, 0],
    [Number.NaN, 0],
    [42.5, 42.5],
  ])("samples a remote rate of %s as %s percent", async (rate, expected) => {
    const { sdk, monitor } = fixture("dgp-1", rate);
    await monitor.init();
    expect(sdk.configurations[0].sessionSampleRate).toBe(expected);
  });

  it("stays off when the SDK starts nothing", async () => {
    const { sdk, monitor } = fixture();
    // Has to be set before init(), which asks the SDK once; enable() then resolves to null and the
    // monitor keeps no session.
    sdk.available = false;
    await monitor.init();
    expect(monitor.enabled).toBe(false);
  });

  it("ends the session when the consent is withdrawn and names no more views", async () => {
    const { sdk, monitor, config } = fixture();
    await monitor.init();
    config.sdkDatadogInfoLogs.value = false;
    // Nothing is awaited after the consent changes, so this also requires the session to stop
    // synchronously within the emitter's notification.
    expect(sdk.stoppedSessions).toBe(1);
    expect(monitor.enabled).toBe(false);
    monitor.trackPageView({ trackers: page(1) });
    // Giving the consent back does not revive the session: the listener acts only on withdrawal,
    // and the instance was dropped, so page 2 names no view.
    config.sdkDatadogInfoLogs.value = true;
    monitor.trackPageView({ trackers: page(2) });
    expect(sdk.views).toEqual(["rum_initialized"]);
  });
});
