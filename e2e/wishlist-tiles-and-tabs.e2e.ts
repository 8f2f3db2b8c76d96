/*
 * Checks a customer's wishlist in the running app: tile contents in both layouts, tabs, sort
 * button and sheet, newsletter banner, loading and failure states, and what is tracked. Products
 * for each case are picked from the generated catalogue at load time; most tests then hand their
 * ids to `openWishlistOf`, which signs in a new customer and opens the page. Feature flags,
 * language and the campaign must be set before that call, since it loads the app. Sizes and
 * tracked events settle some time after the page shows, so they are mostly polled or read once a
 * tile stands still.
 */
import { generateCatalogue } from "../demo/catalogue";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { craftFeatureFlags } from "./crafted-answers";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { stillAt } from "./settle";
import { trackedEvents, trackedFeatures } from "./tracking-log";
import { openWishlistOf } from "./wishlist-road";

// A customer's wishlist: a tile's Alternatives lead to the product's similar products, the low-stock test names
// a product of which only a few are left, the sort button folds to its icon while the shopper scrolls down a
// long list, and while the shop's discount campaign runs the deal tab of a
// wishlist without deals says so.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * One variant with stock is enough, so a product here may still have sold-out sizes.
 */
const inStock = catalogue.products.filter((p) => p.variants.some((v) => v.quantity > 0));
/**
 * Not reduced, so that a wishlist holding just this product has a coupon item but no deal, as the
 * campaign test needs.
 */
const couponItem = inStock.find((p) => p.reduction === 0 && isCouponItem(p))!;
const plainItem = inStock.find((p) => p.reduction === 0 && !isCouponItem(p))!;
const totalStock = (p: (typeof inStock)[number]) => p.variants.reduce((n, v) => n + v.quantity, 0);
/**
 * Searched in the whole catalogue, because `inStock` leaves out exactly these products.
 */
const soldOut = catalogue.products.find((p) => p.variants.every((v) => v.quantity === 0))!;
/** Ten to fourteen pieces in stock: "a few". */
const aFewLeft = inStock.find((p) => totalStock(p) >= 10 && totalStock(p) <= 14)!;

const wishlistPage = (page: Page) => page.getByTestId("wishlist-page");

test("a tile's Alternatives open the similar products of its product", async ({ page, baseURL }) => {
  await openWishlistOf(page, baseURL!, [plainItem.id], { prefix: "wished-nonews" });
  await wishlistPage(page)
    .locator(`[data-testid=wishlist-footer-buttons][data-product-id="${plainItem.id}"]`)
    .getByRole("button", { name: "Alternatives" })
    .tap();
  // A page covered by another is marked `inert`; leaving those out makes sure that the page found
  // is the one the shopper sees.
  const similar = page.locator("[data-page]:not([inert])").getByTestId("product-recommendations-page");
  await expect(similar.getByText("Based on product:")).toBeVisible();
  await expect(similar).toContainText(plainItem.name);
  await expect(similar.getByTestId("product-card").first()).toBeVisible();
});

test("while the campaign runs, a wishlist without deals says so on its deal tab", async ({
  page,
  baseURL,
}) => {
  // Set up before the wishlist opens, so that the campaign is already running when the app first
  // loads.
  await runDiscountCampaign(page);
  await closeCampaignToasts(page);
  await openWishlistOf(page, baseURL!, [couponItem.id], { prefix: "wished-nonews" });
  const tabs = wishlistPage(page).getByTestId("wishlist-tabs");
  const dealTab = tabs.getByRole("tab", { name: /^Deal items/ });
  // Without deals the tab shows no count, and its label keeps to the middle of the tab.
  const offCentre = () =>
    dealTab.evaluate((tab) => {
      // The label is found as the sibling before the count, so the count's element has to be there
      // even when it is empty.
      const label = tab.querySelector("[data-testid=wishlist-tab-count]")!.previousElementSibling!;
      const outer = tab.getBoundingClientRect();
      const inner = label.getBoundingClientRect();
      // The signed distance between the two centres. A tab at 100 with a width of 120 has its
      // centre at 160; a label at 130 with a width of 60 has it there too, which gives 0. A count
      // that still took up room would push the label to one side.
      return inner.x + inner.width / 2 - (outer.x + outer.width / 2);
    });
  // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference.
  await expect.poll(offCentre).toBeCloseTo(0, 0);
  await expect(dealTab.getByTestId("wishlist-tab-count")).toHaveText("");
  await dealTab.tap();
  await expect(wishlistPage(page).getByText("No deal items found")).toBeVisible();
  await expect(wishlistPage(page).getByTestId("wishlist-tile")).toHaveCount(0);
  // The coupon tab still has its tile, so the empty deal tab comes from the tab's choice of
  // products and not from a wishlist that failed to load.
  await tabs.getByRole("tab", { name: /^Coupon items/ }).tap();
  await expect(wishlistPage(page).getByTestId("wishlist-tile")).toHaveCount(1);
});

