import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { fillBasket } from "./basket-road";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, test } from "./fixtures";

// While the shop runs its discount campaign, the basket's and the wishlist's campaign card carry what the
// page API tells of the shopper's own sale items: the basket what the campaign saves, the wishlist their
// pictures.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
/** A reduced one-size product the shop ships itself, plenty in stock, that the basket takes without a challenge. */
const saleProduct = catalogue.products.find(
  (p) =>
    p.reduction > 0 &&
    !isCouponItem(p) &&
    p.id !== challengeProduct(catalogue)?.id &&
    p.id !== basketSellOutProduct(catalogue)?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
)!;

test.beforeEach(async ({ page }) => {
  await runDiscountCampaign(page);
  await closeCampaignToasts(page);
});

test("the basket's campaign card tells what the sale items save, as the price summary does", async ({
  page,
}) => {
  await fillBasket(page, [saleProduct.id]);
  const basket = page.getByTestId("basket-page");
  const card = basket.getByTestId("discount-card");
  await expect(card).toContainText(demoDiscountCampaign.headline);
  // The star ornament is the campaign's red (198, 40, 40) with a tenth less lightness; the sale glyph the red.
  await expect(card.locator("svg[data-glyph='59430']")).toHaveCSS("color", "rgb(156, 31, 31)");
  await expect(card.locator("svg[data-glyph='59422']")).toHaveCSS("color", "rgb(198, 40, 40)");
  // The card takes turns between the campaign's headline and the savings.
  const savings = card.getByText(/^You save .+ on sale items$/);
  await expect(savings).toHaveCount(1);
  const amount = /You save (.+) on sale items/.exec((await savings.textContent()) ?? "")?.[1] ?? "";
  expect(amount).toMatch(/\d,\d{2}\s€/);
  // The price summary's savings are the same sum.
  await expect(basket.getByTestId("basket-price-row").filter({ hasText: amount }).first()).toBeVisible();
  await page.screenshot({ path: "test-results/basket-campaign-savings.png" });
});

test("a wishlist with sale items shows their pictures on the campaign card, which opens the campaign", async ({
  page,
}) => {
  await page.goto(`/p/${saleProduct.id}`);
  const article = page.locator("[data-page]:not([inert])").getByTestId("article-page");
  // The heart counts at once; the wishlist page asks the shop once it has taken the product.
  const added = page.waitForResponse((response) => response.url().includes("WishlistService/AddProduct"));
  await article.getByRole("button", { name: "Add product to wishlist" }).first().tap();
  expect((await added).ok()).toBe(true);
  await expect(page.getByTestId("tab-count-wishlist")).toHaveText("1");
  await page.goto("/wishlist");
  const header = page.getByTestId("wishlist-discount-header");
  const card = header.getByTestId("discount-card");
  await expect(card).toContainText(demoDiscountCampaign.headline);
  await expect(card).toContainText("Shop the campaign");
  // The wishlist's own sale item first, then more of the campaign's.
  const pictures = card.locator("img");
  await expect(pictures).toHaveCount(5);
  await expect(pictures.first()).toHaveAttribute("src", new RegExp(`/file/${saleProduct.images[0]?.hash}`));
  await expect(page.getByTestId("wishlist-coupon-banner")).toHaveCount(0);
  await page.screenshot({ path: "test-results/wishlist-campaign-products.png" });
  await card.tap();
  await expect(page).toHaveURL(/sale=true/);
});
