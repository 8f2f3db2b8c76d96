/*
 * Tests the path from the browser's notification permission to the push preferences report, one
 * class at a time. The browser adapter runs against a stubbed global, the permission bloc against
 * an in-memory permission and a list of tracked events, and the preferences bloc against
 * hand-driven emitters. The blocs start asynchronous work that the tests hold no promise for, so
 * flush has to run before results are checked. The event lists are compared in order, which makes
 * the sequence of tracking calls part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Feature } from "../../core/trackers/feature";
import { PageType } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { NotificationPermissionStatus as Status } from "../../data/config/notification-permission";
import { CustomerAuth, GuestAuth } from "../../orlena/models/auth";
import { PublicEmitter } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/value-emitter";
import {
  PushNotificationBannerImpression,
  PushNotificationBannerResult,
  PushPermissionChange,
} from "../../tracking/events";
import { BrowserNotificationPermissions, MemoryNotificationPermissions } from "./notification-permissions";
import { PushPermissionBloc } from "./push-permission-bloc";
import { PushPreferencesBloc } from "./push-preferences-bloc";

const page = new TrackingPageContext({ pageType: new PageType("settings") });
/**
 * A zero timeout runs after the promise callbacks already in line, so chains that wait on nothing
 * but resolved promises have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns an event into a short string so that a whole sequence fits in one comparison. A Feature
 * without a label becomes "Feature impression", since the trim removes the trailing space; one
 * with a label becomes "Feature click accept".
 */
function label(event: TrackEvent): string {
  if (event instanceof Feature) return `Feature ${event.action} ${event.label ?? ""}`.trim();
  if (event instanceof PushPermissionChange)
    return `Change ${event.pushPermissionsEnabled} ${event.permissionStatus?.name}`;
  if (event instanceof PushNotificationBannerImpression) return `Impression ${event.type.name}`;
  if (event instanceof PushNotificationBannerResult) return `Result ${event.optIn}`;
  // An event of another type appears under its class name, so it shows up in a comparison instead
  // of being dropped.
  return event.constructor.name;
}

/**
 * Builds a permission bloc and waits for the refresh its constructor starts, so events already
 * holds one Change entry on return. Here status is what the platform reports now, and answer is
 * what the next request returns and stores as the new status. With sheet false the bloc gets no
 * allow-push sheet.
 */
async function setUp({
  switchOn = false,
  status = Status.denied as Status,
  answer = Status.granted as Status,
  sheet = true,
} = {}) {
  const config = {
    isPushNotificationEnabled: { value: switchOn },
    notificationPermissionStatus: null as Status | null,
  };
  const permissions = new MemoryNotificationPermissions(status, answer);
  const events: string[] = [];
  const resumed = new PublicEmitter();
  const openAllowPushSheet = vi.fn(async () => "sheet closed");
  const openAppSettings = vi.fn();
  const bloc = new PushPermissionBloc({
    config,
    resumed,
    permissions,
    tracking: { track: (event) => events.push(label(event)) },
    openAllowPushSheet: sheet ? openAllowPushSheet : undefined,
    openAppSettings,
  });
  await flush();
  return { bloc, config, permissions, events, resumed, openAllowPushSheet, openAppSettings };
}

