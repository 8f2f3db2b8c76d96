import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const performingBrands = "**/categoryrecommendations.CategoryRecommendationsV1/getPerformingBrands";
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
const brandPage = (page: Page) => page.getByRole("dialog", { name: "Brand", exact: true });
const brandSection = (page: Page) => sheet(page).getByTestId("brand-section");
const selectedChips = (page: Page) =>
  sheet(page)
    .getByTestId("selected-filters")
    .getByRole("button", { name: /^Remove / });

async function openSheet(page: Page) {
  await page.goto("/?gallery=stream-filters&category=20201");
  await expect(page.getByRole("heading", { name: "Product stream filters" })).toBeVisible();
  await page.getByRole("button", { name: /^Filters/ }).tap();
  await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
}

const headings = (page: Page) =>
  brandPage(page).getByTestId("attribute-brand-list").getByRole("heading").allTextContents();

test("the brand page lists top brands and letter groups; a search hides the top brands; a tick becomes a chip", async ({
  page,
}) => {
  await openSheet(page);
  await brandSection(page)
    .getByRole("button", { name: /Search by brand/ })
    .tap();
  await expect(brandPage(page).getByRole("heading", { name: "Top brands" })).toBeVisible();
  const groups = await headings(page);
  // Names that start with a digit or an accented letter sort under "#".
  expect(groups.slice(0, 2)).toEqual(["Top brands", "#"]);
  await expect(brandPage(page).getByRole("checkbox", { name: /Élan Nord/ })).toBeVisible();
  await expectAccessible(page, { include: "[role=dialog][aria-label=Brand]" });
  await page.screenshot({ path: "test-results/stream-filter-brands.png" });

  await brandPage(page).getByTestId("brand-search-term-field").fill("LUNE");
  await expect(brandPage(page).getByRole("heading", { name: "Top brands" })).toHaveCount(0);
  await expect(brandPage(page).getByRole("heading", { name: "C" })).toBeVisible();
  await brandPage(page)
    .getByRole("checkbox", { name: /Crème Lune/ })
    .check();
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
  await expect(brandPage(page).getByRole("heading", { name: "#" })).toBeVisible();
  const groups = await headings(page);
  expect(groups).not.toContain("Top brands");
  expect(groups.length).toBeGreaterThan(3);
});
