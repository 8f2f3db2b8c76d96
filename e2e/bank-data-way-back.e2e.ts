import { expect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// The bank data page is a page of the account tab: its bar leads back to the account.

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("the bank data page opened from the account leads back by its bar's back button", async ({ page }) => {
  // A shop that keeps the refund account.
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "en_SA");
  });
  await signInTestCustomer(page);
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Account/ })
    .tap();
  await onTop(page, "account-page").getByTestId("account-tile-bank").tap();
  const bank = onTop(page, "bank-data-page");
  await expect(bank.getByRole("heading", { name: "Bank details" })).toBeVisible();
  await bank.getByRole("button", { name: "Back" }).tap();
  await expect(bank).toHaveCount(0);
  await expect(onTop(page, "account-page").getByTestId("account-tile-bank")).toBeVisible();
});
