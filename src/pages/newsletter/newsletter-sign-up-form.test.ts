/*
 * Exercises the sign-up form with fake services that record sign-ups, messages, tracking events
 * and closes. It covers when the form is valid, what a sign-up does on success and on either kind
 * of failure, and how the form reacts when the newsletter or push state changes from outside.
 * Those outside changes reach the form through two emitters, the newsletter flag and the fake push
 * service, to which its constructor subscribes.
 */
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { NewsletterTopic } from "../../globals/newsletter/newsletter-bloc";
import { Emitter } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/value-emitter";
import { NewsletterSignUpForm } from "./newsletter-sign-up-form";

/**
 * Push with a permission the test controls: asking for it turns it on only when `granted` is true,
 * as when a shopper refuses the system's question.
 */
class FakePush extends Emitter {
  enabled = false;
  granted = false;
  calls: [boolean, boolean][] = [];
  /**
   * Records the wanted value with the onboarding option, which counts as false when left out.
   * Listeners are told even if `enabled` did not change.
   */
  async setEnablePushNotifications(wanted: boolean, _page: unknown, options?: { onboarding?: boolean }) {
    this.calls.push([wanted, options?.onboarding ?? false]);
    this.enabled = wanted && this.granted;
    this.notifyListeners();
  }
}

/**
 * Without options the form is ready to submit: consent given, a valid stored address, the women's
 * group and no active newsletter.
 */
function fixture(
  options: {
    group?: TargetGroup;
    active?: boolean;
    consent?: boolean;
    email?: string | null;
    fail?: "signUp" | "callback";
  } = {},
) {
  const events: TrackEvent[] = [];
  const shown: string[] = [];
  const sent: [string, NewsletterTopic, TargetGroup][] = [];
  let closes = 0;
  let callbacks = 0;
  // An object and not a plain value, so a test can lift the failure between two submits of the
  // same form.
  const failing = { fail: options.fail };
  const active = new ValueEmitter(options.active ?? false);
  const push = new FakePush();
  const form = new NewsletterSignUpForm({
    topic: NewsletterTopic.email,
    trackingLabel: "newsletter",
    page: new TrackingPageContext({ pageType: PageTypes.newsletterSignup }),
    onSubscribed: async () => {
      // Counted before the throw, so a callback that fails still shows as having been run.
      callbacks++;
      if (failing.fail === "callback") throw new Error("callback failed");
    },
    config: {
      isVdNewsletterActive: active,
      sdkPersonalization: { value: options.consent ?? true },
      targetGroup: { value: options.group ?? TargetGroup.female },
      // Leaving the option out gives the default address, while null means the customer has none.
      // `??` would treat both alike.
      getCustomerEmail: () => (options.email === undefined ? "shopper@example.com" : options.email),
    },
    push,
    newsletter: {
      subscribeToNewsletter: async (email, topic, group) => {
        // Recorded before the throw, so this holds attempts and not just successes.
        sent.push([email, topic, group]);
        if (failing.fail === "signUp") throw new Error("backend failed");
      },
    },
    tracking: { track: (event) => events.push(event) },
    notifications: {
      showSuccess: (text) => shown.push(`success: ${text}`),
      showError: (error) => shown.push(`error: ${String(error)}`),
    },
    texts: {
      signInUpSignUpWithEmailErrorsAlreadySubscribed: "Good news",
      wishlistNewsletterSignUpError: "Oops",
    },
    close: () => closes++,
    reportException: () => {},
  });
  return {
    form,
    push,
    events,
    shown,
    sent,
    failing,
    active,
    closes: () => closes,
    callbacks: () => callbacks,
  };
}

