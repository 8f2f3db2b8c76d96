import { expect as baseExpect, test } from "./fixtures";
import { signInTestCustomer, testCustomer } from "./sign-in";
import { trackedFeatures } from "./tracking-log";

// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

// The opt-in link's newsletter sheet for a signed-in customer: the known address stands under the switch
// (nothing to type), switching off leaves nothing to sign up for, and the sheet counts as seen.

test.describe.configure({ timeout: 60_000 });

test("a customer's opt-in sheet names the stored address; the switch turned off disables Sign up", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto("/newsletter/opt-in?debug_log_tracking=1");
  const sheet = page.getByRole("dialog", { name: "Stay up to date with our Newsletter" });
  await expect(sheet.getByText(testCustomer.email)).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByLabel("Your e-mail")).toHaveCount(0);
  const signUp = sheet.getByRole("button", { name: "Sign up" });
  await expect(signUp).toBeEnabled();

  const optIn = sheet.getByRole("switch", { name: "Yes, sign me up for the Newsletter" });
  await optIn.tap();
  await expect(optIn).toHaveAttribute("aria-checked", "false");
  await expect(signUp).toBeDisabled();
  await optIn.tap();
  await expect(signUp).toBeEnabled();
  await expect
    .poll(() => trackedFeatures(page, "newsletter_opt_in_sheet"))
    .toEqual([{ action: "impression", label: "" }]);
});
