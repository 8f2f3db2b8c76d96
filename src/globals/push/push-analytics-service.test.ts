/*
 * Checks the start-up, consent handling and push delivery of PushAnalyticsService, with its text
 * and picture helpers, against recording adapters held in memory. setUp wires consent flags,
 * settings and adapters into a service whose start-up already begins in the constructor, so a test
 * awaits service.started before relying on its result. It then changes a flag or plays an SDK
 * event, lets pending promises run with settle, and reads what the recorders and settings hold.
 * The crash reporter and the queue of early reports belong to the service's module, not to an
 * instance, and outlive a single service.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ErrorReport } from "../../core/error-report";
import { LogLevel } from "../../core/log-level";
import { RecordingLocalNotifications } from "../../platform/push/local-notifications";
import { RecordingPushMessaging } from "../../platform/push/push-messaging";
import type { RemoteMessage } from "../../platform/push/remote-push-message";
import {
  RecordingAnalyticsPlatform,
  RecordingCrashReporting,
  RecordingPlatformApp,
  RecordingRemoteConfig,
  SdkError,
  type SupportChatPush,
} from "../../platform/push/service-sdks";
import { ValueEmitter } from "../../stated/emitter";
import { mapText, PushAnalyticsService, resetPushAnalyticsForTest } from "./push-analytics-service";
import { PushNotificationConfig } from "./push-notification-config";

// The first start-up to end sets the queue to null for good. Without the reset, later tests would
// record early reports at once instead of queueing them, or inherit a crash reporter.
afterEach(() => resetPushAnalyticsForTest());

function flags(
  on: { analytics?: boolean; advertising?: boolean; remoteConfig?: boolean; crash?: boolean } = {},
) {
  return {
    analytics: new FlagStub(on.analytics ?? false),
    advertising: new FlagStub(on.advertising ?? false),
    remoteConfig: new FlagStub(on.remoteConfig ?? false),
    crashReporting: new FlagStub(on.crash ?? false),
  };
}

/**
 * The service subscribes to a flag and reads its value again when the set-up runs, so the stub has
 * to be a real emitter and not a plain object.
 */
class FlagStub extends ValueEmitter<boolean> {
  get enabled(): boolean {
    return this.value;
  }
}

/**
 * Returns while the start-up is still running, which lets a test prepare a recorder's answer or
 * failure before the service asks for it.
 */
