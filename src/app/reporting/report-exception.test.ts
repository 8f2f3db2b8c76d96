/*
 * Sends errors and messages through the reporting functions and checks what arrives at two ends: a
 * recording monitoring SDK and a list of crash reports. Hooks, sinks and the current info logger
 * are state shared by whole modules, so each test starts from reset ones and the hooks are removed
 * afterwards. The first group covers which errors are reported, at what level and with what trace;
 * the second covers the consent gate and the buffer for messages that come before it.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachCrashReporting, resetCrashReportingForTest } from "../../core/crash-reporting";
import type { ErrorReport } from "../../core/error-report";
import { Info } from "../../core/info";
import { logger } from "../../core/logger";
import {
  reportException as coreReportException,
  report,
  setReporter,
  setReportHook,
} from "../../core/report";
import { Warning } from "../../core/warning";
import { UserException } from "../../globals/notifications/user-exception";
import { Crash } from "../../stated/store/crash";
import { WrappedException } from "../../stated/store/wrapped-exception";
import { TaskCancelledException } from "../../stated/tasks";
import { Datadog, resetMonitoringForTest } from "../monitoring/datadog";
import { RecordingMonitoringSdk } from "../monitoring/monitoring-sdk";
import { DatadogInfoLogger, resetInfoLoggerForTest } from "./datadog-info-logger";
import {
  CaptchaCanceledException,
  CaptchaUnavailableException,
  NotFoundEmailLoginException,
} from "./expected-exceptions";
import { installErrorReporter } from "./install-error-reporter";
import { reportException, reportInfo, reportWarning } from "./report-exception";

/**
 * Vitest moves the mock below above the imports, so the flag it reads has to be hoisted too. The
 * mock reads the flag on each call, which lets a test switch it midway.
 */
const flags = vi.hoisted(() => ({ inTest: false }));
vi.mock("../../core/in-test", () => ({ inTest: () => flags.inTest }));

const originalSink = logger.sink;

/** Stands for the backend's failure of a gRPC call. */
class NetworkError extends Error {
  override name = "NetworkError";
  constructor(
    readonly endpoint: string,
    readonly code: number,
  ) {
    super(`${endpoint}\ngrpc ${code}`);
  }
  get shouldReport(): boolean {
    // The listed codes are the ones not reported: 14 gives false and 3 gives true, the two cases
    // the table below tries.
    return ![1, 2, 4, 5, 8, 9, 10, 13, 14].includes(this.code);
  }
  get extra(): Record<string, unknown> {
    return { endpoint: this.endpoint };
  }
}
class NotFoundDeeplink extends Warning {}
class QuietWarning extends Warning {
  override get shouldReport(): boolean {
    return false;
  }
}

let sdk: RecordingMonitoringSdk;
let crashes: ErrorReport[];

// The fresh SDK is installed before monitoring initialises, so that this test's entries are
// recorded in it. The crash sink pushes into whatever list `crashes` names at that moment, so the
// list can be replaced for each test.
beforeEach(async () => {
  flags.inTest = false;
  logger.sink = () => {};
  sdk = new RecordingMonitoringSdk();
  resetMonitoringForTest(sdk);
  resetCrashReportingForTest();
  resetInfoLoggerForTest();
  crashes = [];
  attachCrashReporting({ report: (r) => crashes.push(r) });
  await Datadog.ensureInitialized();
});

// The core hooks are taken out so that one test's installation does not reach the next. With the
// flag back at true, reportException sends nothing between tests.
afterEach(() => {
  setReportHook(undefined);
  setReporter(undefined);
  logger.sink = originalSink;
  flags.inTest = true;
});

