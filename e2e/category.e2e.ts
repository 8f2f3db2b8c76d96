/*
 * Walks category listings as a shopper does: opening one from the browse page, scrolling to the
 * end of its products, sorting, changing the layout and recovering from a failed stream. The small
 * locator functions build on one another, from the active page to its grid and scroller, and are
 * resolved at each use, so they keep working after the list is rebuilt. Most tests begin with the
 * open helper, which waits for a first card; the functions that read ids and prices do not wait by
 * themselves and rely on that. Network listeners and blocked routes belong to a single page, so
 * tests do not affect each other.
 */
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";
import { atRest, framesDrawn } from "./settle";
import { touchDrag } from "./touch";

// Each test opens the app and walks a listing; a busy machine needs more than the default time.
test.describe.configure({ timeout: 60_000 });

// The category stream of the page service. Failures are made per page, at the network.
const stream = "**/vdsa_api.services.category_page.v1.stream.CategoryStreamService";

function categoryPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-page");
}

function grid(page: Page) {
  return categoryPage(page).getByTestId("category-grid");
}

function scroller(page: Page) {
  return categoryPage(page).getByTestId("category-page-scroll");
}

/**
 * Returns once both the title and a first card are visible, each with its own 15 seconds, so
 * callers can read the grid at once.
 */
async function openCategory(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(categoryPage(page).getByRole("heading", { name: title })).toBeVisible({ timeout: 15_000 });
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
}

/** The product ids of the cards built, in page order. */
function cardIds(scope: Locator) {
  // evaluateAll does not wait: with no card built it answers an empty list.
  return scope
    .getByTestId("product-card")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-product-id")));
}

/** The price of a card in cents, read from its footer ("12,99 €"). */
async function cardPrices(scope: Locator, count: number): Promise<number[]> {
  // The function runs in the browser and cannot see this scope, so the count is handed over as n.
  // Fewer cards than that give a shorter list.
  const texts = await scope.getByTestId("product-card").evaluateAll(
    (cards, n) =>
      cards.slice(0, n).map((card) => {
        // Takes the first euro amount in the card's text. "1.299,95 €" splits into "1.299" and
        // "95"; without the thousands dot they join to "129995", which is the price in cents.
        const match = /(\d+(?:\.\d{3})*),(\d{2})\s*€/.exec(card.textContent ?? "");
        return match ? `${match[1]?.replaceAll(".", "")}${match[2]}` : "";
      }),
    count,
  );
  // A card without a readable price gave an empty string, which becomes 0 here, so the caller can
  // tell it from a real price.
  return texts.map(Number);
}

async function scrollTop(scroll: Locator): Promise<number> {
  return scroll.evaluate((element) => element.scrollTop);
}

test("a browse category card opens the category page with its title, filter bar and grid", async ({
  page,
}) => {
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  // A whole boot comes first (the boot tests' wait).
  await expect(browse.getByText("Browse categories")).toBeVisible({ timeout: 15_000 });
  // A category card is named by its pictures and, last, its category.
  await browse
    .getByRole("button", { name: / Clothing$/ })
    .first()
    .tap();
  // The locator skips inert pages, so it finds the category only once that page is the active one.
  const category = categoryPage(page);
  await expect(category.getByRole("heading", { name: "Clothing" })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/women\/clothing$/);
  const bar = category.getByTestId("popular-filters");
  await expect(bar.getByText("All filters")).toBeVisible();
  await expect(bar.getByTestId("deals-chip")).toBeVisible();
  await expect(bar.getByTestId("category-chip")).toBeVisible();
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  await expect(category.getByRole("button", { name: "Sort" })).toBeVisible();
  await expect(category.getByRole("button", { name: /Filter/ })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: "test-results/category-first-screen.png" });
  await expectAccessible(page);
});

