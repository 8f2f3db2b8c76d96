/*
 * Opens the stream of a coupon id that has no products and checks the message, the two ways on and
 * the accessibility of that state. It then follows the button to the wallet.
 */
import { demoCouponEmptyHeadline } from "../demo/grpc/browsing/coupon-landing";
import { expectAccessible } from "./a11y";
import { expect, test } from "./fixtures";

test("a coupon with no products says so and offers the coupon wallet and the sale", async ({ page }) => {
  await page.goto("/cs/no-such-coupon");
  const stream = page.getByTestId("coupon-stream-page");
  await expect(stream.getByText(demoCouponEmptyHeadline)).toBeVisible({ timeout: 15_000 });
  await expect(stream.getByText("Try another category")).toBeVisible();
  await expect(stream.getByRole("button", { name: "Shop sale" })).toBeVisible();
  await expect(stream.getByTestId("coupon-stream-grid").getByTestId("product-card")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid='coupon-stream-page']" });

  await stream.getByRole("button", { name: "My coupons" }).tap();
  // A page beneath another can stay in the document marked inert, so the wallet only counts when
  // it sits in a page the shopper can use.
  await expect(page.locator("[data-page]:not([inert])").getByTestId("coupon-wallet")).toBeVisible({
    timeout: 15_000,
  });
});
