/*
 * Drives the wishlist in a browser against the demo backend: hearting, sorting, removing, tabs,
 * banners, coupon cards, reminders, price-drop alerts and what happens when calls fail. Expected
 * ids, orders and counts are computed from the same generated catalogue that the backend serves. A
 * test first takes on a shopper, either a guest stored in the browser or a customer created and
 * given products through the API, and then loads the app, which reads that session. Answers that
 * have to be crafted, held back or failed are set up before the step that asks for them. What the
 * page shows is compared with the order in which products were added, newest first.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { alertedProduct } from "../demo/grpc/browsing/price-drop";
import { wishlistCapacity } from "../demo/grpc/commerce/commerce-state";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { CustomerSessionSchema, SessionSchema } from "../src/gen/vdsa_api/models/session_pb";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { GetWishlistPageResponseSchema } from "../src/gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import {
  AddProductRequestSchema,
  WishlistService,
} from "../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers, failCalls } from "./crafted-answers";
import { demoTransport, expect, type Page, test } from "./fixtures";
import { atRest, stillAt } from "./settle";
import { signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const products = catalogue.products;
/**
 * One variant with stock is enough, so a product with some sizes sold out still counts as in
 * stock.
 */
const inStock = (p: (typeof products)[number]) => p.variants.some((v) => v.quantity > 0);
/**
 * The reduction is a fraction of the price, and the result is rounded to a whole number: a price
 * of 4999 with a reduction of 0.2 gives 3999.2, so 3999.
 */
const salePriceOf = (p: (typeof products)[number]) => Math.round(p.price * (1 - p.reduction));
/**
 * Takes ids of the catalogue only: an unknown id finds no product, and reading its price throws.
 */
const salePrice = (id: number) => salePriceOf(catalogue.productById.get(id)!);
// Five products of different prices: two reduced, one coupon item, two neither.
const prices = new Set<number>();
/**
 * Takes the first products in catalogue order that are in stock, pass the test and have a sale
 * price not taken yet. The taken prices live in the shared set outside, so the calls below also
 * avoid each other's prices. When the catalogue runs out it returns fewer than asked, which the
 * length check further down catches.
 */
function pick(count: number, test: (p: (typeof products)[number]) => boolean) {
  const chosen: typeof products = [];
  for (const p of products) {
    if (chosen.length === count) break;
    // The price compared is the one after reduction, since two products with different list prices
    // can still cost the same. With equal prices the sort by price would have more than one right
    // order.
    if (!inStock(p) || !test(p) || prices.has(salePriceOf(p))) continue;
    prices.add(salePriceOf(p));
    chosen.push(p);
  }
  return chosen;
}
const reduced = pick(2, (p) => p.reduction > 0 && !isCouponItem(p));
/**
 * Without a reduction the coupon item stays out of the deals, so each chosen product counts in at
 * most one of the Deals and Coupon items tabs.
 */
const coupon = pick(1, (p) => p.reduction === 0 && isCouponItem(p));
const plain = pick(2, (p) => p.reduction === 0 && !isCouponItem(p));
/**
 * Products are added to the wishlist in this order, so the page lists them reversed: the second
 * plain product comes first and the first reduced one last.
 */
const mixed = [...reduced, ...coupon, ...plain].map((p) => p.id);
/**
 * These are the ids the Deals tab should hold. The other three products were picked with a
 * reduction of 0.
 */
const deals = reduced.map((p) => p.id);
const coupons = coupon.map((p) => p.id);
// Stops the run while the file loads, with a message that names the cause, instead of letting
// single tests fail on missing tiles or on an ambiguous price order.
if (mixed.length < 5 || new Set(mixed.map(salePrice)).size < 5) {
  throw new Error("the demo catalogue lacks the products these tests wish for");
}

/**
 * Sums the stock of all variants: quantities of 0, 2 and 1 give 3. A product without variants
 * gives 0.
 */
const totalStock = (p: (typeof products)[number]) => p.variants.reduce((n, v) => n + v.quantity, 0);
/**
 * A sum of 0 means that no size can be bought, which is what makes the tile offer the reminder
 * instead of the basket.
 */
const soldOut = products.find((p) => totalStock(p) === 0)!;
/**
 * From 1 to 9 pieces over all sizes together, so the number in the tile's text has a single digit.
 */
const fewLeft = products.find((p) => totalStock(p) >= 1 && totalStock(p) <= 9)!;

const pagePath = "**/vdsa_api.services.wishlist.v1.page.WishlistPageService/GetWishlistPage";

// A hero notification of the notification centre may slide in over the page: close it whenever it shows.
test.beforeEach(async ({ page }) => {
  // Set up before each test's own steps, so it is in place before the first page loads.
  await closeToastsAsTheyCome(page);
});

/**
 * The name is a pattern because the tab's accessible name carries the count: "Wishlist" when
 * empty, "Wishlist, 3" with three products.
 */
function tab(page: Page, name: RegExp) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

const wishlistPage = (page: Page) => page.getByTestId("wishlist-page");
const tiles = (page: Page) => wishlistPage(page).getByTestId("wishlist-tile");

/**
 * The ids of the tiles in the order shown, from the top of the list to its end: the grid builds only the
 * rows near the screen, so the list is read while it scrolls down, and scrolled back to the top after.
 */
