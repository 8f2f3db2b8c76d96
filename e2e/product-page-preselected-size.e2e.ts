import { expect as baseExpect, type Page, test } from "./fixtures";

// A listing filtered by a size opens its products on that size: the size sheet of a card's product page
// comes up with the filtered size chosen.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const cards = (page: Page) => categoryPage(page).getByTestId("category-grid").getByTestId("product-card");

test("a card of a listing filtered by size opens its product with that size chosen", async ({ page }) => {
  await page.goto("/men/clothing");
  await expect(cards(page).first()).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  const filters = page.getByRole("dialog", { name: "Filters" });
  await filters.getByRole("button", { name: /^Size/ }).first().tap();
  const sizes = page.getByRole("dialog", { name: "Size", exact: true });
  // The men's runs are buttons to their pages; the first is the shop's own sizes.
  await sizes.getByTestId("size-run-tile").first().getByRole("button").tap();
  const run = page.getByRole("dialog").filter({ has: page.getByTestId("size-run-editor") });
  const size = run.getByRole("checkbox").nth(1);
  // The row reads the size, then its count.
  const label = (
    await size.evaluate((input) => input.parentElement?.querySelector("span")?.textContent ?? "")
  ).trim();
  expect(label).not.toBe("");
  await size.check();
  await run.getByRole("button", { name: "Submit" }).tap();
  await expect(run).toHaveCount(0);
  await sizes.getByRole("button", { name: "Submit" }).tap();
  await expect(sizes).toHaveCount(0);
  await filters.getByRole("button", { name: /^Show \d+ items?$/ }).tap();
  await expect(filters).toHaveCount(0);

  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().tap();
  const article = page.getByTestId("article-sheet");
  await expect(article.getByTestId("article-price-tile")).toBeVisible();
  await article.getByTestId("article-price-tile").getByRole("button", { name: "Select size" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select size" });
  await expect(sheet.getByRole("radio", { name: new RegExp(`^${label}(\\s|$)`) })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await page.screenshot({ path: "test-results/product-preselected-size.png" });
});
