/*
 * Runs NewsletterBloc against mocked newsletter and settings calls and checks the shared
 * newsletter flag, the notices and the reported errors. A status test queues the reply of the
 * settings call, assigns config.auth.value to make the bloc check again, lets the promises settle
 * and then reads the flag. The sign-up tests await the bloc's methods directly, so they need no
 * such pause.
 */
import { describe, expect, it, vi } from "vitest";
import { EmailSubscription } from "../../core/locale/email-subscription";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession, GuestSession } from "../../core/session";
import { EmailSubscriptionSettings } from "../../models/email-subscription-settings";
import { type Auth, CustomerAuth, GuestAuth } from "../../orlena/models/auth";
import { Customer } from "../../orlena/models/customer";
import { ValueEmitter } from "../../stated/value-emitter";
import { NewsletterBloc, NewsletterTopic } from "./newsletter-bloc";

/**
 * The bloc starts its status checks from a listener and hands the test no promise. A zero-delay
 * timer runs after the promise callbacks already queued, so a mocked reply has been handled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The bloc tests for CustomerAuth with instanceof, so a real instance is needed; of the customer
 * it reads only the e-mail.
 */
function customer(email: string): CustomerAuth {
  return new CustomerAuth(
    new CustomerSession("token"),
    new Customer(1, null, false, null, email, "hash", "Ada", "L", "", "email"),
  );
}

/**
 * Without an argument the subscription list is empty, so the bloc's lookup finds nothing and falls
 * back to false.
 */
const settings = (newsletter?: boolean) =>
  new EmailSubscriptionSettings(
    false,
    newsletter === undefined ? [] : [[EmailSubscription.newsletter, newsletter] as const],
  );

function setUp(auth: Auth | null = new GuestAuth(new GuestSession("g"))) {
  // Starting at true makes the constructor's own check visible: for a guest it sets false before
  // any await, so no flush is needed to see it.
  const config = { auth: new ValueEmitter<Auth | null>(auth), isVdNewsletterActive: new ValueEmitter(true) };
  const newsletter = {
    subscribeToWishlistNewsletter: vi.fn(async () => ({ isSubscribedToDefaultNewsletter: false })),
    subscribeToEmailNewsletter: vi.fn(async () => {}),
    subscribeUserToWhatsappNewsletter: vi.fn(async () => {}),
  };
  const emailSubscription = vi.fn(async (_email: string): Promise<EmailSubscriptionSettings | null> => null);
  const notices: string[] = [];
  const reported: unknown[] = [];
  const bloc = new NewsletterBloc({
    config,
    newsletter,
    settings: { emailSubscription },
    notifications: {
      showSuccess: (text) => notices.push(`success: ${text}`),
      showWarning: (text) => notices.push(`warning: ${text}`),
    },
    texts: {
      signInUpWhatsappSuccessfullyBoundWhatsappToVd: "bound",
      signInUpWhatsappFailedToBoundWhatsappToVd: "not bound",
    },
    reportException: (error) => reported.push(error),
  });
  return { bloc, config, newsletter, emailSubscription, notices, reported };
}

describe("NewsletterBloc status", () => {
  it("is off without a customer and follows the customer's newsletter setting", async () => {
    const { config, emailSubscription } = setUp();
    expect(config.isVdNewsletterActive.value).toBe(false);
    for (const [answer, expected] of [
      [settings(true), true],
      [settings(), false],
      [null, false],
    ] as const) {
      emailSubscription.mockResolvedValueOnce(answer);
      // The address joins the expected flag and whether the answer is null, so the last row signs
      // in as "c" + "false" + "true". The reply must be queued before this assignment, which makes
      // the call.
      config.auth.value = customer(`c${String(expected)}${answer === null}@x.y`);
      await flush();
      expect(config.isVdNewsletterActive.value).toBe(expected);
    }
    expect(emailSubscription).toHaveBeenLastCalledWith("cfalsetrue@x.y");
  });

  it("keeps the flag after a failure and drops an answer that arrives after a sign-out", async () => {
    const { config, emailSubscription, reported } = setUp();
    const failure = new Error("offline");
    emailSubscription.mockResolvedValueOnce(settings(true));
    config.auth.value = customer("a@x.y");
    await flush();
    emailSubscription.mockRejectedValueOnce(failure);
    config.auth.value = customer("b@x.y");
    await flush();
    expect(config.isVdNewsletterActive.value).toBe(true);
    expect(reported).toEqual([failure]);

    let answer!: (value: EmailSubscriptionSettings) => void;
    emailSubscription.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    config.auth.value = customer("c@x.y");
    // The constructor made check 1 and the sign-ins checks 2, 3 and 4; this sign-out makes check 5
    // and sets false at once. The late reply belongs to check 4, so its true is dropped.
    config.auth.value = null;
    answer(settings(true));
    await flush();
    expect(config.isVdNewsletterActive.value).toBe(false);
  });
});

describe("NewsletterBloc sign-up", () => {
  it.each([
    [NewsletterTopic.wishlist, true, true],
    [NewsletterTopic.wishlist, false, false],
    [NewsletterTopic.email, false, true],
  ])("a %s sign-up with default newsletter %s sets the flag to %s", async (topic, isDefault, expected) => {
    const { bloc, config, newsletter } = setUp();
    // The e-mail row never takes this reply: its branch makes the other call and stores true once
    // that resolves.
    newsletter.subscribeToWishlistNewsletter.mockResolvedValueOnce({
      isSubscribedToDefaultNewsletter: isDefault,
    });
    await bloc.subscribeToNewsletter("a@x.y", topic, TargetGroup.kids);
    expect(config.isVdNewsletterActive.value).toBe(expected);
    const call =
      topic === NewsletterTopic.wishlist
        ? newsletter.subscribeToWishlistNewsletter
        : newsletter.subscribeToEmailNewsletter;
    expect(call).toHaveBeenCalledWith("a@x.y", TargetGroup.kids);
  });

  it("reports a failed sign-up and passes it to the caller, leaving the flag", async () => {
    const { bloc, config, newsletter, reported } = setUp();
    config.isVdNewsletterActive.value = false;
    const failure = new Error("refused");
    newsletter.subscribeToEmailNewsletter.mockRejectedValueOnce(failure);
    // The rejection must be the very same error object, so wrapping it before the rethrow would
    // fail here.
    await expect(bloc.subscribeToNewsletter("a@x.y", NewsletterTopic.email, TargetGroup.male)).rejects.toBe(
      failure,
    );
    expect(reported).toEqual([failure]);
    expect(config.isVdNewsletterActive.value).toBe(false);
  });

  it("shows the messenger sign-up's outcome and answers whether it worked", async () => {
    const { bloc, newsletter, notices, reported } = setUp();
    expect(await bloc.subscribeToWhatsappNewsletter("tok", "DE")).toBe(true);
    const failure = new Error("newsletter_service.dart: Null CustomerSession");
    newsletter.subscribeUserToWhatsappNewsletter.mockRejectedValueOnce(failure);
    // Unlike subscribeToNewsletter, this method turns a failure into false instead of rejecting.
    expect(await bloc.subscribeToWhatsappNewsletter("tok", "DE")).toBe(false);
    expect(notices).toEqual(["success: bound", "warning: not bound"]);
    expect(reported).toEqual([failure]);
  });
});
