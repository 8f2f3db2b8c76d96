import { expect as baseExpect, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInThroughProvider } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// Sign-in providers off their main road: Apple's cancel is silent, the social network's tells the shopper, and
// without the single sign-on buttons the sheet offers the others.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const signedInSomehow = (page: import("./fixtures").Page) =>
  page.evaluate(() => Object.values(localStorage).some((value) => value.includes('"authToken"')));

test("cancelling Apple's page says nothing; cancelling the social network's says the login was cancelled", async ({
  page,
}) => {
  const dialog = await signInThroughProvider(page, "Sign in with Apple", "Cancel");
  await expect(dialog.getByTestId("signin.btn.key")).toBeEnabled();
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
  await expect(dialog.getByRole("button", { name: "Sign in with Apple" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Sign in with Partner ID" })).toHaveCount(0);
  await expect(dialog.getByRole("button", { name: "Sign in with Vendaro Club" })).toHaveCount(0);
  await expect(dialog.getByTestId("signin.btn.key")).toBeVisible();
  await expect
    .poll(async () => (await trackedEvents(page, "DatadogTracking", "get-sso-buttons")).length)
    .toBeGreaterThan(0);
});
