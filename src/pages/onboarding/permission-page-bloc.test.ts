/*
 * Runs PermissionPageBloc against a fixture of plain config objects and recording callbacks. Each
 * test starts at the push step, answers it, and then checks the completion flags, the tracked
 * events and how often the page was told to close. The fixture's options choose whether the
 * tracking step is wanted and whether the permission request fails.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import { PushNotificationBannerResult } from "../../tracking/events";
import { TrackingPushNotificationBannerType } from "../../tracking/models/tracking-enums";
import { PermissionPageBloc, PermissionPageState } from "./permission-page-bloc";

function fixture(options: { attPrePrompt?: boolean; failPush?: boolean } = {}) {
  const config = {
    onboardPushNotificationComplete: { value: false },
    onboardTrackingPrePromptDone: { value: false },
    isPushNotificationEnabled: { value: true },
  };
  const events: TrackEvent[] = [];
  const requests: boolean[] = [];
  const reported: unknown[] = [];
  let done = 0;
  const bloc = new PermissionPageBloc({
    config,
    tracking: { track: (event) => events.push(event) },
    push: {
      setEnablePushNotifications: async (wanted) => {
        // Recorded before the possible throw, so a refused request still counts as asked, while
        // the stored choice changes only on success.
        requests.push(wanted);
        if (options.failPush) throw new Error("no permission service");
        config.isPushNotificationEnabled.value = wanted;
      },
    },
    consent: { showAttPrePrompt: async () => options.attPrePrompt ?? false },
    onDone: () => done++,
    reportException: (error) => reported.push(error),
  });
  // The counter is handed out through a function because returning the number itself would fix it
  // at 0.
  return { bloc, config, events, requests, reported, done: () => done };
}

describe("PermissionPageBloc", () => {
  it("Continue asks for push, completes the push step, skips the tracking step and closes", async () => {
    const f = fixture();
    expect(f.bloc.value).toEqual(PermissionPageState.pushNotification(false));
    const running = f.bloc.continuePush();
    // The busy state is set before the first await inside continuePush, so it can be seen here
    // without waiting for the call.
    expect(f.bloc.value).toEqual(PermissionPageState.pushNotification(true));
    // A second tap while the first runs finds the busy button.
    await f.bloc.continuePush();
    await running;
    expect(f.requests).toEqual([true]);
    expect(f.events[0]).toEqual(
      new PushNotificationBannerResult(TrackingPushNotificationBannerType.soft, true),
    );
    expect(f.config.onboardPushNotificationComplete.value).toBe(true);
    // The consent side answers false by default, so moving on marks the tracking step done and
    // closes without showing it.
    expect(f.config.onboardTrackingPrePromptDone.value).toBe(true);
    expect(f.done()).toBe(1);
  });

  it("Skip completes the push step without touching the stored push choice", async () => {
    const f = fixture();
    await f.bloc.skipPush();
    expect(f.requests).toEqual([]);
    expect(f.config.isPushNotificationEnabled.value).toBe(true);
    expect(f.config.onboardPushNotificationComplete.value).toBe(true);
    expect(f.events).toEqual([new Feature("click", "push_notification_prompt", "skip")]);
    expect(f.done()).toBe(1);
  });

  it("shows the tracking step when asked for, and its Continue completes it", async () => {
    const f = fixture({ attPrePrompt: true });
    await f.bloc.skipPush();
    expect(f.bloc.value).toEqual(PermissionPageState.tracker(false));
    expect(String(f.bloc.value)).toBe("PermissionPageState.tracker(isBusy: false)");
    // The page has to stay open here: the tracking step is on show and still unanswered.
    expect(f.done()).toBe(0);
    await f.bloc.continueTracker();
    expect(f.config.onboardTrackingPrePromptDone.value).toBe(true);
    expect(f.done()).toBe(1);
  });

  it("a failed permission request is reported and the page goes on", async () => {
    const f = fixture({ failPush: true });
    await f.bloc.continuePush();
    expect(f.reported).toHaveLength(1);
    // The throw comes before the push step is completed, so its flag stays false, yet the bloc
    // still moves on: the tracking step is skipped and done reaches 1.
    expect(f.config.onboardPushNotificationComplete.value).toBe(false);
    expect(f.done()).toBe(1);
  });
});
