/*
 * Runs the consent flow from app start to stored record, using the real settings store, lifecycle,
 * provider and push analytics service over in-memory preferences. The fixture wires these together
 * and records tracked events, warnings and errors. A test then answers the platform's prompt, or
 * lets a failing platform run, and awaits the bloc's flow before it reads the results. Objects
 * with a dispose method go into a shared list that is emptied after every test, so that no run's
 * subscriptions reach the next.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { AbOnboardingPrompt } from "../../ab/ab-onboarding-prompt";
import { AbOptOutDisclaimer } from "../../ab/ab-opt-out-disclaimer";
import { AppLifecycle } from "../../blocs/app-lifecycle/app-lifecycle";
import type { TrackEvent } from "../../core/trackers/track-event";
import { AttStatus as StoredAttStatus } from "../../data/config/att-status";
import type { Config } from "../../data/config/config";
import { Config as ConfigClass } from "../../data/config/config";
import { NotificationPermissionStatus } from "../../data/config/notification-permission";
import { shopTable } from "../../data/config/shop";
import { LocalStorage } from "../../data/storage/local-storage";
import { BuiltInConsentPlatform } from "../../platform/consent/built-in-consent-platform";
import { ConsentData, ConsentSdk, ConsentServiceValue } from "../../platform/consent/consent";
import type { ConsentPlatform, PlatformConsentStatus } from "../../platform/consent/consent-platform";
import type { TrackingAuthorisationStatus } from "../../platform/consent/tracking-authorisation";
import { MemoryPreferences } from "../../platform/preferences";
import { RecordingAnalyticsPlatform } from "../../platform/push/service-sdks";
import { ValueEmitter } from "../../stated/emitter";
import { AttStatus, ConsentBannerEvent, ConsentStatusEvent } from "../../tracking/events";
import { AttStatusSource } from "../../tracking/models/tracking-enums";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { TrackOptions } from "../../tracking/vd-tracking";
import { PushAnalyticsService, resetPushAnalyticsForTest } from "../push/push-analytics-service";
import { sdkConsentFlagsOf, sdkConsentServiceIds } from "../push/sdk-consent-flags";
import { AttProvider } from "./att-provider";
import { ConsentBloc, type ConsentBlocConfig } from "./consent-bloc";
import { ConsentProvider } from "./consent-provider";
import { isConsentRestricted } from "./consent-records";

/** A settings store over the given preferences (shared by the runs of one test). */
async function configOver(preferences: MemoryPreferences): Promise<Config> {
  // Two stores opened over the same preferences see the same saved values, which is how a test
  // plays an app restart. Storage is initialised before the settings are built on it.
  const storage = LocalStorage.persistent({ open: preferences.opener() });
  await storage.init();
  return new ConfigClass(storage, {
    shops: shopTable(() => "de-DE"),
    sdkLevel: () => 30,
    notificationPermissionStatus: async () => NotificationPermissionStatus.granted,
  });
}

class Tracked {
  readonly events: { event: TrackEvent; options?: TrackOptions }[] = [];
  track(event: TrackEvent, options?: TrackOptions): void {
    this.events.push({ event, options });
  }
  /**
   * Keeps the order in which the events were tracked, so a test can compare whole sequences. The
   * abstract constructor type with never arguments accepts any event class, whatever its
   * constructor takes.
   */
  of<T extends TrackEvent>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.map((e) => e.event).filter((e): e is T => e instanceof type);
  }
}

interface Fixture {
  config: Config;
  blocConfig: ConsentBlocConfig & { abOptOutDisclaimer: { value: AbOptOutDisclaimer } };
  lifecycle: AppLifecycle;
  platform: ConsentPlatform;
  tracking: Tracked;
  warnings: string[];
  errors: Error[];
  bloc: ConsentBloc;
  analytics: RecordingAnalyticsPlatform;
  service: PushAnalyticsService;
}

const made: { dispose(): void }[] = [];