test("in the low-stock test a product with ten to fourteen pieces left says only a few are left", async ({
  page,
  baseURL,
}) => {
  await craftFeatureFlags(page, { ab_low_stock_on_wishlist: "lsw-1" });
  await openWishlistOf(page, baseURL!, [aFewLeft.id], { prefix: "wished-nonews" });
  const tile = wishlistPage(page).locator(`[data-testid=wishlist-tile][data-product-id="${aFewLeft.id}"]`);
  await expect(tile.getByText("Only a few left", { exact: true })).toBeVisible();
});

test("the sort button folds to its icon while a long list scrolls down past its top area, and unfolds going up", async ({
  page,
  baseURL,
}) => {
  // Fourteen products make the list long enough to scroll well beyond 870, which the check further
  // down requires.
  const many = inStock.slice(0, 14).map((p) => p.id);
  await openWishlistOf(page, baseURL!, many, { prefix: "wished-nonews" });
  const fab = wishlistPage(page).getByTestId("wishlist-sort-fab");
  const scroll = wishlistPage(page).getByTestId("wishlist-scroll");
  await expect(wishlistPage(page).getByTestId("wishlist-tile")).not.toHaveCount(0);
  await expect(fab).toHaveAttribute("data-expanded", "true");
  await expect(fab).toHaveText("Sort");
  // Down in steps, as a finger scrolls: past the top area the button folds and keeps its name for readers.
  await expect
    .poll(async () => {
      // Each try of the poll scrolls one step further before it reads the state, so the retries
      // are themselves the scrolling. From the top the steps reach 150, 300 and so on; 900 is the
      // first one past 870. The poll stops at the first step that finds the button folded.
      await scroll.evaluate((element) => element.scrollBy({ top: 150 }));
      return fab.getAttribute("data-expanded");
    })
    .toBe("false");
  // Guards against folding too early: a button already folded at 750 would end the poll there and
  // fail here.
  expect(await scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(870);
  await expect(fab).toHaveAttribute("aria-label", "Sort");
  // Folded it is a circle around its icon.
  await expect
    .poll(() => fab.evaluate((element) => element.getBoundingClientRect().width))
    .toBeCloseTo(56, 0);
  // Read once, without a poll, because the width has reached its final value by now.
  expect(await fab.evaluate((element) => element.getBoundingClientRect().height)).toBeCloseTo(56, 0);
  // Up again, still far from the top: it unfolds.
  const low = await scroll.evaluate((element) => element.scrollTop);
  await expect
    .poll(async () => {
      // Scrolls up in smaller steps, again one for each try, until the button has unfolded.
      await scroll.evaluate((element) => element.scrollBy({ top: -60 }));
      return fab.getAttribute("data-expanded");
    })
    .toBe("true");
  // The button must unfold on the way and not just on reaching the top. From 900 the limit is 870
  // - 400 = 470: seven steps of 60 end at 480 and pass, an eighth ends at 420 and fails.
  expect(await scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(Math.min(low, 870) - 400);
});

for (const layout of [
  { name: "the first layout hides", flag: "rbw-c", prices: 0 },
  { name: "the redesign keeps", flag: "rbw-1", prices: 1 },
]) {
  test(`a sold-out product's tile: ${layout.name} its price`, async ({ page, baseURL }) => {
    await craftFeatureFlags(page, { ab_redesign_basket_wishlist: layout.flag });
    // The product in stock stands beside the sold-out one as a control: its price shows in both
    // layouts, so a missing price is due to the product being sold out.
    await openWishlistOf(page, baseURL!, [soldOut.id, plainItem.id], { prefix: "wished-nonews" });
    const tile = (id: number) =>
      wishlistPage(page).locator(`[data-testid=wishlist-tile][data-product-id="${id}"]`);
    await expect(tile(soldOut.id).getByRole("button", { name: "Remind me when in stock" })).toBeVisible();
    await expect(tile(soldOut.id).getByTestId("card-price")).toHaveCount(layout.prices);
    await expect(tile(plainItem.id).getByTestId("card-price")).toHaveCount(1);
  });
}

test("a product's alternatives count as seen once, however often its tile scrolls into view", async ({
  page,
  baseURL,
}) => {
  const many = inStock.slice(0, 14).map((p) => p.id);
  // The tests that read tracked events or features open the wishlist with this query.
  await openWishlistOf(page, baseURL!, many, { prefix: "wished-nonews", query: "?debug_log_tracking=1" });
  const first = wishlistPage(page).getByTestId("wishlist-tile").first();
  // Taken from the tile itself, because the wishlist's order decides which of the fourteen
  // products stands first.
  const id = (await first.getAttribute("data-product-id"))!;
  const alternatives = wishlistPage(page)
    .locator(`[data-testid=wishlist-footer-buttons][data-product-id="${id}"]`)
    .getByRole("button", { name: "Alternatives" });
  // Under a card that names its product the button may start just below the fold.
  await alternatives.scrollIntoViewIfNeeded();
  await expect(alternatives).toBeInViewport();
  await expect
    .poll(() => trackedFeatures(page, "alternatives", id))
    .toEqual([{ action: "impression", label: id }]);
  const scroll = wishlistPage(page).getByTestId("wishlist-scroll");
  // Remembered after the button was scrolled into view, so this is a position at which the
  // impression was really counted.
  const seenAt = await scroll.evaluate((element) => element.scrollTop);
  for (let round = 0; round < 2; round++) {
    // The browser stops at the lowest possible position, so the full height as target means the
    // very end of the list.
    await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The button has to leave the view first; without this the way back would not be a second
    // showing.
    await expect(alternatives).not.toBeInViewport();
    // Back where it was seen, whose tile the list builds again, then onto the button itself: what loaded
    // above the tiles meanwhile may have moved it.
    await scroll.evaluate((element, top) => element.scrollTo({ top }), seenAt);
    await alternatives.scrollIntoViewIfNeeded();
    await expect(alternatives).toBeInViewport();
  }
  // The tile seen again: still the one impression.
  await expect(wishlistPage(page).getByTestId("wishlist-tile").first()).toBeInViewport();
  // Read after both rounds and compared as a whole list, so a second impression for this product
  // would make it fail.
  expect(await trackedFeatures(page, "alternatives", id)).toEqual([{ action: "impression", label: id }]);
});

test("in the German shop the sort sheet is named and reads in German, and counts its choice and its close as the filter's", async ({
  page,
  baseURL,
}) => {
  await inGerman(page);
  await openWishlistOf(page, baseURL!, [plainItem.id, couponItem.id], {
    prefix: "wished-nonews",
    query: "?debug_log_tracking=1",
  });
  const fab = wishlistPage(page).getByTestId("wishlist-sort-fab");
  await expect(fab).toHaveText(de.wishlistSortFabTitle!);
  const sheet = page.getByRole("dialog", { name: de.wishlistSortTitle });
  await fab.tap();
  await expect(sheet.getByRole("radio")).toHaveText([
    de.wishlistSortOptionsRecentlyAdded!,
    de.wishlistSortOptionsHighestPrice!,
    de.wishlistSortOptionsLowestPrice!,
    de.wishlistSortOptionsHighestReduction!,
    de.wishlistSortOptionsLowStock!,
  ]);
  await sheet.getByRole("radio", { name: de.wishlistSortOptionsLowestPrice }).tap();
  // Waits until the sheet has gone, so that the next tap meets the button and not a sheet that is
  // still closing.
  await expect(sheet).toHaveCount(0);
  await expect(fab).toHaveText(de.wishlistSortOptionsLowestPrice!);
  await fab.tap();
  await sheet.getByRole("button", { name: de.cancel, exact: true }).tap();
  await expect(sheet).toHaveCount(0);
  // Missing parameters become null, so that each event turns into a row of three values that can
  // be compared exactly.
  const filterEvents = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "filter_modal"))
      .filter((e) => e.event === "filter")
      .map((e) => [e.params.action, e.params.attribute_group ?? null, e.params.attributes ?? null]);
  // Two visits to the sheet, two events each: opening counts as "click", then the choice as
  // "submit" with its group and value, or "cancel" as "close" without either. The order matters,
  // and a further event would fail the comparison.
  await expect.poll(filterEvents).toEqual([
    ["click", null, null],
    ["submit", "sort", "lowestPrice"],
    ["click", null, null],
    ["close", null, null],
  ]);
});

