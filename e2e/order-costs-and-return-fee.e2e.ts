/*
 * Opens demo orders in the browser and compares the fees, total and returns texts the page shows
 * with fixed expectations. Amounts go from the payment tile through paymentLines, which has cents
 * turn each text into whole cents, so that sums compare exactly. Each test signs in its own
 * customer, and a shop other than the default is chosen before that sign-in loads a page. Checks
 * that something is absent come after a check that its surroundings are visible, since they would
 * also pass on an empty page.
 */
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// What an order costs beyond its goods: the partner's return fee once a refund has paid it, the cash on
// delivery fee; and the returns help, which some shops do not offer.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * A page that is still in the document but inert is left out, so the locators below find the
 * details on the page in use.
 */
const details = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("order-details-page");

/** An amount as the shop writes it ("1.234,56 €", "-12,99 €", "€12.99"), in cents. */
function cents(text: string): number {
  // The last separator before two final digits starts the cents and earlier ones only group:
  // "1.234,56 €" gives "1.234" and "56", so 123456, and "€12.99" gives 1299. The typographic minus
  // becomes a hyphen first, or a refund would read as positive. Without cents, as in "1.234",
  // nothing matches.
  const match = /(-?)\s*€?\s*([\d.,]+)[.,](\d{2})\b/.exec(text.replace(/\u2212/g, "-"));
  if (match === null) throw new Error(`no amount in "${text}"`);
  return (match[1] === "-" ? -1 : 1) * Number(`${match[2]!.replace(/[.,]/g, "")}${match[3]}`);
}

/** The amounts of the payment tile's lines, by label, and its total. */
async function paymentLines(tile: Locator): Promise<{ lines: Map<string, number>; total: number }> {
  // The rows are listed by all(), which does not wait, so the total must be visible first.
  await expect(tile.getByTestId("order-total")).toBeVisible();
  const lines = new Map<string, number>();
  for (const row of await tile.getByTestId("price-line").all()) {
    const [label, amount] = await row.locator(":scope > *").allTextContents();
    // The label is the key, so a second row with the same label would replace the first and the
    // sum of the lines would fall short.
    lines.set(label!.trim(), cents(amount!));
  }
  return { lines, total: cents((await tile.getByTestId("order-total").textContent()) ?? "") };
}

test("a partner's refunded return: its fee has been charged, no more for further returns, and the total counts it", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `return-fee-paid-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99983");
  const returns = details(page).getByRole("region", { name: "Returns" });
  await expect(
    returns.getByText(
      /^A return fee of 2,95\s€ has been charged for the returned items\. There will not be any further charges for additional returns\.$/i,
    ),
  ).toBeVisible();
  await expect(returns.getByText(/might be charged/i)).toHaveCount(0);
  // Paid by invoice: the refund is the invoice's new amount.
  await expect(returns.getByText("Invoice amount updated", { exact: true })).toBeVisible();

  const payment = details(page).getByTestId("order-payment-tile");
  await payment.scrollIntoViewIfNeeded();
  const { lines, total } = await paymentLines(payment);
  expect(lines.get("Return fees")).toBe(295);
  expect(lines.get("Return (1)")).toBeLessThan(0);
  expect(lines.get("Purchase order value")).toBeGreaterThan(0);
  const sum = [...lines.values()].reduce((all, amount) => all + amount, 0);
  // Refunds are negative in the map, so plain addition has to arrive at the total.
  expect(sum).toBe(total);
  await page.screenshot({ path: "test-results/order-return-fee-charged.png" });
});

test("an order paid cash on delivery names the fee in its payment tile, in German", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "cash-fee");
  await page.goto("/a/orders/100000");
  const payment = details(page).getByTestId("order-payment-tile");
  await payment.scrollIntoViewIfNeeded();
  const { lines } = await paymentLines(payment);
  // 200 cents, a fee of 2,00 €, looked up under the German label.
  expect(lines.get(de.orderDetailsTotalsCashOnDeliveryFee!)).toBe(200);
  expect(lines.has(de.orderDetailsTotalsReturnCosts!)).toBe(false);
  await expect(payment.getByText(de.basketTotalsWithTax!, { exact: true })).toBeVisible();
});

test("the international shop's order total names no VAT", async ({ page, baseURL }) => {
  // Init scripts run before the page's own scripts, so the locale is stored when the app first
  // starts.
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "en_ZZ"));
  await signInNewCustomer(page, baseURL!, `total-no-vat-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100003");
  const payment = details(page).getByTestId("order-payment-tile");
  await payment.scrollIntoViewIfNeeded();
  await expect(payment.getByText("You Pay", { exact: true })).toBeVisible();
  await expect(payment.getByTestId("order-total")).toBeVisible();
  await expect(payment.getByText("incl. VAT")).toHaveCount(0);
});

test("the returns help opens the returns questions", async ({ page, baseURL }) => {
  await signInNewCustomer(page, baseURL!, `return-help-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99999");
  const help = details(page).getByRole("button", { name: "Your return is not shown?" });
  await help.scrollIntoViewIfNeeded();
  // Waiting starts before the tap, or a tab that opens quickly could be missed.
  const questions = page.context().waitForEvent("page");
  await help.tap();
  const tab = await questions;
  await tab.waitForURL((address) => address.pathname === "/h/x-360003951139");
  await tab.close();
});

test("the Irish shop offers no returns help under the returns", async ({ page, baseURL }) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "en_IE"));
  await signInNewCustomer(page, baseURL!, `return-help-ie-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99999");
  // Shows that the Irish locale took effect before the missing help is put down to it.
  await expect(page.locator("html")).toHaveAttribute("lang", "en-IE");
  const returns = details(page).getByRole("region", { name: "Returns" });
  await expect(returns.getByText("Return initiated", { exact: true })).toBeVisible();
  await expect(details(page).getByText("Your return is not shown?")).toHaveCount(0);
});
