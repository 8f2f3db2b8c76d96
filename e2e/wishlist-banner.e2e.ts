import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The sponsored banner over the wishlist: shown over a guest's empty wishlist, reported seen once each time
// the wishlist page is shown (again after another page was over it), and leading to its advertiser's shop.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

/** The banner's promotion impressions so far. */
async function bannerViews(page: Page): Promise<number> {
  const events = await trackedEvents(page, "FirebaseAnalytics", "wishlist banner");
  return events.filter((e) => e.event === "view_promotion").length;
}

test("the wishlist's sponsored banner is reported seen once per showing of the page and opens its shop", async ({
  page,
}) => {
  await page.goto("/wishlist?debug_log_tracking=1");
  const wishlist = onTop(page, "wishlist-page");
  await expect(wishlist.getByText("Your wishlist is empty")).toBeVisible({ timeout: 20_000 });
  const banner = wishlist.locator("img[src*='ad-wishlist']");
  await expect(banner).toBeVisible();
  await expect.poll(() => bannerViews(page)).toBe(1);
  // Seen again only once the page is shown again.
  await expect.poll(() => bannerViews(page)).toBe(1);

  await banner.tap();
  await expect(page).toHaveURL(/\/women$/);
  await page.goBack();
  await expect(banner).toBeVisible();
  await expect.poll(() => bannerViews(page)).toBe(2);
});
