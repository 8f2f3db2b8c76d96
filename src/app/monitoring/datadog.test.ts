/*
 * Exercises the monitoring service from queueing through initialisation to logging, against an
 * in-memory SDK that records what it receives. The service keeps its state at module level, so
 * each test starts by resetting it and the related reporting hooks. Entries made before an attempt
 * succeeds wait in one queue, and the tests compare the order and content in which they reach the
 * SDK. The last group checks the version text and traced-host list that feed the settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetCrashReportingForTest } from "../../core/crash-reporting";
import { LogLevel } from "../../core/log-level";
import { logger } from "../../core/logger";
import { reportException, setReporter, setReportHook } from "../../core/report";
import { MemoryPackageInfoSource, setPackageInfoSource } from "../../platform/package-info";
import { Crash } from "../../stated/store/crash";
import { installErrorReporter } from "../reporting/install-error-reporter";
import { configureMonitoring, Datadog, resetMonitoringForTest, setMonitoredAppState } from "./datadog";
import { RecordingMonitoringSdk } from "./monitoring-sdk";
import { firstPartyHosts, versionText } from "./monitoring-settings";

/**
 * Vitest moves vi.mock above the imports, so a value its factory uses has to be hoisted as well.
 */
const flags = vi.hoisted(() => ({ inTest: false }));
// The flag is read at each call, so a test can switch it. With the real check, initialisation
// would return at once under the test runner.
vi.mock("../../core/in-test", () => ({ inTest: () => flags.inTest }));

const originalSink = logger.sink;

const packageInfo = {
  appName: "Vendaro",
  packageName: "com.vendaro.app",
  version: "5.12.3",
  buildNumber: "77",
  buildSignature: "",
};

let sdk: RecordingMonitoringSdk;

beforeEach(() => {
  installErrorReporter();
  flags.inTest = false;
  logger.sink = () => {};
  sdk = new RecordingMonitoringSdk();
  // Replaces the whole state, including the queue, the logger and any finished attempt; otherwise
  // a ready service from one test would carry over into the next.
  resetMonitoringForTest(sdk);
  resetCrashReportingForTest();
  setPackageInfoSource(new MemoryPackageInfoSource(packageInfo));
});

afterEach(() => {
  setReportHook(undefined);
  setReporter(undefined);
  logger.sink = originalSink;
  setPackageInfoSource(undefined);
  flags.inTest = true;
});

/**
 * Reads through the variable at each call because the setup assigns a new SDK for every test.
 */
const messages = () => sdk.entries.map((e) => e.message);

describe("Datadog initialisation", () => {
  it("lets the store go on at once while the configuration loads, and sends what was logged meanwhile", async () => {
    let configured = () => {};
    configureMonitoring({ prepare: () => new Promise<void>((resolve) => (configured = resolve)) });
    // The attempt runs synchronously as far as calling prepare, so the resolver is already in
    // place when init returns, although the preparation is still pending.
    await new Datadog().init();
    expect(Datadog.isReady).toBe(false);
    setMonitoredAppState(() => ({ stage: "boot", lifecycle: undefined }));
    Datadog.log(LogLevel.info, "before the first screen");
    expect(messages()).toEqual([]);
    setMonitoredAppState(() => ({ stage: "ok", lifecycle: "resumed" }));
    configured();
    // Joins the attempt that init started. The queue is drained before the shared promise
    // completes, so the waiting entry has been sent by the next line.
    await Datadog.ensureInitialized();
    Datadog.log(LogLevel.info, "after");
    expect(messages()).toEqual(["before the first screen", "after"]);
    // A waiting entry tells the stage it was logged in, not the one it was sent in.
    expect(sdk.entries.map((e) => e.attributes.app)).toEqual([
      { stage: "boot", lifecycle: "unknown" },
      { stage: "ok", lifecycle: "resumed" },
    ]);
  });

  it("initialises the SDK once with the app's settings and tags for concurrent callers", async () => {
    configureMonitoring({
      deployment: {
        clientToken: "pub0123456789abcdef0123456789abcdef",
        team: "shop-app",
        account: "acc",
        unit: "unit",
        backendHosts: ["page.example.com"],
      },
    });
    const first = Datadog.ensureInitialized();
    // This promise resolves immediately, so the wait below really depends on the first one. The
    // attempt is stored before anything is awaited, which is how the second caller finds it.
    const second = new Datadog().init();
    await Promise.all([first, second]);
    expect(sdk.initializations).toHaveLength(1);
    expect(sdk.initializations[0]).toMatchObject({
      clientToken: "pub0123456789abcdef0123456789abcdef",
      environment: "vdro-live",
      site: "EU1",
      nativeCrashReporting: true,
      version: "v05.12.03",
      trackingConsent: "granted",
    });
    expect([...sdk.initializations[0].firstPartyHosts.keys()]).toEqual(["page.example.com"]);
    Datadog.log(LogLevel.info, "hello");
    expect([...sdk.entries[0].tags]).toEqual([
      ["team", "shop-app"],
      ["account", "acc"],
      ["unit", "unit"],
    ]);
  });

  it("logs reports queued before the service was ready in order, and later ones at once", async () => {
    reportException(new Crash("one"));
    reportException(new Crash("two"));
    reportException(new Crash("three"));
    // The reports sit in the queue, and the SDK has not been given a logger call yet.
    expect(sdk.entries).toEqual([]);
    await Datadog.ensureInitialized();
    expect(messages()).toEqual(["one", "two", "three"]);
    // After the drain the queue is undefined, so this report is logged synchronously and needs no
    // await.
    reportException(new Crash("four"));
    expect(messages()).toEqual(["one", "two", "three", "four"]);
    expect(sdk.entries[3]).toMatchObject({ errorMessage: "four", errorKind: "Crash" });
    expect(sdk.entries[3].level).toBe(LogLevel.error);
  });

  it("keeps every report queued after a failed attempt and sends them with a later success", async () => {
    // The failure applies to one initialize call, which clears it, so the second attempt can
    // succeed.
    sdk.failNextInitialize = new Crash("sdk unavailable");
    reportException(new Crash("before"));
    // A failed attempt still resolves. It queues its own error behind "before" and gives up its
    // place as the current attempt, so a later call starts a new one.
    await Datadog.ensureInitialized();
    reportException(new Crash("after"));
    expect(Datadog.isReady).toBe(false);
    expect(sdk.entries).toEqual([]);
    await Datadog.ensureInitialized();
    expect(messages()).toEqual(["before", "sdk unavailable", "after"]);
  });

  it("runs the configuration's preparation first, again after it failed, and not after a success", async () => {
    const prepared = new RecordingMonitoringSdk();
    let calls = 0;
    configureMonitoring({
      prepare: async () => {
        calls++;
        // A throw leaves the preparation registered, so the second attempt runs it again; once it
        // succeeds it is removed.
        if (calls === 1) throw new Crash("configuration unavailable");
        // The SDK is looked up after the preparation has finished, so this replacement is the one
        // initialised, and it also receives the error queued by the first attempt.
        configureMonitoring({ sdk: prepared, deployment: { backendHosts: ["demo.example"] } });
      },
    });
    await Datadog.ensureInitialized();
    expect(Datadog.isReady).toBe(false);
    await Datadog.ensureInitialized();
    // A successful attempt stays stored, so this call returns its completed promise and calls
    // stays at 2.
    await Datadog.ensureInitialized();
    expect(calls).toBe(2);
    expect(sdk.initializations).toEqual([]);
    expect([...prepared.initializations[0]!.firstPartyHosts.keys()]).toEqual(["demo.example"]);
    expect(prepared.entries.map((e) => e.message)).toEqual(["configuration unavailable"]);
  });

  it("stays without a logger when the SDK offers no logging", async () => {
    // Initialisation still succeeds and empties the queue, but without a logger the report goes
    // nowhere.
    sdk.loggingAvailable = false;
    await Datadog.ensureInitialized();
    reportException(new Crash("lost"));
    expect(Datadog.isReady).toBe(true);
    expect(sdk.entries).toEqual([]);
  });

  it("does nothing under the test runner", async () => {
    // The check comes before an attempt is created, so the SDK is not touched.
    flags.inTest = true;
    await Datadog.ensureInitialized();
    expect(sdk.initializations).toEqual([]);
  });
});

