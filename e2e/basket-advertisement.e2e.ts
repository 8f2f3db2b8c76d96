import { generateCatalogue } from "../demo/catalogue";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInTestCustomer } from "./sign-in";

// The basket's sponsored banner: a customer sees it above the lines, the shop's VIP never does.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));

const product = oneSizeProducts(generateCatalogue(), { minStock: 3, ownShop: true })[0]!;
const banner = (page: Page) => page.getByTestId("basket-page").locator("img[src*='basket-banner']");

for (const [who, login, shown] of [
  ["a customer", undefined, 1],
  ["the VIP", { email: "vip.customer@example.com", password: "demo-pass-2" }, 0],
] as const) {
  test(`${who} ${shown ? "sees" : "gets no"} sponsored banner in the basket`, async ({ page }) => {
    await signInTestCustomer(page, login);
    await fillBasket(page, [product.id]);
    // The checkout button comes with the same sections as the banner.
    await expect(
      page.getByTestId("basket-page").getByRole("button", { name: "Go to checkout" }).first(),
    ).toBeAttached();
    if (shown) await expect(banner(page)).toHaveCount(1);
    else await expectSteady(page, () => banner(page).count(), 0, 1500);
  });
}
