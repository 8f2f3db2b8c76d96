/*
 * Opens coupon streams by their address on a phone-sized screen and checks what they say around
 * the products. The first two tests cover an unknown coupon's notice and a women's coupon met by a
 * shopper set to men; the last opens the unknown coupon again after inGerman has prepared the
 * page. Some expected texts come from the demo's coupon module, so those checks follow its
 * wording.
 */
import {
  demoCouponEmptyHeadline,
  demoWomenOnlyCouponId,
  demoWomenOnlyToast,
} from "../demo/grpc/browsing/coupon-landing";
import { expect as baseExpect, test } from "./fixtures";
import { inGerman } from "./german-shop";

// What the coupon stream tells a shopper besides its products: the notice of a coupon with nothing to show,
// and the switch to the one target group a coupon applies to.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
/**
 * Assertions wait up to 15 seconds; the first one on a freshly opened stream gets 20, because the
 * stream still has to load.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

test("a coupon the shop does not know shows its notice, whose button opens the coupon wallet", async ({
  page,
}) => {
  await page.goto("/cs/no-such-coupon?singleTop=true");
  const stream = page.getByTestId("coupon-stream-page");
  await expect(stream.getByText(demoCouponEmptyHeadline)).toBeVisible({ timeout: 20_000 });
  await expect(stream.getByText("Try another category")).toBeVisible();
  // The notice has been awaited by now, so a count of zero means an empty stream and not one still
  // loading.
  await expect(stream.getByTestId("product-card")).toHaveCount(0);
  await stream.getByRole("button", { name: "My coupons" }).tap();
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();
});

test("a men's shopper opening a coupon of the women's fashion is told so and shown the women's products", async ({
  page,
}) => {
  await page.goto("/");
  const groups = page.getByRole("tablist", { name: "Target group" });
  // The shopper has to be set to men before the coupon opens, or there would be no switch to
  // announce. The selected state is awaited so that the next navigation does not overtake the tap.
  await groups.getByRole("tab", { name: "Men", exact: true }).tap();
  await expect(groups.getByRole("tab", { name: "Men", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await page.goto(`/cs/${demoWomenOnlyCouponId}?singleTop=true`);
  const stream = page.getByTestId("coupon-stream-page");
  await expect(stream.getByTestId("coupon-stream-app-bar")).toContainText("25% off women's fashion", {
    timeout: 20_000,
  });
  await expect(page.getByTestId("snackbar").filter({ hasText: demoWomenOnlyToast })).toBeVisible();
  await expect(stream.getByRole("tab", { name: "Women", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The men's tab has to be gone, not merely unselected.
  await expect(stream.getByRole("tab", { name: "Men", exact: true })).toHaveCount(0);
  await expect(stream.getByTestId("coupon-stream-grid").getByTestId("product-card").first()).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-stream-women-only.png" });
});

test.describe("in the German shop", () => {
  test("a coupon the shop does not know tells so in German", async ({ page }) => {
    await inGerman(page);
    await page.goto("/cs/no-such-coupon?singleTop=true");
    const stream = page.getByTestId("coupon-stream-page");
    await expect(stream.getByText("Keine Artikel für diesen Gutschein")).toBeVisible({ timeout: 20_000 });
    await expect(stream.getByText("Probiere eine andere Kategorie")).toBeVisible();
    await expect(stream.getByRole("button", { name: "Meine Gutscheine" })).toBeVisible();
  });
});
