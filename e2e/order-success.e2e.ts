import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { touchDrag } from "./touch";

const oneSize = oneSizeProducts(generateCatalogue());

const successPath = "**/vdsa_api.services.order_success_page.v1.OrderSuccessPageService/GetOrderSuccessPage";

test.beforeEach(async ({ page }) => {
  const close = page.getByTestId("toast-presenter").getByRole("button", { name: "Close" });
  await page.addLocatorHandler(close, () => close.click());
});

/** Puts two products in the basket and places the order in the demo checkout; answers the success page. */
async function placeOrder(page: Page, baseURL: string): Promise<Page> {
  await signInNewCustomer(page, baseURL, `osp-${Date.now()}-${Math.random()}@demo.example`);
  const ids = oneSize.slice(0, 2).map((p) => p.id);
  await fillBasket(page, ids);
  return placeOrderInDemoCheckout(page);
}

test("the order success page shows the summary, the details, and the rest as the shopper scrolls", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const shop = await placeOrder(page, baseURL ?? "");
  const success = shop.getByTestId("order-success-page");
  const summary = success.getByTestId("order-summary");
  await expect(summary.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible({
    timeout: 20_000,
  });
  const orderKey = new URL(shop.url()).pathname.split("/").at(-1) ?? "";
  await expect(summary.getByText(orderKey, { exact: true })).toBeVisible();

  const details = success.getByTestId("order-details");
  await expect(details.getByText("Order number:")).toBeVisible();
  await expect(details.getByText(orderKey, { exact: true })).toBeVisible();
  // Two addresses: tabs, the first one shown; a tap shows the other.
  const tabs = details.getByRole("tab");
  await expect(tabs).toHaveCount(2);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  await expect(details.getByRole("tabpanel")).toContainText("Hauptstraße");
  await tabs.nth(1).click();
  await expect(details.getByRole("tabpanel")).toContainText("Postfach");
  await expect(details.getByTestId("order-package")).toHaveCount(1);
  await expect(details.getByTestId("order-item")).toHaveCount(2);
  await shop.screenshot({ path: "test-results/order-success-top.png" });
  await expectAccessible(shop, { include: "[data-testid='order-success-page']" });

  // The first part holds six sections; scrolling to the end brings the next parts.
  const scroll = success.getByTestId("order-success-scroll");
  await expect(success.getByTestId("order-next-actions")).toHaveCount(0);
  await expect
    .poll(
      async () => {
        await scroll.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return success.getByTestId("order-badges").count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await expect(success.getByTestId("order-next-actions")).toBeVisible();
  await expect(success.getByTestId("order-badges")).toBeAttached();
  await expect(success.getByText("All brands saved")).toBeAttached();
  await expect(success.getByTestId("missing-bank-data")).toBeAttached();
  await expect(success.getByTestId("kelo-banner")).toBeAttached();
  await shop.screenshot({ path: "test-results/order-success-end.png" });
  await expectAccessible(shop, { include: "[data-testid='order-success-page']" });

  // The rating section asks how the app was; the middle answer opens the feedback form right there.
  const rating = success.getByTestId("order-rating");
  await rating.scrollIntoViewIfNeeded();
  await expect(rating.getByRole("heading", { name: "How was your experience with us today?" })).toBeVisible();
  await rating.getByRole("button", { name: "It's okay." }).click();
  await expect(rating.getByRole("heading", { name: "Send us feedback on our App!" })).toBeVisible();
  await expect(rating.getByRole("button", { name: "Go to Help Center" })).toBeVisible();
  await expect(rating.getByText("Simply shake your phone")).toHaveCount(0);

  // The bank form saves only with all three fields filled; the IBAN takes letters, digits and spaces.
  const bank = success.getByTestId("missing-bank-data");
  await bank.scrollIntoViewIfNeeded();
  const save = bank.getByRole("button", { name: "Save bank data" });
  await expect(save).toBeDisabled();
  await bank.getByLabel("First name of Account Holder").fill("Test");
  await bank.getByLabel("Last name of Account Holder").fill("Customer");
  await bank.getByLabel("IBAN").pressSequentially("DE12-3456");
  await expect(bank.getByLabel("IBAN")).toHaveValue("DE123456");
  await expect(save).toBeEnabled();

  // Pull to refresh starts the page again from its first part.
  let asked = 0;
  shop.on("request", (request) => {
    if (request.url().includes("OrderSuccessPageService/GetOrderSuccessPage")) asked++;
  });
  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  const cdp = await shop.context().newCDPSession(shop);
  await touchDrag(cdp, { x: 200, y: 250 }, 400, 20);
  await expect.poll(() => asked, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(summary.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible();
  await expect(success.getByTestId("order-next-actions")).toHaveCount(0);
});

test("with the stream failing the page offers a retry, which loads", async ({ page, baseURL }) => {
  test.setTimeout(90_000);
  await signInNewCustomer(page, baseURL ?? "", `osp-fail-${Date.now()}@demo.example`);
  let failing = true;
  await page.route(successPath, (route) =>
    failing ? route.fulfill({ status: 503, body: "unavailable" }) : route.continue(),
  );
  await page.goto("/checkout/success/VD-000000");
  const failed = page.getByTestId("order-success-failed");
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { include: "[data-testid='order-success-page']" });
  await page.screenshot({ path: "test-results/order-success-failed.png" });
  failing = false;
  await failed.getByRole("button").first().click();
  // An order the session does not know: the error section, whose button leads to the orders.
  const error = page.getByTestId("order-success-error");
  await expect(error.getByRole("heading", { name: "We could not find this order" })).toBeVisible();
  await expect(error.getByRole("button", { name: "To my orders" })).toBeVisible();
});
