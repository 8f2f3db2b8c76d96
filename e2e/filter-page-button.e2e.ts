/*
 * Follows the filter page's main button through its three labels in one visit: a count, all
 * results and none. Answers to GetFilters pass through a callback that can overwrite the product
 * count, so the empty case needs no data made for it. The steps build on each other: New in is
 * applied to the listing first, so that switching it off on reopening leaves no filter.
 */
import { GetFiltersResponseSchema } from "../src/gen/vdsa_api/services/category_page/v1/filters/category_filters_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });

test("the filter page's button shows all results without a filter, the count with one and No results for none", async ({
  page,
}) => {
  // Once the price is set, the backend finds no product for the filters.
  let noneLeft = false;
  await craftAnswers(
    page,
    "vdsa_api.services.category_page.v1.filters.CategoryFiltersService/GetFilters",
    GetFiltersResponseSchema,
    (answer) => {
      // The flag is read for each answer, so earlier ones keep their real count. The count is a
      // bigint field, hence 0n.
      if (noneLeft) answer.productCount = 0n;
    },
  );
  await page.goto("/women/clothing");
  await expect(
    categoryPage(page).getByTestId("category-grid").getByTestId("product-card").first(),
  ).toBeVisible();
  const filters = sheet(page);
  const openFilters = async () => {
    await categoryPage(page)
      .getByRole("button", { name: /Filter/ })
      .last()
      .tap();
    await expect(filters.getByTestId("filter-page-list")).toBeVisible();
  };
  await openFilters();
  const newIn = filters.getByRole("switch", { name: "New in" });
  await newIn.tap();
  // Takes both "Show 1 item" and "Show 1,234 items".
  const count = filters.getByRole("button", { name: /^Show \d[\d,.]* items?$/ });
  await count.tap();
  await expect(filters).toHaveCount(0);

  // On the filtered listing, switching the one filter off leaves none: every result.
  await openFilters();
  // The locator is looked up again here, so it finds the switch of the reopened sheet.
  await newIn.tap();
  await expect(filters.getByRole("button", { name: "Show all results" })).toBeVisible();

  await filters.getByRole("button", { name: /^Price/ }).tap();
  const pricePage = page.getByRole("dialog", { name: "Price" });
  // Set before the price is typed, so that a query caused by the price cannot still bring the real
  // count.
  noneLeft = true;
  await pricePage.getByRole("textbox", { name: "Minimum" }).fill("60");
  await pricePage.getByRole("button", { name: "Submit" }).tap();
  await expect(pricePage).toHaveCount(0);
  await expect(filters.getByRole("button", { name: "No results" })).toBeVisible();
});