test("in the German shop the newsletter banner speaks German, counts its tap and signs the customer up; a subscriber is invited no more", async ({
  page,
  baseURL,
}) => {
  await inGerman(page);
  await openWishlistOf(page, baseURL!, [plainItem.id], {
    prefix: "wished-nonews",
    query: "?debug_log_tracking=1",
  });
  const banner = wishlistPage(page).getByTestId("wishlist-newsletter-banner");
  await expect(banner.getByText(de.wishlistNewsletterBannerBody!)).toBeVisible();
  await expect(banner.getByText(de.wishlistNewsletterBannerPriceDrops!)).toBeVisible();
  const signUp = banner.getByRole("button", { name: de.wishlistNewsletterBannerCta });
  await signUp.scrollIntoViewIfNeeded();
  // The scrolling may still be moving the button; waiting until it rests keeps the tap from
  // landing beside it.
  await stillAt(signUp);
  await signUp.tap();
  // The tap opens the sign-up sheet, in German, with the customer's address filled in.
  const sheet = page.getByRole("dialog", { name: de.wishlistNewsletterSignUpTitle });
  await expect(sheet.getByText(de.wishlistNewsletterSignUpNotificationTypeIntro!)).toBeVisible();
  // The address ends in a time and a random part, so just the prefix given to `openWishlistOf` can
  // be checked.
  await expect(sheet.getByLabel(de.yourEmail!)).toHaveValue(/^wished-nonews-/);
  await expect
    .poll(() => trackedFeatures(page, "wishlist_newsletter_banner"))
    .toEqual([{ action: "click", label: "" }]);
  await sheet.getByRole("radio", { name: de.wishlistNewsletterSignUpForWomen }).tap();
  await sheet.getByRole("button", { name: de.wishlistNewsletterSignUpNotifyMe }).tap();
  await expect(page.getByText(de.wishlistNewsletterSignUpSuccess!)).toBeVisible();
  await expect(banner).toHaveCount(0);
  // A subscriber's wishlist no longer invites to the newsletter, after a new start too.
  await page.reload();
  // Waits for a tile before looking for the banner: on a page that has not loaded yet the banner
  // would be missing anyway.
  await expect(wishlistPage(page).getByTestId("wishlist-tile").first()).toBeVisible();
  await expect(banner).toHaveCount(0);
});

