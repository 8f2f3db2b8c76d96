import { demoExpiringCouponId } from "../demo/grpc/browsing/coupon-landing";
import { expect as baseExpect, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// The coupon stream's header as the shopper meets it: the coupon running out today counts down and opens
// its conditions; a tiered coupon shows its steps and has neither countdown nor conditions.
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("an expiring coupon's header counts down and its info button opens the conditions", async ({ page }) => {
  await page.goto(`/cs/${demoExpiringCouponId}?singleTop=true&debug_log_tracking=1`);
  const header = page.getByTestId("coupon-stream-app-bar");
  await expect(header).toContainText("15% off, only today");
  // Less than a day left: hours and minutes.
  await expect(header.getByTestId("coupon-stream-countdown")).toContainText(/\b(0?\d|1[01])H\b/);
  await header.getByRole("button", { name: "15% off, only today" }).tap();
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("coupon-info-sheet") });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-stream-conditions.png" });
  await sheet.getByRole("button", { name: "Close" }).tap();
  await expect(page.getByTestId("coupon-info-sheet")).toHaveCount(0);
  // The tap on the info button is told to analytics, without a label.
  await expect
    .poll(() => trackedFeatures(page, "coupon_card_info"))
    .toEqual([{ action: "click", label: "" }]);
});

test("a tiered coupon's header shows its steps, without countdown or conditions", async ({ page }) => {
  await page.goto("/cs/wallet-mov?singleTop=true");
  const header = page.getByTestId("coupon-stream-app-bar");
  await expect(header).toContainText(/15\s?%/);
  await expect(header).toContainText(/25\s?%/);
  await expect(header.getByTestId("coupon-stream-countdown")).toHaveCount(0);
  await expect(header.getByTestId("coupon-stream-info")).toHaveCount(0);
  // A link that asks for the stream alone puts no wallet below it.
  await header.getByRole("button", { name: /back/i }).tap();
  await expect(page.getByTestId("coupon-stream-page")).toHaveCount(0);
  await expect(page.getByTestId("coupon-wallet")).toHaveCount(0);
});
