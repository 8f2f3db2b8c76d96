import { expect, test } from "./fixtures";
import { signInSheet, submitSignIn, testCustomer } from "./sign-in";

// The logo splash greets a signed-in customer by first name, in capitals; it shows again when signing in
// starts the shop anew under the customer's session.
test.describe.configure({ timeout: 60_000 });

test("signing in shows the logo splash again, now greeting the customer by first name", async ({ page }) => {
  await page.goto("/auth");
  const sheet = signInSheet(page);
  await expect(sheet.getByTestId("login.title.text")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  const logo = page.getByTestId("splash-logo-layer").getByTestId("splash-logo");
  await expect(logo).toContainText("TAYLOR", { timeout: 15_000 });
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0, { timeout: 15_000 });

  // The next start greets the customer as well.
  await page.reload();
  await expect(page.getByTestId("splash-logo-layer").getByTestId("splash-logo")).toContainText("TAYLOR", {
    timeout: 15_000,
  });
});
