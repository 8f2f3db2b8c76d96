/*
 * Opens a single-package tracking page as a new customer, scrolls it to its end until the product
 * region turns up, and taps the first product's picture to reach its article page.
 */
import { signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The tracking page of one package ends with the products that complete the look of what it brings.

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * Restricts the search to the page that is not inert, so an article page lying beneath another one
 * would not satisfy the last check.
 */
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

test("a package's tracking page ends with the products that complete its look, which open their pages", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signInNewCustomer(page, baseURL ?? "", `tracking-look-${Date.now()}@demo.example`);
  await page.goto("/a/track-and-trace/email?data=one");
  const single = page.getByTestId("shipment-single");
  await expect(single.getByRole("heading", { name: "Delivery was shipped" })).toBeVisible();
  const related = single.getByRole("region", { name: "Complementary products" });
  await expect
    .poll(async () => {
      // Scrolls again on every poll, because content added meanwhile moves the end further down
      // and a single scroll could stop short of it.
      await single.getByTestId("shipment-scroll").evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return related.count();
    })
    .toBe(1);
  await expect(related.getByText("COMPLETE YOUR LOOK")).toBeVisible();
  const tile = related.getByTestId("related-products-list").getByRole("group").first();
  await expect(tile).toBeVisible();
  await page.screenshot({ path: "test-results/shipment-complete-your-look.png" });
  await tile.locator("img").first().tap();
  await expect(onTop(page).getByTestId("article-page")).toBeVisible();
});
