import { demoCouponDisabledFlyout, demoPartlyValidCouponId } from "../demo/grpc/browsing/coupon-landing";
import { expect as baseExpect, type Page, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const products = (page: Page) => page.getByTestId("coupon-stream-grid").getByTestId("product-card");

test("the cards of a coupon's products carry its strip with the share and the price with it; excluded ones do not", async ({
  page,
}) => {
  await page.goto(`/cs/${demoPartlyValidCouponId}?singleTop=true`);
  const reduced = products(page).filter({ hasNotText: demoCouponDisabledFlyout.badge });
  const card = reduced.first();
  // Both labels fit a card of a two-column grid: the share, and the price with the coupon, below the card's own.
  const strip = card.getByTestId("prominent-banner");
  await expect(strip.getByText("-20%", { exact: true })).toBeVisible();
  await expect(strip.getByTestId("prominent-trailing")).toHaveText(/^(€\s?[\d.,]+|[\d.,]+\s?€)$/);
  await expect(strip.locator("div").first()).toHaveCSS("background-image", "none");
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/product-card-coupon-strip.png" });
  // A product the coupon leaves out shows its disabled badge and no strip.
  const excluded = products(page).filter({ hasText: demoCouponDisabledFlyout.badge }).first();
  await expect(excluded).toBeVisible();
  await expect(excluded.getByTestId("prominent-banner")).toHaveCount(0);
});

test("the cards of a hot deal carry the strip in the hot deal's look", async ({ page }) => {
  await page.goto("/cs/demo-hot?singleTop=true");
  const strip = products(page).first().getByTestId("prominent-banner");
  await expect(strip.getByText("-30%", { exact: true })).toBeVisible();
  // The hot deal's strip runs in the urgency gradient, the coupon's in the coupon colour.
  await expect(strip.locator("div").first()).toHaveCSS("background-image", /linear-gradient/);
});