async function shownIds(page: Page): Promise<number[]> {
  // The loop runs inside the browser in one evaluate call, so scrolling and reading follow each
  // other without a round trip to the test for every step.
  const ids = await wishlistPage(page)
    .getByTestId("wishlist-scroll")
    .evaluate(async (scroll) => {
      // An array rather than a set of tiles: it keeps the order in which ids were first met, which
      // is the order from top to bottom.
      const seen: string[] = [];
      const read = () => {
        for (const tile of scroll.querySelectorAll("[data-testid=wishlist-tile]")) {
          const id = tile.getAttribute("data-product-id");
          // Neighbouring reads overlap, so the same tile turns up several times; only its first
          // sighting is kept.
          if (id !== null && !seen.includes(id)) seen.push(id);
        }
      };
      // Waits for two animation frames. The first callback still runs before the frame after the
      // scroll is painted; the second comes a frame later, which gives the grid time to build the
      // rows that came into view.
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The list may have been left scrolled by an earlier step, and rows above the screen would
      // then be missed or read out of order.
      scroll.scrollTo({ top: 0 });
      await frame();
      read();
      // The allowance of 1 is for fractional scroll positions: scrollTop can stop at 899.5 where
      // 900 would be the end, and an exact comparison would then loop forever.
      while (scroll.scrollTop + scroll.clientHeight < scroll.scrollHeight - 1) {
        // Half a screen per step makes the reads overlap: with a height of 600 the views are 0 to
        // 600, 300 to 900 and so on, so no row falls between two reads.
        scroll.scrollBy({ top: scroll.clientHeight / 2 });
        await frame();
        read();
      }
      // Callers go on to tap tiles and buttons near the top, and a grid left at its end may not
      // have those rows built.
      scroll.scrollTo({ top: 0 });
      await frame();
      return seen;
    });
  // DOM attributes are strings, while the catalogue and the expected lists use numbers.
  return ids.map(Number);
}

/** Hearts the first `count` products of the browse tab; answers their ids, newest first. */
async function heartOnBrowse(page: Page, count: number): Promise<number[]> {
  // The guest starts with an empty wishlist, which the count expected after each tap relies on.
  await freshGuest(page);
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    // The locator is looked up afresh on each use. A tapped heart is renamed to "Remove product
    // from wishlist", so on the next turn the first match is the next product.
    const heart = browse.getByRole("button", { name: "Add product to wishlist" }).first();
    await expect(heart).toBeVisible({ timeout: 15_000 });
    const testId = await heart.getAttribute("data-testid");
    // The test id ends in the product id, so "wishlist-heart-42" gives 42. Putting it in front
    // keeps the newest first: hearting 5, 8 and 9 in turn returns 9, 8, 5.
    ids.unshift(Number(testId?.replace("wishlist-heart-", "")));
    await heart.tap();
    // Waiting for the count finishes one add before the next heart is looked up, which keeps the
    // order of adding equal to the order of the ids.
    await expect(tab(page, new RegExp(`^Wishlist, ${i + 1}`))).toBeVisible();
  }
  return ids;
}

test("a product hearted on the browse tab shows on the wishlist tab, with tabs and counts", async ({
  page,
}) => {
  const ids = await heartOnBrowse(page, 3);
  // The wishlist tab's icon wears the server's bubble colour until the wishlist has been seen.
  const bubble = tab(page, /^Wishlist/).locator("[data-bubble]");
  // This has to be checked before the tap below, because opening the tab is what clears the
  // bubble.
  await expect(bubble).toHaveCount(1, { timeout: 10_000 });
  await tab(page, /^Wishlist/).tap();
  await expect(tiles(page)).toHaveCount(3);
  await expect(bubble).toHaveCount(0);
  // Compares the order too: the ids come newest first, as the wishlist should list them.
  expect(await shownIds(page)).toEqual(ids);
  const tabs = wishlistPage(page).getByRole("tablist");
  await expect(tabs.getByRole("tab", { name: "All 3" })).toHaveAttribute("aria-selected", "true");
  // Over coupon items the coupon card's strip fades in once its pictures are in: check the page after that.
  if (ids.some((id) => isCouponItem(catalogue.productById.get(id)!))) {
    await expect(
      wishlistPage(page).getByTestId("wishlist-coupon-card").locator("[data-started]"),
    ).toHaveCount(1);
  }
  await atRest(page);
  await expectAccessible(page, { include: "[data-testid=wishlist-page]" });
  await page.screenshot({ path: "test-results/wishlist-tabs.png" });
});

test("a recommendation lane below the wishlist shows two and a half cards per width and opens a product", async ({
  page,
}) => {
  await heartOnBrowse(page, 1);
  await tab(page, /^Wishlist/).tap();
  await expect(tiles(page)).toHaveCount(1);
  const lane = wishlistPage(page).getByTestId("wishlist-recommendation").first();
  // The lane lies below the products, so it is brought into view before its cards are expected and
  // measured.
  await lane.scrollIntoViewIfNeeded();
  const strip = lane.getByTestId("gallery-strip");
  const cards = strip.getByTestId("product-card");
  await expect(cards.first()).toBeVisible();
  const laneWidth = (await strip.boundingBox())!.width;
  const first = (await cards.nth(0).boundingBox())!;
  const second = (await cards.nth(1).boundingBox())!;
  // Two and a half cards fill the strip, up to a card width of 300: a strip of 390 gives 156, one
  // of 1000 gives 300 instead of 400. The precision of 0 accepts a difference of less than half a
  // pixel.
  expect(first.width).toBeCloseTo(Math.min(300, laneWidth / 2.5), 0);
  // The first card starts 16 from the left edge of the screen, and the check below expects a gap
  // of 5 between the first two cards.
  expect(first.x).toBeCloseTo(16, 0);
  expect(second.x - (first.x + first.width)).toBeCloseTo(5, 0);
  await cards.nth(0).tap();
  await expect(page.getByTestId("article-page").getByRole("heading", { level: 1 })).toBeVisible({
    timeout: 15_000,
  });
});

test("a wished product's Alternatives button opens its similar products", async ({ page }) => {
  const [id] = await heartOnBrowse(page, 1);
  await tab(page, /^Wishlist/).tap();
  await expect(tiles(page)).toHaveCount(1);
  // The buttons are found by product id, not by position, so the test does not depend on where the
  // footer row sits in the grid.
  await wishlistPage(page)
    .locator(`[data-testid='wishlist-footer-buttons'][data-product-id='${id}']`)
    .getByRole("button", { name: "Alternatives" })
    .tap();
  // Leaves out any page marked inert, so that a page lying underneath cannot satisfy the checks.
  const similar = page.locator("[data-page]:not([inert])").getByTestId("product-recommendations-page");
  await expect(similar.getByRole("heading", { name: "Similar products" })).toBeVisible();
  await expect(
    similar.getByTestId("product-recommendations-grid").getByTestId("product-card").first(),
  ).toBeVisible();
});

