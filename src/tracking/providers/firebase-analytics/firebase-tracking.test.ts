/*
 * Checks how the provider gets an event to the SDK: when it holds events back, what it adds to or
 * cuts from them, and how consent, user properties and the attribution id follow the
 * configuration. Tests that need the waiting phase use make(), which leaves the clock alone; the
 * others use opened(), which waits until the session id is known. Most tests then change config
 * values or call the provider, let pending work settle by advancing the fake clock, and read
 * events, SDK calls and user properties from the fixture. Warnings are collected as text for
 * comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerGender } from "../../../core/locale/customer-gender";
import * as reporting from "../../../core/report";
import { CustomerSession } from "../../../core/session";
import { TrackingABTestAssignment } from "../../../core/trackers/tracking-records";
import { NotificationPermissionStatus } from "../../../data/config/notification-permission";
import { Customer } from "../../../orlena/models/customer";
import { ConsentSdk } from "../../../platform/consent/consent";
import { TrackingCustomer } from "../../models/tracking-customer";
import { TrackingGender, TrackingSizeFinderStatus } from "../../models/tracking-enums";
import { TrackingSchemaValidator } from "../../schema/tracking-schema-validator";
import { Trackers } from "../../trackers";
import { consentOf, testScreen } from "../../tracking-test-support";
import { firebaseValidatorConfig } from "./firebase-event-queue";
import { type FirebaseFixture, type FirebaseFixtureOptions, firebaseFixture } from "./firebase-test-support";

let fixtures: FirebaseFixture[] = [];
let warnings: string[];

beforeEach(() => {
  warnings = [];
  vi.useFakeTimers();
  // Keeps the text for the tests to check and stops it from reaching the real reporter. The void
  // drops the number that push returns.
  vi.spyOn(reporting, "reportWarning").mockImplementation((message) => void warnings.push(String(message)));
});

afterEach(() => {
  // Also disposes a provider that a test has disposed itself, so a second dispose must be
  // harmless.
  for (const f of fixtures) f.dispose();
  fixtures = [];
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Returns before any fake time has passed, so the provider may still be waiting for its session
 * id.
 */
async function make(options: FirebaseFixtureOptions = {}): Promise<FirebaseFixture> {
  const f = await firebaseFixture(options);
  fixtures.push(f);
  return f;
}

/** A provider whose session id is known, so that events leave at once. */
async function opened(options: FirebaseFixtureOptions = {}): Promise<FirebaseFixture> {
  const f = await make(options);
  await vi.advanceTimersByTimeAsync(100);
  // Fails early if the set-up did not finish. 77 is the fixture's default, so this helper does not
  // suit a test with another session id or without analytics consent.
  expect(f.provider.gaSessionId).toBe(77);
  return f;
}

const experiment = (f: FirebaseFixture, name: string) =>
  f.provider.trackExperimentActivation({ experimentName: name, experimentVariant: "x-1" });
/**
 * Reduces the sent events to experiment names, so the order of sending can be compared as a simple
 * list.
 */
const experimentsSent = (f: FirebaseFixture) =>
  f
    .events()
    .filter((e) => e.name === "experiment_activation")
    .map((e) => e.params.experiment_name);

