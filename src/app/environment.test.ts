/*
 * Checks how package and device facts are read, built into a user agent and put on outgoing
 * requests, with reports observed through a recording monitoring SDK. The sources, the HTTP
 * overrides, the reporter and what EnvConfig has read are shared by the whole process, so the
 * set-up replaces them before each test and the teardown clears them. A test that needs another
 * device swaps the source before it calls `init`, because a successful `init` keeps what it read.
 * The mocked `inTest` flag is off unless a test turns it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHttpClient, type HttpRequest, setHttpOverrides } from "../core/http/http-client";
import { logger } from "../core/logger";
import { setReporter, setReportHook } from "../core/report";
import {
  MemoryDeviceInfoSource,
  type PlatformDeviceInfo,
  setDeviceInfoSource,
} from "../platform/device-info";
import {
  CustomHttpOverrides,
  InterceptingHttpClient,
  installHttpOverrides,
  type RequestInterceptor,
} from "../platform/environment/custom-http-overrides";
import { DeviceInformation } from "../platform/environment/device-information";
import {
  deviceInformation,
  EnvConfig,
  mobileServicesTimeoutWarning,
  resetEnvConfigForTest,
} from "../platform/environment/env-config";
import { userAgent } from "../platform/environment/user-agent";
import { MemoryPackageInfoSource, setPackageInfoSource } from "../platform/package-info";
import { Datadog, resetMonitoringForTest } from "./monitoring/datadog";
import { RecordingMonitoringSdk } from "./monitoring/monitoring-sdk";
import { DatadogInfoLogger, resetInfoLoggerForTest } from "./reporting/datadog-info-logger";
import { installErrorReporter } from "./reporting/install-error-reporter";

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that are hoisted too.
 * The flag sits in an object that the mock reads on each call, which lets a test flip it at any
 * time.
 */
const flags = vi.hoisted(() => ({ inTest: false }));
vi.mock("../core/in-test", () => ({ inTest: () => flags.inTest }));

const originalSink = logger.sink;

const pixel: PlatformDeviceInfo = { manufacturer: "Google", model: "Pixel 8", release: "14", sdkInt: 34 };
const packageInfo = {
  appName: "Vendaro",
  packageName: "com.vendaro.app",
  version: "5.12.3",
  buildNumber: "77",
  buildSignature: "sig",
};

let sdk: RecordingMonitoringSdk;
let packages: MemoryPackageInfoSource;

/**
 * Returns the installed source so that a test can count its reads or replace its `read`.
 */
function useDevice(
  info: PlatformDeviceInfo,
  mobileServices?: () => Promise<boolean>,
): MemoryDeviceInfoSource {
  const source = new MemoryDeviceInfoSource(info, mobileServices);
  setDeviceInfoSource(source);
  return source;
}

beforeEach(async () => {
  // Repeated for each test because the teardown clears the report hook and the reporter.
  installErrorReporter();
  flags.inTest = false;
  logger.sink = () => {};
  resetEnvConfigForTest();
  packages = new MemoryPackageInfoSource(packageInfo);
  setPackageInfoSource(packages);
  useDevice(pixel, async () => true);
  sdk = new RecordingMonitoringSdk();
  resetMonitoringForTest(sdk);
  resetInfoLoggerForTest();
  await Datadog.ensureInitialized();
  await new DatadogInfoLogger({ value: true }, new Datadog()).init();
  // Cleared last, so that reads made while monitoring starts up don't count towards a test's
  // expected number.
  packages.reads = 0;
});

afterEach(() => {
  setReportHook(undefined);
  setReporter(undefined);
  logger.sink = originalSink;
  // The timeout test leaves its fake timers on; later tests would otherwise wait on a clock that
  // nobody advances.
  vi.useRealTimers();
  setPackageInfoSource(undefined);
  setDeviceInfoSource(undefined);
  setHttpOverrides(undefined);
  resetEnvConfigForTest();
  flags.inTest = true;
});

