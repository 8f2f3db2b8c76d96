import { expect as baseExpect, type Page, test } from "./fixtures";
import { serveNotifications } from "./notification-answers";
import { trackedFeatures } from "./tracking-log";

// The shop tab's bell: seen, it is tracked once, as "new" while the centre holds news the shopper has not
// seen; once the centre was opened, the bell no longer shows news.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const shop = (page: Page) => page.getByTestId("shop-page");
const impressions = (page: Page) =>
  trackedFeatures(page, "notification_center_entry").then((all) =>
    all.filter((f) => f.action === "impression"),
  );

test("the bell is seen once as new, and shows no news after the centre was opened", async ({ page }) => {
  await serveNotifications(page);
  await page.goto("/shop?debug_log_tracking=1");
  const bell = shop(page).getByTestId("bell-icon");
  await expect(bell.locator("[data-has-new]")).toBeAttached({ timeout: 20_000 });
  await expect
    .poll(() => impressions(page), { timeout: 30_000 })
    .toEqual([{ action: "impression", label: "new" }]);

  await bell.tap();
  await expect(page.getByTestId("notification-center-page")).toBeVisible();
  await page.goBack();
  await expect(bell).toBeVisible();
  await expect(bell.locator("[data-has-new]")).toHaveCount(0);
  // Seen again, the bell is not tracked again.
  expect(await impressions(page)).toHaveLength(1);
});