test("scrolling asks for more before the end and holds once at the end of the category's own products", async ({
  page,
}) => {
  // It walks the whole of the category's own products; a busy machine needs the time.
  test.setTimeout(90_000);
  // Listening starts before the page opens, so no request is missed. The listing's first slice
  // uses GetProductStreamV2, whose name does not contain the text looked for, so only further
  // slices count.
  const slices: number[] = [];
  page.on("request", (request) => {
    if (request.url().includes("GetProductStreamPageV2")) slices.push(Date.now());
  });
  await openCategory(page, "/women/clothing", "Clothing");
  const scroll = scroller(page);
  // Step down until the first further slice is asked for; it is asked while content remains below.
  let remainingWhenAsked = -1;
  // At most 60 steps of 400 px, or 24,000 px. The count is checked before each step, so scrolling
  // stops at the first request.
  for (let i = 0; i < 60; i++) {
    if (slices.length > 0) {
      // The distance still below the screen: a height of 6000, scrolled to 3200 with 800 visible,
      // leaves 2000. If no step ever sees a request the value stays -1 and the check after the
      // loop fails.
      remainingWhenAsked = await scroll.evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight);
      break;
    }
    await scroll.evaluate((element) => {
      element.scrollTop += 400;
    });
    await framesDrawn(page);
  }
  expect(slices.length).toBeGreaterThan(0);
  expect(remainingWhenAsked).toBeGreaterThan(0);

  // Walk on until the stream end is built, then fling past it: the scroll stops 300 above it, once.
  const end = categoryPage(page).getByTestId("category-stream-end");
  // Up to 200 steps of 600 px; the loop ends early once the end marker is built.
  for (let i = 0; i < 200 && (await end.count()) === 0; i++) {
    await scroll.evaluate((element) => {
      element.scrollTop += 600;
    });
    await framesDrawn(page);
  }
  await expect(end).toBeAttached();
  await expect(end).toContainText("That's all in Clothing");
  // Turns the marker's place on screen into a scroll offset: scrolled to 5000, with the marker at
  // 700 and the scroller's top at 100, it is 5600. Measuring and jumping happen in one call, so
  // nothing scrolls in between.
  const held = await end.evaluate((element, _) => {
    const scrollElement = element.closest("[data-testid='category-page-scroll']") as HTMLElement;
    const offset =
      scrollElement.scrollTop +
      element.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top;
    scrollElement.scrollTop = offset + 400;
    return offset;
  }, null);
  await framesDrawn(page);
  // With the marker at 5600 the scroll may stand at 5301 at most: the 300 px of the hold, less one
  // for rounding.
  await expect.poll(() => scrollTop(scroll)).toBeLessThanOrEqual(held - 299);
  await page.screenshot({ path: "test-results/category-stream-end.png" });
  // The hold lasts half a second; after it the scroll goes on past.
  await expect
    .poll(async () => {
      // The jump is repeated on each try, since one made during the hold does not get past the
      // marker.
      await scroll.evaluate((element, target) => {
        element.scrollTop = target;
      }, held + 400);
      await framesDrawn(page);
      return scrollTop(scroll);
    })
    .toBeGreaterThan(held);
  await expect(categoryPage(page).getByText("More products you might like")).toBeAttached();
});