afterEach(() => {
  // splice(0) empties the list while returning its contents, so an object is not disposed twice,
  // even when a test has already done this halfway through.
  for (const m of made.splice(0)) m.dispose();
  resetPushAnalyticsForTest();
});

/**
 * Builds one run in dependency order: settings, platform, analytics, lifecycle, bloc. The
 * lifecycle starts last, once the bloc exists to follow it. Pass start as false to change settings
 * or look at the restored state before the flow can begin.
 */
async function fixture(
  options: {
    preferences?: MemoryPreferences;
    platform?: (config: Config) => ConsentPlatform;
    optOut?: AbOptOutDisclaimer;
    onboarding?: AbOnboardingPrompt;
    att?: () => TrackingAuthorisationStatus;
    start?: boolean;
  } = {},
): Promise<Fixture> {
  const config = await configOver(options.preferences ?? new MemoryPreferences());
  made.push(config);
  // An unfinished shop onboarding would hold the flow back, so it counts as done unless a test
  // sets it to false again.
  config.onboardShopComplete.value = true;
  // The app passes the settings store itself.
  expectTypeOf(config).toMatchTypeOf<ConsentBlocConfig>();
  // Shares the emitters of the real store and replaces just the two A/B values. A write through
  // f.config therefore reaches the bloc as well.
  const blocConfig = {
    consent: config.consent,
    consentHandled: config.consentHandled,
    attLastStatus: config.attLastStatus,
    shopConfig: config.shopConfig,
    onboardShopComplete: config.onboardShopComplete,
    onboardPushNotificationComplete: config.onboardPushNotificationComplete,
    onboardTrackingPrePromptDone: config.onboardTrackingPrePromptDone,
    abOnboardingPrompt: { value: options.onboarding ?? AbOnboardingPrompt.control },
    abOptOutDisclaimer: { value: options.optOut ?? AbOptOutDisclaimer.control },
  };
  const platform = options.platform?.(config) ?? new BuiltInConsentPlatform(config.consent);
  const tracking = new Tracked();
  const warnings: string[] = [];
  const errors: Error[] = [];
  const analytics = new RecordingAnalyticsPlatform();
  const flags = sdkConsentFlagsOf(config.consent);
  made.push(flags);
  const service = new PushAnalyticsService({
    consent: flags,
    settings: {
      messagingToken: { value: null },
      otherPushToken: { value: null },
      remoteConfigLive: { value: new Map() },
      vendorId: new ValueEmitter<string | null>(null),
    },
    sdks: { analytics },
    startDelayMs: 0,
    attachToErrorReporter: false,
  });
  made.push(service);
  // Waiting here means the analytics service is already up when the lifecycle starts, so checks
  // made before the flow see its restored state.
  await service.started;
  const lifecycle = new AppLifecycle(config);
  made.push(lifecycle);
  // "notSupported" is a final answer for AttProvider, so by default no prompt read follows. The
  // function is called anew for every platform read, which lets a test hand out a series of
  // answers.
  const status = options.att ?? (() => "notSupported");
  const bloc = new ConsentBloc({
    lifecycle,
    att: new AttProvider({ trackingAuthorizationStatus: async () => status() }),
    config: blocConfig,
    history: { currentPageTracker: new ValueEmitter<PageTracker | null>(null) },
    tracking,
    createProvider: (c) =>
      ConsentProvider.create({
        config: c,
        platform,
        settingsId: "settings-id-14",
        // Resolves at once, so the provider's retries run without their real waiting time.
        delay: async () => {},
        reportWarning: (message) => warnings.push(message),
        reportError: (error) => errors.push(error),
      }),
  });
  made.push(bloc);
  if (options.start ?? true) lifecycle.start();
  return { config, blocConfig, lifecycle, platform, tracking, warnings, errors, bloc, analytics, service };
}

