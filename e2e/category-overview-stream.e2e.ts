/*
 * Browser tests that follow the women's overview from its first request to the pages it leads to.
 * One test holds the page's request back to see the placeholder, then counts requests to prove
 * that a pull loads again. The other two open the page with tracking logged, tap their way to a
 * listing and read the log afterwards. The expected category, path and promotion ids come from the
 * generated catalogue.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { touchDrag } from "./touch";
import { trackedEvents } from "./tracking-log";

// The category overview's stream as a shopper meets it: the placeholder grid until the page arrives, pull to
// refresh, and a discover tile that opens its category and is tracked as the promotion's click.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const women = catalogue.categoryById.get(
  catalogue.topCategoryIds.find((id) => catalogue.categoryById.get(id)?.targetGroup === "female")!,
)!;
/**
 * The leading "**" lets the route pattern match the call on whatever origin serves it.
 */
const overviewCall = "**/vdsa_api.services.category_overview_page.v1.CategoryOverviewPageService/GetPage";
const overview = (page: Page) =>
  page.locator("[data-page]:not([inert])").getByTestId("category-overview-page");

test("the placeholder grid shows until the overview arrives; a pull at the top loads it again", async ({
  page,
}) => {
  // A promise runs its executor at once, so release already holds the real resolver before the
  // route is set up.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  // A request is counted on arrival, before it waits. Once released, the promise stays resolved,
  // so the request made by the pull passes straight through.
  await page.route(overviewCall, async (route) => {
    asked += 1;
    await held;
    await route.fallback();
  });
  await page.goto(`/categories/${women.id}`);
  const shimmer = overview(page).getByTestId("static-categories-shimmer");
  await expect(shimmer).toBeVisible();
  await expect(overview(page).getByTestId("kids-static-categories-shimmer")).toHaveCount(0);
  release();
  const grid = overview(page).getByTestId("categories-overview-grid");
  await expect(grid).toBeVisible();
  await expect(shimmer).toHaveCount(0);

  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  // The count so far is kept instead of assuming one request, so only a request made after this
  // point satisfies the poll below.
  const before = asked;
  const box = (await grid.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The drag starts 20 pixels below the grid's top edge, a place measured only after the splash
  // has gone.
  await touchDrag(cdp, { x: 200, y: box.y + 20 }, 400, 30);
  await expect.poll(() => asked).toBeGreaterThan(before);
  await expect(grid).toBeVisible();
});

test("a discover tile opens its category, tracked as its promotion's click", async ({ page }) => {
  await page.goto(`/categories/${women.id}?debug_log_tracking=1`);
  const lane = overview(page).getByTestId("discover-section");
  await lane.scrollIntoViewIfNeeded();
  // Hidden children are skipped in catalogue order: with the first hidden and the second not, the
  // second is expected in the lane's first tile.
  const first = women.childIds.map((id) => catalogue.categoryById.get(id)!).find((c) => !c.isHidden)!;
  const tile = lane.getByTestId("discover-tile").first();
  await expect(tile).toContainText(first.name, { ignoreCase: true });
  await tile.tap();
  await expect(page).toHaveURL(new RegExp(`${first.path}$`));
  await expect(page.locator("[data-page]:not([inert])").getByTestId("category-page")).toBeVisible();
  // The event may reach the log after the listing shows, so the log is read until the click is
  // there.
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", `discover-${first.id}`)).map((e) => e.event),
    )
    .toContain("select_promotion");
});

test("the discover banner and its button open the overview's category and track nothing", async ({
  page,
}) => {
  await page.goto(`/categories/${women.id}?debug_log_tracking=1`);
  const banner = overview(page).getByTestId("discover-banner-section");
  const onTop = page.locator("[data-page]:not([inert])");
  // The locator is resolved anew at each use, so it still finds the button after the way to the
  // listing and back.
  const button = banner.getByRole("button", { name: "Shop the season" });
  // The banner anywhere (its empty start half here) and its button open the same page, once each.
  for (const tap of [() => banner.tap({ position: { x: 40, y: 40 } }), () => button.tap()]) {
    await banner.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();
    await tap();
    await expect(page).toHaveURL(new RegExp(`${women.path}$`));
    await expect(onTop.getByTestId("category-page")).toBeVisible();
    // A single Back must land on the overview. Had the tap opened the listing twice, another
    // listing would still be on top.
    await onTop.getByRole("button", { name: "Back", exact: true }).tap();
    await expect(overview(page)).toBeVisible();
    // The pattern has no "$" because the address may still carry the tracking parameter.
    await expect(page).toHaveURL(new RegExp(`/categories/${women.id}`));
  }
  // Neither seeing nor tapping the banner sends anything of its promotion.
  expect(await trackedEvents(page, "FirebaseAnalytics", `banner-${women.id}`)).toEqual([]);
  // (the log does hold the page's other promotions)
  expect(
    (await trackedEvents(page, "FirebaseAnalytics", "discover-")).some((e) => e.event === "view_promotion"),
  ).toBe(true);
});
