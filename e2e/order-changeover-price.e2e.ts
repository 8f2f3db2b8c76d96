import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The Bulgarian shop's order details during the changeover from the lev to the euro: every paid amount (the
// item prices and the "You Pay" total) is followed by its euro equivalent; once it has ended, by nothing.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

/** Lev per euro, the fixed rate of the changeover. */
const bgnPerEur = 1.95583;

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "bg_BG"));
});

/** A lev amount ("256,74 лв.", "1 256,74 лв.") or a euro label ("(131,27 €³)") in cents. */
function cents(text: string): number {
  const amount = /(\d[\d\s\u00a0\u202f.]*),(\d{2})/.exec(text);
  if (amount === null) throw new Error(`no amount in "${text}"`);
  return Number(amount[1]!.replace(/\D/g, "")) * 100 + Number(amount[2]);
}

/** Each secondary price of the order's details with the amount it follows. */
async function pairs(page: Page) {
  const details = page.getByTestId("order-details-page");
  return details.getByTestId("secondary-price").evaluateAll((labels) =>
    labels.map((label) => ({
      amount: (label.parentElement?.textContent ?? "").slice(0, -(label.textContent ?? "").length),
      label: label.textContent ?? "",
      inTotal: label.closest("[data-testid=order-payment-tile]") !== null,
    })),
  );
}

for (const order of [
  { id: 100002, what: "an order with a return" },
  { id: 99990, what: "an order of reduced items" },
]) {
  test(`on the last day of the changeover ${order.what} shows each paid amount with its euro price`, async ({
    page,
    baseURL,
  }) => {
    await page.clock.install({ time: new Date(2026, 11, 31, 12, 0) });
    await signInNewCustomer(page, baseURL!, `changeover-${order.id}-${Date.now()}@demo.example`);
    await page.goto(`/a/orders/${order.id}`);
    const details = page.getByTestId("order-details-page");
    const items = details.getByTestId("item-price");
    await expect(items.first()).toBeVisible();
    await expect(details.getByTestId("order-total")).toHaveText(/лв\.$/);
    await expect(details.getByTestId("secondary-price")).toHaveCount((await items.count()) + 1);
    const shown = await pairs(page);
    expect(shown.filter((p) => p.inTotal)).toHaveLength(1);
    for (const { amount, label } of shown) {
      expect(amount).toMatch(/лв\.$/);
      expect(label).toMatch(/^\(\d+,\d{2}\u00a0€³\)$/);
      expect(Math.abs(cents(label) - cents(amount) / bgnPerEur)).toBeLessThanOrEqual(0.51);
    }
    // An item's price and the total: grey, in the size and the weight of the amount they follow.
    const total = details.getByTestId("order-payment-tile").getByTestId("secondary-price");
    await expect(total).toHaveCSS("font-size", "20px");
    await expect(total).toHaveCSS("font-weight", "700");
    await expect(total).toHaveCSS("color", "rgb(67, 67, 67)");
    await expect(items.first().getByTestId("secondary-price")).toHaveCSS("font-size", "16px");
    await expect(page.getByTestId("launch-placeholder")).toHaveCount(0);
    await total.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/order-changeover-price-${order.id}.png` });
    await expectAccessible(page, { include: "[data-testid='order-details-page']" });
  });
}

test("once the changeover has ended the order's amounts stand alone", async ({ page, baseURL }) => {
  await page.clock.install({ time: new Date(2027, 0, 1, 0, 0, 1) });
  await signInNewCustomer(page, baseURL!, `changeover-ended-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100002");
  const details = page.getByTestId("order-details-page");
  await expect(details.getByTestId("item-price").first()).toBeVisible();
  await expect(details.getByTestId("order-total")).toHaveText(/лв\.$/);
  await expect(details.getByTestId("secondary-price")).toHaveCount(0);
  await expect(details).not.toContainText("€³");
});
