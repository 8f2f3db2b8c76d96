/*
 * Opens a category, a coupon stream and a search in turn and works with the filter bar or tile
 * found there. The search test also records the product stream's requests, to show that removing
 * the term loads the listing again and doesn't just hide the tile.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";

// The popular-filters bar beyond its chips: "All filters", the headline row with the result count on the
// coupon stream, and the search's matched-term tile that a tap takes away.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

test('"All filters" opens the whole filter page of the listing', async ({ page }) => {
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  await categoryPage(page).getByTestId("popular-filters").getByText("All filters", { exact: true }).tap();
  // The filter page is looked up on the whole page, because it is a dialog and not part of the
  // category page's locator.
  const sheet = page.getByRole("dialog", { name: "Filters" });
  await expect(sheet.getByTestId("filter-page-list")).toBeVisible();
  await expect(sheet.getByRole("button", { name: /^Colour/ }).first()).toBeVisible();
});

test("the coupon stream's bar heads its chips with the number of the coupon's products", async ({ page }) => {
  await page.goto("/cs/demo-10?singleTop=true");
  const bar = page.getByTestId("coupon-stream-page").getByTestId("popular-filters");
  await expect(bar.getByRole("heading", { name: "Popular filters" })).toBeVisible();
  // The pattern covers the whole text and takes plain digits only; a count with a thousands
  // separator would fail.
  await expect(bar.getByTestId("popular-filters-count")).toHaveText(/^\d+ products$/);
});

test("a tap on the matched term's tile takes the term away and lists the category without it", async ({
  page,
}) => {
  const asked: string[] = [];
  // Attached before the first page load, so that no request is missed.
  page.on("request", (request) => {
    if (request.url().endsWith("CategoryStreamService/GetProductStreamV2")) asked.push(request.url());
  });
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const field = page.locator("[data-page]:not([inert])").getByTestId("search-page").getByRole("searchbox");
  await expect(field).toBeFocused();
  await field.fill("shirt");
  await field.press("Enter");
  // The filter page's chip of an applied value: the value and the clear glyph.
  const tile = categoryPage(page).getByRole("button", { name: 'Remove "shirt"' });
  await expect(tile).toHaveText('"shirt"');
  // The attribute holds the glyph's code in decimal: 0xe823 is written as "59427".
  await expect(tile.locator("svg")).toHaveAttribute("data-glyph", String(0xe823));
  const named = categoryPage(page).getByRole("group", { name: /Shirt$/ });
  await expect(named.first()).toBeVisible();
  // Counted after the first results show and just before the tap, so a higher number later means a
  // new request.
  const loads = asked.length;
  await tile.tap();
  await expect(categoryPage(page).getByTestId("search-filter")).toHaveCount(0);
  await expect.poll(() => asked.length).toBeGreaterThan(loads);
  // Unfiltered, the listing holds more than shirts.
  await expect
    .poll(async () =>
      categoryPage(page)
        .getByTestId("product-card")
        .evaluateAll((cards) => cards.slice(0, 12).some((card) => !/shirt/i.test(card.textContent ?? ""))),
    )
    .toBe(true);
});
