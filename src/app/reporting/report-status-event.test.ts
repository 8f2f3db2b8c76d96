/*
 * Runs status events through the installed reporter into a recording monitoring SDK and checks the
 * entries that arrive there. Each test builds an event, ends it with `ok` or `error`, and reads
 * `sdk.entries` straight afterwards, so the setup has to finish initializing monitoring and the
 * info logger first. The clock, the reporter and the test-runner flag are shared module state,
 * which is why they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Clock, ClockStopwatch, setClock } from "../../core/clock";
import { setReporter, setReportHook } from "../../core/report";
import { ReportStatusEvent } from "../../core/report-status-event";
import { Datadog, resetMonitoringForTest } from "../monitoring/datadog";
import { RecordingMonitoringSdk } from "../monitoring/monitoring-sdk";
import { DatadogInfoLogger, resetInfoLoggerForTest } from "./datadog-info-logger";
import { installErrorReporter } from "./install-error-reporter";

/**
 * Vitest lifts `vi.mock` above the imports, so the flag its factory reads must be hoisted too.
 * While it is false, reports are not dropped as test-runner noise.
 */
const flags = vi.hoisted(() => ({ inTest: false }));
vi.mock("../../core/in-test", () => ({ inTest: () => flags.inTest }));

/**
 * Time moves only when a test adds to this. It is not reset between tests, so only differences
 * count.
 */
let nowMs = 1_000_000;
const manualClock: Clock = {
  now: () => new Date(nowMs),
  nowMs: () => nowMs,
  stopwatch: () => new ClockStopwatch(manualClock),
};

let sdk: RecordingMonitoringSdk;

beforeEach(async () => {
  flags.inTest = false;
  setClock(manualClock);
  sdk = new RecordingMonitoringSdk();
  resetMonitoringForTest(sdk);
  resetInfoLoggerForTest();
  await Datadog.ensureInitialized();
  await new DatadogInfoLogger({ value: true }, new Datadog()).init();
  installErrorReporter();
});

afterEach(() => {
  setReportHook(undefined);
  setReporter(undefined);
  setClock(undefined);
  flags.inTest = true;
});

/**
 * Leaves out `app`, which the tests do not compare, so that exact matches cover the rest.
 */
function attributesOf(index: number): Record<string, unknown> {
  const { app: _app, ...rest } = sdk.entries[index].attributes;
  return rest;
}

describe("ReportStatusEvent", () => {
  it("submits ok with the result, a null exception, the truncated duration and the event id", () => {
    const event = new ReportStatusEvent("Basket.add");
    nowMs += 1.25;
    event.ok("success");
    expect(sdk.entries[0].message).toBe("Basket.add");
    expect(attributesOf(0)).toEqual({
      result: "success",
      exception: null,
      actionDurationMs: 1,
      eventId: event.eventId,
    });
    expect(event.eventId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("submits an error with its text and marks the event failed", () => {
    const event = new ReportStatusEvent("Auth.login", { extras: { auth_provider: "email" } });
    event.error(new Error("refused"));
    expect(event.hasError).toBe(true);
    // Comparing key arrays also pins the order, which `toEqual` on objects ignores: extras come
    // last.
    expect(Object.keys(attributesOf(0))).toEqual([
      "result",
      "exception",
      "extra",
      "actionDurationMs",
      "eventId",
      "auth_provider",
    ]);
    expect(attributesOf(0)).toMatchObject({ result: "error", exception: "Error: refused", extra: null });
  });

  it("lets extras given at construction override the attributes in their places", () => {
    const event = new ReportStatusEvent("PriceChange.visibleLoadingState", {
      extras: { eventId: "mine", page: "pdp", result: "shown", actionDurationMs: -1, exception: "none" },
    });
    // Construction extras win even over the exception passed here: "visible" becomes "shown" and
    // "ignored" becomes "none".
    event.ok("visible", { exception: "ignored" });
    expect(attributesOf(0)).toEqual({
      result: "shown",
      exception: "none",
      actionDurationMs: -1,
      eventId: "mine",
      page: "pdp",
    });
  });

  it("sends one event and one warning when submitted twice, and keeps the first outcome", () => {
    const event = new ReportStatusEvent("Wishlist.add");
    event.ok("added");
    event.error(new Error("late"));
    // The late error still marks the event failed, although only the "added" outcome was sent.
    expect(event.hasError).toBe(true);
    expect(sdk.entries.map((e) => [e.level.name, e.message])).toEqual([
      ["info", "Wishlist.add"],
      ["warning", "Event Wishlist.add already submitted"],
    ]);
    expect(sdk.entries[1].errorStackTrace).toBeTruthy();
  });
});
