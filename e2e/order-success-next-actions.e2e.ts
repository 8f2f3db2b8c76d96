import { generateCatalogue } from "../demo/catalogue";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// After the order: the success page's next actions lead on to the shop or to the new order in the account.

test.describe.configure({ timeout: 150_000 });
const oneSize = oneSizeProducts(generateCatalogue());

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page, 3000);
});

/** Places an order of one product as a new customer; answers the tab with its success page. */
async function orderOne(page: Page, baseURL: string): Promise<Page> {
  await signInNewCustomer(page, baseURL, `osp-next-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  return placeOrderInDemoCheckout(page);
}

/** Scrolls the success page until the next actions' button shows; answers it. */
async function nextAction(shop: Page, name: string) {
  const success = shop.getByTestId("order-success-page");
  await expect(success.getByTestId("order-summary")).toBeVisible({ timeout: 30_000 });
  const button = success.getByRole("button", { name, exact: true });
  await expect
    .poll(
      async () => {
        if ((await button.count()) > 0) return true;
        await success.getByTestId("order-success-scroll").evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await button.scrollIntoViewIfNeeded();
  return button;
}

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("Continue shopping leaves the success page for the shop tab", async ({ page, baseURL }) => {
  const shop = await orderOne(page, baseURL ?? "");
  await (await nextAction(shop, "Continue shopping")).tap();
  await expect(shop.getByTestId("order-success-page")).toHaveCount(0);
  await expect(onTop(shop, "shop-page")).toBeVisible();
  await expect(
    shop.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: /^Shop/ }),
  ).toHaveAttribute("aria-selected", "true");
});

test("To my orders leaves the success page for the account's orders, the new one among them", async ({
  page,
  baseURL,
}) => {
  const shop = await orderOne(page, baseURL ?? "");
  const orderKey = new URL(shop.url()).pathname.split("/").at(-1) ?? "";
  await (await nextAction(shop, "To my orders")).tap();
  await expect(shop.getByTestId("order-success-page")).toHaveCount(0);
  const overview = onTop(shop, "order-overview-page");
  await expect(
    overview.locator(`[data-testid='order-item'][data-order-key='${orderKey}']`).first(),
  ).toBeVisible();
  // Back from the orders is the account.
  await overview.getByRole("button", { name: "Back" }).tap();
  await expect(onTop(shop, "account-page")).toBeVisible();
});
