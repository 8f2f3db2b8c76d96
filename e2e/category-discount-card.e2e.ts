import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { expectAccessible } from "./a11y";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect, test } from "./fixtures";

// While the shop runs its discount campaign, a category page carries the campaign's card below its
// navigation; the card's link, which names another listing, opens that listing, and on the listing it names
// it filters the page in place.
test.describe.configure({ timeout: 60_000 });

function categoryPage(page: import("@playwright/test").Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-page");
}

test("a category page shows the running campaign's card, and its tap opens the campaign's sale listing", async ({
  page,
}) => {
  await runDiscountCampaign(page);
  await closeCampaignToasts(page);
  await page.goto("/women/clothing");
  const category = categoryPage(page);
  await expect(category.getByRole("heading", { name: "Clothing" })).toBeVisible({ timeout: 15_000 });
  const card = category.getByTestId("discount-slived-category-page").getByTestId("discount-card");
  await expect(card).toContainText(demoDiscountCampaign.headline, { timeout: 15_000 });
  await card.tap();
  await expect(page).toHaveURL(/\/women\?(.*&)?sale=true/, { timeout: 15_000 });
  await expect(
    categoryPage(page).getByTestId("category-grid").getByTestId("product-card").first(),
  ).toBeVisible({
    timeout: 15_000,
  });
});

test("on the listing the campaign's card links to, its tap filters the listing in place", async ({
  page,
}) => {
  await runDiscountCampaign(page);
  await closeCampaignToasts(page);
  await page.goto("/women");
  const category = categoryPage(page);
  const grid = category.getByTestId("category-grid");
  await expect(grid.getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  const firstCards = await grid.getByTestId("product-card").allInnerTexts();
  const filterButton = category.getByRole("button", { name: /Filter/ });
  await expect(filterButton).toHaveText(/^0\s*Filters/);
  const card = category.getByTestId("discount-slived-category-page").getByTestId("discount-card");
  await expect(card).toContainText(demoDiscountCampaign.headline, { timeout: 15_000 });
  const pages = await page.locator("[data-page]").count();
  await card.tap();
  // The link's filter is in force on this page: the filter button counts the sale filter that the listing
  // applies, and the listing is the sale's.
  await expect(filterButton).toHaveText(/^1\s*Filters/);
  await expect
    .poll(async () => (await grid.getByTestId("product-card").allInnerTexts()).join("|"))
    .not.toBe(firstCards.join("|"));
  // No page was opened: the same page, at the same address, lists the filtered products.
  await expect(page.locator("[data-page]")).toHaveCount(pages);
  await expect(page).toHaveURL(/\/women$/);
  await expect(category.getByRole("heading", { name: "Women" })).toBeVisible();
});

test("without a campaign a category page shows no campaign card", async ({ page }) => {
  await page.goto("/women/clothing");
  const category = categoryPage(page);
  await expect(category.getByTestId("category-grid").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(category.getByTestId("discount-slived-category-page")).toHaveCount(0);
});