/** A new customer whose wishlist holds the products (added in order, so the last shows first), signed in. */
async function customerWithWishlist(page: Page, baseURL: string, ids: readonly number[]) {
  const transport = await demoTransport(page, baseURL);
  // An address without the newsletter, whose wishlist invites to it.
  const email = `wishlist-nonews-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
  // The same token serves twice: in the API session that adds the products here and in the session
  // stored in the browser. That makes the page show the wishlist just filled.
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, { email, password: "secret" }),
  );
  const session = create(SessionSchema, {
    session: { case: "customer", value: create(CustomerSessionSchema, { authToken: mobileAPIToken }) },
  });
  const wishlist = createClient(WishlistService, transport);
  // One add is awaited before the next is sent. Sent together, they could arrive in any order, and
  // the tests compare the exact order shown.
  for (const id of ids) {
    // The message's product id is a 64-bit integer, which the generated code takes as a bigint,
    // hence the conversion.
    await wishlist.addProduct(create(AddProductRequestSchema, { session, productId: BigInt(id) }));
  }
  // Stores the session but does not reload the app. Callers navigate afterwards, and that load is
  // the one that picks up the customer.
  await storeSession(page, { authToken: mobileAPIToken });
}

/** Replaces the stored session (the run's shopper has answered the consent banner, so it is stored). */
async function storeSession(page: Page, session: Record<string, string>) {
  // Local storage belongs to an origin, so a page of the app has to be open before its storage can
  // be read or written.
  await page.goto("/");
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible({ timeout: 15_000 });
  // Waits until the app has stored a session of its own, because the entry to overwrite is found
  // through its key. The key is matched by its ending, so its beginning need not be known here.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(".session.data"))))
    .toBe(true);
  await page.evaluate((json) => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"));
    if (!key) throw new Error("no stored session");
    // Replaces the whole value. Nothing of the earlier session is merged in, so a guest stored
    // after a customer carries no token over.
    localStorage.setItem(key, json);
  }, JSON.stringify(session));
}

/** A guest of their own, so that no other test's wishlist shows. */
function freshGuest(page: Page) {
  // The time together with a random part keeps the ids of tests apart even when two of them start
  // in the same millisecond.
  return storeSession(page, {
    sessionId: `wishlist-guest-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  });
}

/**
 * Opens the wishlist tab and waits for its products: all of them, read down the list, since the grid builds
 * only the rows near the screen (a banner on top can leave the last row unbuilt).
 */
async function openWishlist(page: Page, count: number) {
  // A full page load, so the app starts with the session that was stored before.
  await page.goto("/wishlist");
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
  // Repeats the whole scroll through the list until the number fits. Since the first tile must be
  // visible beforehand, the function suits wishlists with at least one product.
  await expect.poll(async () => (await shownIds(page)).length, { timeout: 15_000 }).toBe(count);
}

test("the sort sheet's Lowest price reorders the wishlist; the option in force closes it unchanged", async ({
  page,
  baseURL,
}) => {
  await customerWithWishlist(page, baseURL!, mixed);
  await openWishlist(page, mixed.length);
  expect(await shownIds(page)).toEqual([...mixed].reverse());
  const fab = wishlistPage(page).getByTestId("wishlist-sort-fab");
  await expect(fab).toHaveText("Sort");
  await fab.tap();
  const sheet = page.getByTestId("wishlist-sort-sheet");
  // Given a list, toHaveText checks the number of options and their order as well as their texts.
  await expect(sheet.getByRole("radio")).toHaveText([
    "Recently added",
    "Highest price",
    "Lowest price",
    "Maximum reduction",
    "Low Stock",
  ]);
  await expect(sheet.getByRole("radio", { name: "Recently added" })).toBeChecked();
  await expectAccessible(page, { include: "[data-testid=wishlist-sort-sheet]" });
  await page.screenshot({ path: "test-results/wishlist-sort-sheet.png" });
  await sheet.getByRole("radio", { name: "Lowest price" }).tap();
  await expect(sheet).toHaveCount(0);
  // Sorts a copy, because sort works in place and the other tests in this file share the same
  // list. The sale prices all differ, so there is exactly one right order.
  const cheapestFirst = [...mixed].sort((a, b) => salePrice(a) - salePrice(b));
  // Polls because the sheet closes independently of the new order's arrival; a single read could
  // still see the old one.
  await expect.poll(() => shownIds(page)).toEqual(cheapestFirst);
  await expect(fab).toHaveText("Lowest price");

  // Choosing the option in force again asks for nothing.
  let reloads = 0;
  // Counting starts after the reordered list has been seen, so the reload for the first choice is
  // not included. The count is checked before the next navigation, which loads the page again.
  page.on("request", (r) => {
    if (r.url().endsWith("/GetWishlistPage")) reloads++;
  });
  await fab.tap();
  await page.getByTestId("wishlist-sort-sheet").getByRole("radio", { name: "Lowest price" }).tap();
  await expect(page.getByTestId("wishlist-sort-sheet")).toHaveCount(0);
  // Reading the list once more gives a wrongly sent reload time to show up before the count is
  // checked.
  await expect.poll(() => shownIds(page)).toEqual(cheapestFirst);
  expect(reloads).toBe(0);

  // A wishlist link names its sort order.
  await page.goto("/wishlist?sort=highest_price");
  await expect(fab).toHaveText("Highest price", { timeout: 15_000 });
  // With all prices different, the highest price first is exactly the reverse of the cheapest
  // first.
  await expect.poll(() => shownIds(page)).toEqual([...cheapestFirst].reverse());
});

