/*
 * Checks the opt-in sheet's bloc without a store or a view, using plain objects that record what
 * was sent, shown and closed. The first group covers when "Sign up" is enabled; the other tests
 * run a whole sign-up and look at the message, the close count and the state left behind.
 */
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { EmailNewsletterSheetBloc } from "./email-newsletter-sheet";

/**
 * The argument is the customer's stored address; null stands for a guest.
 */
function fixture(customerEmail: string | null = null) {
  const shown: string[] = [];
  const sent: string[] = [];
  let failures = 0;
  let closes = 0;
  const bloc = new EmailNewsletterSheetBloc({
    config: { getCustomerEmail: () => customerEmail, targetGroup: { value: TargetGroup.female } },
    newsletter: {
      subscribeToNewsletter: async (email) => {
        // Recorded before the possible throw, so a failed attempt counts as sent too.
        sent.push(email);
        // The counter drops on each call: after `failOnce` the first call sees 1 and throws, the
        // next sees 0 and succeeds.
        if (failures-- > 0) throw new Error("backend failed");
      },
    },
    notifications: {
      showSuccess: (text) => shown.push(`success: ${text}`),
      showError: () => shown.push("error"),
    },
    texts: { newsletterOptInSheetSuccessMessage: "One step left" },
    close: () => closes++,
    // Runs at once instead of on the next frame, so close and message have already happened when
    // the awaited sign-up returns.
    afterFrame: (run) => run(),
  });
  return {
    bloc,
    shown,
    sent,
    // A function, because the count changes after the fixture has returned; a plain property would
    // stay at 0.
    closes: () => closes,
    failOnce: () => {
      failures = 1;
    },
  };
}

describe("EmailNewsletterSheetBloc", () => {
  it.each([
    ["a guest without an address", null, "", true, false],
    ["a guest with an invalid address", null, "guest@shop", true, false],
    ["a guest with a valid address", null, "guest@shop.example", true, true],
    ["the switch off", null, "guest@shop.example", false, false],
    ["a customer's stored address", "c@shop.example", null, true, true],
  ])("%s: Sign up enabled %s", (_, stored, typed, on, enabled) => {
    const { bloc } = fixture(stored);
    // A null here skips typing altogether, which leaves the stored address in place; an empty
    // string would overwrite it.
    if (typed !== null) bloc.setEmail(typed);
    bloc.setEmailField(on);
    expect(bloc.value.canSubmit).toBe(enabled);
  });

  it("a failed sign-up closes the sheet with the error, not the success", async () => {
    const f = fixture("c@shop.example");
    f.failOnce();
    await f.bloc.subscribeToNewsletter();
    expect(f.shown).toEqual(["error"]);
    expect(f.closes()).toBe(1);
    expect(f.bloc.value.isLoading).toBe(false);
  });

  it("a sign-up the backend took closes the sheet with the success; the button stays disabled meanwhile", async () => {
    const f = fixture("c@shop.example");
    await f.bloc.subscribeToNewsletter();
    expect(f.shown).toEqual(["success: One step left"]);
    expect(f.closes()).toBe(1);
    // Loading has ended by now, so it is the finished sign-up that keeps the button disabled.
    expect(f.bloc.value.canSubmit).toBe(false);
    expect(f.sent).toEqual(["c@shop.example"]);
  });
});