/** Lets the awaited platform calls and the consent subscriptions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const analyticsId = sdkConsentServiceIds.analytics;
const advertisingId = sdkConsentServiceIds.advertising;

describe("ConsentBloc with the built-in banner", () => {
  // Both rows make the same choice and expect the same record and events; the A/B variant changes
  // nothing but the notice.
  it.each([
    [AbOptOutDisclaimer.variant1, true],
    [AbOptOutDisclaimer.control, false],
  ])("deny all under %s stores the restricted record and sets the notice: %s", async (optOut, notice) => {
    const f = await fixture({ optOut });
    const platform = f.platform as BuiltInConsentPlatform;
    // The flow reaches the banner through awaited calls, so the prompt is not there yet when the
    // fixture returns.
    await settle();
    expect(f.bloc.bannerVisible.value).toBe(true);
    expect(platform.prompt.value?.layer).toBe("first");

    platform.denyAll();
    await f.bloc.consentFlow;

    const stored = f.config.consent.value!;
    expect(stored.userAction).toBe("reject");
    expect(isConsentRestricted(stored)).toBe(true);
    expect(stored.isServiceAccepted(ConsentSdk.byId(analyticsId)!)).toBe(false);
    expect(f.config.consentHandled.value).toBe(true);
    expect(f.bloc.bannerVisible.value).toBe(false);
    expect(f.bloc.restrictedConsentNotice).toBe(notice);
    // One impression and one answer, in that order; a repeated impression would fail here.
    expect(f.tracking.of(ConsentBannerEvent).map((e) => [e.action, e.label])).toEqual([
      ["impression", "banner"],
      ["reject", "banner"],
    ]);
    expect(f.tracking.of(ConsentStatusEvent)).toHaveLength(1);
    expect(f.service.analytics).toBeNull();
  });

  it("accept all switches analytics on; deny all in the preference centre switches it off", async () => {
    const f = await fixture({ optOut: AbOptOutDisclaimer.variant1 });
    const platform = f.platform as BuiltInConsentPlatform;
    await settle();
    platform.acceptAll();
    await f.bloc.consentFlow;
    // The end of the flow means the record is stored. The extra turn lets the analytics service,
    // which follows the consent through its flags, finish its own asynchronous work.
    await settle();
    expect(f.service.analytics).toBe(f.analytics.sdk);
    expect(f.analytics.collectionEnabled).toBe(true);
    expect(f.analytics.consent).toEqual({
      analyticsStorage: true,
      adStorage: true,
      adPersonalizationSignals: true,
      adUserData: true,
    });
    expect(f.bloc.restrictedConsentNotice).toBe(false);

    // The promise is kept rather than awaited, because the centre still needs an answer; it is
    // awaited after denyAll.
    const centre = f.bloc.showPreferenceCenter();
    await settle();
    expect(platform.prompt.value?.layer).toBe("second");
    platform.denyAll();
    await centre;
    await settle();

    expect(f.service.analytics).toBeNull();
    // Collection goes off and every type is denied before the SDK is dropped.
    expect(f.analytics.controlCalls.slice(-2)).toEqual(["disable", "consent"]);
    expect(Object.values(f.analytics.consent!)).toEqual([false, false, false, false]);
    // The notice appears now because this denial turns an accepted consent into a restricted one,
    // under the variant that shows it.
    expect(f.bloc.restrictedConsentNotice).toBe(true);
    expect(f.tracking.of(ConsentBannerEvent).map((e) => [e.action, e.label])).toEqual([
      ["impression", "banner"],
      ["accept", "banner"],
      ["impression", "preference_center"],
      ["reject", "preference_center"],
    ]);

    // Already restricted: the preference centre never sets the notice again.
    f.bloc.restrictedConsentNotificationShown();
    // The notice was put away just before, so a false at the end proves that this second denial
    // did not raise it again.
    const again = f.bloc.showPreferenceCenter();
    await settle();
    platform.denyAll();
    await again;
    expect(f.bloc.restrictedConsentNotice).toBe(false);
  });

  it("the second layer's switches store a granular choice", async () => {
    const f = await fixture();
    const platform = f.platform as BuiltInConsentPlatform;
    await settle();
    platform.openSettings();
    const initial = platform.prompt.value!.initial;
    // Later entries win when a Map is built, so analytics becomes true and every other service
    // keeps its initial decision. Advertising must therefore still be refused below.
    platform.save(new Map([...initial, [analyticsId, true]]));
    await f.bloc.consentFlow;
    const stored = f.config.consent.value!;
    expect(stored.userAction).toBe("confirm");
    expect(stored.isServiceAccepted(ConsentSdk.byId(analyticsId)!)).toBe(true);
    expect(stored.isServiceAccepted(ConsentSdk.byId(advertisingId)!)).toBe(false);
  });

  it("a stored record restores the flags at start and the banner does not show again", async () => {
    const preferences = new MemoryPreferences();
    const first = await fixture({ preferences });
    const firstPlatform = first.platform as BuiltInConsentPlatform;
    await settle();
    // Saves a map with analytics alone. Advertising is absent from it, which is why the three
    // ad-related consent types are false after the restart.
    firstPlatform.save(new Map([[analyticsId, true]]));
    await first.bloc.consentFlow;
    const storedSubject = first.config.consent.value!.subjectId;
    // afterEach runs only when the whole test ends, so the first run is closed by hand here.
    // Otherwise two runs would be live over the same preferences.
    for (const m of made.splice(0)) m.dispose();
    resetPushAnalyticsForTest();

    const second = await fixture({ preferences, start: false });
    // Before the flow runs, the stored record already switched analytics on, without advertising.
    expect(second.service.analytics).toBe(second.analytics.sdk);
    expect(second.analytics.consent).toEqual({
      analyticsStorage: true,
      adStorage: false,
      adPersonalizationSignals: false,
      adUserData: false,
    });
    second.lifecycle.start();
    await second.bloc.consentFlow;
    expect((second.platform as BuiltInConsentPlatform).prompt.value).toBeNull();
    expect(second.bloc.bannerVisible.value).toBe(false);
    const applied = second.config.consent.value!;
    // The subject id carries over from the first run, while the user action is null because nobody
    // answered a banner this time.
    expect([applied.subjectId, applied.userAction]).toEqual([storedSubject, null]);
    expect(second.config.consentHandled.value).toBe(true);
    expect(second.tracking.of(ConsentBannerEvent)).toEqual([]);
    // The status is still reported once per run, even though no banner event was tracked.
    expect(second.tracking.of(ConsentStatusEvent)).toHaveLength(1);
  });

  it.each([
    ["control: the pre-prompt is not waited for", AbOnboardingPrompt.control, false, true],
    ["v1: the pre-prompt is waited for", AbOnboardingPrompt.v1, false, false],
    ["v1 with the pre-prompt done", AbOnboardingPrompt.v1, true, true],
  ])("%s", async (_, onboarding, prePromptDone, starts) => {
    // The lifecycle has already started when the pre-prompt flag is written. The last row thus
    // shows that a flow held back at start can still begin afterwards, and the middle row that a
    // resume alone does not start it.
    const f = await fixture({ onboarding });
    f.config.onboardTrackingPrePromptDone.value = prePromptDone;
    f.lifecycle.resume();
    await settle();
    expect(f.bloc.consentFlow !== null).toBe(starts);
  });

  it("waits for the foreground and the onboarding, and runs once", async () => {
    const f = await fixture({ start: false });
    f.config.onboardShopComplete.value = false;
    f.lifecycle.start();
    // Pausing before the onboarding completes leaves the background as the one thing in the way,
    // so the null below tests that condition by itself.
    f.lifecycle.pause();
    f.config.onboardShopComplete.value = true;
    expect(f.bloc.consentFlow).toBeNull();
    f.lifecycle.resume();
    expect(f.bloc.consentFlow).not.toBeNull();
    const flow = f.bloc.consentFlow;
    f.lifecycle.deactivate();
    f.lifecycle.resume();
    // toBe compares identity: a second start would have produced a different promise.
    expect(f.bloc.consentFlow).toBe(flow);
  });
});

/** A platform whose status calls fail the given number of times first. */
function flakyPlatform(config: Config, failures: number): ConsentPlatform {
  const inner = new BuiltInConsentPlatform(config.consent);
  // Counts down over all status calls of the platform, not per retry series, so failures can spill
  // over from one provider call into the next.
  let left = failures;
  // The methods are own arrow properties, so a test can spread this object and override one of
  // them. Spreading the class instance would lose its prototype methods.
  return {
    initialize: (o) => inner.initialize(o),
    status: async (): Promise<PlatformConsentStatus> => {
      // The comparison uses the value before the decrement and the message the value after it.
      // With 2 failures, the first call leaves 1 and throws "offline 1", the second leaves 0 and
      // throws "offline 2", and the third succeeds.
      if (left-- > 0) throw new Error(`offline ${failures - left}`);
      // No consent needs collecting, so the flow ends without a banner and tests can await it
      // straight away.
      return { shouldCollectConsent: false, consents: [] };
    },
    showFirstLayer: () => inner.showFirstLayer(),
    showSecondLayer: () => inner.showSecondLayer(),
    changeLanguage: (l) => inner.changeLanguage(l),
  };
}

