/*
 * Checks the filter page's view tile in two locales, and the line cut of a subline on the German
 * deals page. The tests share openFilters, which loads the listing and opens the sheet, and then
 * work on locators scoped to that sheet. The first test follows a change from the tile's buttons
 * to its header and on to the card positions in the listing.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// The filter page's view tile: the stream's pictures (item alone or on a model) and its columns, summed up in
// the tile's row; a change applies at once and Submit shows the listing in the chosen view.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const cards = (page: Page) => categoryPage(page).getByTestId("category-grid").getByTestId("product-card");
/**
 * The sheet is found by the list it holds and not by its name, so the same locator serves the
 * English and the German tests.
 */
const filterSheet = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByTestId("filter-page-list") });

async function openFilters(page: Page) {
  await page.goto("/women/clothing");
  await expect(cards(page).first()).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  await expect(filterSheet(page).getByTestId("filter-page-list")).toBeVisible();
}

test("the view tile sums up the view; Model and one column apply at once, and Submit shows one column", async ({
  page,
}) => {
  await openFilters(page);
  const view = filterSheet(page).getByTestId("filter-view-tile");
  await view.scrollIntoViewIfNeeded();
  // The name is matched by its start only, so the locator keeps finding the header while the
  // summary after it changes.
  const header = view.getByRole("button", { name: /^View/ });
  await expect(header).toContainText("Item, Grid");
  // No "Show" button stands in the sheet until something has changed; the button tapped at the end
  // appears through the changes below.
  await expect(filterSheet(page).getByRole("button", { name: /^Show / })).toHaveCount(0);
  await header.tap();
  await expect(header).toHaveAttribute("aria-expanded", "true");
  await expect(view.getByRole("button", { name: "Grid", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  await view.getByRole("button", { name: "Model", exact: true }).tap();
  await expect(header).toContainText("Model, Grid");
  await view.getByRole("button", { name: "Column", exact: true }).tap();
  await expect(header).toContainText("Model, Column");
  await expect(view.getByRole("button", { name: "Column", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(view.getByRole("button", { name: "Grid", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  // The row stays open through the query that each change starts.
  await expect(header).toHaveAttribute("aria-expanded", "true");
  await page.screenshot({ path: "test-results/filter-view-tile.png" });

  await filterSheet(page)
    .getByRole("button", { name: /^Show / })
    .tap();
  await expect(filterSheet(page)).toHaveCount(0);
  // One column: the first two cards stand one above the other.
  await expect
    .poll(async () => {
      // boundingBox gives null for a card that is not visible, which counts as not yet and is
      // polled again. Cards at x 16 and 16 with y 200 and 600 pass; two side by side, at x 16 and
      // 210, fail on the first comparison.
      const [a, b] = [await cards(page).nth(0).boundingBox(), await cards(page).nth(1).boundingBox()];
      return a !== null && b !== null && Math.abs(a.x - b.x) < 2 && b.y > a.y;
    })
    .toBe(true);
});

test.describe("in the German shop", () => {
  test.use({ locale: "de-DE" });

  test("the view tile speaks German", async ({ page }) => {
    await inGerman(page);
    await openFilters(page);
    const view = filterSheet(page).getByTestId("filter-view-tile");
    await view.scrollIntoViewIfNeeded();
    const header = view.getByRole("button", { name: new RegExp(`^${de.filtersView}`) });
    await expect(header).toContainText(`${de.filtersProduct}, ${de.filtersGrid}`);
    await header.tap();
    await view.getByRole("button", { name: de.filtersColumn, exact: true }).tap();
    await expect(header).toContainText(`${de.filtersProduct}, ${de.filtersColumn}`);
  });

  test("the deals page's rows carry their German sublines, the long one cut after two lines", async ({
    page,
  }) => {
    await inGerman(page);
    await openFilters(page);
    await filterSheet(page)
      .getByRole("button", { name: /^Angebote/ })
      .tap();
    const deals = page.getByTestId("deals-editor");
    await expect(deals.getByText("Alle reduzierten Artikel", { exact: true })).toBeVisible();
    const long = deals.getByText(/^Die stärksten Reduzierungen/);
    await expect(long).toBeVisible();
    // The short subline's height serves as the measure of one line. A missing box gives 0, and
    // dividing by it below cannot yield 2, so the test fails.
    const oneLine = (await deals.getByText("Alle reduzierten Artikel").boundingBox())?.height ?? 0;
    // The callback runs in the browser and cannot see the test's variables, so the line height is
    // handed in as an argument. With a line of 20, a box 40 high gives 2 lines; text taller than
    // its box makes scrollHeight exceed clientHeight.
    const cut = await long.evaluate((el, line) => {
      return {
        lines: Math.round(el.getBoundingClientRect().height / line),
        cut: el.scrollHeight > el.clientHeight,
      };
    }, oneLine);
    expect(cut).toEqual({ lines: 2, cut: true });
  });
});
