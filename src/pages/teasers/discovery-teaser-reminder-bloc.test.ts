/*
 * Drives the reminder bloc directly, without the sheet, using fake services. Each test changes the
 * switches, usually submits, and then looks at the returned boolean, the error in `value` and the
 * calls that reached `save` and `track`.
 */
import { describe, expect, it, vi } from "vitest";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import {
  EmailReminderChannel,
  PushNotificationReminderChannel,
} from "../../orlena/features/discovery/discovery-teaser";
import {
  DiscoveryTeaserReminderBloc,
  type DiscoveryTeaserReminderDeps,
  InvalidEmailException,
  NoOptionSelectedException,
} from "./discovery-teaser-reminder-bloc";

/**
 * By default this is a guest with push off, a device id and a refused permission. `overrides` is
 * spread last, so it replaces any of these, including the `push` fake.
 */
function bloc(overrides: Partial<DiscoveryTeaserReminderDeps> = {}, grantsPush = false) {
  const push = {
    enabled: false,
    setEnablePushNotifications: vi.fn(async (wanted: boolean) => {
      // Only a granted request changes `enabled`. The bloc reads the flag again after awaiting the
      // request, which is how it learns of a refusal.
      if (grantsPush) push.enabled = wanted;
    }),
  };
  const deps: DiscoveryTeaserReminderDeps = {
    teaserId: 7n,
    trackingLabel: "drop",
    save: vi.fn(async () => {}),
    deviceId: "device-1",
    tracking: { track: vi.fn() },
    page: new TrackingPageContext({ pageType: PageTypes.browseDrops }),
    push,
    emailPrefill: "",
    ...overrides,
  };
  return { deps, reminder: new DiscoveryTeaserReminderBloc(deps) };
}

describe("DiscoveryTeaserReminderBloc", () => {
  it("refuses a guest's empty e-mail and tracks nothing", async () => {
    const { deps, reminder } = bloc();
    // The e-mail switch starts on, so the address is checked, and the refusal returns before the
    // tracking and save steps.
    expect(await reminder.handleSubmit()).toBe(false);
    expect(reminder.value.error).toBeInstanceOf(InvalidEmailException);
    expect(deps.save).not.toHaveBeenCalled();
    expect(deps.tracking.track).not.toHaveBeenCalled();
  });

  it("leaves the push switch off when the permission is refused, with no error", async () => {
    const { reminder } = bloc();
    await reminder.updatePushEnabled(true);
    expect(reminder.value.pushEnabled).toBe(false);
    expect(reminder.value.error).toBeNull();
  });

  it("saves the push and e-mail channels in order", async () => {
    const { deps, reminder } = bloc({ emailPrefill: "shopper@example.com" }, true);
    await reminder.updatePushEnabled(true);
    expect(await reminder.handleSubmit()).toBe(true);
    // Push comes before e-mail because `handleSubmit` adds them in that order. The comparison is
    // by content, so new channel objects match.
    expect(deps.save).toHaveBeenCalledWith({
      channels: [
        new PushNotificationReminderChannel("device-1"),
        new EmailReminderChannel("shopper@example.com"),
      ],
      teaserId: 7n,
    });
  });

  it("keeps the no-option error shown until the next submission, and a push switch clears it", async () => {
    const { reminder } = bloc({ emailPrefill: "shopper@example.com" });
    reminder.updateEmailEnabled(false);
    expect(await reminder.handleSubmit()).toBe(false);
    expect(reminder.value.error).toBeInstanceOf(NoOptionSelectedException);
    // The bloc validates before it stores the new switch value, so at that moment e-mail still
    // counts as off and the no-option error still applies.
    reminder.updateEmailEnabled(true);
    expect(reminder.value.error).toBeInstanceOf(NoOptionSelectedException);
    // Switching off asks for no permission; the error is set to null after the validation,
    // whatever that found.
    await reminder.updatePushEnabled(false);
    expect(reminder.value.error).toBeNull();
  });

  it("without a device id never counts push as chosen, so e-mail off sends nothing", async () => {
    // Push is on and permitted here, yet without a device id it does not count as a channel.
    // E-mail is off too, so its address is not checked and the no-option error is the one left.
    const push = { enabled: true, setEnablePushNotifications: vi.fn(async () => {}) };
    const { deps, reminder } = bloc({ deviceId: "", push });
    reminder.updateEmailEnabled(false);
    expect(await reminder.handleSubmit()).toBe(false);
    expect(reminder.value.error).toBeInstanceOf(NoOptionSelectedException);
    expect(deps.save).not.toHaveBeenCalled();
  });
});