test("a wishlist of plain products has no tab row; loaded again after a failure, 8 placeholders stand in and the sort button stays", async ({
  page,
  baseURL,
}) => {
  // Neither reduced nor coupon items, so there is nothing for a deal or coupon tab to hold.
  const plain = inStock.filter((p) => p.reduction === 0 && !isCouponItem(p)).slice(0, 3);
  await openWishlistOf(
    page,
    baseURL!,
    plain.map((p) => p.id),
    { prefix: "wished-nonews" },
  );
  await expect(wishlistPage(page).getByTestId("wishlist-tile")).toHaveCount(plain.length);
  await expect(wishlistPage(page).getByRole("tablist")).toHaveCount(0);

  // Loads fail until the shopper touches the screen to tap "Reload page" (the app may try once more by itself
  // when the network seems back, and that load fails too); the load that tap starts waits until let go.
  const touched = () =>
    page.evaluate(() => (window as unknown as { touched?: boolean }).touched === true).catch(() => false);
  // The `!` tells TypeScript that the value is set before use: the promise's executor below runs
  // at once and assigns it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered after the wishlist has opened, so the first load succeeds and the reload is the
  // first one to meet it.
  await page.route(
    "**/vdsa_api.services.wishlist.v1.page.WishlistPageService/GetWishlistPage",
    async (route) => {
      // Asked anew for every request. Before the touch the load is aborted like a lost connection;
      // after it the request waits for `release` and then goes on to the demo's answer.
      if (!(await touched())) return route.abort("failed");
      await held;
      return route.fallback();
    },
  );
  await page.reload();
  const fab = wishlistPage(page).getByTestId("wishlist-sort-fab");
  await expect(wishlistPage(page).getByText("Reload page")).toBeVisible();
  await expect(fab).toHaveCount(0);
  // Installed after the reload, which would have thrown the listener away with the old document.
  // `pointerdown` comes before the click that starts the load, and the capture phase on `document`
  // runs ahead of handlers on the elements below, so the flag is set when the new request is
  // checked.
  await page.evaluate(() =>
    document.addEventListener("pointerdown", () => Object.assign(window, { touched: true }), {
      capture: true,
      once: true,
    }),
  );
  await wishlistPage(page).getByText("Reload page").tap();
  // The request is still held here, which keeps the placeholders on screen for as long as the
  // checks take.
  await expect(wishlistPage(page).getByTestId("wishlist-placeholder")).toHaveCount(8);
  await expect(fab).toBeVisible();
  release();
  await expect(wishlistPage(page).getByTestId("wishlist-tile")).toHaveCount(plain.length);
  await expect(wishlistPage(page).getByTestId("wishlist-placeholder")).toHaveCount(0);
  await expect(fab).toBeVisible();
});

