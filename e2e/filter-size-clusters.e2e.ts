import { expect as baseExpect, type Page, test } from "./fixtures";

// How the filter page's size section lays out its runs: the kids' one cluster shows every run's sizes inline
// however many they are; the men's two clusters make every run a button to its own page.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

async function openSizes(page: Page, path: string) {
  await page.goto(path);
  await expect(
    categoryPage(page).getByTestId("category-grid").getByTestId("product-card").first(),
  ).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  const filters = page.getByRole("dialog", { name: "Filters" });
  await filters.getByRole("button", { name: /^Size/ }).first().tap();
  const sizes = page.getByRole("dialog", { name: "Size", exact: true });
  await expect(sizes.getByTestId("size-editor")).toBeVisible();
  return sizes;
}

test("one cluster: every run inline, also one longer than two rows", async ({ page }) => {
  const sizes = await openSizes(page, "/kids/clothing");
  const runs = sizes.getByTestId("size-editor").getByTestId("size-run-tile");
  const count = await runs.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    await expect(runs.nth(i).getByRole("button", { name: /^Sizes {3}/ })).toHaveCount(0);
    expect(await runs.nth(i).getByRole("button").count()).toBeGreaterThan(1);
  }
  await page.screenshot({ path: "test-results/filter-sizes-kids.png" });
});

test("two clusters: every run is a button, even a short one", async ({ page }) => {
  const sizes = await openSizes(page, "/men/clothing");
  const runs = sizes.getByTestId("size-editor").getByTestId("size-run-tile");
  const count = await runs.count();
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) {
    await expect(runs.nth(i).getByRole("button")).toHaveCount(1);
    await expect(runs.nth(i).getByRole("button")).toHaveText(/^Sizes {3}/);
  }
  // Each is the large secondary button, as wide as its line, with the small drop-down glyph at its end.
  const button = runs.first().getByRole("button");
  await expect(button).toHaveAttribute("data-theme", "secondary");
  await expect(button).toHaveAttribute("data-size", "large");
  await expect(button.locator("svg")).toHaveAttribute("data-glyph", "59395");
  await expect(button.locator("svg")).toHaveAttribute("width", "15");
  const [buttonBox, runBox] = await Promise.all([button.boundingBox(), runs.first().boundingBox()]);
  expect(buttonBox!.width).toBeLessThan(runBox!.width);
  await page.screenshot({ path: "test-results/filter-sizes-men.png" });
});
