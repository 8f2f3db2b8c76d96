/*
 * Runs a real observer against a test settings store and reads back what a recording tracker
 * received. The first test leaves debouncing off, the default under the test runner, so a settings
 * change reaches the observer within the assignment and only the permission lookup is awaited. The
 * second asks for `debounce: true` and moves a fake clock to check how changes are grouped, which
 * keys are reported and that disposal ends the reports.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { customerIsPriceInsensitive } from "../../ab/bi-sort-options";
import { TargetGroup } from "../../core/locale/target-group";
import { GuestSession } from "../../core/session";
import { CustomerState } from "../../data/config/config";
import { testConfig } from "../../data/config/config-test-support";
import { NotificationPermissionStatus } from "../../data/config/notification-permission";
import { ConsentSdk } from "../../platform/consent/consent";
import { ABTestAssignmentsEvent, OnboardingComplete, PushPermissionChange } from "../events";
import { TrackingCustomer } from "../models/tracking-customer";
import { RecordingTracker } from "../providers/recording-tracker";
import { TrackingObserver } from "./tracking-observer";

afterEach(() => {
  vi.useRealTimers();
});

const events = (tracking: RecordingTracker) => tracking.calls.map((c) => c.args[0]);
/** The onboarding reports; the settings store's own changes also send assignment reports meanwhile. */
const onboarding = (tracking: RecordingTracker) =>
  events(tracking).filter((e) => !(e instanceof ABTestAssignmentsEvent));

describe("TrackingObserver", () => {
  it("reports the onboarding once, when a session exists after both steps", async () => {
    const config = await testConfig({
      consent: [
        [ConsentSdk.vdPerformance, true],
        [ConsentSdk.firebaseRemoteConfig, true],
      ],
    });
    const tracking = new RecordingTracker("client");
    const observer = new TrackingObserver(config, tracking);
    config.onboardShopComplete.value = true;
    config.onboardPushNotificationComplete.value = true;
    // Must come before the session: the report reads the target group as soon as it starts, and
    // the session is what starts it here.
    config.targetGroup.value = TargetGroup.male;
    expect(onboarding(tracking)).toEqual([]);
    config.session.value = new GuestSession("g-1");
    // The flag is set synchronously, while the two events follow the awaited permission status,
    // hence the `waitFor` below.
    expect(config.onboardTrackingComplete.value).toBe(true);
    await vi.waitFor(() => expect(onboarding(tracking)).toHaveLength(2));
    const pushEnabled = config.isPushNotificationEnabled.value;
    expect(onboarding(tracking)).toEqual([
      new OnboardingComplete(TargetGroup.male, pushEnabled, TrackingCustomer.guest("g-1")),
      new PushPermissionChange(pushEnabled, NotificationPermissionStatus.granted),
    ]);
    config.session.value = new GuestSession("g-2");
    // The new session and this direct call both stop at the completed flag, so the count stays at
    // two.
    observer.tryTrackOnboardTracking();
    await Promise.resolve();
    expect(onboarding(tracking)).toHaveLength(2);
    observer.dispose();
  });

  it("reports the assignments once per burst of changes, with the customer's price insensitivity kept", async () => {
    vi.useFakeTimers();
    const config = await testConfig({ consent: [[ConsentSdk.firebaseRemoteConfig, true]] });
    const tracking = new RecordingTracker("client");
    const observer = new TrackingObserver(config, tracking, { debounce: true });
    config.remoteConfigLive.value = new Map([["ab_sorting", "bi-1"]]);
    vi.advanceTimersByTime(50);
    config.remoteConfigLive.value = new Map([
      ["ab_sorting", "bi-1"],
      ["ff_chatbot", "cb-1"],
    ]);
    config.customerState.value = new CustomerState(false, true);
    // The changes at 50 ms restarted the timer, so it is due at 150 ms: 50 + 99 = 149 is still
    // silent, and one more millisecond sends a single report.
    vi.advanceTimersByTime(99);
    expect(tracking.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tracking.calls).toHaveLength(1);
    const [event] = events(tracking) as [ABTestAssignmentsEvent];
    // `ff_chatbot` is in the map too, but lacks the `ab_` prefix and is left out.
    expect(event.assignments.map((a) => `${a.key}=${a.value}`)).toEqual(["ab_sorting=bi-1"]);
    expect(customerIsPriceInsensitive()).toBe(true);
    observer.dispose();
    config.remoteConfigLive.value = new Map();
    // Twice the quiet time, so a timer started by the change after disposal would have fired by
    // now.
    vi.advanceTimersByTime(200);
    expect(tracking.calls).toHaveLength(1);
  });
});