for (const layout of [
  { name: "the product card", flag: "rbw-c" },
  { name: "the redesigned tile", flag: "rbw-1" },
]) {
  test(`${layout.name} names the wished product under its brand`, async ({ page, baseURL }) => {
    await craftFeatureFlags(page, { ab_redesign_basket_wishlist: layout.flag });
    await openWishlistOf(page, baseURL!, [plainItem.id], { prefix: "wished-nonews" });
    const tile = wishlistPage(page).locator(`[data-testid=wishlist-tile][data-product-id="${plainItem.id}"]`);
    // An exact match, so a longer text that merely contains the product's name does not count.
    await expect(tile.getByText(plainItem.name, { exact: true })).toBeVisible();
  });
}

test("the redesigned tile grows with the app's text scale: half of every extra step", async ({
  page,
  baseURL,
}) => {
  // The developer setting of the large text scale (1.35).
  await page.addInitScript(() =>
    localStorage.setItem("com.vendaro.app.debug.force_big_text_scale_factor", "true"),
  );
  // Both the flag and the stored text scale must be in place before the app loads; the script
  // added above runs ahead of the page's own code on every load.
  await craftFeatureFlags(page, { ab_redesign_basket_wishlist: "rbw-1" });
  await openWishlistOf(page, baseURL!, [plainItem.id], { prefix: "wished-nonews" });
  const tile = wishlistPage(page).locator(`[data-testid=wishlist-tile][data-product-id="${plainItem.id}"]`);
  // The content is 232 × (1 + 0.35 × 0.5) high, with 24 below it above the tile's 1 of bottom border.
  const content = tile.getByTestId("wishlist-tile-content");
  // An extra 0.35 of text scale counts half, 0.175, so the content is 232 × 1.175 = 272.6 high and
  // the tile below 297.6.
  await expect
    .poll(() => content.evaluate((element) => element.getBoundingClientRect().height))
    .toBeCloseTo(232 * 1.175, 0);
  await expect
    .poll(() => tile.evaluate((element) => element.getBoundingClientRect().height))
    .toBeCloseTo(232 * 1.175 + 24 + 1, 0);
});