test("Maximum reduction and Low Stock order the wishlist by the deals' reductions and by the stock left", async ({
  page,
  baseURL,
}) => {
  await customerWithWishlist(page, baseURL!, mixed);
  await openWishlist(page, mixed.length);
  const product = (id: number) => catalogue.productById.get(id)!;
  const recentFirst = [...mixed].reverse();
  const fab = wishlistPage(page).getByTestId("wishlist-sort-fab");
  // Each option is paired with a comparison for its expected order: larger reductions first, then
  // smaller total stock first.
  for (const [option, order] of [
    ["Maximum reduction", (a: number, b: number) => product(b).reduction - product(a).reduction],
    ["Low Stock", (a: number, b: number) => totalStock(product(a)) - totalStock(product(b))],
  ] as const) {
    await fab.tap();
    await page.getByTestId("wishlist-sort-sheet").getByRole("radio", { name: option }).tap();
    await expect(page.getByTestId("wishlist-sort-sheet")).toHaveCount(0);
    await expect(fab).toHaveText(option);
    // JavaScript's sort is stable, so products that tie keep the newest-first order. Under Maximum
    // reduction the two deals lead, and the three products with a reduction of 0 follow as second
    // plain, first plain, coupon item.
    await expect.poll(() => shownIds(page)).toEqual([...recentFirst].sort(order));
  }
});

test("remove asks first; on confirming the tile goes before the server answers", async ({
  page,
  baseURL,
}) => {
  await customerWithWishlist(page, baseURL!, mixed);
  await openWishlist(page, mixed.length);
  // The product added last, whose tile stands at the top of the list and is therefore built
  // without scrolling.
  const [first] = [...mixed].reverse();
  const tile = wishlistPage(page).locator(`[data-testid=wishlist-tile][data-product-id="${first}"]`);
  // The first round is cancelled, to show that the tile stays until the removal is confirmed.
  await tile.getByTestId(`wishlist-remove-${first}`).tap();
  const dialog = page.getByRole("dialog", {
    name: "Do you really want to remove this product from your wishlist?",
  });
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(tile).toBeVisible();

  // The server's answer is held back until the tile has gone.
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before anything can call it, which
  // the "!" in its declaration tells the compiler.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Has to be in place before the removal is confirmed. The request waits in the handler and goes
  // on to the server once the promise resolves.
  await page.route("**/vdsa_api.services.wishlist.v1.WishlistService/RemoveProduct", async (route) => {
    await held;
    await route.continue();
  });
  await tile.getByTestId(`wishlist-remove-${first}`).tap();
  await dialog.getByRole("button", { name: "Remove" }).tap();
  // The request is still held at this point, so the tile's going cannot be the effect of a server
  // answer.
  await expect(tile).toHaveCount(0);
  await expect(wishlistPage(page).getByRole("tab", { name: `All ${mixed.length - 1}` })).toBeVisible();
  // The tab icon counts the product until a reload no longer lists it.
  await expect(tab(page, new RegExp(`^Wishlist, ${mixed.length}(?!\\d)`))).toBeVisible();
  // From here the removal reaches the server. The tab's count falls from 5 to 4 only after that,
  // unlike the page's own "All 4", which changed at once.
  release();
  await expect(tab(page, new RegExp(`^Wishlist, ${mixed.length - 1}`))).toBeVisible();
});

test("tabs with counts; the newsletter banner closes in all tabs", async ({ page, baseURL }) => {
  await customerWithWishlist(page, baseURL!, mixed);
  await openWishlist(page, mixed.length);
  const tabs = wishlistPage(page).getByRole("tablist");
  // With the five chosen products this reads "All 5", "Deals 2" and "Coupon items 1", in this
  // order.
  await expect(tabs.getByRole("tab")).toHaveText([
    `All ${mixed.length}`,
    `Deals ${deals.length}`,
    `Coupon items ${coupons.length}`,
  ]);
  const banner = wishlistPage(page).getByTestId("wishlist-newsletter-banner");
  await expect(banner).toBeVisible();
  // Behind the card the blurred picture is tinted brown and shaded towards the bottom.
  await expect
    .poll(() =>
      banner
        .getByTestId("wishlist-newsletter-backdrop")
        .evaluate((element) => getComputedStyle(element, "::after").backgroundImage),
    )
    .toBe("linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.16))");
  await expect
    .poll(() =>
      banner
        .getByTestId("wishlist-newsletter-backdrop")
        .evaluate((element) => getComputedStyle(element, "::after").backgroundColor),
    )
    .toBe("rgba(98, 53, 24, 0.1)");
  // The lanes stand below the products, and the page is scrolled to its end so that they come into
  // view.
  await wishlistPage(page)
    .getByTestId("wishlist-scroll")
    .evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
  await expect(wishlistPage(page).getByRole("heading", { name: "Popular right now" })).toBeVisible();
  await expect(wishlistPage(page).getByText("INSPIRED BY YOUR WISHLIST")).toBeVisible();
  // The banner is seen and closed in the Deals tab, then looked for in All and in Coupon items.
  // Closing it in one tab has to count for the others.
  await tabs.getByRole("tab", { name: /^Deals/ }).tap();
  await expect(tiles(page)).toHaveCount(deals.length);
  await expect(banner).toBeVisible();
  await banner.getByRole("button", { name: "Close" }).tap();
  await expect(banner).toHaveCount(0);
  await tabs.getByRole("tab", { name: /^All/ }).tap();
  await expect(tiles(page)).toHaveCount(mixed.length);
  await expect(banner).toHaveCount(0);
  await tabs.getByRole("tab", { name: /^Coupon items/ }).tap();
  await expect(tiles(page)).toHaveCount(coupons.length);
  await expect(tabs.getByRole("tab", { name: /^Coupon items/ })).toHaveAttribute("aria-selected", "true");
  await expect(banner).toHaveCount(0);
});

