/*
 * Drives `SettingsPageBloc` without a page: emitters stand for the shop, the session and the push
 * state, and a small fake backend answers the e-mail calls. `setUp` returns the bloc with the
 * knobs and logs of its fakes, so a test can switch the customer, hold answers back or make an
 * update fail. Because the bloc starts loading in its constructor, tests about e-mail settings
 * first let that load finish with `settle`.
 */
import { describe, expect, it } from "vitest";
import { Country } from "../../core/locale/country";
import { EmailSubscription } from "../../core/locale/email-subscription";
import type { TargetGroup } from "../../core/locale/target-group";
import { ShopConfig } from "../../localization/shop-config";
import { EmailSubscriptionSettings } from "../../models/email-subscription-settings";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { SettingsPageBloc } from "./settings-page";

/**
 * Makes a new object per call with no confirmation pending and every kind on, so one answer can't
 * be changed through another.
 */
const allOn = () =>
  new EmailSubscriptionSettings(
    false,
    EmailSubscription.values.map((kind) => [kind, true] as const),
  );
/**
 * A zero timeout runs after the promise callbacks already queued, so a fake answer has passed
 * through the bloc's awaits by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const shopConfig = new ValueEmitter<ShopConfig>(ShopConfig.germany_de);
  const session = new PublicEmitter();
  const customer = { email: "a@example.com" as string | null };
  const sent: Map<EmailSubscription, boolean>[] = [];
  const notices: string[] = [];
  const backend = {
    failUpdates: 0,
    /** Answers held back until released, per e-mail. */
    held: [] as (() => void)[],
    hold: false,
  };
  const bloc = new SettingsPageBloc({
    shopConfig,
    preferredTargetGroup: new ValueEmitter<TargetGroup | null>(null),
    push: Object.assign(new PublicEmitter(), { enabled: false }),
    setPushEnabled: async () => {},
    session,
    customerEmail: () => customer.email,
    data: {
      async emailSubscription(email) {
        // With `hold` set, each load parks its resolver in `held` in call order, and the test
        // decides which answer lands first.
        if (backend.hold) await new Promise<void>((resolve) => backend.held.push(resolve));
        // Any other customer gets settings with no kinds in them. That is not the same as null:
        // the e-mail section exists, but nothing in it is on.
        return email === "a@example.com" ? allOn() : new EmailSubscriptionSettings(false, []);
      },
      async updateEmailSubscriptions(_email, changes) {
        // The changes are copied and logged before the possible failure, so `sent` also holds the
        // attempts that were refused.
        sent.push(new Map(changes));
        // Counts down after the comparison: with 1, the first update throws and leaves 0, and the
        // next one passes.
        if (backend.failUpdates-- > 0) throw new Error("unavailable");
        // Each answer starts again from all kinds on and applies just the changes of this call;
        // earlier updates are not remembered.
        const next = allOn();
        return new EmailSubscriptionSettings(
          false,
          [...next.subscriptions].map(([kind, on]) => [kind, changes.get(kind) ?? on] as const),
        );
      },
    },
    setNewsletterActive: () => {},
    showSuccess: (text) => notices.push(`ok: ${text}`),
    showError: (text) => notices.push(`error: ${text}`),
    texts: { success: "saved", error: "failed" },
    reportException: () => {},
  });
  return { bloc, shopConfig, session, customer, sent, notices, backend };
}

describe("SettingsPageBloc", () => {
  it("offers the language row only where the country has several shops", () => {
    const { bloc, shopConfig } = setUp();
    expect(bloc.value.hasLanguageChoice).toBe(true);
    // Assigning the emitter's value notifies the bloc, which rebuilds its state from the new shop
    // before the next line reads it.
    shopConfig.value = ShopConfig.values.find((s) => s.country === Country.poland)!;
    expect(bloc.value.country).toBe(Country.poland);
    expect(bloc.value.hasLanguageChoice).toBe(false);
  });

  it("sends the three drop kinds for the drops switch and every kind for the global switch", async () => {
    const { bloc, sent, notices } = setUp();
    await settle();
    await bloc.onEmailSubscriptionChanged("hotDrops", false);
    expect([...sent[0]!]).toEqual([
      [EmailSubscription.hotDropsSneaker, false],
      [EmailSubscription.hotDropsVdLabel, false],
      [EmailSubscription.hotDropsIndividual, false],
    ]);
    expect(bloc.value.isEmailSubscriptionEnabled("hotDrops")).toBe(false);
    expect(bloc.value.isEmailSubscriptionEnabled("newsletter")).toBe(true);

    // This method returns nothing to await, unlike the single switch above, so the test settles
    // before it looks at the result.
    bloc.onEmailGlobalToggleChanged(false);
    await settle();
    const names = (kinds: Iterable<EmailSubscription>) => [...kinds].map((kind) => kind.name).sort();
    expect(names(sent[1]!.keys())).toEqual(names(EmailSubscription.values));
    expect([...sent[1]!.values()].every((on) => on === false)).toBe(true);
    expect(bloc.value.anyEmailSubscriptionEnabled).toBe(false);
    expect(notices).toEqual(["ok: saved", "ok: saved"]);
  });

  it("shows the failure of a change and keeps the switch as tapped until the retry", async () => {
    const { bloc, backend, notices } = setUp();
    await settle();
    backend.failUpdates = 1;
    await bloc.onEmailSubscriptionChanged("rating", false);
    expect(notices).toEqual(["error: failed"]);
    // The failed update does not turn the switch back: the tapped value stays although the backend
    // refused it.
    expect(bloc.value.isEmailSubscriptionEnabled("rating")).toBe(false);
    await bloc.onEmailSubscriptionChanged("rating", false);
    expect(notices).toEqual(["error: failed", "ok: saved"]);
  });

  it("drops e-mail settings that arrive after the session changed", async () => {
    const { bloc, backend, session, customer } = setUp();
    await settle();
    backend.hold = true;
    // Starts a second load for the same customer, which becomes `held[0]`. The notification after
    // the address changes starts the third, `held[1]`, and makes the second outdated.
    session.notifyListeners();
    customer.email = "b@example.com";
    session.notifyListeners();
    expect(bloc.value.isLoading).toBe(true);
    // The second customer's answer lands first, the first customer's late.
    backend.held[1]!();
    await settle();
    backend.held[0]!();
    await settle();
    expect(bloc.value.isLoading).toBe(false);
    // The late answer would have turned all kinds on. Nothing being on, with settings present,
    // shows that the second customer's empty answer was kept.
    expect(bloc.value.anyEmailSubscriptionEnabled).toBe(false);
    expect(bloc.value.hasEmailSubscriptions).toBe(true);

    customer.email = null;
    session.notifyListeners();
    expect(bloc.value.hasEmailSubscriptions).toBe(false);
  });
});