test("while the wishlist loads, each placeholder is as tall as the card it stands for", async ({ page }) => {
  // The wishlist never answers: its placeholders stay.
  await page.route(
    "**/vdsa_api.services.wishlist.v1.page.WishlistPageService/GetWishlistPage",
    () => new Promise(() => {}),
  );
  // Opened directly, without a customer: the wishlist's answer never comes, so there is no tile
  // that `openWishlistOf` could wait for.
  await page.goto("/wishlist");
  const placeholder = wishlistPage(page).getByTestId("wishlist-placeholder").getByTestId("tile-shimmer");
  await expect(placeholder).toHaveCount(8);
  // A card's picture is 3:4 of the cell and its texts 91 below: in two columns a cell of (412 - 16) / 2.
  const cell = (412 - 16) / 2;
  // Compares height to width instead of pixels. A cell 198 wide has a picture of 198 × 4 / 3 = 264
  // and 91 of texts, 355 in all, so the ratio is about 1.793. Two digits allow a difference of
  // less than 0.005.
  await expect
    .poll(() =>
      placeholder.first().evaluate((e) => e.getBoundingClientRect().height / e.getBoundingClientRect().width),
    )
    .toBeCloseTo((cell * 4) / 3 / cell + 91 / cell, 2);
  // The placeholder's direct children are its blocks; the first one stands for the picture, about
  // 264 high by the sum above.
  const [picture] = await placeholder
    .first()
    .locator(":scope > *")
    .evaluateAll((blocks) => blocks.map((b) => b.getBoundingClientRect().height));
  expect(picture).toBeGreaterThan(200);
});

test("under a product card the Alternatives button fills the row beside the card's edges", async ({
  page,
  baseURL,
}) => {
  await openWishlistOf(page, baseURL!, [plainItem.id], { prefix: "wished-nonews" });
  const row = wishlistPage(page).locator(
    `[data-testid=wishlist-footer-buttons][data-product-id="${plainItem.id}"]`,
  );
  const button = row.getByRole("button", { name: "Alternatives" });
  // `boundingBox` answers null for an element that is not visible, so the button must show before
  // the boxes are read.
  await expect(button).toBeVisible();
  const [rowBox, buttonBox] = [(await row.boundingBox())!, (await button.boundingBox())!];
  // 4 of space at either end of the row.
  expect(buttonBox.x - rowBox.x).toBeCloseTo(4, 0);
  // With 4 before the button and 8 less width than the row, 4 remain after it as well: a row of
  // 200 has a button of 192.
  expect(buttonBox.width).toBeCloseTo(rowBox.width - 8, 0);
});

/**
 * No coupon item, so the price shown comes from the reduction alone.
 */
const reducedItem = inStock.find((p) => p.reduction > 0 && !isCouponItem(p))!;

for (const layout of [
  { name: "the product card", flag: "rbw-c", german: false },
  { name: "in the German shop the product card", flag: "rbw-c", german: true },
  { name: "the redesigned tile", flag: "rbw-1", german: false },
]) {
  test(`${layout.name} of a reduced product shows its struck price and its lowest price of 30 days`, async ({
    page,
    baseURL,
  }) => {
    if (layout.german) await inGerman(page);
    await craftFeatureFlags(page, { ab_redesign_basket_wishlist: layout.flag });
    await openWishlistOf(page, baseURL!, [reducedItem.id], { prefix: "wished-nonews" });
    const tile = wishlistPage(page).locator(
      `[data-testid=wishlist-tile][data-product-id="${reducedItem.id}"]`,
    );
    const price = tile.getByTestId("card-price");
    // Two boxes mean that the struck price and the current one are both there; the current one is
    // the last, which the checks below rely on.
    await expect(price.getByTestId("price-box")).toHaveCount(2);
    // Anchored at the start and ending in the colon and a space: the wording is checked, the
    // amount after it is left open.
    const lowest = layout.german
      ? /^Niedrigster Preis der letzten 30 Tage: /
      : /^Lowest price of the last 30 days: /;
    await expect(tile.getByText(lowest)).toBeVisible();
    if (layout.flag === "rbw-1") {
      // The struck price stands above the price, and both in 12.
      // Read in one frame once the tile stands still: read apart while it moves, the boxes disagree.
      const struck = price.getByTestId("variant-reductions");
      const current = price.getByTestId("price-box").last();
      await stillAt(tile);
      const [struckBottom, currentTop] = await price.evaluate((element) => {
        const boxes = element.querySelectorAll("[data-testid=price-box]");
        const struckBox = element.querySelector("[data-testid=variant-reductions]")!.getBoundingClientRect();
        return [struckBox.bottom, boxes[boxes.length - 1]!.getBoundingClientRect().top];
      });
      // Half a pixel of overlap is allowed for rounding: a struck price ending at 100.4 above a
      // price starting at 100 passes, one ending at 100.6 does not.
      expect(struckBottom).toBeLessThanOrEqual(currentTop! + 0.5);
      await expect(struck).toBeVisible();
      await expect(current).toHaveCSS("font-size", "12px");
      await expect(tile.getByText(lowest)).toHaveCSS("font-size", "9px");
    }
  });
}

