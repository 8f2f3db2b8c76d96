import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect, test } from "./fixtures";

// While the shop runs its discount campaign, a category page carries the campaign's card below its
// navigation; the card's link, which names another listing, opens that listing.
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

test("without a campaign a category page shows no campaign card", async ({ page }) => {
  await page.goto("/women/clothing");
  const category = categoryPage(page);
  await expect(category.getByTestId("category-grid").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(category.getByTestId("discount-slived-category-page")).toHaveCount(0);
});
