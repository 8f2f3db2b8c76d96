/*
 * Checks the two icons in the shop tab's app bar. The coupons icon must be absent in the control
 * arm of its rollout, and a tap on either icon must log one click whose label matches what the
 * icon showed. The tracked test therefore reads each icon's marker before tapping, then compares
 * it with the logged label.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The shop tab's app bar entries: the coupons icon only where the coupons are rolled out, and the taps on
// it and on the bell tracked with the state they met.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const shop = (page: Page) => page.getByTestId("shop-page");

/**
 * Keeps the feature clicks of one name and returns their labels in log order. A missing label
 * becomes null, so it can't pass for the empty string.
 */
const clicks = async (page: Page, name: string) =>
  (await trackedEvents(page, "FirebaseAnalytics", name))
    .filter((e) => e.event === "feature" && e.params.name === name && e.params.action === "click")
    .map((e) => e.params.label ?? null);

test("in the coupons' control group the app bar has the bell but no coupons icon", async ({ page }) => {
  await page.goto("/shop?ab_coupons_rollout=cour-c");
  await expect(shop(page).getByTestId("bell-icon")).toBeVisible();
  await expect(shop(page).getByTestId("fake-search-input")).toBeVisible();
  await expect(shop(page).getByTestId("coupons-icon")).toHaveCount(0);
});

test("a tap on the coupons icon and one on the bell are tracked with what they showed, and open their pages", async ({
  page,
}) => {
  await page.goto("/shop?debug_log_tracking=1");
  const coupons = shop(page).getByTestId("coupons-icon");
  await expect(coupons).toBeVisible();
  // Read before the tap, which leaves the shop page and its icon behind.
  const hadNewCoupons = (await coupons.locator("[data-new]").count()) > 0;
  await coupons.tap();
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();
  const couponLabels = await clicks(page, "coupon_entrypoint");
  expect(couponLabels).toHaveLength(1);
  if (hadNewCoupons) expect(couponLabels[0]).toBe("new");
  else expect(["populated", "empty"]).toContain(couponLabels[0]);

  await page.goBack();
  const bell = shop(page).getByTestId("bell-icon");
  await expect(bell).toBeVisible();
  const hadNews = (await bell.locator("[data-has-new]").count()) > 0;
  await bell.tap();
  await expect(page.getByTestId("notification-center-page")).toBeVisible();
  // A bell without news must send an empty label, not leave it out.
  await expect.poll(() => clicks(page, "notification_center_entry")).toEqual([hadNews ? "new" : ""]);
});