test("a customer's empty wishlist keeps 8 under its subline, with no login; a lane below lies under the divider grey", async ({
  page,
  baseURL,
}) => {
  // With no products a tile never appears, so waiting for the default "wishlist-tile" would time
  // out.
  await openWishlistOf(page, baseURL!, [], { prefix: "wished-nonews", waitFor: "wishlist-empty" });
  const empty = wishlistPage(page).getByTestId("wishlist-empty");
  await expect(empty.getByRole("button")).toHaveCount(0);
  // Measured in one go, once the page stands still.
  const below = () =>
    empty.evaluate((panel) => {
      // Found by the start of its text, as the panel may hold other paragraphs.
      const subline = [...panel.querySelectorAll("p")].find((p) =>
        p.textContent?.startsWith("Tap on the heart"),
      );
      return panel.getBoundingClientRect().bottom - subline!.getBoundingClientRect().bottom;
    });
  // The distance from the subline's lower edge to the panel's is 56 in all; the poll gives the
  // layout time to settle.
  await expect.poll(below).toBeCloseTo(8 + 48, 0);
  const lane = wishlistPage(page).getByTestId("wishlist-recommendation").first();
  await expect(lane).toHaveCSS("border-top-color", "rgb(217, 217, 217)");
});

test("a sold-out product's reminder bell stands where the basket icon of the product beside it stands", async ({
  page,
  baseURL,
}) => {
  // Both products are on one wishlist, so the two icons are measured on the same page at the same
  // width.
  await openWishlistOf(page, baseURL!, [plainItem.id, soldOut.id], { prefix: "wished-nonews" });
  const tile = (id: number) =>
    wishlistPage(page).locator(`[data-testid=wishlist-tile][data-product-id="${id}"]`);
  const bell = tile(soldOut.id).getByRole("button", { name: "Remind me when in stock" }).locator("svg");
  const basket = tile(plainItem.id).getByRole("button", { name: "Add product to basket" }).locator("svg");
  await expect(bell).toBeVisible();
  // Measured once both pictures are in and the tiles stand still.
  for (const id of [soldOut.id, plainItem.id]) await expect(tile(id).locator("img").first()).toBeAttached();
  await stillAt(tile(soldOut.id));
  // From the top end corner of each picture: the same 12 and 12.
  const corner = (icon: typeof bell) =>
    icon.evaluate((svg) => {
      // Goes from the icon up to its card and takes the box around the card's first image, so each
      // icon is measured against its own picture wherever the tile stands.
      const picture = svg.closest("[data-testid=product-card]")!.querySelector("img")!.parentElement!;
      const [a, b] = [svg.getBoundingClientRect(), picture.getBoundingClientRect()];
      // The distance down from the picture's top and in from its right edge. An icon with its top
      // at 112 and right edge at 188, on a picture with its top at 100 and right edge at 200,
      // gives [12, 12]. Rounding evens out fractions of a pixel between the two columns.
      return [Math.round(a.top - b.top), Math.round(b.right - a.right)];
    });
  expect(await corner(bell)).toEqual(await corner(basket));
});
