/*
 * Walks from the account through the orders and one order's details to a product, then all the way
 * back. The product page is left through the browser's history, the two order pages through the
 * buttons in their bars. Each step looks for its page with onTop, and the steps build on each
 * other: every return expects the page that the way down had opened.
 */
import { expect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// The orders' pages are pages of the account tab: each bar leads back to where the shopper came from.

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * Only the page that is not inert is searched. A count of 0 therefore means that the page is no
 * longer on top, even if it is still in the document beneath another one.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("the account's orders, an order's details with its complementary products, and back by the bars' back buttons", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Account/ })
    .tap();
  await onTop(page, "account-page").getByTestId("account-tile-orders").tap();

  const overview = onTop(page, "order-overview-page");
  await expect(overview.getByRole("heading", { name: "Orders" })).toBeVisible();
  await overview.getByTestId("order-item").first().tap();
  const details = onTop(page, "order-details-page");
  await expect(details.getByRole("heading", { name: "Order details" })).toBeVisible();

  // At the end of the order the products that complete its look, which open their pages.
  const related = details.getByRole("region", { name: "Complementary products" });
  // Each poll scrolls to the end as it is at that moment, because the content can grow while
  // sections are added and a single scroll might stop short of the region.
  await expect
    .poll(async () => {
      await details.getByTestId("order-details-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return related.count();
    })
    .toBe(1);
  await expect(related.getByText("COMPLETE YOUR LOOK")).toBeVisible();
  const tile = related.getByTestId("related-products-list").getByRole("group").first();
  await expect(tile).toBeVisible();
  await related.evaluate((el) => el.scrollIntoView({ block: "center" }));
  // The lane scrolls within the screen's width.
  expect((await related.boundingBox())!.width).toBeLessThanOrEqual(412);
  await page.screenshot({ path: "test-results/order-complete-your-look.png" });
  await tile.locator("img").first().tap();
  await expect(onTop(page, "article-page")).toBeVisible();
  // The details must be on top again before their own back button can be tried.
  await page.goBack();
  await expect(details).toBeVisible();

  await details.getByRole("button", { name: "Back" }).tap();
  await expect(details).toHaveCount(0);
  await expect(overview).toBeVisible();
  await overview.getByRole("button", { name: "Back" }).tap();
  await expect(overview).toHaveCount(0);
  await expect(onTop(page, "account-page").getByTestId("account-tile-orders")).toBeVisible();
});
