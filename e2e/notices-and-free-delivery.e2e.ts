import { expect as baseExpect, test } from "./fixtures";

// The notification dialog a failed reminder sign-up brings, which closes by itself. (The product page's
// free-delivery line follows the basket: e2e/product-page-free-delivery.e2e.ts.)

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test("a reminder sign-up that fails shows the dialog over the sheet, which closes by itself", async ({
  page,
}) => {
  await page.route("**/*.DiscoveryPageService/SubscribeForReminder", (route) => route.abort("failed"));
  await page.goto("/d/premium_drop");
  await page
    .getByTestId("teaser-card")
    .filter({ hasText: "Premium Edit" })
    .getByTestId("teaser-button")
    .tap();
  const sheet = page.getByTestId("teaser-reminder-sheet");
  await sheet.getByRole("textbox", { name: "Your email" }).fill("shopper@example.com");
  await sheet.getByRole("button", { name: "Notify" }).tap();
  const dialog = page.getByTestId("notification-dialog");
  await expect(dialog).toHaveText("Oops! That didn't work. Please try again.");
  await page.screenshot({ path: "test-results/notification-dialog.png" });
  // The sign-up stays open for another try; the dialog leaves after its display time.
  await expect(dialog).toHaveCount(0, { timeout: 15_000 });
  await expect(sheet).toBeVisible();
});
