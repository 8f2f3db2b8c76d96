/*
 * Orders one product as a new customer and reads the newsletter section of the success page. No
 * step subscribes the customer: a new account from signInNewCustomer is expected to have the
 * newsletter already. The section is scrolled into being first and its content checked afterwards.
 */
import { generateCatalogue } from "../demo/catalogue";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// A customer who already receives the newsletter is told so on the order success page, not invited to it.
test.describe.configure({ timeout: 120_000 });
const oneSize = oneSizeProducts(generateCatalogue());

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page, 3000);
});

test("a customer with the newsletter reads that they have it, with nothing to subscribe to", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `osp-news-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const shop = await placeOrderInDemoCheckout(page);
  const success = shop.getByTestId("order-success-page");
  await expect(success.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible({
    timeout: 20_000,
  });
  // The page brings its later sections as the shopper scrolls down.
  const newsletter = success.getByTestId("order-newsletter");
  // The last marked element changes as sections are added, so it is looked up again in each poll;
  // a single scroll could end before the newsletter section is built.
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
  await expect(newsletter.getByText("You are subscribed to our newsletter.")).toBeVisible();
  // This check follows the confirmation text, so it cannot pass merely because the section is
  // still empty.
  await expect(newsletter.getByRole("button", { name: "Subscribe" })).toHaveCount(0);
  await newsletter.screenshot({ path: "test-results/order-success-newsletter-subscribed.png" });
});
