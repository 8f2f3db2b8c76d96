import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The price of an ordered item with the reductions it contains: the price before them struck through, a row
// per reduction in the order the shop took them, and the price paid.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/** An amount as the shop writes it ("12,34 €", "-1,00 €", "€-1.00"), in cents. */
function cents(text: string): number {
  const amount = /(\d+)[.,](\d{2})/.exec(text);
  if (amount === null) throw new Error(`no amount in "${text}"`);
  return (/[-−]/.test(text) ? -1 : 1) * (Number(amount[1]) * 100 + Number(amount[2]));
}

test("an order of a campaign with a voucher shows each item's extra and voucher reductions under its price", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `campaign-order-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99990");
  const prices = page.getByTestId("order-details-page").getByTestId("item-price");
  await expect(prices.first()).toBeVisible();
  for (const price of await prices.all()) {
    const rows = price.getByTestId("item-reduction");
    await expect(rows.filter({ hasText: /^Extra / })).toHaveCount(1);
    await expect(rows.filter({ hasText: /^Voucher / })).toHaveCount(1);
    // The rows add up: the price before them less every reduction is the price paid.
    const before = cents((await price.locator("s").textContent()) ?? "");
    const reductions = (await rows.allTextContents()).map(cents);
    const paid = cents((await price.locator("strong").textContent()) ?? "");
    expect(before + reductions.reduce((sum, r) => sum + r, 0)).toBe(paid);
  }
  await page.screenshot({ path: "test-results/order-item-campaign-prices.png" });
});

test("in the pdo-1 price display the campaign's row says Deal, and a price the shop itself sold is led by RRP", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `campaign-order-pdo-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99990?ab_price_display_overhaul=pdo-1");
  const tiles = page.getByTestId("order-details-page").getByTestId("order-item-tile");
  await expect(tiles.first().getByTestId("item-price")).toBeVisible();
  let shopSold = 0;
  for (const tile of await tiles.all()) {
    const price = tile.getByTestId("item-price");
    const rows = price.getByTestId("item-reduction");
    await expect(rows.filter({ hasText: /^Deal -/ })).toHaveCount(1);
    await expect(rows.filter({ hasText: /^Extra / })).toHaveCount(0);
    await expect(rows.filter({ hasText: /^Voucher / })).toHaveCount(1);
    // A partner's item has a seller line; only the shop's own items name the struck price the RRP.
    const byPartner =
      (await tile
        .getByRole("button")
        .filter({ has: page.locator("span") })
        .count()) > 1;
    const before = price.locator("s").locator("..");
    if (byPartner) await expect(before).not.toContainText("RRP");
    else {
      shopSold++;
      await expect(before).toHaveText(/^RRP \S/);
    }
  }
  expect(shopSold).toBeGreaterThan(0);
});
