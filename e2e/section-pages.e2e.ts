/*
 * Follows the hub, shop and category overview pages as their sections stream in, and checks
 * content, tracking and where taps lead. Sections further down appear only after scrolling, so
 * many steps scroll and count again inside a poll until the wanted section exists. Expected names
 * and paths come from a catalogue generated in the test process and are compared with what the
 * browser shows. onTop limits lookups to the page that is not inert, as pages below stay in the
 * document. One test arms a failure on the demo server, which is state shared by the hub tests.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";
import { screenLevels } from "./screen-pixels";
import { stillAt } from "./settle";
import { trackedEvents } from "./tracking-log";

// The failing-stream test sets the demo's failure switch for the hub stream: the hub tests run one by one.
test.describe.configure({ timeout: 90_000, mode: "serial" });

/**
 * The comparisons hold only as long as the generator gives the same result here as for the demo
 * shop the browser talks to.
 */
const catalogue = generateCatalogue();
const womenId = catalogue.topCategoryIds.find(
  (id) => catalogue.categoryById.get(id)?.targetGroup === "female",
)!;
/**
 * Used both as the ending of request URLs and as the method name given to the failure switch, so
 * it has to stay the full path with its leading slash.
 */
const hubStream = "/vdsa_api.services.hub_page.HubPageService/Stream";

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

async function openBrowse(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("browse-page")).toBeVisible();
  // The browse page can count as visible while the splash layer still lies over it, so taps wait
  // until that layer has left the document.
  await expect(page.getByTestId("splash-layer")).toHaveCount(0, { timeout: 10_000 });
}

