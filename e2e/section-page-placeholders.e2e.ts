import { generateCatalogue } from "../demo/catalogue";
import { expect, type Page, test } from "./fixtures";

// While a section page's stream loads, the shop tab and the category overview stand in for their category
// tiles: a kids shopper gets the six square kids tiles, every other shopper the ten tiles of the others.
test.describe.configure({ timeout: 90_000 });

const catalogue = generateCatalogue();
const topCategory = (path: string) => catalogue.categories.find((c) => c.path === path)!;

/** Holds the calls matching `pattern` until the returned release is called. */
async function held(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await gate;
    await route.fallback();
  });
  return release;
}

for (const { group, path, shown, other } of [
  {
    group: "Kids",
    path: "/kids",
    shown: "kids-static-categories-shimmer",
    other: "static-categories-shimmer",
  },
  { group: "Men", path: "/men", shown: "static-categories-shimmer", other: "kids-static-categories-shimmer" },
]) {
  test(`a ${group.toLowerCase()} shopper's shop tab and category overview show their placeholder while they load`, async ({
    page,
  }) => {
    const shopSections = await held(page, "**/GetShopSections");
    const overviewPage = await held(
      page,
      "**/vdsa_api.services.category_overview_page.v1.CategoryOverviewPageService/GetPage",
    );
    await page.goto("/");
    const groups = page.getByRole("tablist", { name: "Target group" }).first();
    await groups.getByRole("tab", { name: group, exact: true }).tap({ timeout: 20_000 });
    await expect(groups.getByRole("tab", { name: group, exact: true, selected: true })).toBeVisible();

    await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: /^Shop/ }).tap();
    const shop = page.getByTestId("shop-page");
    await expect(shop.getByTestId(shown)).toBeVisible({ timeout: 15_000 });
    await expect(shop.getByTestId(other)).toHaveCount(0);
    shopSections();
    await expect(shop.getByTestId(shown)).toHaveCount(0, { timeout: 15_000 });

    // The target group's category overview, opened by its link.
    await page.goto(`/categories/${topCategory(path).id}`);
    const overview = page.locator("[data-page]:not([inert])").getByTestId("category-overview-page");
    await expect(overview.getByTestId(shown)).toBeVisible({ timeout: 15_000 });
    await expect(overview.getByTestId(other)).toHaveCount(0);
    overviewPage();
    await expect(overview.getByTestId("categories-overview-grid")).toBeVisible({ timeout: 15_000 });
    await expect(overview.getByTestId(shown)).toHaveCount(0);
  });
}
