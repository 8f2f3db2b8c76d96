/*
 * Takes the provider sign-ins through cancellations, refusals and missing buttons, and checks
 * three things: what the shopper reads, that the sheet can be used again, and that no session was
 * stored. The provider's page opens in a tab of its own, which signInThroughProvider handles
 * before it returns the sheet. Tests about tracking add debug_log_tracking to the address and read
 * the events back.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInThroughProvider } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// Sign-in providers off their main road: Apple's cancel is silent, the social network's tells the shopper, a
// provider's failure names what went wrong, and without the single sign-on buttons the sheet offers the others.
test.describe.configure({ timeout: 90_000 });
// Covers actions such as taps and fills; assertions have their own limit, set on expect below.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Searches all stored values for a token, whoever it belongs to, so a session under an unexpected
 * key or customer counts too.
 */
const signedInSomehow = (page: import("./fixtures").Page) =>
  page.evaluate(() => Object.values(localStorage).some((value) => value.includes('"authToken"')));

test("cancelling Apple's page says nothing; cancelling the social network's says the login was cancelled", async ({
  page,
}) => {
  const dialog = await signInThroughProvider(page, "Sign in with Apple", "Cancel");
  // The log-in button being enabled again shows that the sheet is done with the attempt.
  await expect(dialog.getByTestId("signin.btn.key")).toBeEnabled();
  // A late message would slip past a single look, so the count is watched over a stretch of time.
  await expectSteady(page, () => page.getByText(/cancelled/i).count(), 0, 1000);
  expect(await signedInSomehow(page)).toBe(false);

  await signInThroughProvider(page, "Sign in with Facebook", "Cancel");
  await expect(page.getByText("The login was cancelled. Please try again.")).toBeVisible();
  expect(await signedInSomehow(page)).toBe(false);
});

test("without the single sign-on buttons the sheet offers the others, and the failure is tracked", async ({
  page,
}) => {
  await page.route("**/GetSSOButtons", (route) => route.fulfill({ status: 503, body: "" }));
  await page.goto("/auth?debug_log_tracking=1");
  const dialog = page.getByRole("dialog", { name: "Log in" });
  // Waiting for this button first gives the two absence checks below a rendered sheet to look at.
  await expect(dialog.getByRole("button", { name: "Sign in with Apple" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Sign in with Partner ID" })).toHaveCount(0);
  await expect(dialog.getByRole("button", { name: "Sign in with Vendaro Club" })).toHaveCount(0);
  await expect(dialog.getByTestId("signin.btn.key")).toBeVisible();
  await expect
    .poll(async () => (await trackedEvents(page, "DatadogTracking", "get-sso-buttons")).length)
    .toBeGreaterThan(0);
});

for (const { button, choice, text } of [
  {
    button: "Sign in with Facebook",
    choice: "Continue with an account without e-mail",
    text: "To register with Facebook, you need to have an account with an associated email address. Please enter an email address or fill in the registration form below.",
  },
  { button: "Sign in with Apple", choice: "Fail the request", text: "Sorry, the login failed." },
]) {
  test(`${button}, "${choice}" at the provider: the failure's text, and nobody is signed in`, async ({
    page,
  }) => {
    const dialog = await signInThroughProvider(page, button, choice);
    // The whole text has to match, so a longer message that merely contains it does not pass.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(dialog.getByTestId("signin.btn.key")).toBeEnabled();
    await expectAccessible(page);
    expect(await signedInSomehow(page)).toBe(false);
  });
}

test("a single sign-on that comes back with an error says so and tracks the provider's error", async ({
  page,
}) => {
  const dialog = await signInThroughProvider(
    page,
    "Sign in with Vendaro Club",
    "Sign in to a locked account",
    "?debug_log_tracking=1",
  );
  await expect(page.getByText("Oops! Something went wrong. Please try again later.")).toBeVisible();
  await expect(dialog.getByTestId("signin.btn.key")).toBeEnabled();
  expect(await signedInSomehow(page)).toBe(false);
  // Keeps only the four fields under test, so other parameters of the event cannot upset the
  // comparison.
  const errors = async () =>
    (await trackedEvents(page, "DatadogTracking", "sso-fe-error")).map((e) => ({
      event: e.params.event,
      idp: e.params.idp,
      reason: e.params.reason,
      detail: e.params.error_detail,
    }));
  // Comparing the whole list also fails on a second event, so the error has to be tracked once.
  await expect.poll(errors).toEqual([
    {
      event: "sso-fe-error",
      idp: "vendaro-club",
      reason: "redirect",
      detail: "access_denied, Account locked",
    },
  ]);
});

// An error answer is tracked by its gRPC code, where 14 is the standard's "unavailable"; a call
// without an answer is tracked as "timeout".
for (const { failure, rule, detail } of [
  { failure: "unavailable", rule: { grpcStatus: 14 }, detail: "14" },
  { failure: "never answering", rule: { stall: true }, detail: "timeout" },
]) {
  test(`the single sign-on buttons ${failure}: the sheet shows without them and tracks "${detail}"`, async ({
    page,
    request,
  }) => {
    const method = "/vdsa_api.services.authentication.v1.AuthenticationService/GetSSOButtons";
    // The failure is set in the demo server, not in this page. Checking the answer keeps the test
    // from running on against a service that works.
    expect((await request.post("/demo/fail", { data: { ...rule, method } })).ok()).toBe(true);
    await page.goto("/auth?debug_log_tracking=1");
    const dialog = page.getByRole("dialog", { name: "Log in" });
    await expect(dialog.getByTestId("signin.btn.key")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Sign in with Facebook" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Sign in with Vendaro Club" })).toHaveCount(0);
    const failures = async () =>
      (await trackedEvents(page, "DatadogTracking", "get-sso-buttons")).map((e) => ({
        event: e.params.event,
        detail: e.params.error_detail,
      }));
    await expect.poll(failures).toEqual([{ event: "sso-fe-error", detail }]);
    // Names the method without a rule to lift the failure again, as the server would otherwise
    // keep it beyond this test.
    await request.post("/demo/fail", { data: { method } });
  });
}
