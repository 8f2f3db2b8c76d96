/*
 * Walks from a listing into the filter sheet, then into one section's own sheet, and back. A
 * choice made in a section is submitted there first, which closes it and shows as a number on its
 * tile; the filter sheet's Show button then applies it to the listing. The sheet helpers return
 * locators that are looked up afresh on each use, so they stay valid while sheets open and close.
 * One test answers a filter query with 503 to see that the sections survive it.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";

// Each test opens the app and walks a listing and two sheets; a busy machine needs more than the default time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const getFilters = "**/vdsa_api.services.category_page.v1.filters.CategoryFiltersService/GetFilters";

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const grid = (page: Page) => categoryPage(page).getByTestId("category-grid");
const filterSheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
/**
 * The name must match whole: without exact, Playwright matches part of a name and ignores case, so
 * "Size" would also find "Band size" and "Sizes".
 */
const sectionSheet = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
const primary = (scope: Locator) => scope.getByRole("button", { name: /^Show / });

/**
 * Waits for the first card before it taps, so that the filter page opens over a loaded listing;
 * several buttons can have Filter in their name, and the last in document order is taken.
 */
async function openFilterPage(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(categoryPage(page).getByRole("heading", { name: title })).toBeVisible();
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  await expect(filterSheet(page).getByTestId("filter-page-list")).toBeVisible();
}

/**
 * Takes the first six ids in grid order and reads them once, without waiting; callers poll when
 * they expect the ids to change.
 */
const cardIds = (page: Page) =>
  grid(page)
    .getByTestId("product-card")
    .evaluateAll((cards) => cards.slice(0, 6).map((card) => card.getAttribute("data-product-id")));

const tileBadge = (page: Page, title: RegExp) =>
  filterSheet(page).getByRole("button", { name: title }).getByTestId("filter-tile-badge");

