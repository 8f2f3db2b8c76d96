import { generateCatalogue } from "../demo/catalogue";
import { demoTexts } from "../demo/shop/shop-texts";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// A customer whose newsletter sign-up still waits for the confirmation of the e-mail address is reminded of it
// on the order success page, with nothing to subscribe to.

test.describe.configure({ timeout: 120_000 });
const oneSize = oneSizeProducts(generateCatalogue());

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page, 3000);
});

test("a sign-up waiting for its confirmation is reminded of it, with nothing to subscribe to", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `osp-pending-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const shop = await placeOrderInDemoCheckout(page);
  const success = shop.getByTestId("order-success-page");
  await expect(success.getByTestId("order-summary")).toBeVisible({ timeout: 20_000 });
  const newsletter = success.getByTestId("order-newsletter");
  await expect
    .poll(
      async () => {
        await success.locator("[data-testid]").last().scrollIntoViewIfNeeded();
        return newsletter.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  await newsletter.scrollIntoViewIfNeeded();
  await expect(newsletter.getByText(demoTexts.successPending.en)).toBeVisible();
  await expect(newsletter.getByRole("button")).toHaveCount(0);
  // The confirmation's tick is drawn in the shop's green.
  await expect(newsletter.getByRole("status").locator("svg")).toHaveCSS("color", "rgb(8, 117, 84)");
  await newsletter.screenshot({ path: "test-results/order-success-newsletter-pending.png" });
});
