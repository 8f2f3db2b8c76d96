/*
 * Two tests walk the side exits of the password pages, starting from the sign-in sheet in one and
 * from a reset address in the other. Each ends by checking that the page it left is gone. The
 * second first lets a save fail and checks that the form can be used again before cancelling.
 */
import { expect as baseExpect, test } from "./fixtures";

// The password pages' other ways out: registering instead, a reset the shop refuses, and cancelling.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("the forgotten-password page's Register now opens the sign-in sheet on its new-customer tab", async ({
  page,
}) => {
  await page.goto("/auth");
  await page.getByRole("dialog", { name: "Log in" }).getByRole("button", { name: "Forgot password?" }).tap();
  const forgot = page.getByTestId("forgot-password-page");
  await forgot.getByRole("button", { name: "No account yet? Register now" }).tap();
  await expect(forgot).toHaveCount(0);
  // No name is given, so this expects a single open dialog; a second one would make the checks
  // inside it ambiguous and fail them.
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByTestId("sign.up.key")).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.getByTestId("sign.up.with.email")).toBeVisible();
  await expect(sheet.getByRole("heading", { name: "New customer" })).toBeVisible();
});

test("a link the shop no longer takes says so on the page and lets the shopper try again; Cancel closes it", async ({
  page,
}) => {
  // A link whose reset the shop no longer knows (used, or too old).
  await page.goto("/a/password-reset?hash=0123456789abcdef0123456789abcdef");
  const reset = page.getByTestId("password-reset-page");
  await expect(reset.getByRole("heading", { name: "Reset password" })).toBeVisible();
  // Label matching ignores case and accepts parts, so without exact "New password" would also find
  // "Confirm new password" and the fill would fail on two fields.
  await reset.getByLabel("New password", { exact: true }).fill("third-secret-1");
  // Both fields get the same value, so a mismatch between them cannot be what stops the save.
  await reset.getByLabel("Confirm new password").fill("third-secret-1");
  const save = reset.getByRole("button", { name: "Save" });
  await save.tap();
  await expect(
    reset.getByText("An error occurred while updating the password.", { exact: true }),
  ).toBeVisible();
  await expect(reset).toBeVisible();
  // The fields are open again, and Save may be tried again.
  await expect(reset.getByLabel("New password", { exact: true })).toBeEditable();
  await expect(save).toBeEnabled();
  await page.screenshot({ path: "test-results/password-reset-failed.png" });

  await reset.getByRole("button", { name: "Cancel" }).tap();
  await expect(reset).toHaveCount(0);
});
