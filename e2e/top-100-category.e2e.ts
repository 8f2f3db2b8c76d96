/*
 * Both tests reach the category through one shared opener, check that certain controls are absent
 * there, then open /women/clothing and check that the same controls are present. That second visit
 * gives the zero counts their meaning: a renamed test id would also yield zero, but it would fail
 * on the ordinary category.
 */
import { demoTop100CategoryIds } from "../demo/catalogue/special-stories";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

/*
 * A target group's top 100, opened from the shop tab's category tiles: its products, and neither the
 * category navigation nor the filter button that every other category has.
 */
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Pages marked inert are left out, so a category page that is still mounted but inactive cannot
 * match. The locator queries the document anew at each use, so it also works after a later goto.
 */
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

async function openTop100(page: Page) {
  await page.goto("/shop");
  await page.getByTestId("shop-page").getByTestId("static-categories-grid").getByText("Top 100").tap();
  const category = categoryPage(page);
  await expect(category.getByRole("heading", { name: "Top 100" })).toBeVisible();
  await expect(page).toHaveURL(/\/women\/top-100$/);
  // Waiting for a product matters to the callers: a count of zero passes at once on a page that
  // has not drawn its content yet.
  await expect(category.getByTestId("product-card").first()).toBeVisible();
  return category;
}

test("the top 100 shows its products without the category chip and the filter button", async ({ page }) => {
  expect(demoTop100CategoryIds.female).toBe(657009);
  const category = await openTop100(page);
  await expect(category.getByTestId("popular-filters")).toBeVisible();
  await expect(category.getByTestId("category-chip")).toHaveCount(0);
  await expect(category.locator("button[data-expanded]")).toHaveCount(0);
  await page.screenshot({ path: "test-results/top-100-category.png" });
  await expectAccessible(page);
  // Another category has both.
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByTestId("category-chip")).toBeVisible();
  await expect(categoryPage(page).locator("button[data-expanded]")).toBeVisible();
});

test("in the sub-category alignment variant the top 100 has no navigation section", async ({ page }) => {
  // Set up before openTop100 loads the app, so that the configuration answer already carries the
  // variant when the page asks for it.
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_sub_category_alignment = "sca-1";
    },
  );
  const category = await openTop100(page);
  await expect(category.getByTestId("navigation-section")).toHaveCount(0);
  await expect(category.locator("button[data-expanded]")).toHaveCount(0);
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByTestId("navigation-section")).toBeVisible();
});