function setUp(
  on: Parameters<typeof flags>[0] = {},
  options: { app?: RecordingPlatformApp; supportChat?: SupportChatPush } = {},
) {
  const consent = flags(on);
  // Plain holders are enough for the values the service only writes; vendorId is an emitter
  // because the service subscribes to it.
  const settings = {
    messagingToken: { value: null as string | null },
    otherPushToken: { value: null as string | null },
    remoteConfigLive: { value: new Map<string, string>() as ReadonlyMap<string, string> },
    vendorId: new ValueEmitter<string | null>("vendor-1"),
  };
  const messaging = new RecordingPushMessaging();
  messaging.token = "token-1";
  const notifications = new RecordingLocalNotifications();
  const analytics = new RecordingAnalyticsPlatform();
  const remoteConfig = new RecordingRemoteConfig();
  const crash = new RecordingCrashReporting();
  const errors: unknown[] = [];
  const fetched: string[] = [];
  const opened: string[] = [];
  // Real-time updates are switched on explicitly because they default to off under the test
  // runner. The service stays detached from the error reporter, so crash reports arrive only
  // through the static report method.
  const service = new PushAnalyticsService({
    consent,
    settings,
    sdks: {
      app: options.app ?? new RecordingPlatformApp(),
      messaging,
      localNotifications: notifications,
      analytics,
      remoteConfig,
      crashReporting: crash,
      supportChat: options.supportChat,
    },
    notificationConfig: new PushNotificationConfig(
      async (url) => {
        fetched.push(url);
      },
      (error) => errors.push(error),
    ),
    openLink: async (link) => {
      opened.push(link);
    },
    startDelayMs: 0,
    realTimeUpdates: true,
    // Shares one list with the picture loader above, so an expected list of errors also proves
    // that the loader reported nothing else.
    reportError: (error) => errors.push(error),
    attachToErrorReporter: false,
  });
  return {
    consent,
    settings,
    messaging,
    notifications,
    analytics,
    remoteConfig,
    crash,
    errors,
    fetched,
    opened,
    service,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued. Flag changes and pushes are
 * handled in promise chains that the test has no handle on, so it waits here before checking them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const report = (error: unknown, extra: Record<string, unknown> = {}) =>
  new ErrorReport(String(error), LogLevel.error, error, "stack", extra);

/**
 * The ?? keeps an empty body as given, which the empty-body case needs; only a missing body gets
 * the default text.
 */
function push(id: string, extra: { body?: string; link?: string } = {}): RemoteMessage {
  return {
    messageId: id,
    notification: { title: "Sale", body: extra.body ?? "Up to 50 %" },
    data: extra.link ? { deeplink: extra.link } : {},
  };
}

describe("crash reporting", () => {
  it("keeps reports until the start-up has ended, then records them if consent is given by then", async () => {
    const early = new Error("early");
    PushAnalyticsService.report(report(early, { origin: "boot", nested: { a: 1 } }));
    PushAnalyticsService.report(report(new SdkError("inside an SDK")));
    const f = setUp({ crash: true });
    // The queue is drained in the last step of the start-up, which cannot be reached before the
    // first await.
    expect(f.crash.errors).toEqual([]);
    await f.service.started;
    await settle();
    // Only one of the two queued reports is recorded: errors of type SdkError are dropped, so an
    // SDK's own failure is not fed back into crash reporting.
    expect(f.crash.errors).toEqual([
      { error: early, stackTrace: "stack", fatal: false, information: ["{origin: boot, nested: {a: 1}}"] },
    ]);
    expect(f.crash.userIdentifier).toBe("vendor-1");

    PushAnalyticsService.report(report(new Error("later")));
    // "later" was handed to the reporter synchronously, so withdrawing consent right after it does
    // not lose it. The withdrawal itself takes effect only after settle.
    f.consent.crashReporting.value = false;
    await settle();
    PushAnalyticsService.report(report(new Error("without consent")));
    await settle();
    expect(f.crash.errors.map((e) => (e.error as Error).message)).toEqual(["early", "later"]);
    f.service.dispose();
  });

  it("a platform app that cannot start skips every service, drains the reports and reports the failure", async () => {
    const app = new RecordingPlatformApp();
    const failure = new Error("no app");
    // Must be set before setUp, because the constructor calls initializeApp at once.
    app.failNext = failure;
    PushAnalyticsService.report(report(new Error("queued")));
    const f = setUp({ analytics: true, remoteConfig: true, crash: true }, { app });
    await f.service.started;
    expect(f.errors).toEqual([failure]);
    expect([f.service.analytics, f.service.remoteConfig, f.settings.messagingToken.value]).toEqual([
      null,
      null,
      null,
    ]);
    // The queue is drained after a failed start too, but no crash reporter was ever set, so the
    // queued report is discarded.
    expect(f.crash.errors).toEqual([]);
    // Both changes notify the service, but its handlers wait for the app's start, which settled as
    // false, and so never reach the analytics set-up.
    f.consent.analytics.value = false;
    f.consent.analytics.value = true;
    await settle();
    expect(f.analytics.controlCalls).toEqual([]);
    f.service.dispose();
  });

  it("writes extra values in the text form of a map", () => {
    expect(mapText({})).toBe("{}");
    expect(mapText({ a: "x", b: 2, c: null })).toBe("{a: x, b: 2, c: null}");
  });
});

describe("analytics", () => {
  it.each([
    ["analytics and advertising", { analytics: true, advertising: true }, [true, true, true, true]],
    ["analytics only: the advertising types stay denied", { analytics: true }, [true, false, false, false]],
  ])("%s", async (_, on, granted) => {
    const f = setUp(on);
    await f.service.started;
    expect(f.service.analytics).toBe(f.analytics.sdk);
    const c = f.analytics.consent!;
    // The expected flags follow this order: analytics storage first, then the three advertising
    // types, which share the advertising consent.
    expect([c.analyticsStorage, c.adStorage, c.adPersonalizationSignals, c.adUserData]).toEqual(granted);
    f.service.dispose();
  });

  it("advertising consent alone switches nothing on; granting it later grants the advertising types", async () => {
    const f = setUp({ advertising: true });
    await f.service.started;
    expect(f.service.analytics).toBeNull();
    // With no SDK held there is nothing to switch off, so not even a denial is sent to the
    // platform.
    expect(f.analytics.controlCalls).toEqual([]);
    // Both flags change before any queued set-up runs. The set-ups read the current values when
    // they run, so advertising is already off for the first of them.
    f.consent.analytics.value = true;
    f.consent.advertising.value = false;
    await settle();
    expect(f.analytics.consent?.adStorage).toBe(false);
    f.consent.advertising.value = true;
    await settle();
    expect(f.analytics.consent?.adStorage).toBe(true);
    f.service.dispose();
  });
});

describe("remote configuration", () => {
  it("stores the fetched values by lower-case key and follows real-time updates that name keys", async () => {
    const f = setUp({ remoteConfig: true });
    // Still in time for the first fetch, since the start-up awaits the platform app and the delay
    // before it.
    f.remoteConfig.fetched = new Map([["AB_Theme", "t-1"]]);
    await f.service.started;
    expect(f.remoteConfig.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    expect([...f.settings.remoteConfigLive.value]).toEqual([["ab_theme", "t-1"]]);

    // Compared as a difference, so the check does not depend on how many activations the start-up
    // counted.
    const activations = f.remoteConfig.activations;
    f.remoteConfig.fetched = new Map([["AB_Theme", "t-2"]]);
    // An update that names no keys is ignored before activate is called, so the waiting "t-2" is
    // not published yet.
    f.remoteConfig.update([]);
    await settle();
    expect(f.remoteConfig.activations).toBe(activations);
    f.remoteConfig.update(["AB_Theme"]);
    await settle();
    expect([...f.settings.remoteConfigLive.value]).toEqual([["ab_theme", "t-2"]]);

    f.consent.remoteConfig.value = false;
    await settle();
    expect([f.service.remoteConfig, f.remoteConfig.listening]).toEqual([null, false]);
    f.service.dispose();
  });

  it("a failing fetch is reported and leaves the live values", async () => {
    const f = setUp({ remoteConfig: true });
    const failure = new Error("timeout");
    f.remoteConfig.failNextFetch = failure;
    await f.service.started;
    expect(f.errors).toEqual([failure]);
    // Publishing comes after the awaited fetch, so a failure skips it and the initial empty map
    // stays.
    expect(f.settings.remoteConfigLive.value.size).toBe(0);
    f.service.dispose();
  });
});

describe("push messaging", () => {
  it("stores the tokens and turns foreground pushes into local notifications", async () => {
    const f = setUp();
    await f.service.started;
    expect(f.settings.messagingToken.value).toBe("token-1");
    expect(f.messaging.presentation).toEqual({ alert: true, badge: true, sound: true });

    f.messaging.deliver(push("m1", { link: "/sale" }));
    f.messaging.deliver(push("m2"));
    await settle();
    expect(f.notifications.shown.map((n) => [n.title, n.body, n.payload, n.details.picture])).toEqual([
      ["Sale", "Up to 50 %", "/sale", null],
      ["Sale", "Up to 50 %", null, null],
    ]);
    // The two pushes carry the same text but must get different ids; on platforms such as Android
    // a notification replaces an earlier one with the same id.
    expect(f.notifications.shown[0].id).not.toBe(f.notifications.shown[1].id);
    expect(f.notifications.shown[0].details).toMatchObject({
      channelId: "Vendaro",
      channelName: "Vendaro Notifications",
      channelDescription: "Notifications about Sales, Size Reminders and more",
      importance: "max",
      priority: "high",
      icon: "ic_notification",
    });
    expect(f.notifications.setup?.defaultIcon).toBe("ic_notification");
    expect(f.fetched).toEqual([]);

    // No settle is needed: the refresh handler writes the token before its first await.
    f.messaging.refreshToken("token-2");
    expect(f.settings.messagingToken.value).toBe("token-2");
    f.service.dispose();
    expect(f.messaging.listening).toBe(false);
  });

  // The last column is the support chat's answer: true claims the push and ends its handling
  // there.
  it.each([
    ["a push with an empty body", push("m", { body: "" }), false],
    ["a push of the support chat", push("chat"), true],
  ])("%s shows no notification of the app", async (_, message, chat) => {
    const seen: unknown[] = [];
    const handlePush = async (data: unknown) => {
      seen.push(data);
      return chat;
    };
    const f = setUp({}, { supportChat: { handlePush } });
    await f.service.started;
    f.messaging.deliver(message);
    await settle();
    expect(f.notifications.shown).toEqual([]);
    // The chat is asked first for every foreground push, so it sees the empty-body one as well.
    expect(seen).toHaveLength(1);
    f.service.dispose();
  });

  it("a tapped notification opens its link as a direct entry; one without a link does nothing", async () => {
    const f = setUp();
    await f.service.started;
    f.notifications.tap(null);
    // An empty payload counts as no link, just like null.
    f.notifications.tap("");
    f.notifications.tap("appvendaro://sale");
    expect(f.opened).toEqual(["appvendaro://sale"]);
    f.service.dispose();
    // The tap callback stays registered with the recorder after dispose; the service's own
    // disposed check is what stops the link.
    f.notifications.tap("appvendaro://later");
    expect(f.opened).toEqual(["appvendaro://sale"]);
  });

  it("a failing token read is reported and the rest of the set-up goes on", async () => {
    const f = setUp();
    f.messaging.failNextToken = new Error("no token");
    await f.service.started;
    expect(f.errors).toHaveLength(1);
    expect(f.settings.messagingToken.value).toBeNull();
    // The token read has its own error handling, so the refresh and message listeners are still
    // attached and a later refresh can supply the token.
    expect(f.messaging.listening).toBe(true);
    f.service.dispose();
  });
});

describe("the notification picture", () => {
  it("is each notification's own address, downloaded first; one that cannot be had is left out", async () => {
    const fetched: string[] = [];
    const errors: unknown[] = [];
    const config = new PushNotificationConfig(
      async (url) => {
        fetched.push(url);
        if (url.endsWith("gone.jpg")) throw new Error("404");
      },
      (error) => errors.push(error),
    );
    const pictures = await Promise.all(
      [
        "https://img.example/a.jpg",
        "https://img.example/b.jpg",
        "https://img.example/gone.jpg",
        "file:///etc/passwd",
        null,
      ].map(async (url) => (await config.getNotificationDetails(url)).picture),
    );
    expect(pictures).toEqual(["https://img.example/a.jpg", "https://img.example/b.jpg", null, null, null]);
    // The file address is turned down before the downloader is called, while gone.jpg is tried and
    // fails.
    expect(fetched).toEqual([
      "https://img.example/a.jpg",
      "https://img.example/b.jpg",
      "https://img.example/gone.jpg",
    ]);
    // Three of the five inputs end without a picture but only two errors are reported, so one of
    // them is passed over silently.
    expect(errors).toHaveLength(2);
    expect((await config.getNotificationDetails("https://img.example/a.jpg")).largeIcon).toBe(
      "https://img.example/a.jpg",
    );
  });
});