describe("the consent platform's retries", () => {
  it("a call that fails twice and then works gives one warning naming 2 failed attempts", async () => {
    const f = await fixture({ platform: (c) => flakyPlatform(c, 2) });
    await f.bloc.consentFlow;
    expect(f.warnings).toEqual([
      "Consent platform delayed should show banner due to 2 failed attempts: " +
        "[1. attempt, Error: offline 1, 2. attempt, Error: offline 2]",
    ]);
    expect(f.errors).toEqual([]);
    expect(f.config.consentHandled.value).toBe(true);
  });

  it("five failures give one error and no data; the flow applies nothing", async () => {
    // Ten failures cover two provider calls of five attempts each: the banner question uses up the
    // first five and the status read the rest, hence two errors.
    const f = await fixture({ platform: (c) => flakyPlatform(c, 10) });
    await f.bloc.consentFlow;
    expect(f.errors.map((e) => e.message)).toEqual([
      expect.stringMatching(/^Consent platform failed should show banner: \[1\. attempt, .*5\. attempt, /),
      expect.stringMatching(/^Consent platform failed get status: /),
    ]);
    // Warnings are for calls that worked in the end; a call that used up its attempts reports an
    // error instead.
    expect(f.warnings).toEqual([]);
    expect(f.config.consent.value).toBeNull();
    expect(f.config.consentHandled.value).toBe(false);
  });

  it("waits 2 seconds after every failed attempt", async () => {
    const delays: number[] = [];
    const config = await configOver(new MemoryPreferences());
    made.push(config);
    const provider = await ConsentProvider.create({
      config,
      platform: flakyPlatform(config, 10),
      settingsId: "",
      // Records the requested wait instead of sleeping, so the test checks the pause length
      // without taking ten seconds.
      delay: async (ms) => {
        delays.push(ms);
      },
      reportError: () => {},
    });
    expect(await provider!.getUserConsent()).toBeNull();
    // Five entries for five attempts: the wait also follows the last one. Calling getUserConsent
    // directly keeps the count to a single retry series.
    expect(delays).toEqual([2000, 2000, 2000, 2000, 2000]);
  });

  it("a platform that cannot start applies the stored record again, or nothing", async () => {
    const failing = (config: Config): ConsentPlatform => ({
      ...flakyPlatform(config, 0),
      // Must come after the spread to replace the working initialize. It throws synchronously
      // rather than returning a rejected promise.
      initialize: () => {
        throw new Error("no platform");
      },
    });
    const without = await fixture({ platform: failing });
    await without.bloc.consentFlow;
    expect(without.config.consentHandled.value).toBe(false);
    expect(without.bloc.hasProvider).toBe(false);

    const preferences = new MemoryPreferences();
    // A separate store writes the record and is disposed before the fixture opens the same
    // preferences, like an earlier run of the app.
    const earlier = await configOver(preferences);
    earlier.consent.value = new ConsentData(
      [new ConsentServiceValue("a", analyticsId, null, true)],
      "subject-1",
      "accept",
    );
    earlier.dispose();
    const withStored = await fixture({ preferences, platform: failing });
    await withStored.bloc.consentFlow;
    // Here the stored record is what marks consent as handled; without one, the same failure above
    // left it false.
    expect(withStored.config.consentHandled.value).toBe(true);
    expect(withStored.tracking.of(ConsentStatusEvent)).toHaveLength(1);
  });

  it("a failed language change drops the platform: the preference centre does nothing", async () => {
    const f = await fixture({
      platform: (c) => ({
        ...flakyPlatform(c, 0),
        changeLanguage: async () => {
          throw new Error("unknown language");
        },
      }),
    });
    await f.bloc.consentFlow;
    // Confirms that the platform started properly, so the later false can only come from the
    // language change.
    expect(f.bloc.hasProvider).toBe(true);
    f.config.shopConfig.value = shopTable(() => "fr-FR").defaultShop();
    // The provider is dropped after the rejected call has been handled, some turns later, so the
    // test polls instead of checking once.
    await vi.waitFor(() => expect(f.bloc.hasProvider).toBe(false));
    // Opening the centre would normally track an impression, so an unchanged event count shows
    // that nothing opened.
    const before = f.tracking.events.length;
    await f.bloc.showPreferenceCenter();
    expect(f.tracking.events.length).toBe(before);
  });
});

describe("the tracking-authorisation read", () => {
  // The answers are used up in order: willShowPrompt takes one, then getData takes one, or two if
  // its first is notDetermined. In the prompt row that makes notDetermined, notDetermined, denied,
  // and the third answer is what gets stored. The first row runs out after one and falls back to
  // notSupported.
  it.each<[string, StoredAttStatus | null, TrackingAuthorisationStatus[], StoredAttStatus, AttStatusSource]>([
    ["a first read at boot", null, ["notSupported"], StoredAttStatus.notSupported, AttStatusSource.boot],
    [
      "a change in the device settings",
      StoredAttStatus.denied,
      ["authorized", "authorized"],
      StoredAttStatus.authorized,
      AttStatusSource.external,
    ],
    [
      "the prompt",
      null,
      ["notDetermined", "notDetermined", "denied"],
      StoredAttStatus.denied,
      AttStatusSource.prompt,
    ],
  ])("%s", async (_, previous, answers, status, source) => {
    // Works on a copy, since shift would otherwise eat into the row of the test table.
    const queue = [...answers];
    const f = await fixture({ att: () => queue.shift() ?? "notSupported", start: false });
    // The earlier status has to be in place before the start, because the source depends on it:
    // with none stored a plain read counts as boot, while denied followed by authorized counts as
    // external.
    f.config.attLastStatus.value = previous;
    f.lifecycle.start();
    await settle();
    (f.platform as BuiltInConsentPlatform).acceptAll();
    await f.bloc.consentFlow;
    await f.bloc.attRead;
    expect(f.config.attLastStatus.value).toBe(status);
    expect(f.tracking.of(AttStatus).map((e) => [e.status, e.source])).toEqual([[status, source]]);
  });

  it("is read once, after consent, and not while the app is in the background", async () => {
    const f = await fixture();
    await settle();
    // The banner is still unanswered at this point, so the read has not begun.
    expect(f.bloc.attRead).toBeNull();
    f.lifecycle.pause();
    // The answer arrives while the app is paused: the flow completes, but the read waits for the
    // resume below.
    (f.platform as BuiltInConsentPlatform).acceptAll();
    await f.bloc.consentFlow;
    expect(f.bloc.attRead).toBeNull();
    f.lifecycle.resume();
    await f.bloc.attRead;
    f.lifecycle.pause();
    f.lifecycle.resume();
    await settle();
    // The second pause and resume must not cause another read, so a single event remains.
    expect(f.tracking.of(AttStatus)).toHaveLength(1);
  });
});