describe("the newsletter sign-up form", () => {
  it.each([
    ["a valid address, e-mail on, a group", "a@shop.example", true, TargetGroup.female, true],
    ["a one-character ending", "a@shop.e", true, TargetGroup.female, false],
    ["a digit in the ending", "a@shop.e1", true, TargetGroup.female, false],
    ["e-mail switched off", "a@shop.example", false, TargetGroup.female, false],
    ["no group chosen", "a@shop.example", true, null, false],
  ])("%s: Notify me enabled %s", (_, email, emailEnabled, group, valid) => {
    const { form } = fixture();
    // One `update` applies all three changes together and notifies once.
    form.update(() => {
      form.email = email;
      form.emailEnabled = emailEnabled;
      form.targetGroup = group;
    });
    expect(form.isValid).toBe(valid);
  });

  it("starts with the customer's address only under the personalisation consent", () => {
    expect(fixture().form.email).toBe("shopper@example.com");
    expect(fixture({ consent: false }).form.email).toBe("");
    // A missing address becomes an empty string, so the field never holds null.
    expect(fixture({ email: null }).form.email).toBe("");
  });

  it("with the kids group stored, the form is valid as it stands and signs up for the kids' group", async () => {
    const f = fixture({ group: TargetGroup.kids });
    expect(f.form.targetGroup).toBe(TargetGroup.kids);
    expect(f.form.isValid).toBe(true);
    await f.form.submit();
    expect(f.sent).toEqual([["shopper@example.com", NewsletterTopic.email, TargetGroup.kids]]);
  });

  it("a sign-up the backend took runs the callback, closes the sheet and tracks submit", async () => {
    const f = fixture({ group: TargetGroup.male });
    await f.form.submit();
    expect(f.sent).toEqual([["shopper@example.com", NewsletterTopic.email, TargetGroup.male]]);
    // One callback and one close: the sheet closes once although several paths in the form can
    // close it.
    expect([f.callbacks(), f.closes()]).toEqual([1, 1]);
    expect(f.events).toEqual([new Feature("submit", "newsletter")]);
    expect(f.form.isSubmitting).toBe(false);
  });

  it.each(["signUp", "callback"] as const)(
    "a failed %s keeps the sheet open with the error, tracks nothing, and a retry can succeed",
    async (fail) => {
      const f = fixture({ fail });
      await f.form.submit();
      expect(f.closes()).toBe(0);
      expect(f.events).toEqual([]);
      expect(f.shown).toEqual(["error: Oops"]);
      // The callback runs after the backend took the sign-up, so a failed sign-up never gets there
      // (0), while a failing callback was reached once (1).
      expect(f.callbacks()).toBe(fail === "callback" ? 1 : 0);
      expect(f.form.isSubmitting).toBe(false);
      f.failing.fail = undefined;
      // Works because the failure cleared `isSubmitting`; otherwise this second submit would
      // return at once.
      await f.form.submit();
      expect(f.closes()).toBe(1);
      expect(f.events).toEqual([new Feature("submit", "newsletter")]);
    },
  );

  it("an active newsletter closes the sheet with the good news, also when the answer comes late", () => {
    const f = fixture({ active: true });
    f.form.checkSignUpStatus();
    expect(f.closes()).toBe(1);
    expect(f.shown).toEqual(["success: Good news"]);
    // Here the flag is still false, so the check does nothing. Setting it to true afterwards
    // triggers the form's subscription, which runs the check again and closes the sheet.
    const late = fixture();
    late.form.checkSignUpStatus();
    late.active.value = true;
    expect(late.closes()).toBe(1);
  });

  it("its own sign-up turning the newsletter on is not taken for an earlier one", async () => {
    const f = fixture();
    f.form.checkSignUpStatus();
    f.form.update(() => (f.form.email = "new@shop.example"));
    // Not awaited: `submit` sets `isSubmitting` before its first await, so the flag turns on in
    // the next line while the form is submitting, and the status check returns early.
    const submitting = f.form.submit();
    f.active.value = true;
    await submitting;
    expect(f.closes()).toBe(1);
    // The "Good news" message would appear here if the form had mistaken its own sign-up for an
    // earlier one. The single close above comes from the submit.
    expect(f.shown).toEqual([]);
  });

  it("the push switch asks through the onboarding sheet and then follows the permission", async () => {
    const f = fixture();
    expect(f.form.pushWasInitiallyEnabled).toBe(false);
    await f.form.togglePush();
    // Push was off, so the toggle asks for true, with onboarding. The permission is refused and
    // the switch stays off.
    expect(f.push.calls).toEqual([[true, true]]);
    expect(f.form.pushEnabled).toBe(false);
    f.push.granted = true;
    // Push is still off, so this asks for true again and not for false; with the permission
    // granted the switch now turns on.
    await f.form.togglePush();
    expect(f.form.pushEnabled).toBe(true);
  });
});
