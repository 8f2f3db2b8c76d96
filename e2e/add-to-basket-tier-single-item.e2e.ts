import { expectAccessible } from "./a11y";
import { card, couponHeader, couponProduct, couponSibling, sheet, shownName } from "./article-support";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// A coupon tier that an add unlocks for one line already in the basket: the confirmation shows that line,
// tall for a quantity of 3, with its old coupon badge sliding out and the new one sliding in; a tap leads to
// the basket. Reached as a shopper does: three of the coupon product with "Up to 25% off" (below the 150 €
// tier), then its sibling with the same coupon (past it).

test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const confirmation = (page: Page) => page.getByRole("dialog", { name: "Added to your basket" });

/** Opens the product, chooses the tiered coupon unless it is already active, and adds size S. */
async function addWithCoupon(page: Page, product: { id: number; name: string }) {
  await page.goto(`/p/${product.id}?debug_log_tracking=1`);
  await expect(shownName(page)).toHaveText(product.name);
  const header = couponHeader(page);
  await expect(header).toBeVisible();
  if (!((await header.textContent()) ?? "").includes("Active")) {
    await header.tap();
    await card(page, "Up to 25% off").tap();
    await expect(card(page, "Up to 25% off")).toHaveAttribute("aria-pressed", "true");
  }
  await sheet(page)
    .getByRole("button", { name: /Select size|^S$/ })
    .first()
    .tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await sizes.getByRole("radio", { name: /^S\b/ }).tap();
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(confirmation(page).getByText("Added to your basket")).toBeVisible();
}

test("the sibling that passes the tier shows the earlier line, 200 high, its badge swapping to the tier's; a tap opens the basket", async ({
  page,
}) => {
  if (couponProduct.price * 3 >= 15000 || couponProduct.price * 3 + couponSibling.price < 15000)
    throw new Error("the coupon product's price no longer fits the 150 € tier");
  for (let i = 0; i < 3; i++) {
    await addWithCoupon(page, couponProduct);
    await expect(confirmation(page).getByTestId("unlocked-tier-single-item")).toHaveCount(0);
    await confirmation(page).getByRole("button", { name: "Continue shopping" }).tap();
    await expect(confirmation(page)).toHaveCount(0);
  }
  await expect(page.getByTestId("tab-count-basket")).toHaveText("3");

  await addWithCoupon(page, couponSibling);
  const sheetView = confirmation(page);
  await expect(sheetView.getByText("You reached the next tier of your coupon")).toBeVisible();
  const tile = sheetView.getByTestId("unlocked-tier-single-item");
  await expect(tile.getByText("This item is now cheaper")).toBeVisible();
  await expect(tile).toContainText(couponProduct.name);
  // A quantity of 3: the tall card, the line 200 high inside its border.
  await expect(tile).toContainText("Quantity: 3");
  const lineCard = tile.locator("[style*='height']").first();
  expect(await lineCard.evaluate((c) => c.clientHeight)).toBe(200);

  // The old badge slides out to the start, then the tier's slides in from there.
  const swap = tile.getByTestId("badge-swap");
  const [oldLayer, newLayer] = [swap.locator("> div").nth(0), swap.locator("> div").nth(1)];
  await expect(oldLayer).toContainText("-15% coupon");
  await expect(newLayer).toContainText("-25% coupon");
  const shift = (layer: typeof oldLayer) =>
    layer.evaluate((l) => new DOMMatrix(getComputedStyle(l).transform).m41);
  await expect.poll(() => shift(newLayer)).toBe(0);
  expect(await shift(oldLayer)).toBe(-150);
  await expectAccessible(page, { include: "[role=dialog]" });
  await page.screenshot({ path: "test-results/add-to-basket-tier-single-item.png" });

  await expect
    .poll(() => trackedFeatures(page, "couponPriceDecreaseHint"))
    .toContainEqual({ action: "impression", label: String(couponProduct.id) });
  await tile.getByRole("button").first().tap();
  await expect(sheetView).toHaveCount(0);
  await expect(page.getByTestId("basket-page")).toBeVisible();
  await expect
    .poll(() => trackedFeatures(page, "couponPriceDecreaseHint"))
    .toContainEqual({ action: "click", label: String(couponProduct.id) });
});
