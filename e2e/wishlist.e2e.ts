import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./a11y";

// A hero notification of the notification centre may slide in over the page: close it whenever it shows.
test.beforeEach(async ({ page }) => {
  const close = page.getByTestId("toast-presenter").getByRole("button", { name: "Close" });
  await page.addLocatorHandler(close, () => close.click());
});

function tab(page: Page, name: RegExp) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

const wishlistPage = (page: Page) => page.getByTestId("wishlist-page");
const tiles = (page: Page) => wishlistPage(page).getByTestId("wishlist-tile");

/** The ids of the tiles in the order shown. */
async function shownIds(page: Page): Promise<number[]> {
  const ids = await tiles(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-product-id")));
  return ids.map(Number);
}

/** Hearts the first `count` products of the browse tab; answers their ids, newest first. */
async function heartOnBrowse(page: Page, count: number): Promise<number[]> {
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const heart = browse.getByRole("button", { name: "Add product to wishlist" }).first();
    await expect(heart).toBeVisible({ timeout: 15_000 });
    const testId = await heart.getAttribute("data-testid");
    ids.unshift(Number(testId?.replace("wishlist-heart-", "")));
    await heart.click();
    await expect(tab(page, new RegExp(`^Wishlist, ${i + 1}`))).toBeVisible();
  }
  return ids;
}

test("a product hearted on the browse tab shows on the wishlist tab, with tabs and counts", async ({
  page,
}) => {
  const ids = await heartOnBrowse(page, 3);
  await tab(page, /^Wishlist/).click();
  await expect(tiles(page)).toHaveCount(3);
  expect(await shownIds(page)).toEqual(ids);
  const tabs = wishlistPage(page).getByRole("tablist");
  await expect(tabs.getByRole("tab", { name: "All 3" })).toHaveAttribute("aria-selected", "true");
  await expectAccessible(page, { include: "[data-testid=wishlist-page]" });
  await page.screenshot({ path: "test-results/wishlist-tabs.png" });
});