test("the sort sheet offers Submit only after a change; Lowest price reorders the list and scrolls up", async ({
  page,
}) => {
  await openCategory(page, "/women/clothing", "Clothing");
  const before = await cardIds(grid(page));
  // Moves away from the top first, otherwise the later check for position 0 would prove nothing.
  await scroller(page).evaluate((element) => {
    element.scrollTop = 1500;
  });
  await categoryPage(page).getByRole("button", { name: "Sort" }).tap();
  const sheet = page.getByRole("dialog", { name: "Sort" });
  await expect(sheet.getByRole("radio", { name: "Top Seller" })).toHaveAttribute("aria-checked", "true");
  await expect(sheet.getByRole("radio")).toHaveCount(6);
  await expect(sheet.getByRole("button", { name: "Submit" })).toHaveCount(0);
  await atRest(page);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/category-sort-sheet.png" });

  await sheet.getByRole("radio", { name: "Lowest price" }).tap();
  await expect(sheet.getByRole("button", { name: "Submit" })).toBeVisible();
  // Choosing the applied order again takes Submit away, so it depends on the selection differing
  // and not on a tap having been made.
  await sheet.getByRole("radio", { name: "Top Seller" }).tap();
  await expect(sheet.getByRole("button", { name: "Submit" })).toHaveCount(0);
  await sheet.getByRole("radio", { name: "Lowest price" }).tap();
  await sheet.getByRole("button", { name: "Submit" }).tap();
  await expect(sheet).toHaveCount(0);

  await expect.poll(() => scrollTop(scroller(page))).toBe(0);
  // Waits for another first card, so the prices are not read from the old order.
  await expect.poll(async () => (await cardIds(grid(page)))[0]).not.toBe(before[0]);
  const prices = await cardPrices(grid(page), 6);
  // Rules out the 0 of an unreadable price, which would otherwise sort to the front unnoticed.
  expect(prices.every((price) => price > 0)).toBe(true);
  // Sorts a copy, because sort changes its array in place and would make the comparison always
  // true. The numeric comparison matters: as text, 1299 would come before 999.
  expect([...prices].sort((a, b) => a - b)).toEqual(prices);
});

test("the layout button switches between one and two products per row", async ({ page }) => {
  await openCategory(page, "/kids/clothing", "Clothing");
  const first = grid(page).getByTestId("product-card").first();
  const twoWide = (await first.boundingBox())?.width ?? 0;
  // The pattern fits the button's label in both layouts, so the same lookup works for the way
  // there and back.
  await categoryPage(page)
    .getByRole("button", { name: /per row|product/i })
    .first()
    .tap();
  // The two bounds leave a gap between the layouts: from a card 180 px wide, one per row must
  // exceed 288 px, and two per row must fall below 216 px again.
  await expect.poll(async () => (await first.boundingBox())?.width ?? 0).toBeGreaterThan(twoWide * 1.6);
  await categoryPage(page)
    .getByRole("button", { name: /per row|product/i })
    .first()
    .tap();
  await expect.poll(async () => (await first.boundingBox())?.width ?? 0).toBeLessThan(twoWide * 1.2);
});

test("with the stream failing the loading grid goes; pull to refresh after the failure ends loads again", async ({
  page,
}) => {
  await openCategory(page, "/women/shoes", "Shoes");
  // Set only after the listing has opened, so its first slice arrives normally and the requests
  // that follow get the 503.
  await page.route(`${stream}/*`, (route) => route.fulfill({ status: 503, body: "" }));
  const scroll = scroller(page);
  // Jumping to the bottom makes the listing ask for its next slice, which now fails.
  await scroll.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const loading = categoryPage(page).getByTestId("category-loading-grid");
  await expect(loading).toHaveCount(0, { timeout: 10_000 });
  // Removal needs the same pattern the route was set with.
  await page.unroute(`${stream}/*`);

  // Pull to refresh at the top loads the listing from its start again.
  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  const answered: string[] = [];
  // Keeps only the method name of each successful answer, the part after the last slash, so the
  // listing's start can be told from a further slice.
  page.on("response", (response) => {
    if (response.url().includes("CategoryStreamService/") && response.status() === 200) {
      answered.push(response.url().replace(/.*\//, ""));
    }
  });
  // The drag is sent as raw touch input over the DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: 300 }, 400, 20);
  // A retry of the failed slice may answer first; the refresh is what asks for the listing's start.
  await expect.poll(() => answered.includes("GetProductStreamV2"), { timeout: 10_000 }).toBe(true);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  // Counted after the refresh, so the growth checked below comes from later answers and shows that
  // scrolling loads slices again.
  const before = answered.length;
  await scroll.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect.poll(() => answered.length, { timeout: 10_000 }).toBeGreaterThan(before);
});
