import { expect as baseExpect, type Page, test } from "./fixtures";

// A listing's quick filter chip opens its one section of the filter sheet: Cancel until something is ticked,
// then Reset and the count to show; Reset on the chip's filter closes the sheet with the filter gone.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
const colourChip = (page: Page) =>
  categoryPage(page)
    .getByRole("button", { name: /^Colour/ })
    .first();
const filtersBadge = (page: Page) =>
  categoryPage(page)
    .getByRole("button", { name: /Filters$/ })
    .last();

test("the Colour chip opens its section alone; a tick shows Reset and the count, Reset takes the filter away", async ({
  page,
}) => {
  await page.goto("/women/clothing");
  await expect(
    categoryPage(page).getByTestId("category-grid").getByTestId("product-card").first(),
  ).toBeVisible();
  await colourChip(page).tap();
  await expect(sheet(page).getByRole("heading", { name: "Colour" })).toBeVisible();
  // One section, no list of the others.
  await expect(sheet(page).getByTestId("filter-page-list")).toHaveCount(0);
  await expect(sheet(page).getByRole("button", { name: "Cancel" })).toBeVisible();
  await expect(sheet(page).getByRole("button", { name: /^Show / })).toHaveCount(0);

  await sheet(page).getByRole("button", { name: "black", exact: true }).tap();
  await expect(sheet(page).getByRole("button", { name: "Reset" })).toBeVisible();
  await expect(sheet(page).getByRole("button", { name: "Cancel" })).toHaveCount(0);
  const show = sheet(page).getByRole("button", { name: /^Show \d+ items$/ });
  await expect(show).toBeVisible();
  await page.screenshot({ path: "test-results/filter-chip-section.png" });
  await show.tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(colourChip(page)).toContainText("1");
  await expect(filtersBadge(page)).toContainText("1");

  // Open again on the chosen colour: Reset closes the sheet and the listing is unfiltered.
  await colourChip(page).tap();
  await expect(sheet(page).getByRole("button", { name: "black", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await sheet(page).getByRole("button", { name: "Reset" }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(colourChip(page)).toHaveText("Colour");
  await expect(filtersBadge(page)).toContainText("0");
});