test("over coupon items the high-tier coupon card shows their pictures and opens their tab; without any, the banner", async ({
  page,
  baseURL,
}) => {
  await customerWithWishlist(page, baseURL!, mixed);
  await openWishlist(page, mixed.length);
  const card = wishlistPage(page).getByTestId("wishlist-coupon-card");
  // Once its pictures are in, the card shows the strip: headline, pictures and the call to action.
  await expect(card.locator("[data-started]")).toHaveCount(1);
  await expect(card.getByText("To the coupon items")).toBeVisible();
  await expect(card.getByText("20 % off your coupon items").first()).toBeVisible();
  // The wishlist holds a single coupon item here, so the five pictures are not one per product.
  await expect(card.locator("img")).toHaveCount(5);
  // The card has the coupon's blue and its full height.
  const blue = card.getByTestId("coupon-discount-card").locator("div > div").first();
  await expect(blue).toHaveCSS("background-color", "rgb(21, 57, 207)");
  expect((await blue.boundingBox())?.height ?? 0).toBeGreaterThan(80);
  // Card and banner exclude each other: the card stands over a wishlist with coupon items, the
  // banner over one without, as the second half of this test shows.
  await expect(wishlistPage(page).getByTestId("wishlist-coupon-banner")).toHaveCount(0);
  await atRest(page);
  await expectAccessible(page, { include: "[data-testid=wishlist-coupon-card]" });
  await page.screenshot({ path: "test-results/wishlist-coupon-card.png" });
  // The info dot opens the coupon's conditions; the card itself the coupon items.
  await card.getByTestId("coupon-info-button").tap();
  await expect(page.getByText("Valid once on the products of your wishlist marked for it")).toBeVisible();
  // Names match by substring unless exact is set, so without it a button with a longer name
  // containing "Close" would match too.
  await page.getByTestId("sheet-layer").getByRole("button", { name: "Close", exact: true }).tap();
  await card.getByTestId("coupon-discount-card").tap();
  const tabs = wishlistPage(page).getByRole("tablist");
  await expect(tabs.getByRole("tab", { name: /^Coupon items/ })).toHaveAttribute("aria-selected", "true");
  await expect(tiles(page)).toHaveCount(coupons.length);

  // A second customer takes over the same browser by replacing the stored session. The plain
  // products include no coupon item, which is the case for the banner.
  await customerWithWishlist(
    page,
    baseURL!,
    plain.map((p) => p.id),
  );
  await openWishlist(page, plain.length);
  await expect(wishlistPage(page).getByTestId("wishlist-coupon-banner")).toBeVisible();
  await expect(wishlistPage(page).getByTestId("wishlist-coupon-card")).toHaveCount(0);
});

test("a long headline of the coupon card's strip shrinks to fit two lines, not below 12", async ({
  page,
  baseURL,
}) => {
  const long = "20 % off every one of your coupon items this week, in all sizes and colours";
  // Set before the wishlist is first opened, so the first answer already carries the long
  // headline.
  await craftAnswers(page, pagePath.slice(3), GetWishlistPageResponseSchema, (answer) => {
    const section = answer.discountCardInformationSection;
    // The section is one of several kinds, and the headline is changed only where it is the
    // high-tier card. Other answers pass through as they came.
    if (section?.type.case === "highTierCouponCard") section.type.value.headline = long;
  });
  await customerWithWishlist(page, baseURL!, mixed);
  await openWishlist(page, mixed.length);
  const card = wishlistPage(page).getByTestId("wishlist-coupon-card");
  await expect(card.locator("[data-started]")).toHaveCount(1);
  const headline = card.getByTestId("discount-strip-headline");
  await expect(headline).toHaveText(long);
  await atRest(page);
  // Lines are counted from the element's height, taking a line as 1.17 times the font size. At
  // size 13 a line is 15.21 high, so a height of 30 gives 1.97, rounded to 2.
  const { fontSize, lines } = await headline.evaluate((element) => {
    const style = getComputedStyle(element);
    const size = Number.parseFloat(style.fontSize);
    return { fontSize: size, lines: Math.round(element.clientHeight / (size * 1.17)) };
  });
  // A size below 16 shows that the headline did shrink; the next two checks hold the lower limit
  // of 12 and the two lines.
  expect(fontSize).toBeLessThan(16);
  expect(fontSize).toBeGreaterThanOrEqual(12);
  expect(lines).toBeLessThanOrEqual(2);
});

test("the wishlist's coupon banner keeps its own header, even in the coupon's last hours", async ({
  page,
  baseURL,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.wishlist.v1.page.WishlistPageService/GetWishlistPage",
    GetWishlistPageResponseSchema,
    (answer) => {
      const section = answer.discountCardInformationSection;
      // Moves the expiry to two hours from now, 7,200,000 milliseconds, counted from the moment
      // each answer is crafted.
      if (section?.type.case === "highTierCouponBanner")
        section.type.value.couponExpiryDate = timestampFromMs(Date.now() + 2 * 3_600_000);
    },
  );
  // A wishlist without coupon items is needed, because the crafting above changes the banner's
  // section and leaves the card's alone.
  await customerWithWishlist(
    page,
    baseURL!,
    plain.map((p) => p.id),
  );
  await openWishlist(page, plain.length);
  const header = wishlistPage(page).getByTestId("wishlist-coupon-banner").getByTestId("coupon-banner-header");
  await expect(header).toHaveText("Only for you");
  await expect(header).not.toHaveAttribute("data-urgent");
});

