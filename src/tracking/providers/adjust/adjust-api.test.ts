/*
 * These tests drive the Adjust bridge against a recording SDK and check three things: the calls
 * the SDK receives, the entries written to the tracking log, and the id stored in the
 * configuration. A log listener fills a list that is renewed before each test, and helpers pick
 * entries from it by event name. The second group follows the Adjust id through its sources:
 * session callbacks, the message of a failed session, the stored value and timed requests. Tests
 * that depend on those requests switch to fake timers before starting the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopConfig } from "../../../data/config/shop";
import { RecordingAttributionSdk } from "../../../platform/attribution/attribution-sdk";
import { ValueEmitter } from "../../../stated/value-emitter";
import { TrackingLogItem } from "../../debugger/tracking-log-item";
import { addLogListener, type LogEvent, removeLogListener } from "../../debugger/tracking-logger";
import { silentLogger, trackedProduct } from "../provider-test-support";
import { AdjustApi } from "./adjust-api";
import { AdjustEvents } from "./adjust-event";
import { AdjustPartnerOption, AdjustSharingOption } from "./adjust-option";

let logged: LogEvent[];
/**
 * The listener reads the variable on each call, so it writes to the fresh array that the setup
 * assigns before each test.
 */
const listener = (event: LogEvent) => logged.push(event);

beforeEach(() => {
  logged = [];
  addLogListener(listener);
});

// Removal needs the same function that was registered. Restoring real timers here also covers
// tests that fail while fake ones are installed.
afterEach(() => {
  removeLogListener(listener);
  vi.useRealTimers();
});

/**
 * The argument is the id already stored when the bridge is built, with null for none. The config
 * is returned so that tests can read the id the bridge writes back.
 */
function fixture(storedId: string | null = null) {
  const config = {
    adjustId: new ValueEmitter<string | null>(storedId),
    shopConfig: new ValueEmitter(ShopConfig.germany_de),
  };
  const sdk = new RecordingAttributionSdk();
  const api = new AdjustApi(config, silentLogger(), sdk, {
    appToken: "k7wq2tnzrm5d",
    facebookAppId: "1234567890123456",
  });
  return { config, sdk, api };
}

/**
 * Messages that are not tracking log items are dropped. The level belongs to the log event, not to
 * the item, so both are kept together.
 */
const items = () =>
  logged.flatMap((e) => (e.message instanceof TrackingLogItem ? [{ level: e.level, item: e.message }] : []));
const eventsNamed = (name: string) => items().filter((e) => e.item.event === name);

describe("AdjustApi", () => {
  it("sends a global parameter only when its value changes, and removes only what it holds", () => {
    const { sdk, api } = fixture();
    // One global parameter reaches the SDK twice, as partner and as callback parameter. Repeating
    // the same value adds no call, nor does removing a name that was never added, so exactly two
    // calls remain.
    api.addGlobalParameter("test_group", "5");
    api.addGlobalParameter("test_group", "5");
    api.removeGlobalCallbackParameter("never_added");
    expect(sdk.methods).toEqual(["addGlobalPartnerParameter", "addGlobalCallbackParameter"]);
    expect(eventsNamed("addGlobalPartnerParameter")).toHaveLength(1);
    api.removeGlobalParameter("test_group");
    // The first two calls are the additions checked above, so slicing them off leaves only the
    // removals.
    expect(sdk.methods.slice(2)).toEqual(["removeGlobalPartnerParameter", "removeGlobalCallbackParameter"]);
    expect(sdk.globalCallbackParameters.size + sdk.globalPartnerParameters.size).toBe(0);
  });

  it("starts the SDK with its configuration, logging it without the app token", () => {
    const { sdk, api } = fixture();
    api.start();
    expect(sdk.config?.appToken).toBe("k7wq2tnzrm5d");
    expect(sdk.config?.environment).toBe("production");
    expect(sdk.config?.facebookAppId).toBe("1234567890123456");
    const [start] = eventsNamed("start");
    // Serialising all parameters finds the token at whatever depth it might be nested.
    expect(JSON.stringify(start.item.params)).not.toContain("k7wq2tnzrm5d");
    expect(start.item.params).toMatchObject({ locale: "de_DE", logLevel: "error" });
  });

  it("turns the sharing options into the SDK's sharing record", () => {
    const { sdk, api } = fixture();
    api.setThirdPartySharingEnabled(true, [
      new AdjustSharingOption("google_dma", "eea", "1"),
      new AdjustPartnerOption("all", false),
      new AdjustPartnerOption("34", true),
    ]);
    // The bridge has not been started, so the sharing call is the first one the SDK records.
    const record = sdk.calls[0].args[0] as {
      isEnabled: boolean;
      granularOptions: unknown[];
      partnerSharingSettings: unknown[];
    };
    expect(record.isEnabled).toBe(true);
    expect(record.granularOptions).toEqual([{ partner: "google_dma", key: "eea", value: "1" }]);
    // A partner option has no key of its own and is sent under the key "all". In the first entry
    // "all" is therefore both partner and key.
    expect(record.partnerSharingSettings).toEqual([
      { partner: "all", key: "all", value: false },
      { partner: "34", key: "all", value: true },
    ]);
    expect(eventsNamed("trackThirdPartySharing")[0].item.descriptors).toEqual(["true"]);
  });

  it("logs an event under its token name with the decoded parameters and the session-wide ones", () => {
    const { sdk, api } = fixture();
    api.addGlobalCallbackParameter("shop_id", "562");
    api.track(AdjustEvents.addToWishlist(trackedProduct(12)));
    expect(sdk.events).toHaveLength(1);
    const [entry] = eventsNamed("addToWishlist");
    // The event's own parameters and the session-wide ones must stay apart: "item_id" appears here
    // and "shop_id" only in the session properties. The latter was added as a callback parameter
    // alone, so the partner group is empty.
    expect(entry.item.params.callbackParameters).toEqual({ item_id: "12" });
    expect(entry.item.params.globalPartnerParameters).toEqual({});
    expect(entry.item.sessionProperties).toEqual({ globalCallbackParameters: { shop_id: "562" } });
    expect(entry.item.descriptors).toEqual([sdk.events[0].eventToken]);
  });

  it("reports a failing SDK call instead of passing it on", () => {
    const { sdk, api } = fixture();
    // Replacing the method on this one instance makes the SDK fail without affecting other tests.
    sdk.processDeeplink = () => {
      throw new Error("sdk down");
    };
    expect(() => api.processDeeplink("vendaro://x")).not.toThrow();
    expect(items().some((e) => e.level === "error")).toBe(true);
  });

  it("logs failed events and deferred links", () => {
    const { sdk, api } = fixture();
    api.start();
    sdk.failEvent("abc123", "rejected", { code: 1 });
    sdk.deferredDeeplink(null);
    expect(eventsNamed("failedEventTracking")[0]).toMatchObject({ level: "error" });
    expect(eventsNamed("deferredDeepLinkCallback")[0].item.descriptors).toEqual(["null"]);
  });
});

