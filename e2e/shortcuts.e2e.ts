import { demoActiveCoupons } from "../demo/grpc/browsing/coupon-wallet";
import { expect, test } from "./fixtures";

test("a home-screen shortcut opens its page once the app has booted", async ({ page }) => {
  await page.goto("/?quick_action=wishlist");
  await expect(page.getByTestId("router-view")).toBeVisible();
  await expect(page).toHaveURL(/\/wishlist$/);
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Wishlist" }),
  ).toHaveAttribute("aria-selected", "true");
});

test("the discounts shortcut of a shopper who activated a coupon opens the coupon wallet", async ({
  page,
}) => {
  await page.addInitScript((coupon) => {
    localStorage.setItem("com.vendaro.app.coupons.active", JSON.stringify([JSON.stringify(coupon)]));
  }, demoActiveCoupons("coupons")[0]);
  await page.goto("/?quick_action=discounts");
  await expect(page.getByTestId("coupon-wallet")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Your coupons" })).toBeVisible();
});