test("brand search folds apostrophes and accents; two ticked brands reload the stream", async ({ page }) => {
  await openFilterPage(page, "/women/clothing", "Clothing");
  await filterSheet(page)
    .getByRole("button", { name: /^Brand/ })
    .tap();
  const brands = sectionSheet(page, "Brand");
  const search = brands.getByRole("searchbox", { name: "Search by brand" });
  await expect(search).toBeFocused();
  await expect(brands.getByRole("heading", { name: "Popular brands" })).toBeVisible();
  await expect(brands.getByRole("heading", { name: "#" })).toBeVisible();
  await expectAccessible(page, { include: "[role=dialog][aria-label=Brand]" });

  // The field's search glyph; a term brings the clear button, which empties it.
  await expect(brands.locator(`svg[data-glyph="${0xe876}"]`)).toHaveCount(1);
  await search.fill("x");
  const clear = brands.getByRole("button", { name: "Clear" });
  await expect(clear.locator("svg")).toHaveAttribute("data-glyph", "59419");
  await clear.tap();
  await expect(search).toHaveValue("");
  // Typed without the apostrophe, the term still finds Anna's Atelier; creme below finds Crème
  // Lune without its accent.
  await search.fill("annas");
  await expect(brands.getByTestId("brand-editor").getByRole("heading")).toHaveCount(0);
  await brands.getByRole("checkbox", { name: /Anna's Atelier/ }).check();
  await search.fill("creme");
  // The ticked brand stays listed under a term it does not match.
  await expect(brands.getByRole("checkbox", { name: /Anna's Atelier/ })).toBeChecked();
  await brands.getByRole("checkbox", { name: /Crème Lune/ }).check();
  await page.screenshot({ path: "test-results/filter-editors-brand.png" });
  await brands.getByRole("button", { name: "Submit" }).tap();
  await expect(brands).toHaveCount(0);

  await expect(tileBadge(page, /^Brand/)).toHaveText("2");
  // Read before Show is tapped; the old cards may still stand for a moment after the sheet closes,
  // so the change is polled for.
  const before = await cardIds(page);
  await primary(filterSheet(page)).tap();
  await expect(filterSheet(page)).toHaveCount(0);
  await expect.poll(() => cardIds(page)).not.toEqual(before);
});

test("the performing-brands addon switch selects them all; a size tab, runs inline and behind a button", async ({
  page,
}) => {
  await openFilterPage(page, "/women/clothing", "Clothing");
  await filterSheet(page)
    .getByRole("button", { name: /^Brand/ })
    .tap();
  const brands = sectionSheet(page, "Brand");
  const addon = brands.getByRole("switch", { name: "Filter for popular brands" });
  await addon.tap();
  await expect(addon).toBeChecked();
  // count() does not wait, so the switch is seen checked first; more than one ticked box is needed
  // to show that it picks several brands at once.
  const ticked = await brands.getByRole("checkbox", { checked: true }).count();
  expect(ticked).toBeGreaterThan(1);
  await addon.tap();
  await expect(brands.getByRole("checkbox", { checked: true })).toHaveCount(0);
  await brands.getByRole("button", { name: "Cancel" }).tap();
  await expect(brands).toHaveCount(0);

  await filterSheet(page).getByRole("button", { name: /^Size/ }).tap();
  const sizes = sectionSheet(page, "Size");
  await expect(sizes.getByTestId("size-editor")).toBeVisible();
  await expect(sizes.getByRole("tab", { name: "All sizes" })).toHaveAttribute("aria-selected", "true");
  // 412 wide: six cards a row, so a run of 12 sizes is inline and one of 13 is a button.
  const dress = sizes.getByRole("group", { name: "Dress size" });
  await expect(dress.getByRole("button")).toHaveCount(12);
  const band = sizes.getByRole("group", { name: "Band size" });
  await expect(band.getByRole("button")).toHaveCount(1);
  // A regular expression is tested against the raw text, where a string would have its white space
  // collapsed, so the three spaces must be there. Nothing but an optional arrow may follow while
  // no size is chosen.
  await expect(band.getByRole("button")).toHaveText(/^Sizes {3}›?$/);
  await expectAccessible(page, { include: "[role=dialog][aria-label=Size]" });
  await page.screenshot({ path: "test-results/filter-editors-sizes.png" });

  await band.getByRole("button").tap();
  const run = sectionSheet(page, "Band size");
  await run.getByRole("checkbox", { name: /^65/ }).check();
  await run.getByRole("button", { name: "Submit" }).tap();
  await expect(run).toHaveCount(0);
  await expect(band.getByRole("button")).toHaveText(/^Sizes {3}65/);

  await sizes.getByRole("tab", { name: "Petite" }).tap();
  await expect(sizes.getByRole("tab", { name: "Petite" })).toHaveAttribute("aria-selected", "true");
  await sizes.getByRole("button", { name: "Submit" }).tap();
  await expect(sizes).toHaveCount(0);
  // The size 65 and the Petite tab each count: 1 + 1 = 2.
  await expect(tileBadge(page, /^Size/)).toHaveText("2");
});

test("a sizes page whose reload fails keeps its section, and the next tick loads", async ({ page }) => {
  await openFilterPage(page, "/men/clothing", "Clothing");
  await filterSheet(page).getByRole("button", { name: /^Size/ }).tap();
  const sizes = sectionSheet(page, "Size");
  // Two clusters: every run is a button.
  const run = sizes.getByRole("group", { name: "Sizes" });
  await expect(run.getByRole("button")).toHaveCount(1);

  // failures-- compares before it subtracts: the first query sees 1 and gets the 503, the next
  // sees 0 and goes through. The route is set after the sheet has loaded, so the failure falls on
  // the reload and not on the first load.
  let failures = 1;
  const answered: number[] = [];
  await page.route(getFilters, (route) => {
    if (failures-- > 0) return route.fulfill({ status: 503, body: "" });
    answered.push(Date.now());
    // fallback passes the query to any handler registered earlier and, with none, to the network.
    return route.fallback();
  });
  await run.getByRole("button").tap();
  const runPage = sectionSheet(page, "Sizes");
  await runPage.getByRole("checkbox").first().check();
  await runPage.getByRole("button", { name: "Submit" }).tap();
  await expect(runPage).toHaveCount(0);
  // The failed reload leaves the section and the choice in place.
  await expect(run.getByRole("button")).toHaveText(/^Sizes {3}\S/);
  await expect(sizes.getByRole("group", { name: "Waist" })).toBeVisible();

  await sizes.getByRole("group", { name: "Waist" }).getByRole("button").tap();
  const waist = sectionSheet(page, "Waist");
  await waist.getByRole("checkbox").first().check();
  await waist.getByRole("button", { name: "Submit" }).tap();
  // An entry is added for a query let through after the failed one, so a length above 0 shows that
  // the sheet asked again.
  await expect.poll(() => answered.length).toBeGreaterThan(0);
  // The button now names the chosen waist, a size that starts with W.
  await expect(sizes.getByRole("group", { name: "Waist" }).getByRole("button")).toHaveText(/^Sizes {3}W/);
});

test("colour, material and attribute editors change the count on their tiles", async ({ page }) => {
  await openFilterPage(page, "/women/clothing", "Clothing");
  await filterSheet(page)
    .getByRole("button", { name: /^Colour/ })
    .tap();
  const colours = sectionSheet(page, "Colour");
  const first = colours.getByTestId("color-editor").getByRole("button").first();
  // No svg before the tap makes the single one after it proof that the tap drew the check.
  await expect(first.locator("svg")).toHaveCount(0);
  await first.tap();
  await expect(first).toHaveAttribute("aria-pressed", "true");
  // The chosen colour carries its check mark and its name in bold.
  await expect(first.locator("svg")).toHaveCount(1);
  // The name is taken to be the last span in the button; a span added after it would break this
  // check.
  await expect(first.locator("span").last()).toHaveCSS("font-weight", "700");
  await expectAccessible(page, { include: "[role=dialog][aria-label=Colour]" });
  await colours.getByRole("button", { name: "Submit" }).tap();
  await expect(tileBadge(page, /^Colour/)).toHaveText("1");

  await filterSheet(page)
    .getByRole("button", { name: /^Material/ })
    .tap();
  const material = sectionSheet(page, "Material");
  const editor = material.getByTestId("material-editor");
  // The switch comes before the values.
  await expect(editor.locator("[role=switch], input[type=checkbox]").first()).toHaveAttribute(
    "role",
    "switch",
  );
  await editor.getByRole("switch", { name: "More sustainable" }).tap();
  await editor.getByRole("checkbox").first().check();
  await expectAccessible(page, { include: "[role=dialog][aria-label=Material]" });
  await material.getByRole("button", { name: "Submit" }).tap();
  // The switch and the one ticked value make 2.
  await expect(tileBadge(page, /^Material/)).toHaveText("2");
});
