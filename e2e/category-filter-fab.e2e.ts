import { expect, test } from "./fixtures";

// The listing's filter button folds to its round form while the shopper scrolls down through the products
// and unfolds, with its word "Filters", when they scroll back up.
test.describe.configure({ timeout: 60_000 });

test("the category's filter button folds below the top of the listing and unfolds on the way back", async ({
  page,
}) => {
  await page.goto("/women/clothing");
  const category = page.locator("[data-page]:not([inert])").getByTestId("category-page");
  await expect(category.getByTestId("product-card").first()).toBeVisible({ timeout: 20_000 });
  const fab = category.locator("button[data-expanded]");
  const scroll = category.getByTestId("category-page-scroll");
  await expect(fab).toHaveAttribute("data-expanded", "true");
  await expect(fab).toContainText("Filters");
  // Its word is in the shop's typeface, as every control's text is, not the browser's button font.
  expect(await fab.evaluate((button) => getComputedStyle(button).fontFamily)).toMatch(/^"?Inter/);
  const scrolledBy = async (top: number) => {
    await scroll.evaluate((element, by) => element.scrollBy({ top: by }), top);
    return fab.getAttribute("data-expanded");
  };
  // Within the listing's top it stays open however the shopper scrolls.
  await scrolledBy(500);
  await expect(fab).toHaveAttribute("data-expanded", "true");
  await expect.poll(() => scrolledBy(150)).toBe("false");
  expect(await scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(870);
  await expect(fab).toHaveAttribute("aria-label", "Filters");
  await expect.poll(() => scrolledBy(-60)).toBe("true");
  await expect(fab).toContainText("Filters");
});