describe("AdjustIdProvider", () => {
  it("stores the first id of a session once and replaces it when a later one differs", async () => {
    // Fake timers must be in place before the start, because the bridge schedules its id requests
    // from there.
    vi.useFakeTimers();
    const { sdk, api, config } = fixture();
    api.start();
    // An empty id counts as none, so nothing is stored and the next session callback can still
    // deliver the first id.
    sdk.succeedSession("");
    expect(config.adjustId.value).toBeNull();
    sdk.succeedSession("aaa111");
    expect(config.adjustId.value).toBe("aaa111");
    expect(eventsNamed("adjustId resolved")).toHaveLength(1);
    expect(eventsNamed("adjustId resolved")[0].item.params).toMatchObject({
      adjustId: "aaa111",
      "resolution via": "sessionSuccessCallback",
    });
    // The request due 1 s after the start still runs although an id is known, and its different
    // answer replaces the stored one. The async advance lets the request's promise settle before
    // the check.
    sdk.adid = "bbb222";
    await vi.advanceTimersByTimeAsync(1000);
    expect(config.adjustId.value).toBe("bbb222");
    expect(eventsNamed("adjustId changed")[0]).toMatchObject({ level: "warning" });
    expect(eventsNamed("adjustId changed")[0].item.params).toEqual({ from: "aaa111", to: "bbb222" });
    // A replaced id is logged as a change, so the count of resolved entries stays at one.
    expect(eventsNamed("adjustId resolved")).toHaveLength(1);
  });

  it.each([
    ["adid:0a1B2c", "0a1B2c"],
    ["no id here", null],
  ])("reads the id of a refused session from its message %j", (message, expected) => {
    const { sdk, api, config } = fixture();
    api.start();
    // The id argument is empty, which leaves the message as the only source. From "(adid:0a1B2c)"
    // the id is taken with its letter case kept and without the closing bracket.
    sdk.failSession(`Session failed (${message})`, "");
    expect(config.adjustId.value).toBe(expected);
    expect(eventsNamed("failedSessionCreate")[0]).toMatchObject({ level: "warning" });
  });

  it("takes the stored id at start", () => {
    const { api } = fixture("cached9");
    api.start();
    expect(eventsNamed("adjustId resolved")[0].item.params["resolution via"]).toBe("cache");
  });

  it("asks after 1 s, then every 5 s, and starts no wait after 300 s; a failed request counts as none", async () => {
    vi.useFakeTimers();
    const { sdk, api, config } = fixture();
    // The first request is answered with null and the second fails. Neither may end the polling.
    sdk.adidAnswers.push(null, new Error("offline"));
    api.start();
    const requests = () => sdk.calls.filter((c) => c.method === "getAdid").length;
    await vi.advanceTimersByTimeAsync(999);
    expect(requests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests()).toBe(2);
    // Requests fall at 1 s, 6 s, 11 s and so on. The wait begun at 296 s is the last and ends at
    // 301 s, which gives 1 + 300 / 5 = 61 requests, although the clock runs on to 406 s.
    await vi.advanceTimersByTimeAsync(400_000);
    expect(requests()).toBe(61);
    expect(config.adjustId.value).toBeNull();
  });

  it("stops polling when the bridge is disposed", async () => {
    vi.useFakeTimers();
    const { sdk, api } = fixture();
    api.start();
    await vi.advanceTimersByTimeAsync(1000);
    // The next request would be due at 6 s, so the count stays at one only if disposing cancels
    // the pending wait or keeps it from asking.
    api.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sdk.calls.filter((c) => c.method === "getAdid")).toHaveLength(1);
  });
});
