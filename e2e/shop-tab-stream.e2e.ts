import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn, stillAt } from "./settle";
import { touchDrag } from "./touch";

// The shop tab's section stream: a failed first load and its retry, pull to refresh, and the sections that
// take no room while they have nothing to show (the discounts without a campaign, the brand highlight
// without its placement).
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const service = "**/vdsa_api.services.navigation_page.v1.NavigationPageService";
const shopFirst = `${service}/GetShopSections`;
const placements = "**/promotions.v1.PromotionsService/*";

const shop = (page: Page) => page.getByTestId("shop-page");

/** Opens the shop tab and waits until its tiles stand at their place (the start's splash zooms the app in). */
async function openShop(page: Page) {
  await page.goto("/shop");
  const grid = shop(page).getByTestId("static-categories-grid");
  await expect(grid).toBeVisible();
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  await stillAt(grid);
  return grid;
}
/** The shop tab's list entry (gap and view) of the section whose view has the test id. */
const entryOf = (page: Page, testId: string) =>
  shop(page)
    .locator("[data-section-index]")
    .filter({ has: page.getByTestId(testId) });

test("a failed first load shows the error view, and Reload page loads the sections", async ({ page }) => {
  await page.route(shopFirst, (route) => route.abort("failed"));
  await page.goto("/shop");
  await expect(shop(page).getByText("We were unable to load the page.")).toBeVisible();
  await expect(shop(page).getByTestId("static-categories-grid")).toHaveCount(0);
  await expectAccessible(page);
  await page.unroute(shopFirst);
  await shop(page).getByRole("button", { name: "Reload page" }).tap();
  await expect(shop(page).getByText("We were unable to load the page.")).toHaveCount(0);
  await expect(shop(page).getByTestId("static-categories-grid")).toBeVisible();
});

test("pulling the shop tab down at its top loads its sections again", async ({ page }) => {
  const grid = await openShop(page);
  let asked = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("NavigationPageService/GetShopSections")) asked += 1;
  });
  const box = (await grid.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: box.y + 20 }, 400, 30);
  await expect.poll(() => asked).toBeGreaterThan(0);
  await expect(grid).toBeVisible();
});

test("without a campaign the discounts take no room; the tiles take the gap of a section with none above", async ({
  page,
}) => {
  await openShop(page);
  const tiles = entryOf(page, "static-categories-grid");
  // The discounts section comes first in the stream: without a campaign its entry is empty, with no gap.
  await expect(tiles).toHaveAttribute("data-section-index", "1");
  const before = await tiles.evaluate((entry) => {
    const row = entry.parentElement?.previousElementSibling;
    return row
      ? [row.getBoundingClientRect().height, row.querySelector("[data-section-index]") !== null]
      : null;
  });
  expect(before).toEqual([0, false]);
  // The gap is what comes before the view in the entry: with nothing shown above, the tiles' own rule (24).
  const gap = await tiles.evaluate((entry) =>
    [...entry.children].slice(0, -1).reduce((sum, child) => sum + child.getBoundingClientRect().height, 0),
  );
  expect(Math.round(gap)).toBe(24);
});

test("a brand highlight whose placement does not load stays hidden and takes no room", async ({ page }) => {
  // The navigation page's placements fail (the request names its page type).
  let failed = 0;
  await page.route(placements, async (route) => {
    if (route.request().postDataBuffer()?.includes("navigation")) failed += 1;
    await route.fulfill({ status: 503, body: "" });
  });
  await page.goto("/shop");
  const scroller = shop(page).getByTestId("shop-page-scroll");
  await expect(shop(page).getByTestId("static-categories-grid")).toBeVisible();
  const highlight = shop(page).getByTestId("brand-highlight-section");
  await expect
    .poll(
      async () => {
        if ((await highlight.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await highlight.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await expect.poll(() => failed).toBeGreaterThan(0);
  await framesDrawn(page);
  await expect(highlight.getByText("Brand highlight")).toHaveCount(0);
  // Neither the section nor a gap above it takes room.
  // (An empty placement keeps a pixel for its monitoring impression.)
  const [height, spaced] = await highlight.evaluate((view) => [
    view.parentElement!.getBoundingClientRect().height,
    view.parentElement!.hasAttribute("data-section-index"),
  ]);
  expect(height).toBeLessThanOrEqual(1);
  expect(spaced).toBe(false);
});