describe("reportException", () => {
  // Made outside the table because its row expects this very object's own extra values.
  const wrapped = new WrappedException("Basket failed to resolve", new Crash("boom"), "stack");
  // Each row gives a title, the error, the expected level and the error's own extra values; a null
  // level means that nothing may be reported. Level does not simply follow the class name: a plain
  // Info goes out as an error, while the two challenge outcomes go out as info.
  it.each([
    ["a gRPC error", new ConnectError("unavailable", Code.Unavailable), null, undefined],
    ["a gRPC error with any code", new ConnectError("bad", Code.InvalidArgument), null, undefined],
    ["a network error with status 14", new NetworkError("/basket", 14), null, undefined],
    ["a network error with status 3", new NetworkError("/basket", 3), "error", { endpoint: "/basket" }],
    ["a user exception", new UserException("Sold out"), null, undefined],
    ["a cancelled task", new TaskCancelledException(), null, undefined],
    ["a wrong sign-in", new NotFoundEmailLoginException(), null, undefined],
    ["a warning that declines", new QuietWarning("quiet"), null, undefined],
    ["a link without a route", new NotFoundDeeplink("no route"), "warning", { message: "no route" }],
    [
      "a cancelled challenge",
      new CaptchaCanceledException(),
      "info",
      { message: "User canceled Captcha flow" },
    ],
    [
      "a challenge page that could not load",
      new CaptchaUnavailableException(),
      "info",
      { message: "Captcha page could not be loaded" },
    ],
    ["a plain info", new Info("note"), "error", { message: "note" }],
    ["a crash", new Crash("boom"), "error", { message: "boom" }],
    ["a wrapped failure", wrapped, "error", wrapped.extra],
    ["a plain error", new TypeError("x is undefined"), "error", undefined],
    ["a thrown text", "oops", "error", undefined],
  ])("%s", (_, error, level, ownExtra) => {
    reportException(error, "the stack");
    // A silent error must reach neither end, so both are checked before the row finishes.
    if (level === null) {
      expect(sdk.entries).toEqual([]);
      expect(crashes).toEqual([]);
      return;
    }
    expect(sdk.entries).toHaveLength(1);
    expect(crashes).toHaveLength(1);
    const entry = sdk.entries[0];
    expect(entry.level.name).toBe(level);
    expect(entry.errorStackTrace).toBe("the stack");
    expect(crashes[0]).toMatchObject({ error, stackTrace: "the stack", message: String(error) });
    expect(crashes[0].level.name).toBe(level);
    expect(entry.attributes.extra).toEqual(ownExtra);
    // An absent key and one holding undefined look the same to the line above. This one tells them
    // apart: for a plain TypeError the key must not exist at all.
    expect("extra" in entry.attributes).toBe(ownExtra !== undefined);
  });

  it("reports nothing under the test runner", () => {
    flags.inTest = true;
    reportException(new Crash("boom"));
    expect(sdk.entries).toEqual([]);
    expect(crashes).toEqual([]);
  });

  it("keeps the caller's extra values first and replaces its extra and trace entries in place", () => {
    reportException(new Crash("boom"), undefined, {
      extra: { a: 1, extra: "mine", current_stack_trace: "mine", b: 2 },
    });
    const attributes = crashes[0].extra;
    // Assigning to an existing key keeps its position, so the order stays a, extra,
    // current_stack_trace, b although the two middle values are replaced. Removing and adding them
    // again would move them behind b.
    expect(Object.keys(attributes)).toEqual(["a", "extra", "current_stack_trace", "b"]);
    expect(attributes.extra).toEqual({ message: "boom" });
    expect(attributes.current_stack_trace).not.toBe("mine");
  });

  it("carries at most five lines of the reporting place's stack, without its own frame", () => {
    // Calling with 8 nests nine frames of this function, more than the five lines allowed, so the
    // cut is really exercised. Its name in the first line shows that the reporter's own frame was
    // dropped.
    function deeply(n: number): void {
      if (n === 0) reportException(new Crash("deep"));
      else deeply(n - 1);
    }
    deeply(8);
    const trace = String(crashes[0].extra.current_stack_trace);
    const lines = trace.split("\n");
    expect(lines).toHaveLength(5);
    expect(trace).not.toContain("reportException");
    expect(lines[0]).toContain("deeply");
  });

  it("never throws, whatever the error or the sinks do", () => {
    // Turning this object into text throws, so the report has to fall back to a description built
    // from its type.
    const hostile = {
      toString() {
        throw new Error("no text");
      },
    };
    attachCrashReporting({
      report: () => {
        throw new Error("sink down");
      },
    });
    expect(() => reportException(hostile)).not.toThrow();
    // The monitoring entry is still there although the crash sink threw as well: one failing end
    // does not cost the other its report.
    expect(sdk.entries[0].message).toBe("Instance of Object");
  });

  it("receives the core report hook once installed", () => {
    installErrorReporter();
    report(new Crash("from the core"), "core stack");
    expect(crashes[0]).toMatchObject({ message: "from the core", stackTrace: "core stack" });
  });

  it("receives the core's reports once installed, with the reporting place first in the trace", () => {
    // Reported before the installation, this one is neither delivered nor kept for later, which is
    // why exactly one crash is expected below.
    coreReportException(new Crash("before"));
    installErrorReporter();
    // A named function, so that the trace can be checked for it. Two forwarding frames lie between
    // it and the report, the core function and the installed arrow, and both must be skipped for
    // this name to come first.
    function reportingPlace(): void {
      coreReportException(new Crash("from a view"), "view stack", { extra: { a: 1 } });
    }
    reportingPlace();
    expect(crashes).toHaveLength(1);
    expect(crashes[0]).toMatchObject({ message: "from a view", stackTrace: "view stack" });
    expect(crashes[0].extra.a).toBe(1);
    expect(String(crashes[0].extra.current_stack_trace).split("\n")[0]).toContain("reportingPlace");
  });
});