describe("the event pipeline", () => {
  // The SDK is asked again once a second. The id becomes available at 2500 ms, is seen at 3000 ms
  // and releases "a" at once; "b" follows 50 ms later.
  it("holds events until the session id is known, then releases them oldest first, 50 ms apart", async () => {
    const f = await make({ sessionId: null });
    experiment(f, "a");
    experiment(f, "b");
    experiment(f, "c");
    await vi.advanceTimersByTimeAsync(2500);
    expect(experimentsSent(f)).toEqual([]);
    f.sdk.sessionId = 5;
    await vi.advanceTimersByTimeAsync(500);
    expect(experimentsSent(f)).toEqual(["a"]);
    // Tracked while "b" and "c" still wait, so it has to queue behind them and must not overtake,
    // although the session id is known by now.
    experiment(f, "d");
    await vi.advanceTimersByTimeAsync(50);
    expect(experimentsSent(f)).toEqual(["a", "b"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(experimentsSent(f)).toEqual(["a", "b", "c", "d"]);
    // The queue is empty again, so this one leaves without any time passing.
    experiment(f, "e");
    expect(experimentsSent(f)).toEqual(["a", "b", "c", "d", "e"]);
    expect(f.provider.gaSessionId).toBe(5);
  });

  // Ten unanswered reads take 10,000 ms, checked to the millisecond. After that the provider works
  // without an id: the held event goes out, and "b" is no longer held.
  it("gives up on the session id after 10 empty answers, warns once and sends what it held", async () => {
    const f = await make({ sessionId: null });
    experiment(f, "a");
    await vi.advanceTimersByTimeAsync(9999);
    expect(experimentsSent(f)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(experimentsSent(f)).toEqual(["a"]);
    expect(warnings).toEqual(["Unable to resolve GA session id in 10 attempts"]);
    expect(f.sdk.calls.filter((c) => c.kind === "getSessionId")).toHaveLength(10);
    experiment(f, "b");
    expect(experimentsSent(f)).toEqual(["a", "b"]);
  });

  // A flush empties the queue but does not end the waiting, so "b" is held although "a" has left.
  // Disposing sends what remains, so no held event is lost when the provider is shut down.
  it("sends the held events at a flush, and holds the next one again", async () => {
    const f = await make({ sessionId: null });
    experiment(f, "a");
    f.provider.flush();
    expect(experimentsSent(f)).toEqual(["a"]);
    experiment(f, "b");
    expect(experimentsSent(f)).toEqual(["a"]);
    f.provider.dispose();
    expect(experimentsSent(f)).toEqual(["a", "b"]);
  });

  it("adds the common parameters to every event", async () => {
    const f = await opened();
    f.provider.trackEventPayload("x", {});
    const params = f.last("x");
    // The exact key list also shows that values which are not known, such as a campaign or an
    // attribution id, add no key.
    expect(Object.keys(params)).toEqual(["shop_app_id", "shop_version", "vdt_sid", "event_timestamp_vd"]);
    expect(params.shop_app_id).toBe(String(f.config.shopConfig.value.id));
    expect(params.shop_version).toBe(`5.0.0|${"a".repeat(40)}`);
    expect(params.vdt_sid).toMatch(/^[0-9a-f-]{36}\.\d+\.\d+$/);
    // Microseconds as text, that is the milliseconds times 1000. The equality holds because the
    // fake clock stands still between the event and this line.
    expect(params.event_timestamp_vd).toBe(String(Date.now() * 1000));
  });

  // A key of 41 characters loses its last one, and texts of 600 and 501 characters both end at
  // 500. Only shortened texts are named in truncated, not shortened keys. Null and undefined
  // entries are dropped, and texts inside a list keep their length.
  it("cuts long keys to 40 and long texts to 500 characters, naming the cut keys", async () => {
    const f = await opened();
    const longKey = "k".repeat(41);
    f.provider.trackEventPayload("x", {
      [longKey]: 1,
      first: "a".repeat(600),
      second: "b".repeat(501),
      gone: null,
      missing: undefined,
      list: ["c".repeat(600)],
    });
    const params = f.last("x");
    expect(params["k".repeat(40)]).toBe(1);
    expect(params).not.toHaveProperty(longKey);
    expect((params.first as string).length).toBe(500);
    expect((params.second as string).length).toBe(500);
    expect(params.truncated).toBe("first|second");
    expect(params).not.toHaveProperty("gone");
    expect(params).not.toHaveProperty("missing");
    expect((params.list as string[])[0].length).toBe(600);
  });

  // The later source wins. The event's "1" replaces the common shop_app_id, the campaign's "news"
  // replaces the event's utm_source, and the stored abtest replaces the event's "mine".
  it("lets event, campaign and additional parameters override in that order", async () => {
    const f = await opened();
    f.marketing.persist(new URL("https://shop.example/?utm_source=news&utm_medium=mail"));
    // An empty list is still a value: it is written as "-" and so overrides what the event says.
    f.provider.trackABTestAssignments({ assignments: [] });
    f.provider.trackEventPayload("x", { shop_app_id: "1", utm_source: "event", abtest: "mine", keep: 1 });
    expect(f.last("x")).toMatchObject({
      shop_app_id: "1",
      utm_source: "news",
      utm_medium: "mail",
      abtest: "-",
    });
    // With the campaign left out for this event, its own utm_source survives.
    f.provider.trackEventPayload("y", { utm_source: "event" }, { includeMarketingParams: false });
    expect(f.last("y").utm_source).toBe("event");
  });

  // Validation only observes. The faulty event is sent all the same, and the finding appears both
  // as a warning and on the log item, while a valid event has null there.
  it("sends an event that breaks its schema, with a warning and the validation text in the log", async () => {
    const validator = new TrackingSchemaValidator("FirebaseAnalytics", {
      validatorConfig: firebaseValidatorConfig(),
    });
    // The schemas load asynchronously and must be there before the first event is checked.
    await validator.loaded;
    const f = await opened({ options: { schemaValidator: validator } });
    f.provider.trackEventPayload("select_item", { action: "wrong", items: [] });
    expect(f.names()).toContain("select_item");
    expect(warnings.some((w) => w.startsWith("Schema validation error for select_item: "))).toBe(true);
    const item = f.items().find((i) => i.event === "select_item");
    expect(item?.validationError).toMatch(/^Schema validation error: Data at \/params\/action violates /);
    f.provider.trackEventPayload("add_to_cart", { items: [] });
    expect(f.items().find((i) => i.event === "add_to_cart")?.validationError).toBeNull();
  });

  // The event was accepted while consent was given, but consent is checked again on sending.
  // Neither the flush nor the 20 seconds, well past the 10 after which the provider stops waiting,
  // may let it out.
  it("sends nothing more once the analytics consent is withdrawn, not even what it held", async () => {
    const f = await make({ sessionId: null });
    experiment(f, "a");
    f.config.consent.value = consentOf([[ConsentSdk.googleAnalytics, false]]);
    expect(f.provider.enabled).toBe(false);
    f.provider.flush();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(f.names()).toEqual([]);
  });

  it("reports a failing SDK call and loses only that event", async () => {
    const report = vi.spyOn(reporting, "reportException").mockImplementation(() => {});
    const f = await opened();
    // Makes a single logEvent call fail, so "a" is lost and "b" succeeds. The failure is reported
    // asynchronously, hence the zero advance before the check.
    f.sdk.failNext.set("logEvent", new Error("sdk down"));
    experiment(f, "a");
    experiment(f, "b");
    await vi.advanceTimersByTimeAsync(0);
    expect(experimentsSent(f)).toEqual(["b"]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe("consent and user properties", () => {
  // Counts the calls made, which userProperties cannot show because it only holds the resulting
  // values.
  const propertyCalls = (f: FirebaseFixture, key: string) =>
    f.sdk.calls.filter((c) => c.kind === "setUserProperty" && c.name === key);

  // Consent known from an earlier decision sets the user properties silently: no app_open and no
  // page view. The consent mode is logged as plain text, so it appears in logged but not among the
  // items.
  it("sets up the SDK at once for a stored consent, without app-start events", async () => {
    const f = await opened({
      decisions: [
        [ConsentSdk.googleAnalytics, true],
        [ConsentSdk.adjust, true],
      ],
    });
    expect(f.names()).toEqual([]);
    expect(Object.fromEntries(f.sdk.userProperties)).toMatchObject({
      shop_app_id: String(f.config.shopConfig.value.id),
      adjust_third_party: "true",
      pn_app: "granted",
      pn_system: "granted",
    });
    expect(f.items()).toEqual([]);
    expect(f.logged.some((e) => String(e.message).startsWith("consentMode {adStorage: true"))).toBe(true);
  });

  // Starts without consent, so it uses make(): opened() would insist on a session id. The first
  // decision catches up on the app start and the page; repeating the same decision must send no
  // event and must not read the session id again.
  it("sends the app start and the browse page at the first consent decision, and sets up only once", async () => {
    const f = await make({ decisions: [] });
    const consent = consentOf([[ConsentSdk.googleAnalytics, true]]);
    f.config.consent.value = consent;
    f.provider.trackConsentStatus({ consentData: consent, trackers: Trackers.empty });
    await vi.advanceTimersByTimeAsync(100);
    expect(f.names()).toEqual(["app_open", "content_view"]);
    expect(f.last("content_view").page_type).toBe("browse|");
    const sessionReads = f.sdk.calls.filter((c) => c.kind === "getSessionId").length;
    f.provider.trackConsentStatus({ consentData: consent, trackers: Trackers.empty });
    await vi.advanceTimersByTimeAsync(100);
    expect(f.names()).toEqual(["app_open", "content_view"]);
    expect(f.sdk.calls.filter((c) => c.kind === "getSessionId")).toHaveLength(sessionReads);
  });

  // The same customer is set twice with the same values, and only one customer_id call may result.
  // The zero advance in between lets the first round finish, so the second is compared with values
  // already set.
  it("hands a property to the SDK only when its value changes", async () => {
    const f = await opened();
    const customer = TrackingCustomer.loggedIn({ userId: 42, isNew: true, gender: TrackingGender.diverse });
    f.provider.setCustomerProperties({ customer, screenInformation: testScreen });
    await vi.advanceTimersByTimeAsync(0);
    f.provider.setCustomerProperties({ customer, screenInformation: testScreen });
    await vi.advanceTimersByTimeAsync(0);
    expect(propertyCalls(f, "customer_id")).toHaveLength(1);
    expect(f.sdk.userId).toBe("42");
    expect(Object.fromEntries(f.sdk.userProperties)).toMatchObject({
      customer_type: "new",
      gender: "diverse",
      logged_in: "true",
      screen_information: testScreen.toTrackingString(),
    });
  });

  // The null and the repeated value are assigned without time passing between them. They must
  // cause neither a further SDK call nor a second warning, and the shortened value stays set.
  it("cuts a long value to 36 characters and reports it once", async () => {
    const f = await opened();
    f.config.vendorId.value = "v".repeat(40);
    await vi.advanceTimersByTimeAsync(0);
    f.config.vendorId.value = null;
    f.config.vendorId.value = "v".repeat(40);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.sdk.userProperties.get("vendor_id")).toBe("v".repeat(36));
    expect(propertyCalls(f, "vendor_id")).toHaveLength(1);
    expect(
      warnings.filter((w) => w.includes("vendor_id user property exceeded allowed maximum length of 36")),
    ).toHaveLength(1);
  });

  // A guest gets user properties only. There must be no setUserId call at all, not even one that
  // clears the id.
  it("marks a guest without touching the user id", async () => {
    const f = await opened();
    f.provider.setCustomerProperties({
      customer: TrackingCustomer.guest("s"),
      screenInformation: testScreen,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(Object.fromEntries(f.sdk.userProperties)).toMatchObject({
      customer_type: "guest",
      nkta: "0",
      logged_in: "false",
    });
    expect(f.sdk.calls.some((c) => c.kind === "setUserId")).toBe(false);
  });

  // Two of four questions answered makes the status "incomplete". The initial status removes the
  // property once; with nothing left to remove, the second call must not reach the SDK.
  it("clears the size-finder status only when it was set", async () => {
    const f = await opened({
      sizeFinder: { state: { profileCount: 1, totalQuestions: 4, answeredQuestions: 2 } },
    });
    expect(f.sdk.userProperties.get("size_finder")).toBe("incomplete");
    f.provider.setTrackingProperties({ sizeFinderStatus: TrackingSizeFinderStatus.initial });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.sdk.userProperties.has("size_finder")).toBe(false);
    const calls = f.sdk.calls.length;
    f.provider.setTrackingProperties({ sizeFinderStatus: TrackingSizeFinderStatus.initial });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.sdk.calls).toHaveLength(calls);
  });

  // A restricted status is neither granted nor denied, so pn_system keeps the "granted" it got
  // during the set-up, while pn_app follows the app's own setting.
  it("sets the system permission only when it is granted or denied", async () => {
    const f = await opened();
    f.provider.trackPushPermissionChange({
      permissionStatus: NotificationPermissionStatus.restricted,
      pushPermissionsEnabled: true,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.sdk.userProperties.get("pn_app")).toBe("granted");
    expect(f.sdk.userProperties.get("pn_system")).toBe("granted");
  });

  // Customer and session are both stored before the provider is built, so the user id has to come
  // from the set-up and not from a later tracking call.
  it("sets up the signed-in customer and the stored statuses", async () => {
    const f = await opened({
      prepare(config) {
        config.customer.value = new Customer(
          42,
          null,
          false,
          CustomerGender.male,
          "a@b.c",
          "h",
          "A",
          "B",
          "",
          "email",
        );
        config.session.value = new CustomerSession("token");
      },
    });
    expect(f.sdk.userId).toBe("42");
    expect(f.sdk.userProperties.get("customer_type")).toBe("existing");
  });

  describe("the attribution id", () => {
    const both = [
      [ConsentSdk.googleAnalytics, true],
      [ConsentSdk.adjust, true],
    ] as const;

    // The id is known from the start, so only the missing consent can keep it out of events and
    // user properties.
    it("is left out without the attribution consent, even when known", async () => {
      const f = await opened({
        decisions: [[ConsentSdk.googleAnalytics, true]],
        prepare: (config) => void (config.adjustId.value = "adid1"),
      });
      f.provider.trackEventPayload("x", {});
      expect(f.last("x")).not.toHaveProperty("adjust_id");
      expect(f.sdk.userProperties.has("adjust_id")).toBe(false);
    });

    it("is added with the consent and taken off every later event when the consent is withdrawn", async () => {
      const f = await opened({ decisions: both });
      // Arrives after the set-up, so the provider has to watch the value and not just read it
      // once.
      f.config.adjustId.value = "adid1";
      await vi.advanceTimersByTimeAsync(0);
      f.provider.trackEventPayload("x", {});
      expect(f.last("x").adjust_id).toBe("adid1");
      expect(f.sdk.userProperties.get("adjust_id")).toBe("adid1");

      // Only the attribution consent is withdrawn and the id itself stays in the config. It must
      // still vanish from later events and be removed as a user property, while analytics goes on.
      f.config.consent.value = consentOf([
        [ConsentSdk.googleAnalytics, true],
        [ConsentSdk.adjust, false],
      ]);
      await vi.advanceTimersByTimeAsync(0);
      f.provider.trackEventPayload("y", {});
      expect(f.last("y")).not.toHaveProperty("adjust_id");
      expect(f.sdk.userProperties.has("adjust_id")).toBe(false);
    });
  });

  // Only the variants are joined, not the test names, so the two assignments give "a-1|b-c".
  it("sets the A/B assignments on every later event", async () => {
    const f = await opened();
    f.provider.trackABTestAssignments({
      assignments: [new TrackingABTestAssignment("ab_a", "a-1"), new TrackingABTestAssignment("ab_b", "b-c")],
    });
    f.provider.trackEventPayload("x", {});
    expect(f.last("x").abtest).toBe("a-1|b-c");
  });
});
