import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { expectAccessible } from "./a11y";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect, test } from "./fixtures";

// While the shop runs its discount campaign, a category page carries the campaign's card below its
// navigation; the card's link names its listing by path, so its tap opens that listing as a page, also on
// the listing it names.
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

test("on the listing the campaign's card links to, its tap opens the sale listing as a page of its own", async ({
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
  await expect(category.getByRole("button", { name: /Filter/ })).toHaveText(/^0\s*Filters/);
  const card = category.getByTestId("discount-slived-category-page").getByTestId("discount-card");
  await expect(card).toContainText(demoDiscountCampaign.headline, { timeout: 15_000 });
  const pages = await page.locator("[data-page]").count();
  await card.tap();
  // A new page on top, at the sale's address, lists the sale with its filter in force.
  await expect(page).toHaveURL(/\/women\?(.*&)?sale=true/, { timeout: 15_000 });
  await expect(page.locator("[data-page]")).toHaveCount(pages + 1);
  const sale = categoryPage(page);
  await expect(sale.getByRole("heading", { name: "Women" })).toBeVisible();
  await expect(sale.getByRole("button", { name: /Filter/ })).toHaveText(/^1\s*Filters/);
  await expect
    .poll(async () =>
      (await sale.getByTestId("category-grid").getByTestId("product-card").allInnerTexts()).join("|"),
    )
    .not.toBe(firstCards.join("|"));
  // The listing the shopper came from is unchanged below it.
  await page.goBack();
  await expect(page).toHaveURL(/\/women$/);
  await expect(categoryPage(page).getByRole("button", { name: /Filter/ })).toHaveText(/^0\s*Filters/);
});

test("without a campaign a category page shows no campaign card", async ({ page }) => {
  await page.goto("/women/clothing");
  const category = categoryPage(page);
  await expect(category.getByTestId("category-grid").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(category.getByTestId("discount-slived-category-page")).toHaveCount(0);
});