describe("Datadog.log", () => {
  it("adds the stage and lifecycle under app, replacing a caller's app entry", async () => {
    await Datadog.ensureInitialized();
    // The caller's attributes are copied first and app is written afterwards, so "mine" is
    // overwritten while k is kept. No state source is connected yet, which gives "init" and
    // "unknown".
    Datadog.log(LogLevel.warning, "first", { app: "mine", k: 1 });
    setMonitoredAppState(() => ({ stage: "ok", lifecycle: "resumed" }));
    new Datadog().trackEvent("sso_login", { provider: "x" });
    expect(sdk.entries.map((e) => e.attributes)).toEqual([
      { app: { stage: "init", lifecycle: "unknown" }, k: 1 },
      { provider: "x", app: { stage: "ok", lifecycle: "resumed" } },
    ]);
  });

  it("swallows a failing app state", async () => {
    await Datadog.ensureInitialized();
    // The state is read inside the try block of log, so the error ends there and the entry is
    // dropped.
    setMonitoredAppState(() => {
      throw new Error("no app");
    });
    expect(() => Datadog.log(LogLevel.info, "x")).not.toThrow();
  });
});

describe("monitoring settings", () => {
  // Each part is padded to at least two digits: 5 becomes 05, while 10 and 123 stay as they are.
  it.each([
    ["5.12.3", "v05.12.03"],
    ["10.2", "v10.02"],
    ["123.4.5", "v123.04.05"],
  ])("version %s gives %s", (name, text) => {
    expect(versionText(name)).toBe(text);
  });

  it("lists shop hosts in order, then the backend hosts, each once with both header kinds", () => {
    const hosts = firstPartyHosts(
      [
        {
          staging: { mobileApiHost: "m.stg.de", customWebHost: "w.stg.de" },
          live: { mobileApiHost: "m.de", customWebHost: "w.de" },
        },
        { staging: { mobileApiHost: "m.stg.de" }, live: { mobileApiHost: "m.fr" } },
      ],
      ["page.stg", "m.de", "page.live"],
    );
    // Nine hosts go in and seven come out: m.stg.de is shared by both shops and m.de returns as a
    // backend host, each keeping its first position. Within an environment the custom web host
    // precedes the mobile API host.
    expect([...hosts.keys()]).toEqual([
      "w.stg.de",
      "m.stg.de",
      "w.de",
      "m.de",
      "m.fr",
      "page.stg",
      "page.live",
    ]);
    expect(hosts.get("m.fr")).toEqual(["datadog", "tracecontext"]);
  });
});
