import { expect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// While the basket loads, the redesign's shopper sees the shimmering outline of the basket (a header and
// eight lines, each a picture beside its text blocks).

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
  // The basket's answer never comes, so its loading view stays.
  await page.route("**/vdsa_api.services.basket.v1.page.BasketPageService/GetBasketPageBulk", () => {});
});

const openBasket = async (page: Page) => {
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
  return page.getByTestId("basket-page").getByTestId("basket-loading");
};

test("the redesign's loading basket is its outline: a header and eight lines of picture and text", async ({
  page,
}) => {
  await page.goto("/?ab_redesign_basket_wishlist=rbw-1");
  const loading = await openBasket(page);
  await expect(loading).toBeVisible();
  await expect(loading).not.toHaveAttribute("role", "progressbar");
  const items = loading.getByTestId("basket-skeleton-item");
  await expect(items).toHaveCount(8);
  const blocks = (locator: ReturnType<Page["locator"]>) =>
    locator.evaluate((root) =>
      [...root.querySelectorAll("[class*=skeletonBlock]")].map((b) => {
        const r = b.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      }),
    );
  // The first line: the 152 x 208 picture, blocks 74, 152, 116 and 74 wide, and 80 x 24 at the bottom.
  expect(await blocks(items.first())).toEqual([
    [152, 208],
    [74, 16],
    [152, 16],
    [116, 16],
    [74, 16],
    [80, 24],
  ]);
  // The header: 74 x 20 over 152 x 10, and the 105 x 26 pill.
  const all = await blocks(loading);
  expect(all.slice(0, 3)).toEqual([
    [74, 20],
    [152, 10],
    [105, 26],
  ]);
  await page.screenshot({ path: "test-results/basket-loading-skeleton.png" });
});