test("the newsletter banner's Sign up opens the newsletter sheet; a guest signing up there closes the banner", async ({
  page,
}) => {
  await heartOnBrowse(page, 1);
  await tab(page, /^Wishlist/).tap();
  await expect(tiles(page)).toHaveCount(1);
  const banner = wishlistPage(page).getByTestId("wishlist-newsletter-banner");
  const signUp = banner.getByRole("button", { name: "Sign up" });
  // The button is scrolled into view and left to come to rest first, since a tap aimed at a moving
  // button can land beside it.
  await signUp.scrollIntoViewIfNeeded();
  await stillAt(signUp);
  await signUp.tap();
  const sheet = page.getByRole("dialog", { name: "Newsletter Sign up" });
  await expect(sheet.getByText("How would you like to be notified?")).toBeVisible();
  // The time makes the address new on each run, so an earlier sign-up cannot influence this one.
  await sheet.getByLabel("Your e-mail").fill(`wishlist.${Date.now()}@shop.example`);
  await sheet.getByRole("radio", { name: "For men" }).tap();
  await sheet.getByRole("button", { name: "Notify me" }).tap();
  await expect(page.getByText("You have successfully signed up for our Newsletter!")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(banner).toHaveCount(0);
});

test("the redesign flag shows one column without footer row or layout toggle", async ({ page, baseURL }) => {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      // The flag arrives with the app's configuration, so it is crafted before the customer is set
      // up, which is when the app is first loaded.
      answer.featureFlags.ab_redesign_basket_wishlist = "rbw-1";
    },
  );
  const three = mixed.slice(0, 3);
  await customerWithWishlist(page, baseURL!, three);
  await openWishlist(page, three.length);
  // Collects the left edge of each tile. In one column they are all equal, so the set has one
  // member; two columns would give two.
  const boxes = await tiles(page).evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().left));
  expect(new Set(boxes).size).toBe(1);
  await expect(wishlistPage(page).getByRole("button", { name: /products per row/ })).toHaveCount(0);
  // The buttons sit inside the tiles: there is no footer row under them.
  await expect(wishlistPage(page).getByTestId("wishlist-footer-buttons")).toHaveCount(three.length);
  // The page as a whole has three button groups, and so do the tiles by themselves. Equal counts
  // mean that no group stands outside a tile.
  await expect(tiles(page).getByTestId("wishlist-footer-buttons")).toHaveCount(three.length);
  await page.screenshot({ path: "test-results/wishlist-redesign.png" });
});

test("a guest's empty wishlist offers the login, which comes back to the wishlist", async ({ page }) => {
  await freshGuest(page);
  await page.goto("/wishlist");
  const empty = wishlistPage(page).getByTestId("wishlist-empty");
  await expect(empty.getByRole("heading", { name: "Your wishlist is empty" })).toBeVisible({
    timeout: 15_000,
  });
  // With nothing on the wishlist there is nothing to sort or filter, so neither the sort button
  // nor the tabs show.
  await expect(wishlistPage(page).getByTestId("wishlist-sort-fab")).toHaveCount(0);
  await expect(wishlistPage(page).getByRole("tablist")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid=wishlist-page]" });
  await page.screenshot({ path: "test-results/wishlist-empty.png" });
  await empty.getByRole("button", { name: "Log in to see your wishlist" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/wishlist$/);
  await expect(tab(page, /^Wishlist/)).toHaveAttribute("aria-selected", "true");
  // Checks that the login offer has gone rather than counting tiles, so the result does not depend
  // on what this customer has on the wishlist.
  await expect(wishlistPage(page).getByRole("button", { name: "Log in to see your wishlist" })).toHaveCount(
    0,
  );
});

test("with the wishlist page failing the error shows, and retry loads it", async ({ page, baseURL }) => {
  const two = mixed.slice(0, 2);
  await customerWithWishlist(page, baseURL!, two);
  let failing = true;
  // The handler reads the flag on each request, so the same route fails the first load and lets
  // the retry through. Aborting acts like a lost connection, with no answer from the server.
  await page.route(pagePath, (route) => (failing ? route.abort() : route.continue()));
  await page.goto("/wishlist");
  const error = wishlistPage(page).getByTestId("wishlist-error");
  await expect(error.getByRole("heading", { name: "Ooops!" })).toBeVisible({ timeout: 15_000 });
  await expect(wishlistPage(page).getByTestId("wishlist-sort-fab")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid=wishlist-page]" });
  // Switched before the tap, because the request that the button sends must already find the route
  // open.
  failing = false;
  await error.getByRole("button", { name: "Reload page" }).tap();
  await expect(tiles(page)).toHaveCount(two.length, { timeout: 15_000 });
});

test("a sold-out product offers the reminder instead of the basket; the low-stock test names the few left", async ({
  page,
  baseURL,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_low_stock_on_wishlist = "lsw-1";
    },
  );
  // One product with no stock and one with a few pieces, so both kinds of tile are checked side by
  // side in one wishlist.
  await customerWithWishlist(page, baseURL!, [soldOut.id, fewLeft.id]);
  await openWishlist(page, 2);
  const gone = wishlistPage(page).locator(`[data-testid=wishlist-tile][data-product-id="${soldOut.id}"]`);
  await expect(gone.getByText("Sold out")).toBeVisible();
  await expect(gone.getByRole("button", { name: "Remind me when in stock" })).toBeVisible();
  await expect(gone.getByTestId(`add-to-basket-${soldOut.id}`)).toHaveCount(0);
  const few = wishlistPage(page).locator(`[data-testid=wishlist-tile][data-product-id="${fewLeft.id}"]`);
  // The shop's language is German, which has this text of its own.
  const n = totalStock(fewLeft);
  // The pattern is anchored at both ends, so the element must hold just this text with the exact
  // number: a total stock of 3 has to read "Only 3 left".
  await expect(few.getByText(new RegExp(`^Only ${n} left$`))).toBeVisible();
  await expect(few.getByTestId(`add-to-basket-${fewLeft.id}`)).toBeVisible();
  await gone.getByRole("button", { name: "Remind me when in stock" }).tap();
  const reminder = page.getByRole("dialog", { name: "Notify me when available" });
  await expect(reminder.getByText(soldOut.name)).toBeVisible();
  // The signed-in customer's address fills the field; a one-size product needs no size choice.
  await expect(reminder.getByRole("textbox", { name: "Your email" })).toHaveValue(/@example\.com$/);
  await expect(reminder.getByRole("button", { name: "Select your size" })).toHaveCount(0);
  await expectAccessible(page, { include: "[role=dialog]" });
  await page.screenshot({ path: "test-results/wishlist-size-reminder.png" });
  // Exact, so that a button whose longer name merely contains "Notify" is not taken for this one.
  const notify = reminder.getByRole("button", { name: "Notify", exact: true });
  // On a phone the buttons keep 20 free under them, at the foot of the screen.
  await expect
    .poll(() => notify.evaluate((button) => window.innerHeight - button.getBoundingClientRect().bottom))
    .toBeCloseTo(20, 0);
  // Without a channel there is nothing to send.
  await reminder.getByRole("switch", { name: "Via email" }).tap();
  await expect(notify).toBeDisabled();
  // Switches the channel on again, since the button has to be enabled for the tap that follows.
  await reminder.getByRole("switch", { name: "Via email" }).tap();
  await notify.tap();
  await expect(reminder).toHaveCount(0);
  await expect(page.getByText("You will be notified when the product is back in stock.")).toBeVisible();
});