describe("EnvConfig", () => {
  it("reads package and device information once per process", async () => {
    const device = useDevice(pixel, async () => true);
    await new EnvConfig().init();
    // A second instance reads nothing: the result is kept for the process, not per object.
    await new EnvConfig().init();
    expect(packages.reads).toBe(1);
    expect(device.reads).toBe(1);
    expect(EnvConfig.packageInfo).toEqual(packageInfo);
    // The device name joins manufacturer and model: "Google" and "Pixel 8" give "Google Pixel 8".
    // The final `true` is the answer of the mobile services check.
    expect(deviceInformation()).toEqual(new DeviceInformation("Google Pixel 8", "14", "Android", 34, true));
  });

  it("stays uninitialised after a failed read, so the next boot reads again", async () => {
    const failing = useDevice(pixel);
    failing.read = () => Promise.reject(new Error("no device"));
    await expect(new EnvConfig().init()).rejects.toThrow("no device");
    expect(() => deviceInformation()).toThrow(/before EnvConfig.init/);
    // A working source now succeeds in the same process, which shows that the failure was not
    // remembered.
    useDevice(pixel);
    await new EnvConfig().init();
    expect(deviceInformation().deviceName).toBe("Google Pixel 8");
  });

  it("gives up on the mobile services after 3 seconds with a warning", async () => {
    vi.useFakeTimers();
    // This check never settles, so only the time limit can end `init`.
    useDevice(pixel, () => new Promise(() => {}));
    // Not awaited yet: with fake timers the promise can't finish until the clock is moved on
    // below.
    const init = new EnvConfig().init();
    await vi.advanceTimersByTimeAsync(3000);
    await init;
    expect(deviceInformation().mobileServices).toBe(false);
    expect(sdk.entries.map((e) => [e.level.name, e.message])).toEqual([
      ["warning", mobileServicesTimeoutWarning],
    ]);
  });

  // A rejected check gives the same `false` as one that times out, but silently; only the timeout
  // leaves a warning.
  it("answers no mobile services without a report when the check fails", async () => {
    useDevice(pixel, () => Promise.reject(new Error("no services")));
    await new EnvConfig().init();
    expect(deviceInformation().mobileServices).toBe(false);
    expect(sdk.entries).toEqual([]);
  });

  it("gives fixed package and device information under the test runner", async () => {
    flags.inTest = true;
    // Forgets what was read again now that the flag is on, so `init` starts afresh under the test
    // runner's rules.
    resetEnvConfigForTest();
    await new EnvConfig().init();
    expect(packages.reads).toBe(0);
    expect(EnvConfig.packageInfo.packageName).toBe("com.vendaro.app");
    expect(deviceInformation().osName).toBe("Android");
  });
});

describe("userAgent", () => {
  it("describes app, package, version, build and device", async () => {
    await new EnvConfig().init();
    expect(userAgent()).toBe(
      "VDM React (Vendaro, com.vendaro.app, 5.12.3, 77) on (Android, 14, Google Pixel 8) Mobile",
    );
  });

  // The last column tells whether the name forces the fallback agent. A tab is allowed inside a
  // header value, while "ó" and a line break are refused.
  it.each([
    ["a tab", "Pixel\t8", false],
    ["a non-ASCII character", "Pixel 8 Pró", true],
    ["a control character", "Pixel\n8", true],
  ])("with %s in the model name", async (_, model, fallsBack) => {
    useDevice({ ...pixel, model });
    await new EnvConfig().init();
    const agent = userAgent();
    if (!fallsBack) {
      expect(agent).toContain(model);
      expect(sdk.entries).toEqual([]);
      return;
    }
    expect(agent).toBe("VDM React com.vendaro.app FALLBACK UA");
    expect(sdk.entries).toHaveLength(1);
    expect(sdk.entries[0].level.name).toBe("error");
    // `JSON.stringify` quotes and escapes the refused agent, so the line break in "Pixel\n8"
    // appears in the message as a backslash and an "n".
    expect(sdk.entries[0].message).toBe(
      `FormatException: Invalid HTTP header field value: ${JSON.stringify(
        `VDM React (Vendaro, com.vendaro.app, 5.12.3, 77) on (Android, 14, Google ${model}) Mobile`,
      )}`,
    );
  });

  it("is the test agent under the test runner", () => {
    // No `init` runs here: the test agent needs neither package nor device information.
    flags.inTest = true;
    expect(userAgent()).toBe("TEST UA --- VDM React com.vendaro.app --- TEST UA");
  });
});

describe("CustomHttpOverrides", () => {
  // Builds an interceptor that returns a copy of the request with one more header, whose value is
  // the method it was given. The headers then show which interceptors ran and in what order.
  const tag =
    (name: string) =>
    (request: HttpRequest, method: string): HttpRequest => ({
      ...request,
      headers: { ...request.headers, [name]: method },
    });

  it("gives every client the user agent and no interceptors when installed", async () => {
    // Must come before the user agent is asked for, since that is built from the package and
    // device information.
    await new EnvConfig().init();
    installHttpOverrides();
    const client = createHttpClient();
    expect(client).toBeInstanceOf(InterceptingHttpClient);
    const request = await client.openUrl("get", "https://example.com/x");
    expect(request.headers).toEqual({ "x-user-agent": userAgent() });
  });

  it("passes requests through the interceptors in order with the method name", async () => {
    const overrides = new CustomHttpOverrides([tag("a"), tag("b")], "UA");
    const client = overrides.createHttpClient();
    const opened = await client.openUrl("post", "https://example.com/x");
    // Compared as entries because `toEqual` on objects ignores key order. The agent comes first,
    // then "a", then "b", each adding to the headers left by the one before.
    expect(Object.entries(opened.headers)).toEqual([
      ["x-user-agent", "UA"],
      ["a", "post"],
      ["b", "post"],
    ]);
  });

  it("fails a request when the interceptor list changes during its pass", async () => {
    const interceptors: RequestInterceptor[] = [
      async (request: HttpRequest) => {
        // Grows the very array the client is walking through, so the request is rejected instead
        // of being sent through a changed list.
        interceptors.push(tag("late"));
        return request;
      },
    ];
    const client = new CustomHttpOverrides(interceptors, "UA").createHttpClient();
    await expect(client.openUrl("get", "https://example.com/")).rejects.toThrow(/Concurrent modification/);
  });
});
