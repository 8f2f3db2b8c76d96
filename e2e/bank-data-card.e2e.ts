import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The stored refund account on the bank data page of a shop with cash on delivery: its card with the
// bank's BIC, and a load that fails with its retry.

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

test("the stored account's card names the bank's BIC; a failed load offers its retry", async ({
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

  // A load that fails says so and offers to load again, rather than claiming that nothing is stored.
  const methods = "**/payments.v1.PaymentsService/getRecurringPaymentMethods";
  await page.route(methods, (route) => route.abort("failed"));
  await page.reload();
  await expect(bank.getByText("We were unable to load the page.")).toBeVisible();
  await expect(bank.getByRole("heading", { name: "No bank data stored" })).toHaveCount(0);
  await expect(card).toHaveCount(0);
  await page.unroute(methods);
  await bank.getByText("Reload page").tap();
  await expect(card).toContainText("COBADEFFXXX");
});
