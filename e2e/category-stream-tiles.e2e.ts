import { expect, type Locator, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";

/*
 * The editorial tiles between a category's products: the shop's selling points.
 */

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

/** Opens the women's clothing and steps down its listing until `target` is built and in view. */
async function scrollTo(page: Page, target: Locator) {
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  const scroll = categoryPage(page).getByTestId("category-page-scroll");
  await expect
    .poll(
      async () => {
        // Built near the viewport: brought into view at once, before the listing moves on.
        if ((await target.count()) > 0) {
          await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
          return true;
        }
        await scroll.evaluate((element) => {
          element.scrollTop += 300;
        });
        await framesDrawn(page);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(target).toBeInViewport();
}

test("further down a category lists the shop's selling points", async ({ page }) => {
  const usps = categoryPage(page).getByTestId("usp-banner");
  await scrollTo(page, usps);
  await expect(usps).toContainText(/free returns within \d+ days/i);
  await expect(usps).toContainText("Secure payment");
});
