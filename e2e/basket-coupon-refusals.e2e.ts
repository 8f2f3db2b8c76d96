/*
 * Fills a basket with one product the premium coupon gives no share on, opens that coupon's link
 * and follows the overlay from its error until it is gone. The product is picked from the
 * generated catalogue while the module loads, by the demo shop's own share rule.
 */
import { generateCatalogue } from "../demo/catalogue";
import { couponShareFor } from "../demo/grpc/browsing/product-page-buy-box";
import { say } from "../demo/shop/shop-texts";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(15_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const premiumCoupon = "demo-20";
/** A one-size product of a brand that is not premium: the premium coupon does not apply to it. */
const notPremium = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find(
  (p) => couponShareFor(catalogue, premiumCoupon, p) === 0,
);
// Stops at load, before a browser opens, and lets the test use the product without an undefined
// check.
if (notPremium === undefined) throw new Error("the demo catalogue lacks a one-size product of a usual brand");

test("a coupon link for a basket of items it does not cover tells the shopper so and applies nothing", async ({
  page,
}) => {
  await fillBasket(page, [notPremium.id]);
  await page.goto(`/basket?couponToApply=${premiumCoupon}`);
  const overlay = page.getByTestId("apply-coupon-overlay");
  const error = overlay.getByTestId("apply_coupon_error_view");
  // The error is awaited first, since the overlay goes without a tap and a count of zero could
  // also pass before it appears.
  await expect(error).toBeVisible({ timeout: 10_000 });
  await expect(error).toContainText(say("en", "couponNotApplicable"));
  await expect(overlay).toHaveCount(0, { timeout: 10_000 });
  // Without a number the text matches a badge of whatever percentage, such as "-20% coupon".
  await expect(page.getByTestId("basket-page").getByTestId("basket-line").first()).not.toContainText(
    "% coupon",
  );
});
