import { generateCatalogue } from "../demo/catalogue";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";

test.describe.configure({ timeout: 120_000 });

const oneSize = oneSizeProducts(generateCatalogue(), { minStock: 5, ownShop: true });

test.beforeEach(async ({ page }) => {
  const close = page.getByTestId("toast-presenter").getByRole("button", { name: "Close" });
  await page.addLocatorHandler(close, () => close.click());
});

test("back from the checkout's tab, the basket no longer lists the lines just ordered", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `return-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const basket = page.getByTestId("basket-page");
  await expect(basket.getByTestId("basket-line")).toHaveCount(1);
  const checkout = await placeOrderInDemoCheckout(page);
  // The checkout's tab ends on the app's success page.
  await expect(
    checkout.getByTestId("order-success-page").getByRole("heading", { name: "Thank you for your order!" }),
  ).toBeVisible({ timeout: 20_000 });
  await checkout.close();
  await page.bringToFront();
  await expect(basket.getByTestId("basket-line")).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
});
