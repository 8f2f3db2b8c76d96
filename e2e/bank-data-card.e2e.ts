import { signInNewCustomer } from "./basket-road";
import { failCalls } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { de } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// The stored refund account on the bank data page of a shop with cash on delivery: its card with the
// bank's BIC, the empty state when the account cannot be loaded, and a shop without cash on delivery, which
// keeps none.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
  // The shopper starts in a shop with cash on delivery; a shop chosen later in the tab stays chosen.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("shop-chosen") !== null) return;
    sessionStorage.setItem("shop-chosen", "1");
    localStorage.setItem("com.vendaro.app.configuration.locale", "en_SA");
  });
});

test("the stored account's card names the bank's BIC; a failed load shows the empty page, a shop without cash on delivery keeps no account", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `bank-card-${Date.now()}@demo.example`);
  await page.goto("/a/bank-data");
  const bank = page.getByTestId("bank-data-page");
  await bank.getByRole("button", { name: "Enter bank information" }).tap();
  const sheet = page.getByTestId("bank-information-sheet");
  await sheet.getByLabel("First name of Account Holder").fill("Test");
  await sheet.getByLabel("Last name of Account Holder").fill("Customer");
  await sheet.getByLabel("IBAN").fill("DE89370400440532013000");
  await sheet.getByRole("button", { name: "Save bank details" }).tap();
  const card = bank.getByTestId("bank-data-card");
  await expect(card).toContainText("COBADEFFXXX");

  // Loaded again on the next start, the same card.
  await page.reload();
  await expect(card).toContainText("Test Customer");
  await expect(card).toContainText("DE89XXXXXXXXXXXX00");
  await expect(card).toContainText("COBADEFFXXX");
  await page.screenshot({ path: "test-results/bank-data-card-bic.png" });

  // A load that fails leaves the customer an empty page to enter an account on.
  await failCalls(page, "**/payments.v1.PaymentsService/getRecurringPaymentMethods", 1, 14);
  await page.reload();
  await expect(bank.getByRole("heading", { name: "No bank data stored" })).toBeVisible();
  await expect(bank.getByRole("button", { name: "Enter bank information" })).toBeVisible();
  await expect(card).toHaveCount(0);
  await page.reload();
  await expect(card).toContainText("COBADEFFXXX");

  // The German shop has no cash on delivery: no refund account, in its own words.
  await page.evaluate(() => localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE"));
  await page.reload();
  await expect(bank.getByRole("heading", { name: de.userAreaBankDataTitle })).toBeVisible();
  await expect(bank.getByRole("heading", { name: de.userAreaBankDataEmptyHeadline })).toBeVisible();
  await expect(bank.getByText(de.userAreaBankDataEmptySubline!)).toBeVisible();
  await expect(card).toHaveCount(0);
});
