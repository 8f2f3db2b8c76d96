/*
 * Checks the commerce tiles and the coupon banner of the shop tab in the demo shop. The tile tests
 * run with and without a discount campaign, which decides whether a discount badge shows, while
 * the single coupon badge is expected in both cases. The banner test scrolls until the banner
 * exists, then compares the logged actions with the steps taken. Tiles and banner must both lead
 * to the page that is then on top.
 */
import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The shop tab's commerce sections: the static category tiles with their reduction badges and the deal and
// coupon tiles, and the high-tier coupon banner with its tracking.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const shop = (page: Page) => page.getByTestId("shop-page");
/**
 * Pages left underneath stay in the document but are inert, so the test id is looked up only in
 * pages that can be used.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("while a campaign runs the tiles carry their badges and All deals takes the campaign's colour", async ({
  page,
}) => {
  await runDiscountCampaign(page);
  await closeCampaignToasts(page);
  await page.goto("/shop");
  const grid = shop(page).getByTestId("static-categories-grid");
  await expect(grid).toBeVisible();
  // The tile of the campaign's category carries the discount badge, slid in.
  const discountBadge = grid.locator("[data-testid='category-discount-badge'][data-active='true']").first();
  await expect(discountBadge).toBeVisible();
  await expect(grid.getByTestId("category-coupon-badge")).toHaveCount(1);
  // In its corner once slid in.
  await expect(discountBadge).toHaveCSS("transform", /matrix\(1, 0, 0, 1, 0, 0\)|none/);
  // Cuts the two-digit hex pairs at positions 1, 3 and 5, after the "#", because the browser
  // reports computed colours as rgb(). "#0A80FF" would give 10, 128 and 255.
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(demoDiscountCampaign.color.slice(at, at + 2), 16));
  await expect(grid.getByTestId("all-deals-item")).toHaveCSS("background-color", `rgb(${r}, ${g}, ${b})`);
  await page.screenshot({ path: "test-results/shop-tab-badges.png" });
});

/**
 * The patterns are anchored at the end only, so host and port don't matter but an extra parameter
 * would fail.
 */
const tiles = [
  { testId: "all-deals-item", url: /\/women\?sale=true$/, opens: "category-page" },
  { testId: "all-coupon-items", url: /\/cs\/demo-20$/, opens: "coupon-stream-page" },
];
for (const { testId, url, opens } of tiles) {
  test(`the ${testId} tile opens its listing`, async ({ page }) => {
    await page.goto("/shop");
    const grid = shop(page).getByTestId("static-categories-grid");
    await expect(grid.getByTestId("category-discount-badge")).toHaveCount(0);
    await expect(grid.getByTestId("category-coupon-badge")).toHaveCount(1);
    await grid.getByTestId(testId).tap();
    await expect(page).toHaveURL(url);
    await expect(onTop(page, opens)).toBeVisible();
  });
}

test("the high-tier coupon banner shows its texts, is tracked when seen and tapped, and opens the coupon's items", async ({
  page,
}) => {
  await page.goto("/shop?debug_log_tracking=1");
  const banner = shop(page).getByTestId("coupon-banner");
  await expect(shop(page).getByTestId("static-categories-grid")).toBeVisible();
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so a banner already there is not scrolled past.
        if ((await banner.count()) > 0) return true;
        // The wheel acts where the pointer is, so the pointer has to be over the page first.
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 500);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toContainText("Only for you");
  await expect(banner).toContainText("Up to 30 % off with your coupon");
  await expect(banner).toContainText("On selected items");
  const tracked = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "high_tier_coupon_banner"))
      .filter((e) => e.event === "feature")
      .map((e) => e.params.action);
  // The whole list is compared: a second impression or an early click would fail as well.
  await expect.poll(tracked).toEqual(["impression"]);
  await banner.tap();
  await expect(page).toHaveURL(/\/cs\/demo-20$/);
  await expect(onTop(page, "coupon-stream-page")).toBeVisible();
  await expect.poll(tracked).toEqual(["impression", "click"]);
});