// The tests here share a wishlist of two products, one that already has an alert and one that does
// not. The hook loads it with the alert feature switched on.
test.describe("the price-drop alert", () => {
  const alerted = alertedProduct(catalogue);
  // At least two variants in stock, so that there is a size to choose. The product with an
  // existing alert is left out, because its sheet opens in a different state.
  const sized = products.find(
    (p) => p.id !== alerted.id && p.variants.filter((v) => v.quantity > 0).length >= 2,
  )!;
  const subscribeCall = "**/vdsa_api.services.product.v1.ProductService/SubscribeToPriceDropNotification";
  const sheet = (page: Page) => page.getByRole("dialog", { name: "Set price drop alert" });
  // Both tiles have a bell, so it is looked up through the product id of its button row.
  const bell = (page: Page, id: number) =>
    wishlistPage(page)
      .locator(`[data-testid=wishlist-footer-buttons][data-product-id="${id}"]`)
      .getByRole("button", { name: "Price Drop Notification" });

  // Runs after the file's general hook. The flag is crafted first, because setting up the customer
  // already loads the app and its configuration.
  test.beforeEach(async ({ page, baseURL }) => {
    await craftAnswers(
      page,
      "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
      AppConfigResponseSchema,
      (answer) => {
        answer.featureFlags.ab_price_drop_notifications = "pdn-1";
      },
    );
    await customerWithWishlist(page, baseURL!, [alerted.id, sized.id]);
    await openWishlist(page, 2);
  });

  test("the bell opens the sheet; a size and Notify me set the alert; an existing alert shows its box", async ({
    page,
  }) => {
    await bell(page, sized.id).tap();
    await expect(sheet(page).getByTestId("price-drop-price")).toContainText("€");
    // The address stands under the e-mail switch (and under the newsletter's, for a customer not subscribed).
    await expect(
      sheet(page)
        .getByText(/@example\.com$/)
        .first(),
    ).toBeVisible();
    await expect(sheet(page).getByTestId("price-drop-subscribed")).toHaveCount(0);
    const notify = sheet(page).getByRole("button", { name: "Notify me", exact: true });
    // Without a chosen size the alert cannot be set. Choosing one below is what enables the
    // button.
    await expect(notify).toBeDisabled();
    await expectAccessible(page, { include: "[role=dialog]" });
    await page.screenshot({ path: "test-results/price-drop-sheet.png" });

    await sheet(page).getByRole("button", { name: "Select your size" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select your size" });
    // Only the sizes in stock are offered.
    await expect(sizes.getByRole("radio")).toHaveCount(sized.variants.filter((v) => v.quantity > 0).length);
    await sizes.getByRole("radio").first().tap();
    await sizes.getByRole("button", { name: "Select", exact: true }).tap();
    await expect(sizes).toHaveCount(0);
    await notify.tap();
    await expect(sheet(page)).toHaveCount(0);
    // The product is on the wishlist already: the short text.
    await expect(page.getByText("Your price drop alert has been set!", { exact: true })).toBeVisible();

    await bell(page, alerted.id).tap();
    await expect(sheet(page).getByTestId("price-drop-subscribed")).toContainText("You have an alert below");
    await expect(sheet(page).getByRole("switch", { name: "E-mail" })).toHaveAttribute("aria-checked", "true");
    await page.screenshot({ path: "test-results/price-drop-subscribed.png" });
    // Leaves the existing alert as it is: the sheet is closed without sending a change.
    await sheet(page).getByRole("button", { name: "Cancel", exact: true }).tap();
    await expect(sheet(page)).toHaveCount(0);
  });

  test("a failed sign-up keeps the sheet open with the error, and the second press signs up", async ({
    page,
  }) => {
    let failures = 1;
    // The counter is compared and then lowered: the first call sees 1 and is aborted, the second
    // sees 0 and passes. With fallback the request goes on to handlers registered earlier, where
    // continue would send it straight to the network.
    await page.route(subscribeCall, (route) => (failures-- > 0 ? route.abort("failed") : route.fallback()));
    await bell(page, sized.id).tap();
    await sheet(page).getByRole("button", { name: "Select your size" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select your size" });
    await sizes.getByRole("radio").first().tap();
    await sizes.getByRole("button", { name: "Select", exact: true }).tap();
    const notify = sheet(page).getByRole("button", { name: "Notify me", exact: true });
    await notify.tap();
    const error = page.getByText("Oops. It seems we have an issue. Please try again later.");
    await expect(error).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // The snackbar rises from the screen's edge across the sheet's buttons: a tap meanwhile is the snackbar's.
    await stillAt(error);
    // No size is chosen again, so this press also shows that the sheet kept the choice through the
    // failure.
    await notify.tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText("Your price drop alert has been set!", { exact: true })).toBeVisible();
  });

  test("a product the sheet cannot load closes it with the error; the next bell opens it", async ({
    page,
  }) => {
    // Registered before the first bell is tapped, because that tap is what makes the sheet load
    // its product.
    await failCalls(
      page,
      "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk",
      1,
      14,
    );
    await bell(page, sized.id).tap();
    await expect(page.getByText("Oops. It seems we have an issue. Please try again later.")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The same bell again, without reloading the page: the failed load must not leave the sheet
    // blocked.
    await bell(page, sized.id).tap();
    await expect(sheet(page).getByTestId("price-drop-price")).toContainText("€");
  });
});

// Registers one test for each kind of failure. Offline cuts off every request of the browser
// context, while the server error answers only the add call with status 500.
for (const failure of ["offline", "a server error"] as const) {
  test(`a heart whose add fails (${failure}) empties again with one message, and a second tap adds it`, async ({
    page,
    context,
  }) => {
    await freshGuest(page);
    await page.goto("/");
    const first = page
      .getByTestId("browse-page")
      .getByRole("button", { name: "Add product to wishlist" })
      .first();
    await expect(first).toBeVisible({ timeout: 15_000 });
    // Holds on to this one heart by its test id. The locator by name would move to another product
    // as soon as the heart is filled and renamed.
    const heart = page.getByTestId((await first.getAttribute("data-testid")) ?? "");
    const addPath = "**/vdsa_api.services.wishlist.v1.WishlistService/AddProduct";
    if (failure === "offline") await context.setOffline(true);
    else await page.route(addPath, (route) => route.fulfill({ status: 500, body: "unavailable" }));
    await heart.tap();
    const message = page.getByText("An error has occurred while editing your wishlist.");
    await expect(message).toBeVisible();
    await expect(message).toHaveCount(1);
    // Taken back: the heart offers the add again and the tab counts nothing.
    await expect(heart).toHaveAccessibleName("Add product to wishlist");
    // Anchored at the end, so it matches the tab without a count; "Wishlist, 1" would not pass.
    await expect(tab(page, /^Wishlist$/)).toBeVisible();
    // Spaces become hyphens, so "a server error" ends up as "a-server-error" in the file name, and
    // the two tests write separate pictures.
    await page.screenshot({ path: `test-results/wishlist-add-failed-${failure.replace(/ /g, "-")}.png` });

    if (failure === "offline") await context.setOffline(false);
    else await page.unroute(addPath);
    // The wait starts before the tap and is awaited later. Started after the tap, it could miss an
    // answer that comes quickly.
    const added = page.waitForResponse(addPath);
    await heart.tap();
    await expect(heart).toHaveAccessibleName("Remove product from wishlist");
    await expect(tab(page, /^Wishlist, 1/)).toBeVisible();
    expect((await added).ok()).toBe(true);
    // The wishlist holds it: it is still there after a reload.
    await page.reload();
    await tab(page, /^Wishlist/).tap();
    await expect(tiles(page)).toHaveCount(1);
  });
}

test("a full wishlist refuses the heart with the server's message and keeps its count; after a remove the heart adds", async ({
  page,
  baseURL,
}) => {
  // A full wishlist of the least popular products, so that the browse tab offers others to heart.
  const full = [...products]
    .filter(inStock)
    .sort((a, b) => a.popularity - b.popularity)
    .slice(0, wishlistCapacity)
    .map((p) => p.id);
  // The products are added one after another through the API, least popular last to most popular
  // of the group, so the last id in the list is the newest.
  await customerWithWishlist(page, baseURL!, full);
  await page.goto("/");
  // The anchor at the end demands the exact count. It also confirms that the wishlist really is
  // full before the heart is tried.
  await expect(tab(page, new RegExp(`^Wishlist, ${wishlistCapacity}$`))).toBeVisible({ timeout: 15_000 });
  const first = page
    .getByTestId("browse-page")
    .getByRole("button", { name: "Add product to wishlist" })
    .first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  const heart = page.getByTestId((await first.getAttribute("data-testid")) ?? "");
  const added = page.waitForResponse("**/vdsa_api.services.wishlist.v1.WishlistService/AddProduct");
  await heart.tap();
  // Waits for the server's answer, so the unchanged count and heart below are checked after the
  // refusal and not before it.
  await added;
  const message = page.getByText("Your wishlist is full. Remove a product to make room for a new one.");
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(1);
  // Nothing was added: the heart offers the add again, the tab counts as before, and no generic error shows.
  await expect(heart).toHaveAccessibleName("Add product to wishlist");
  await expect(tab(page, new RegExp(`^Wishlist, ${wishlistCapacity}$`))).toBeVisible();
  await expect(page.getByText("An error has occurred while editing your wishlist.")).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/wishlist-full.png" });

  // Making room on the wishlist tab lets the same heart add the product.
  await tab(page, /^Wishlist/).tap();
  // The product added last stands at the top of the wishlist, so its remove button is built
  // without scrolling.
  const newest = full[full.length - 1]!;
  await wishlistPage(page).getByTestId(`wishlist-remove-${newest}`).tap();
  await page
    .getByRole("dialog", { name: "Do you really want to remove this product from your wishlist?" })
    .getByRole("button", { name: "Remove" })
    .tap();
  // The tab's count falls once a reload no longer lists the product. Waiting for it means the
  // server has room before the heart is tapped again.
  await expect(tab(page, new RegExp(`^Wishlist, ${wishlistCapacity - 1}$`))).toBeVisible();
  await tab(page, /^For you/).tap();
  // The locator uses the heart's test id, so it still means the product refused before, even after
  // the change of tabs.
  await heart.tap();
  await expect(heart).toHaveAccessibleName("Remove product from wishlist");
  await expect(tab(page, new RegExp(`^Wishlist, ${wishlistCapacity}$`))).toBeVisible();
});
