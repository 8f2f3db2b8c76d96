/*
 * Drives the filter page of the sneakers listing by touch, from the listing to a filter's own
 * editor and back. openFilters loads the listing, opens its filter page and returns that dialog,
 * in which the tests find their tiles and buttons. An editor's choice first shows as a number on
 * its tile; the listing follows once the filter page's button is tapped. Two tests prove this by
 * comparing the card ids read before that tap with those read after it.
 */
import { demoTexts } from "../demo/shop/shop-texts";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// The sneakers' filter page lists their product series in families (a search over every family, the ticked
// series kept), their materials with a vegan switch, and the Style filter tells under each style what it
// stands for. English and German shop.
test.describe.configure({ timeout: 90_000 });
// This limit covers actions such as tap and fill. Assertions keep a timeout of their own, so
// expect is configured separately below.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

/**
 * Skipping inert pages keeps the test ids below from matching the same elements in a page that is
 * out of use.
 */
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const grid = (page: Page) => categoryPage(page).getByTestId("category-grid");
/**
 * Reads whatever cards are in the DOM at that moment, without waiting, and gives an empty list
 * when there are none. Callers therefore need a visible grid first, or have to poll.
 */
const cardIds = (page: Page) =>
  grid(page)
    .getByTestId("product-card")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-product-id")));

/**
 * The title is the dialog's exact name in the shop's language. The first card must be visible
 * before the filter button is tapped, so a caller can read the card ids straight away. The
 * returned locator is looked up anew on each use, which lets a test check later that the dialog
 * has gone.
 */
async function openFilters(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  const filters = page.getByRole("dialog", { name: title, exact: true });
  await expect(filters.getByTestId("filter-page-list")).toBeVisible();
  return filters;
}

test("product series: families as headings, a search across them, the ticked series narrowing the sneakers", async ({
  page,
}) => {
  const filters = await openFilters(page, "/women/shoes/sneakers", "Filters");
  const tile = filters.getByRole("button", { name: /^Product series/ });
  await tile.scrollIntoViewIfNeeded();
  // With nothing ticked the badge is absent, rather than showing a zero.
  await expect(tile.getByTestId("filter-tile-badge")).toHaveCount(0);
  await tile.tap();
  const series = page.getByRole("dialog", { name: "Product series", exact: true });
  const editor = series.getByTestId("grouped-attribute-editor");
  const search = series.getByRole("searchbox", { name: "Search by name" });
  await expect(search).toBeFocused();
  for (const family of ["Running", "Court", "Outdoor"]) {
    await expect(editor.getByRole("heading", { name: family, exact: true })).toBeVisible();
  }
  await expect(editor.getByRole("checkbox", { name: /Court Classic/ })).toBeVisible();
  await expectAccessible(page, { include: "[role=dialog][aria-label='Product series']" });

  // Without its accent, across families; the headings go while a term is entered.
  await search.fill("elan");
  await expect(editor.getByRole("heading")).toHaveCount(0);
  await expect(editor.getByRole("checkbox")).toHaveCount(1);
  await editor.getByRole("checkbox", { name: /Élan Runner/ }).check();
  await search.fill("court");
  await expect(editor.getByRole("checkbox", { name: /Élan Runner/ })).toBeChecked();
  // Élan Runner stays listed under a term its name lacks because it is ticked: the three boxes are
  // that one and two others.
  await expect(editor.getByRole("checkbox")).toHaveCount(3);
  await page.screenshot({ path: "test-results/filter-product-series.png" });
  await series.getByRole("button", { name: "Submit" }).tap();
  await expect(series).toHaveCount(0);
  await expect(tile.getByTestId("filter-tile-badge")).toHaveText("1");

  // Has to be read before the tap below. Read afterwards, the ids could already be the new ones,
  // and the poll would wait for a change that had happened.
  const before = await cardIds(page);
  await filters.getByRole("button", { name: /^Show \d+ items?$/ }).tap();
  await expect(filters).toHaveCount(0);
  await expect.poll(() => cardIds(page)).not.toEqual(before);
});