describe("BrowserNotificationPermissions", () => {
  // Without this the stubbed Notification would carry over into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["granted", Status.granted],
    ["denied", Status.permanentlyDenied],
    ["default", Status.denied],
  ])("reads %s as %s", async (permission, expected) => {
    // The stub gives the same value when read and when asked, so one row covers the mapping on
    // both paths. The adapter looks the global up at each call, not at import.
    vi.stubGlobal("Notification", { permission, requestPermission: async () => permission });
    const permissions = new BrowserNotificationPermissions();
    expect(await permissions.status()).toBe(expected);
    expect(await permissions.request()).toBe(expected);
  });

  it("takes the answer of a callback-only request, and counts a throwing one as denied", async () => {
    vi.stubGlobal("Notification", {
      permission: "default",
      // Returning undefined leaves the callback as the only source of the answer, so request must
      // not depend on getting a promise back.
      requestPermission: (callback: (p: string) => void) => {
        callback("granted");
        return undefined;
      },
    });
    expect(await new BrowserNotificationPermissions().request()).toBe(Status.granted);
    vi.stubGlobal("Notification", {
      permission: "default",
      // The throw is synchronous: request turns it into a rejection of its inner promise, then
      // catches that and answers denied.
      requestPermission: () => {
        throw new Error("no");
      },
    });
    expect(await new BrowserNotificationPermissions().request()).toBe(Status.denied);
  });

  it("counts a page without the API as denied", async () => {
    // The adapter tests with typeof, which gives "undefined" for a global stubbed this way just as
    // for one that does not exist.
    vi.stubGlobal("Notification", undefined);
    const permissions = new BrowserNotificationPermissions();
    expect([await permissions.status(), await permissions.request()]).toEqual([Status.denied, Status.denied]);
  });
});

describe("PushPermissionBloc", () => {
  // Of these rows only the switch on together with granted enables push; either one alone is not
  // enough.
  it.each([
    [true, Status.granted, true],
    [true, Status.denied, false],
    [true, Status.permanentlyDenied, false],
    [false, Status.granted, false],
  ])("switch %s with permission %s is enabled: %s", async (switchOn, status, enabled) => {
    const t = await setUp({ switchOn, status });
    expect(t.bloc.enabled).toBe(enabled);
    expect(t.config.notificationPermissionStatus).toBe(status);
    // The pair is tracked once at creation even when enabled stays false.
    expect(t.events).toEqual([`Change ${switchOn} ${status.name}`]);
  });

  it("tracks every return from the background, and notifies only on a change", async () => {
    const t = await setUp({ switchOn: true, status: Status.denied });
    const listener = vi.fn();
    t.bloc.addListener(listener);
    t.resumed.notifyListeners();
    await flush();
    // The permission is still denied, so enabled stays false and this refresh tracks the pair
    // without notifying.
    expect(listener).not.toHaveBeenCalled();
    // Granted in the platform settings meanwhile.
    t.permissions.current = Status.granted;
    t.resumed.notifyListeners();
    await flush();
    expect(t.bloc.enabled).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    // The first entry comes from creation and the other two from the two returns, while the
    // listener heard only the last.
    expect(t.events).toEqual(["Change true denied", "Change true denied", "Change true granted"]);
  });

  it("asks the platform when push is switched on without permission", async () => {
    const t = await setUp();
    await t.bloc.setEnablePushNotifications(true, page);
    expect(t.permissions.requests).toBe(1);
    expect(t.bloc.enabled).toBe(true);
    // slice(1) drops the Change entry from creation. The closing Change comes from the refresh
    // that follows a grant, which is also what sets enabled.
    expect(t.events.slice(1)).toEqual([
      "Feature impression",
      "Impression system",
      "Feature click accept",
      "Result true",
      "Change true granted",
    ]);
  });

  it("opens the allow-push sheet instead of the prompt during the onboarding", async () => {
    const t = await setUp();
    await t.bloc.setEnablePushNotifications(true, page, { onboarding: true });
    expect(t.openAllowPushSheet).toHaveBeenCalledWith(page);
    expect(t.permissions.requests).toBe(0);
    // No click, result or Change follows: once the sheet closes, the method returns without asking
    // the platform or refreshing.
    expect(t.events.slice(1)).toEqual(["Feature impression", "Impression system"]);
  });

  // Only the permanent refusal opens the settings, because the browser will not ask again after
  // it; a plain denial can still be asked about later.
  it.each([
    [Status.permanentlyDenied, 1],
    [Status.denied, 0],
  ])(
    "a refusal (%s) leaves push off without a refresh; settings opened %i times",
    async (answer, settings) => {
      const t = await setUp({ answer });
      await t.bloc.setEnablePushNotifications(true, page);
      expect(t.bloc.enabled).toBe(false);
      // The shopper's wish is stored before the prompt and survives the refusal, so a grant found
      // on a later return can still turn push on.
      expect(t.config.isPushNotificationEnabled.value).toBe(true);
      expect(t.openAppSettings).toHaveBeenCalledTimes(settings);
      // These are the last two events, with no Change after them, because a refusal returns before
      // the refresh.
      expect(t.events.slice(-2)).toEqual(["Feature click decline", "Result false"]);
    },
  );

  // The prompt branch needs push to be wanted, so this call goes straight to the refresh, which
  // reads the switch as off and sets enabled to false.
  it("switching off needs no prompt", async () => {
    const t = await setUp({ switchOn: true, status: Status.granted });
    await t.bloc.setEnablePushNotifications(false, page);
    expect(t.permissions.requests).toBe(0);
    expect(t.bloc.enabled).toBe(false);
  });
});

