import { expect as baseExpect, type Page, test } from "./fixtures";

// The popular-filters bar while its header is on the way: placeholder chips, then the chips themselves.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const header =
  "**/vdsa_api.services.category_page.v1.navigation.CategoryNavigationService/GetNavigationHeader";
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

test("the bar shows placeholder chips until the listing's header arrives, then its chips", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(header, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto("/women/clothing");
  const loading = categoryPage(page).getByTestId("popular-filters-loading");
  await expect(loading).toBeVisible();
  await expect(categoryPage(page).getByText("All filters", { exact: true })).toHaveCount(0);
  release();
  const bar = categoryPage(page).getByTestId("popular-filters");
  await expect(bar.getByText("All filters", { exact: true })).toBeVisible();
  await expect(loading).toHaveCount(0);
});