describe("reportInfo and reportWarning", () => {
  it("send nothing before an info logger is initialised or while consent is off", async () => {
    reportInfo("Boot Time", { app: 1 });
    reportWarning("careful");
    expect(sdk.entries).toEqual([]);
    // The logger keeps this object and reads its value at each message, so changing it later opens
    // the gate without a new logger.
    const consent = { value: false };
    // Initialising hands over the two messages kept so far, but the gate is closed and they are
    // dropped for good. That is why the final list holds only the two sent after consent.
    await new DatadogInfoLogger(consent, new Datadog()).init();
    reportInfo("Boot Time");
    expect(sdk.entries).toEqual([]);
    consent.value = true;
    reportInfo("Boot Time", { boot: { app: 12 } });
    reportWarning("careful", { extra: { k: "v" }, stackTrace: "here" });
    // The warning's extra values become attributes directly, while its stack trace travels
    // separately. Both entries also carry an app attribute that neither call passed.
    expect(sdk.entries.map((e) => [e.level.name, e.message, e.attributes, e.errorStackTrace])).toEqual([
      ["info", "Boot Time", { boot: { app: 12 }, app: { stage: "init", lifecycle: "unknown" } }, undefined],
      ["warning", "careful", { k: "v", app: { stage: "init", lifecycle: "unknown" } }, "here"],
    ]);
  });

  it("hold what is reported before the first info logger, a few at most, and hand it over in order", async () => {
    // The buffer takes 20 reports and then refuses new ones: 0 to 19 are kept, while 20 to 24 and
    // the warning are lost. The oldest win, not the latest.
    for (let i = 0; i < 25; i++) reportInfo(`early ${i}`);
    reportWarning("early warning");
    expect(sdk.entries).toEqual([]);
    await new DatadogInfoLogger({ value: true }, new Datadog()).init();
    expect(sdk.entries.map((e) => e.message)).toEqual(Array.from({ length: 20 }, (_, i) => `early ${i}`));
    reportInfo("later");
    expect(sdk.entries.at(-1)?.message).toBe("later");
    // Twenty kept messages and one direct one make 21, so the kept ones were not sent a second
    // time.
    expect(sdk.entries).toHaveLength(21);
  });

  it("use the latest initialised info logger", async () => {
    // This logger's consent stays on, so an entry would appear if the message still went to it and
    // not to the second, closed one.
    const first = { value: true };
    await new DatadogInfoLogger(first, new Datadog()).init();
    await new DatadogInfoLogger({ value: false }, new Datadog()).init();
    reportInfo("dropped");
    expect(sdk.entries).toEqual([]);
  });
});