describe("PushPreferencesBloc", () => {
  // The casts let the tests pass partial models; the assertions read only the user id back.
  const customer = (userId: number) => new CustomerAuth({} as never, { userId, email: "a@b.c" } as never);

  // Builds the preferences bloc over emitters that a test drives directly. The permission is a
  // bare emitter with a writable enabled flag, so changing the flag tells nobody until the test
  // also calls notifyListeners.
  function preferences() {
    const config = {
      fcmToken: new ValueEmitter<string | null>("t1"),
      adjustId: new ValueEmitter<string | null>(null),
      sdkAdjust: new PublicEmitter(),
      vendorId: new ValueEmitter<string | null>("v"),
      auth: new ValueEmitter<GuestAuth | CustomerAuth | null>(null),
    };
    const permission = Object.assign(new PublicEmitter(), { enabled: true });
    const report = vi.fn(async () => {});
    const reportException = vi.fn();
    const bloc = new PushPreferencesBloc({ config, permission, report, reportException });
    return { bloc, config, permission, report, reportException };
  }

  it("reports once per real change: sign-in, sign-out, a new token, the permission", async () => {
    const t = preferences();
    expect(t.bloc.preferenceState.value.notification.toJson()).toEqual({ enabled: true, fcmToken: "t1" });
    t.config.auth.value = customer(42);
    expect(t.bloc.preferenceState.value.customerId).toBe(42);
    t.config.auth.value = new GuestAuth({} as never);
    expect(t.bloc.preferenceState.value.customerId).toBe(null);
    t.config.fcmToken.value = "t2";
    t.permission.enabled = false;
    t.permission.notifyListeners();
    expect(t.bloc.notificationState.value.enabled).toBe(false);
    await flush();
    // Four changes give four reports: customer 42, back to no customer, token t2, and the
    // permission off.
    expect(t.report).toHaveBeenCalledTimes(4);
  });

  it("sends nothing for a change that leaves the preferences equal", async () => {
    const t = preferences();
    t.config.sdkAdjust.notifyListeners();
    t.permission.notifyListeners();
    // Going from no auth to a guest leaves the customer id null, so the preferences compare equal
    // and nothing is sent.
    t.config.auth.value = new GuestAuth({} as never);
    await flush();
    expect(t.report).not.toHaveBeenCalled();
  });

  it("reports a failed report and goes on", async () => {
    const t = preferences();
    // Only the first report fails; later calls use the succeeding mock again.
    t.report.mockRejectedValueOnce(new Error("down"));
    t.config.vendorId.value = "w";
    // Lets the rejection reach reportException before the next change is made.
    await flush();
    expect(t.reportException).toHaveBeenCalledOnce();
    t.config.vendorId.value = "x";
    await flush();
    expect(t.report).toHaveBeenCalledTimes(2);
  });
});
