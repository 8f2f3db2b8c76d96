/*
 * Drives the brand page that opens over a story stream's filter sheet, first with the demo
 * backend's answers and then with the call for the top brands failing. Both tests start in
 * openSheet, which opens the story picked at load time, scrolls to its stream and taps the filter
 * button. The small locator helpers then narrow from the sheet to its brand section, its chips and
 * the brand page. The story must sell the brands the tests search for, so that choice comes before
 * everything else.
 */
import { generateCatalogue } from "../demo/catalogue";
import { categoryProducts } from "../demo/grpc/browsing/browsing-data";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 90_000 });
// This limit covers actions such as tap and fill; assertions take theirs from the configured
// expect below.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const performingBrands = "**/categoryrecommendations.CategoryRecommendationsV1/getPerformingBrands";
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
/**
 * Names match by case-insensitive substring unless exact, so a dialog whose name merely contains
 * "Brand" would match too.
 */
const brandPage = (page: Page) => page.getByRole("dialog", { name: "Brand", exact: true });
const brandSection = (page: Page) => sheet(page).getByTestId("brand-section");
const selectedChips = (page: Page) =>
  sheet(page)
    .getByTestId("selected-filters")
    .getByRole("button", { name: /^Remove / });

/** A story whose stream sells the brands the tests look for, among them one under "#". */
const catalogue = generateCatalogue();
const story = catalogue.stories.find((candidate) => {
  // Stories tied to one brand are passed over before the product lookup.
  if (candidate.brandId !== null) return false;
  const products = candidate.sourceCategoryIds.flatMap((id) => categoryProducts(catalogue, id));
  const brands = new Set(
    products.map((p) => (p.brandId === null ? "" : catalogue.brandById.get(p.brandId)?.name)),
  );
  return ["Élan Nord", "Crème Lune", "7 Seasons"].every((name) => brands.has(name));
})!;

/** Opens the filter sheet of a story's product stream from its filter button. */
async function openSheet(page: Page) {
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const scroll = storyPage.getByTestId("story-scroll");
  // The stream lies below the story's own rows, so the page is scrolled to its foot and a first
  // row awaited before the filter button is tapped.
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  await storyPage.getByRole("button", { name: /^Filters/ }).tap();
  await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
}

/**
 * Reads the headings in page order without waiting for them, so callers first wait for a heading
 * they know.
 */
const headings = (page: Page) =>
  brandPage(page).getByTestId("attribute-brand-list").getByRole("heading").allTextContents();

test("the brand page lists top brands and letter groups; a search hides the top brands; a tick becomes a chip", async ({
  page,
}) => {
  await openSheet(page);
  // The field that opens the page: 50 high, the text first and the search glyph at its end.
  const opener = brandSection(page).getByRole("button", { name: /Search by brand/ });
  await opener.scrollIntoViewIfNeeded();
  const field = opener.getByText("Search by brand");
  const [fieldBox, glyphBox] = await Promise.all([
    field.locator("..").boundingBox(),
    field.locator("..").locator("svg").boundingBox(),
  ]);
  expect(fieldBox?.height).toBe(50);
  // Right edge of the field minus right edge of the glyph: the gap must round to 15, within half a
  // pixel.
  expect(
    (fieldBox?.x ?? 0) + (fieldBox?.width ?? 0) - ((glyphBox?.x ?? 0) + (glyphBox?.width ?? 0)),
  ).toBeCloseTo(15, 0);
  await expect(opener.locator("svg")).toHaveCount(2);
  await opener.tap();
  await expect(brandPage(page).getByRole("heading", { name: "Top brands" })).toBeVisible();
  const groups = await headings(page);
  // Names that start with a digit or an accented letter sort under "#".
  expect(groups.slice(0, 2)).toEqual(["Top brands", "#"]);
  await expect(brandPage(page).getByRole("checkbox", { name: /Élan Nord/ })).toBeVisible();
  await expectAccessible(page, { include: "[role=dialog][aria-label=Brand]" });
  await page.screenshot({ path: "test-results/stream-filter-brands.png" });

  // Capitals and only the second word: the search has to ignore case and match inside a name, and
  // "Crème Lune" stays under C.
  await brandPage(page).getByTestId("brand-search-term-field").fill("LUNE");
  await expect(brandPage(page).getByRole("heading", { name: "Top brands" })).toHaveCount(0);
  await expect(brandPage(page).getByRole("heading", { name: "C" })).toBeVisible();
  await brandPage(page)
    .getByRole("checkbox", { name: /Crème Lune/ })
    .check();
  // The chip is there before Submit is tapped, so a tick reaches the sheet's selection at once.
  await expect(selectedChips(page)).toHaveCount(1);
  await brandPage(page).getByRole("button", { name: "Submit" }).tap();
  await expect(brandPage(page)).toHaveCount(0);
  await expect(brandSection(page).getByTestId("filter-count")).toHaveText("1");

  // A colour tap becomes a chip; Reset takes every colour away.
  const colours = sheet(page).getByTestId("color-section");
  await colours.getByTestId("color-filter-0").tap();
  await expect(selectedChips(page)).toHaveCount(2);
  await colours.getByRole("button", { name: "Reset" }).tap();
  await expect(selectedChips(page)).toHaveCount(1);
});

test("with the performing-brands call failing, the brand page shows the letter groups only", async ({
  page,
}) => {
  await page.route(performingBrands, (route) => route.fulfill({ status: 503, body: "" }));
  await openSheet(page);
  await brandSection(page)
    .getByRole("button", { name: /Search by brand/ })
    .tap();
  // Without this wait the list could still be empty, and an empty list also lacks "Top brands".
  await expect(brandPage(page).getByRole("heading", { name: "#" })).toBeVisible();
  const groups = await headings(page);
  expect(groups).not.toContain("Top brands");
  expect(groups.length).toBeGreaterThan(3);
});