test("shoe material: the sustainable and vegan switches before the materials, all counted on the tile", async ({
  page,
}) => {
  const filters = await openFilters(page, "/women/shoes/sneakers", "Filters");
  const tile = filters.getByRole("button", { name: /^Shoe material/ });
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  const material = page.getByRole("dialog", { name: "Shoe material", exact: true });
  const editor = material.getByTestId("material-editor");
  // One selector for both kinds of control yields them in document order, so the positions checked
  // below show that the two switches come first and a material follows.
  const controls = editor.locator("[role=switch], input[type=checkbox]");
  await expect(controls.nth(0)).toHaveAccessibleName("More sustainable");
  await expect(controls.nth(1)).toHaveAccessibleName("Vegan");
  await expect(controls.nth(2)).not.toHaveAttribute("role", "switch");
  await editor.getByRole("switch", { name: "Vegan" }).tap();
  await expect(editor.getByRole("switch", { name: "Vegan" })).toBeChecked();
  // The shoes without leather are textile ones.
  await editor.getByRole("checkbox", { name: /^Textile/ }).check();
  await expectAccessible(page, { include: "[role=dialog][aria-label='Shoe material']" });
  await material.getByRole("button", { name: "Submit" }).tap();
  await expect(material).toHaveCount(0);
  // One switch and one material make 2.
  await expect(tile.getByTestId("filter-tile-badge")).toHaveText("2");
  await expect(filters.getByRole("button", { name: /^Show \d+ items?$/ })).toBeEnabled();
});

test("German shop: the series in their families, each style told under its value, the last without a divider", async ({
  page,
}) => {
  // Comes before the page is loaded, as openFilters then looks for the dialog by its German title.
  await inGerman(page);
  const filters = await openFilters(page, "/women/shoes/sneakers", de.filtersTitle!);
  const tile = filters.getByRole("button", { name: /^Produktserie/ });
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  const series = page.getByRole("dialog", { name: "Produktserie", exact: true });
  await expect(series.getByRole("searchbox", { name: de.filtersSearchByName })).toBeVisible();
  await expect(series.getByRole("heading", { name: "Laufen", exact: true })).toBeVisible();
  // Cancelling with nothing ticked leaves the filters as they were for the Style part.
  await series.getByRole("button", { name: de.cancel }).tap();
  await expect(series).toHaveCount(0);

  const style = filters.getByRole("button", { name: /^Stil/ });
  await style.scrollIntoViewIfNeeded();
  await style.tap();
  const styles = page.getByRole("dialog", { name: "Stil", exact: true });
  const editor = styles.getByTestId("attribute-editor");
  await expect(editor.getByText(demoTexts.filterStyleHeadline.de)).toBeVisible();
  const rows = editor.getByTestId("filter-value-row");
  // count does not wait for rows to appear; the headline awaited above shows that the editor is
  // drawn.
  const count = await rows.count();
  // With no rows the loop would check nothing, and with one it would never meet a divider.
  expect(count).toBeGreaterThan(1);
  // The texts a row may show, in no particular order: the loop asks that each description equal
  // one of them in full, not that all six appear.
  const described = [
    demoTexts.filterStyleModern.de,
    demoTexts.filterStyleClassic.de,
    demoTexts.filterStyleCasual.de,
    demoTexts.filterStyleUrban.de,
    demoTexts.filterStyleTrend.de,
    demoTexts.filterStylePremium.de,
  ];
  // With four rows, for example, i + 1 equals the count only at i = 3: rows 0 to 2 need one
  // divider each and row 3 none.
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    await expect(row.getByRole("radio")).toBeVisible();
    const text = await row.getByTestId("filter-value-description").textContent();
    expect(described).toContain(text);
    // A divider under every described value but the last.
    await expect(row.getByTestId("filter-value-divider")).toHaveCount(i + 1 === count ? 0 : 1);
  }
  await page.screenshot({ path: "test-results/filter-style-descriptions-de.png" });
  await expectAccessible(page, { include: "[role=dialog][aria-label=Stil]" });
});

test("a listing opened on sale: removing its one filter offers all results, which shows the whole listing", async ({
  page,
}) => {
  // The address already applies the sale filter, so the ids read next are those of the sale
  // listing.
  const filters = await openFilters(page, "/women/shoes/sneakers?sale=true", "Filters");
  const before = await cardIds(page);
  await filters.getByRole("button", { name: "Remove Sale", exact: true }).tap();
  // With no filter left the button's label has no number, unlike the "Show … items" label the
  // other tests look for.
  const all = filters.getByRole("button", { name: "Show all results", exact: true });
  await expect(all).toBeEnabled();
  await all.tap();
  await expect(filters).toHaveCount(0);
  await expect.poll(() => cardIds(page)).not.toEqual(before);
});
