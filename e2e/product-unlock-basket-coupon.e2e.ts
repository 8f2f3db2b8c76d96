import { expectAccessible } from "./a11y";
import { expect, sheet, shownName, withColours } from "./article-support";
import { type Page, test } from "./fixtures";
import { expectSteady } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";

// A coupon unlocked on a product page lands on that product's basket lines that have no coupon yet, and only
// on those.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(20_000);
  await closeToastsAsTheyCome(page);
});

const product = withColours;
const lines = (page: Page) => page.getByTestId("basket-page").getByTestId("basket-line");

/** Opens the product page (with a coupon token, unlocking it) and waits for the unlock's note. */
async function openProduct(page: Page, token?: string) {
  await page.goto(token === undefined ? `/p/${product.id}` : `/p/${product.id}?cpn=${token}`);
  await expect(shownName(page)).toHaveText(product.name);
}

/** Puts the product's `nth` size in the basket from its product page. */
async function addSize(page: Page, nth: number, count: number) {
  await openProduct(page);
  await sheet(page).getByRole("button", { name: "Select size" }).tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await sizes.getByRole("radio", { disabled: false }).nth(nth).tap();
  await sizes.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText(String(count));
  const added = page.getByRole("dialog", { name: "Added to your basket" });
  await added.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(added).toHaveCount(0);
}

async function openBasket(page: Page) {
  await page.goto("/basket");
  await expect(page.getByTestId("basket-page")).toBeVisible();
}

test("an unlocked coupon goes on the product's basket line without one and leaves the covered line alone", async ({
  page,
}) => {
  const applied: string[] = [];
  // The calls that came back: the page is left only once they have, so that none is cut short.
  page.on("requestfinished", (request) => {
    if (request.url().endsWith("BasketPageService/ApplyCoupon")) applied.push(request.url());
  });

  // One size in the basket: the unlock puts the coupon on it.
  await addSize(page, 0, 1);
  await openProduct(page, "success");
  await expect(page.getByText("Your coupon is unlocked").first()).toBeVisible();
  await expect.poll(() => applied.length).toBe(1);
  await openBasket(page);
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first()).toContainText("-10% coupon");

  // A second size of the product comes in without the coupon.
  await addSize(page, 1, 2);
  await openBasket(page);
  await expect(lines(page)).toHaveCount(2);
  await expect(lines(page).filter({ hasText: "-10% coupon" })).toHaveCount(1);

  // Unlocked again, the coupon goes on the new line only: one more call, for that line.
  await openProduct(page, "success");
  await expect(page.getByText("Your coupon is unlocked").first()).toBeVisible();
  await expect.poll(() => applied.length).toBe(2);
  await expectSteady(page, async () => applied.length, 2, 500);
  await openBasket(page);
  await expect(lines(page).filter({ hasText: "-10% coupon" })).toHaveCount(2);
  await page.screenshot({ path: "test-results/product-unlock-basket-coupon.png" });
  await expectAccessible(page);
});