test("the browse bar's streetwear entry opens the hub with its own stream, paged by cursor, and the browse bar", async ({
  page,
}) => {
  await openBrowse(page);
  const streams: string[] = [];
  // Attached before the tap that opens the hub, so the first stream request is counted too.
  page.on("request", (request) => {
    if (request.url().endsWith(hubStream)) streams.push(request.url());
  });
  await page.getByTestId("browse-navigation-bar").getByRole("tab", { name: "Streetwear" }).tap();
  await expect(page).toHaveURL(/\/hub\/streetwear$/);
  const hub = onTop(page, "hub-page");
  await expect(hub.getByRole("heading", { name: "Streetwear" })).toBeVisible();
  await expect(hub.getByTestId("spotlight-section")).toBeVisible({ timeout: 15_000 });
  // In the browse tab the hub carries the browse navigation bar.
  await expect(hub.getByTestId("browse-navigation-bar")).toBeVisible();
  await expect(hub.getByTestId("release-banner-section")).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='hub-page']" });
  // Scrolling down shows the discover category card; towards the end the next part is asked for with the
  // cursor of the first.
  const scroll = hub.getByTestId("hub-page-scroll");
  await expect.poll(() => streams.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await expect
    .poll(
      async () => {
        // Scrolls a step on each attempt, since sections may enter the document only when the page
        // gets near them; the count right after tells whether the card has appeared.
        await scroll.evaluate((element) => element.scrollBy({ top: 600 }));
        return hub.getByTestId("discover-category-section").count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  await hub.getByTestId("discover-category-section").scrollIntoViewIfNeeded();
  await expect
    .poll(
      async () => {
        await scroll.evaluate((element) => element.scrollBy({ top: 600 }));
        return hub.getByTestId("brands-section-card").count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  await hub.getByTestId("brands-section").scrollIntoViewIfNeeded();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='brands-section']" });
  await page.screenshot({ path: "test-results/hub-discover-category.png" });
  await expect
    .poll(
      async () => {
        // scrollHeight is read anew on each attempt because the page grows as sections arrive, and
        // an end measured earlier would no longer be the end. The poll stops at the second
        // request, the first being the one that opened the hub.
        await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return streams.length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
  // The next part's sections show, down to the hub's last lane.
  await expect(hub.getByRole("region", { name: "New on the street", exact: true })).toBeAttached({
    timeout: 15_000,
  });
  await page.screenshot({ path: "test-results/hub-page.png" });
});

test("the hub's discover category card and its Discover now button each count one click and open the category", async ({
  page,
}) => {
  await page.goto("/hub/streetwear?debug_log_tracking=1");
  const hub = onTop(page, "hub-page");
  const scroll = hub.getByTestId("hub-page-scroll");
  const card = hub.getByTestId("discover-category-section");
  await expect
    .poll(
      async () => {
        await scroll.evaluate((element) => element.scrollBy({ top: 600 }));
        return card.count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  // The name alone would also bring in other events for the same promotion, such as its view, so
  // only the clicks are counted.
  const clicks = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "hub-discover")).filter(
      (e) => e.event === "select_promotion",
    ).length;
  // Read before the first tap, while the card is on screen; the listings opened later are compared
  // with this text.
  const headline = await card.getByText(/^Everything for the street in /).innerText();
  const button = card.getByRole("button", { name: "Discover now" });
  // Both open the same category, the one the card names.
  const opened: string[] = [];
  // The card is tapped at a fixed point near its corner, away from the button, so that the two
  // taps exercise separate targets.
  for (const tap of [() => card.tap({ position: { x: 40, y: 40 } }), () => button.tap()]) {
    await card.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();
    await tap();
    const listing = onTop(page, "category-page");
    await expect(listing).toBeVisible();
    const path = new URL(page.url()).pathname;
    opened.push(path);
    // Finds the category by the path that was opened. If there is none, the headline is compared
    // with a text ending in "undefined" and the test fails.
    const category = catalogue.categories.find((c) => c.path === path);
    expect(headline).toBe(`Everything for the street in ${category?.name}`);
    await expect(listing.getByRole("heading", { name: category!.name })).toBeVisible();
    // One click is expected after the first tap and two after the second. A button tap that the
    // card around it counted as well would bring the total to 3.
    await expect.poll(clicks).toBe(opened.length);
    await page.locator("[data-page]:not([inert])").getByRole("button", { name: "Back", exact: true }).tap();
    await expect(hub).toBeVisible();
  }
  expect(opened[1]).toBe(opened[0]);
});

test("the hub opened from another tab has no browse bar; a failing stream shows the error and Retry loads", async ({
  page,
  request,
}) => {
  await page.goto("/shop");
  await page.getByTestId("shop-page").getByTestId("static-categories-grid").getByText("All categories").tap();
  const grid = onTop(page, "category-overview-page").getByTestId("categories-overview-grid");
  await expect(grid).toBeVisible({ timeout: 15_000 });
  // Armed only after the overview grid is up and right before the hub is opened. With times set to
  // 1 the failure is used up by the first stream call, so the retry gets a working stream.
  const set = await request.post("/demo/fail", { data: { grpcStatus: 14, method: hubStream, times: 1 } });
  expect(set.ok()).toBe(true);
  await grid.getByText("Streetwear", { exact: true }).tap();
  const hub = onTop(page, "hub-page");
  await expect(hub).toBeVisible({ timeout: 15_000 });
  const retry = hub.getByRole("button", { name: "Reload page" });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='hub-page']" });
  await retry.tap();
  await expect(hub.getByTestId("spotlight-section")).toBeVisible({ timeout: 15_000 });
  // The stream has loaded by now, so the missing bar is due to the way the hub was opened and not
  // to the error state.
  await expect(hub.getByTestId("browse-navigation-bar")).toHaveCount(0);
});

/** The grey levels of the screen's one-pixel row along the bottom edge of an element, across its middle half. */
async function bottomRowLevels(page: Page, element: Locator): Promise<number[]> {
  const box = (await element.boundingBox())!;
  // Takes the last pixel row and leaves out a quarter on each side. For a bar at 0 that is 412
  // wide and 56 high, this is the row at 55, from 103 on and 206 wide.
  const clip = { x: box.x + box.width / 4, y: box.y + box.height - 1, width: box.width / 2, height: 1 };
  const { levels, width } = await screenLevels(page, clip);
  // Keeps the first row of the picture if it has more than one, as a screen with several device
  // pixels to a CSS pixel would give.
  return levels.slice(0, width);
}

test("the hub's app bar keeps its bottom line when it floats back over the scrolled stream", async ({
  page,
}) => {
  await page.goto("/hub/streetwear");
  const hub = onTop(page, "hub-page");
  await expect(hub.getByTestId("spotlight-section")).toBeVisible({ timeout: 15_000 });
  const bar = hub.getByTestId("vd-sliver-app-bar");
  // The bar has to be at rest first: its top edge is the reference for the return further down,
  // and the pixel row is read at its measured place.
  await stillAt(bar);
  const top = (await bar.boundingBox())!.y;
  // The line at rest: the bar's last pixel row is the light grey rule (0xE4), not the bar's white.
  expect(new Set(await bottomRowLevels(page, bar))).toEqual(new Set([0xe4]));
  const scroll = hub.getByTestId("hub-page-scroll");
  await scroll.evaluate((element) => element.scrollBy({ top: 900 }));
  // The bar must really have left, by more than 50 pixels, or its return would prove nothing.
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(top - 50);
  // A short scroll upwards is enough to bring the bar back: 900 down and 120 up leave the page at
  // about 780, far from its start.
  await scroll.evaluate((element) => element.scrollBy({ top: -120 }));
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(top);
  await stillAt(bar);
  // Rules out that the bar is back merely because the page stands at its top again.
  expect(await scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(500);
  // Floated back over the content, the bar still ends in its line.
  expect(new Set(await bottomRowLevels(page, bar))).toEqual(new Set([0xe4]));
});

test("the shop tab's all-categories tile opens the category overview: discount banner, one-font grid, discover lane", async ({
  page,
}) => {
  await page.goto("/shop");
  const shop = page.getByTestId("shop-page");
  await shop.getByTestId("static-categories-grid").getByText("All categories", { exact: true }).tap();
  // The $ ends the pattern after the id, so a longer id that starts with the same characters does
  // not pass.
  await expect(page).toHaveURL(new RegExp(`/categories/${womenId}$`));
  const overview = onTop(page, "category-overview-page");
  await expect(
    overview.getByRole("heading", { name: catalogue.categoryById.get(womenId)!.name }),
  ).toBeVisible({
    timeout: 15_000,
  });
  const grid = overview.getByTestId("categories-overview-grid");
  await expect(grid).toBeVisible();
  // Two columns, and every card's name in the one shared size.
  const cards = grid.getByTestId("category-overview-card");
  // count does not wait, so the grid's visibility is checked first.
  expect(await cards.count()).toBeGreaterThan(3);
  // Collects the distinct left edges of the cards: with two columns exactly two values remain,
  // however many rows there are.
  const lefts = await cards.evaluateAll((all) => [
    ...new Set(all.map((card) => card.getBoundingClientRect().left)),
  ]);
  expect(lefts).toHaveLength(2);
  // The size is taken from the card's first span, or from the card itself if it has none. One
  // remaining value means that a long name was not set smaller than the rest.
  const sizes = await cards.evaluateAll((all) => [
    ...new Set(all.map((card) => getComputedStyle(card.querySelector("span") ?? card).fontSize)),
  ]);
  expect(sizes).toHaveLength(1);
  await expect(overview.getByTestId("discover-section").getByTestId("discover-tile").first()).toBeVisible();
  // Attached is enough here, because the banner may lie outside the visible part of the page.
  await expect(overview.getByTestId("discover-banner-section")).toBeAttached();
  const topBrands = overview.getByTestId("top-brands-section");
  await topBrands.scrollIntoViewIfNeeded();
  await expect(topBrands.getByTestId("top-brand").first()).toBeVisible();
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='category-overview-page']",
  });
  await page.screenshot({ path: "test-results/category-overview.png" });

  // The app bar's back button leads back to the shop tab.
  await overview.getByRole("button", { name: "Back" }).tap();
  await expect(page).toHaveURL(/\/shop$/);
  await shop.getByTestId("static-categories-grid").getByText("All categories", { exact: true }).tap();
  await expect(grid).toBeVisible({ timeout: 15_000 });

  // A card opens its category.
  const first = catalogue.categoryById.get(catalogue.categoryById.get(womenId)!.childIds[0]!)!;
  await grid.getByText(first.name, { exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`${first.path}`));
});

test("the shop tab ends with the body types: five tiles in rows of two, two and one; a tile opens its listing", async ({
  page,
}) => {
  await page.goto("/shop?debug_log_tracking=1");
  const shop = page.getByTestId("shop-page");
  const scroll = shop.getByTestId("shop-page-scroll");
  await expect(shop.getByText("Shop by category")).toBeVisible({ timeout: 15_000 });
  const bodyTypes = shop.getByTestId("body-types-section");
  await expect
    .poll(
      async () => {
        // Jumps to the current end on each attempt, as sections that arrive later move the end
        // further down.
        await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return bodyTypes.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  await bodyTypes.scrollIntoViewIfNeeded();
  const rows = bodyTypes.getByTestId("body-types-row");
  await expect(rows).toHaveCount(3);
  // Counts the tiles in each row in document order, so five tiles split as two, one and two would
  // fail although the total is right.
  expect(
    await rows.evaluateAll((all) =>
      all.map((row) => row.querySelectorAll("[data-testid='body-type-tile']").length),
    ),
  ).toEqual([2, 2, 1]);
  await expectAccessible(page, { include: "[data-testid='body-types-section']" });

  // A tile counts as its promotion's click and opens its category's listing.
  const tall = bodyTypes.getByTestId("body-type-tile").filter({ hasText: "Tall" });
  // The tile is chosen by its text, while the tracking check below asks for the promotion name
  // "body-type-1"; the two have to stay the same tile.
  await tall.tap();
  const listing = onTop(page, "category-page");
  await expect(listing).toBeVisible();
  // Looks the category up by the path in the address bar, which is why the listing's visibility is
  // awaited first: read earlier, the path could still be the shop tab's.
  const category = catalogue.categories.find((c) => new URL(page.url()).pathname === c.path);
  expect(category).toBeDefined();
  await expect(listing.getByRole("heading", { name: category!.name })).toBeVisible();
  // The whole ordered list is compared, so the tile must have been seen once before it was
  // clicked, and clicked once. It is polled because the log may be written a little after the tap.
  await expect
    .poll(async () => (await trackedEvents(page, "FirebaseAnalytics", "body-type-1")).map((e) => e.event))
    .toEqual(["view_promotion", "select_promotion"]);
});
