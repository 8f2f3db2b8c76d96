/*
 * Drives the listing's Style filter in a real page, from the women's clothing grid through the
 * filter sheet to the Style dialog and back. It is one test whose steps build on each other: the
 * dialog's rows are picked, picked again and submitted, and the count on the sheet's tile is read
 * last.
 */
import { demoTexts } from "../demo/shop/shop-texts";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The listing's Style filter takes one style at a time: its page says so above the values, which are radio
// rows; a tap on another style replaces the one picked.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

/**
 * Pages marked inert are skipped, so the locator finds the category page that takes input.
 */
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const filterSheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });

test("the Style filter: a header over radio rows, one style at a time, counted on its tile", async ({
  page,
}) => {
  await page.goto("/women/clothing");
  await expect(
    categoryPage(page).getByTestId("category-grid").getByTestId("product-card").first(),
  ).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  await filterSheet(page)
    .getByRole("button", { name: /^Style/ })
    .tap();
  // Without exact, a name matches as a substring in any case.
  const style = page.getByRole("dialog", { name: "Style", exact: true });
  const editor = style.getByTestId("attribute-editor");
  await expect(editor.getByText(demoTexts.filterStyleDescription.en)).toBeVisible();
  await expect(editor.getByText(demoTexts.filterStyleHeadline.en)).toBeVisible();
  const rows = editor.getByRole("radio");
  // count() reads once and does not retry, so the visible texts above must come first. Two rows
  // are the least that the taps on nth(0) and nth(1) need.
  expect(await rows.count()).toBeGreaterThan(1);
  await expect(editor.getByRole("checkbox")).toHaveCount(0);

  await rows.nth(0).tap();
  await expect(rows.nth(0)).toBeChecked();
  await rows.nth(1).tap();
  await expect(rows.nth(1)).toBeChecked();
  await expect(rows.nth(0)).not.toBeChecked();
  // Tapping the picked style keeps it picked.
  await rows.nth(1).tap();
  await expect(rows.nth(1)).toBeChecked();
  await page.screenshot({ path: "test-results/filter-style-single.png" });
  await expectAccessible(page, { include: "[role=dialog][aria-label=Style]" });
  await style.getByRole("button", { name: "Submit" }).tap();
  await expect(
    filterSheet(page)
      .getByRole("button", { name: /^Style/ })
      .getByTestId("filter-tile-badge"),
  ).toHaveText("1");
});
