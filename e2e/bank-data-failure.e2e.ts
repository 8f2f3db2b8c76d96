/*
 * Sends one filled form twice for a freshly signed-in customer: the first save meets a failing
 * store call, the second goes through. Between them the test checks that the sheet is still open,
 * because the second save relies on what it kept.
 */
import { signInNewCustomer } from "./basket-road";
import { failCalls } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";

// The refund account's form when the shop cannot save it: the general error, the form kept as typed, and a
// second save that goes through.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test("a save the shop fails says so and keeps what was typed; the next save stores the account", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `bank-down-${Date.now()}@demo.example`);
  // Has to be in place before the first save. Nothing lifts it later, so that save must use the
  // failure up.
  await failCalls(page, "**/payments.v1.PaymentsService/setRefundBankAccount", 1, 14);
  await page.goto("/a/bank-data");
  const bank = page.getByTestId("bank-data-page");
  await bank.getByRole("button", { name: "Enter bank information" }).tap();
  const sheet = page.getByTestId("bank-information-sheet");
  await sheet.getByLabel("First name of Account Holder").fill("Test");
  await sheet.getByLabel("Last name of Account Holder").fill("Customer");
  await sheet.getByLabel("IBAN").fill("DE89370400440532013000");
  await sheet.getByRole("button", { name: "Save bank details" }).tap();
  await expect(page.getByText("Error. Bank details could not be saved.")).toBeVisible();
  await expect(sheet).toBeVisible();
  // The optional space accepts the IBAN plain or grouped, DE893704 or DE89 3704.
  await expect(sheet.getByLabel("IBAN")).toHaveValue(/^DE89\s?3704/);
  // Nothing is typed again.
  await sheet.getByRole("button", { name: "Save bank details" }).tap();
  await expect(page.getByText("Bank data saved")).toBeVisible();
  // The card shows the IBAN's first four and last two characters, DE89 and 00.
  await expect(bank.getByTestId("bank-data-card")).toContainText("DE89XXXXXXXXXXXX00");
});
