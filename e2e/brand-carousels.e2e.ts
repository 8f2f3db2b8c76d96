import { generateCatalogue } from "../demo/catalogue";
import { demoSimilarBrandsHeadline } from "../demo/grpc/browsing/favourite-brands";
import { demoFanCustomer, demoFanLikedBrandIds, demoLikedBrandIds } from "../demo/grpc/commerce/checkout";
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";
import { expectSteady, scrollUntilBuilt, stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

/*
 * The brand carousels of the shop tab (suggested brands, a signed-in customer's favourites, celebrity
 * collections) and of the streetwear hub (hero brands): the logo tabs, the five-second advance, the follow
 * and ignore buttons, the "all" tab and the card of a brand whose products could not load. The failing
 * element call sets the demo's failure switch: the tests run one by one.
 */
test.describe.configure({ timeout: 90_000, mode: "serial" });

const catalogue = generateCatalogue();
const hubElementCall = "/vdsa_api.services.hub_page.HubPageService/HeroBrandElement";

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

async function openShop(page: Page, link = "/shop"): Promise<Locator> {
  await page.goto(link);
  const shop = onTop(page, "shop-page");
  await expect(shop).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("splash-layer")).toHaveCount(0, { timeout: 10_000 });
  return shop;
}

/** Scrolls the page until the carousel with the headline is on screen, its top edge in view. */
async function scrollToCarousel(page: Page, scroller: Locator, headline: string): Promise<Locator> {
  const carousel = page
    .locator("[data-page]:not([inert])")
    .getByTestId("hero-brands-section")
    .filter({ has: page.getByRole("heading", { name: headline }) });
  await scrollUntilBuilt(scroller, carousel, { timeout: 20_000 });
  // Sections above may still change their height as their views load: scroll until the carousel stays put
  // with its top edge in view.
  await expect
    .poll(
      async () => {
        await carousel.evaluate((element) => element.scrollIntoView({ block: "start" }));
        await scroller.evaluate((element) => element.scrollBy({ top: -130 }));
        await stillAt(carousel);
        return carousel.evaluate((element) => element.getBoundingClientRect().top);
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(60);
  return carousel;
}

function selectedTab(carousel: Locator): Promise<number> {
  return carousel
    .getByTestId("brand-logo-tab")
    .evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute("data-selected") === "true"));
}

/** How far the selected tab's centre lies from the centre of the tab row, in pixels. */
function selectedTabOffCentre(carousel: Locator): Promise<number> {
  return carousel.getByTestId("brand-logo-tabs").evaluate((row) => {
    const tab = row.querySelector("[data-selected='true']");
    if (!tab) return Number.POSITIVE_INFINITY;
    const a = tab.getBoundingClientRect();
    const b = row.getBoundingClientRect();
    return Math.abs(a.left + a.width / 2 - (b.left + b.width / 2));
  });
}

test("the shop's suggested brands advance after five seconds, a logo tab selects its brand, and a guest sees no follow", async ({
  page,
}) => {
  const shop = await openShop(page);
  const carousel = await scrollToCarousel(page, shop.getByTestId("shop-page-scroll"), "Brands for you");
  await expect(carousel.getByText("Suggested")).toBeVisible();
  await expect(carousel.getByTestId("brand-logo-tab")).toHaveCount(8);
  await expect(carousel.getByTestId("brand-overview-tab")).toBeVisible();
  const card = carousel.getByTestId("hero-brand-card");
  await expect(card).toBeVisible();
  expect(await selectedTab(carousel)).toBe(0);
  const first = await card.getAttribute("data-brand");
  await expect(card.getByTestId("product-card-view").first()).toBeVisible();
  // A guest has no follow or ignore buttons.
  await expect(carousel.getByTestId("brand-interaction")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='hero-brands-section']" });
  await page.screenshot({ path: "test-results/shop-suggested-brands.png" });

  // In view, the carousel moves on by itself after about five seconds, the tab row following.
  // The page notes when the selection moves, so a slow test runner does not skew the times.
  await carousel.getByTestId("brand-logo-tabs").evaluate((row) => {
    const moves: number[] = [];
    (window as unknown as { tabMoves: number[] }).tabMoves = moves;
    let last = -1;
    const selected = () =>
      [...row.querySelectorAll("[data-testid='brand-logo-tab']")].findIndex(
        (tab) => tab.getAttribute("data-selected") === "true",
      );
    last = selected();
    new MutationObserver(() => {
      const now = selected();
      if (now !== last) moves.push(performance.now());
      last = now;
    }).observe(row, { subtree: true, attributes: true, attributeFilter: ["data-selected"] });
  });
  const moves = () => page.evaluate(() => (window as unknown as { tabMoves: number[] }).tabMoves);
  await expect.poll(async () => (await moves()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await expect(card).not.toHaveAttribute("data-brand", first ?? "");
  const [one = 0, two = 0] = await moves();
  expect(two - one).toBeGreaterThan(4500);
  expect(two - one).toBeLessThan(6500);

  // A tap on a logo tab selects its brand, the row centres it, and the advance stops.
  await carousel.getByTestId("brand-logo-tab").nth(5).tap();
  await expect.poll(() => selectedTab(carousel)).toBe(5);
  await expect.poll(() => selectedTabOffCentre(carousel), { timeout: 3000 }).toBeLessThan(4);
  const label = await carousel.getByRole("tab").nth(5).getAttribute("aria-label");
  await expect(card).toHaveAttribute("data-brand", label ?? "");
  await expectSteady(page, () => selectedTab(carousel), 5, 6000);

  // The "all" tab opens the brand overview.
  await carousel.getByTestId("brand-overview-tab").tap();
  await expect(onTop(page, "brand-overview-page")).toBeVisible({ timeout: 15_000 });
});

test("signed in, the shop shows the favourites with their page, and ignoring a suggested brand removes it", async ({
  page,
}) => {
  await signInTestCustomer(page);
  const shop = await openShop(page, "/shop?debug_log_tracking=1");
  const scroller = shop.getByTestId("shop-page-scroll");
  const suggested = await scrollToCarousel(page, scroller, "Brands for you");
  const interaction = suggested.getByTestId("brand-interaction");
  await expect(interaction.getByTestId("brand-follow")).toBeVisible({ timeout: 15_000 });
  await expect(interaction.getByTestId("brand-ignore")).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='hero-brands-section']" });
  const card = suggested.getByTestId("hero-brand-card");
  // No brand the customer follows is suggested.
  const followedNames = demoLikedBrandIds.map((id) => catalogue.brandById.get(id)!.name);
  const suggestedNames = await suggested
    .getByRole("tab")
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-label")));
  expect(suggestedNames).toHaveLength(8);
  expect(suggestedNames.filter((name) => followedNames.includes(name ?? ""))).toEqual([]);
  // A tap on a logo tab stops the advance, so that the brand read is the brand turned down.
  await suggested.getByTestId("brand-logo-tab").nth(1).tap();
  await expect.poll(() => selectedTab(suggested)).toBe(1);
  const ignored = await suggested.getByRole("tab").nth(1).getAttribute("aria-label");
  await expect(card).toHaveAttribute("data-brand", ignored ?? "");
  // A follow and an unfollow are both confirmed with the filled heart, the ignore with the check.
  const snackbar = page.getByTestId("snackbar-card");
  const snackbarGlyph = snackbar.locator("svg");
  const follow = interaction.getByTestId("brand-follow");
  await follow.tap();
  await expect(follow).toBeChecked();
  await expect(snackbar).toHaveText("Added to your favorite brands!");
  await expect(snackbarGlyph).toHaveAttribute("data-glyph", "59457");
  await follow.tap();
  await expect(follow).not.toBeChecked();
  await expect(snackbar).toHaveText("Removed from your favorite brands.");
  await expect(snackbarGlyph).toHaveAttribute("data-glyph", "59457");
  await interaction.getByTestId("brand-ignore").tap();
  await expect(snackbar).toHaveText("Thanks! We will not recommend this brand anymore.");
  await expect(snackbarGlyph).toHaveAttribute("data-glyph", "59555");
  await expect(snackbarGlyph.locator("circle")).toHaveCount(1);
  await expect(suggested.getByTestId("brand-logo-tab")).toHaveCount(7);
  await expect(card).not.toHaveAttribute("data-brand", ignored ?? "");
  // Analytics hears of the brand turned down, and of the carousel it was turned down in.
  const interactions = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", '"dislike"')).filter(
      (e) => e.event === "interaction" && e.params.name === "brand",
    );
  await expect.poll(async () => (await interactions()).length, { timeout: 15_000 }).toBe(1);
  const [dislike] = await interactions();
  expect(dislike?.params).toMatchObject({ action: "dislike", title: ignored });
  expect(String(dislike?.params.label)).toMatch(/^\d+$/);
  expect(dislike?.params).toHaveProperty("promotion_id");
  expect(dislike?.params).toHaveProperty("location_id");

  // The favourites carousel has no follow buttons but the button to the favourite brands page.
  const favourites = await scrollToCarousel(page, scroller, "Your favourite brands");
  await expect(favourites.getByTestId("brand-logo-tab")).toHaveCount(3);
  await expect(favourites.getByTestId("brand-interaction")).toHaveCount(0);
  await expect(favourites.getByTestId("all-favourite-brands-tab")).toHaveCount(0);
  await page.screenshot({ path: "test-results/shop-favourite-brands.png" });
  await favourites.getByTestId("hero-brands-favourites-button").tap();
  await expect(onTop(page, "favorite-brands-page")).toBeVisible({ timeout: 15_000 });
  // A customer who follows brands is recommended brands like them, none of those followed.
  const reco = onTop(page, "favorite-brands-reco");
  await expect(reco.getByRole("heading", { name: demoSimilarBrandsHeadline })).toBeVisible();
  await expect(reco.getByTestId("favorite-brands-reco-card").first()).toBeVisible();
  const recommended = await reco
    .getByTestId("favorite-brands-reco-card")
    .evaluateAll((cards) =>
      cards.map((card) => card.querySelector("[aria-label]")?.getAttribute("aria-label")),
    );
  const followed = demoLikedBrandIds.map((id) => catalogue.brandById.get(id)!.name);
  expect(recommended.length).toBeGreaterThan(0);
  expect(recommended.filter((name) => name === undefined || followed.includes(name ?? ""))).toEqual([]);
});

test("a customer who follows twelve brands gets the favourites' all tab, which opens the favourite brands", async ({
  page,
}) => {
  await signInTestCustomer(page, demoFanCustomer);
  const shop = await openShop(page);
  const favourites = await scrollToCarousel(
    page,
    shop.getByTestId("shop-page-scroll"),
    "Your favourite brands",
  );
  await expect(favourites.getByTestId("brand-logo-tab")).toHaveCount(demoFanLikedBrandIds.length);
  const all = favourites.getByTestId("all-favourite-brands-tab");
  await all.scrollIntoViewIfNeeded();
  await expect(all).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='hero-brands-section']" });
  await page.screenshot({ path: "test-results/shop-favourite-brands-all-tab.png" });
  await all.tap();
  const account = onTop(page, "account-favorite-brands-page");
  await expect(account).toBeVisible({ timeout: 15_000 });
  await expect(account.getByTestId("account-favorite-brand-tile")).toHaveCount(demoFanLikedBrandIds.length);
});

test("the hub shows hero brands and the brands row; a brand whose products fail to load shows its cover instead", async ({
  page,
  request,
}) => {
  await page.goto("/hub/streetwear");
  const hub = onTop(page, "hub-page");
  await expect(hub).toBeVisible({ timeout: 15_000 });
  const set = await request.post("/demo/fail", {
    data: { grpcStatus: 14, method: hubElementCall, times: 1 },
  });
  expect(set.ok()).toBe(true);
  try {
    const carousel = await scrollToCarousel(page, hub.getByTestId("hub-page-scroll"), "Hero brands");
    await expect(carousel.getByText("Streetwear", { exact: true })).toBeVisible();
    await expect(carousel.getByTestId("brand-logo-tab")).toHaveCount(4);
    await expect(carousel.getByTestId("hero-brand-card")).toBeVisible();
    // The first brand's lane is a paid placement: its card carries the sponsored mark.
    await expect(carousel.getByTestId("hero-brand-card").getByTestId("sponsored-info")).toBeVisible();
    await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='hero-brands-section']" });
    await page.screenshot({ path: "test-results/hub-hero-brands.png" });
    // The second brand's products were asked for when its turn came near and failed.
    await carousel.getByTestId("brand-logo-tab").nth(1).tap();
    await expect(carousel.getByTestId("hero-brand-not-available")).toBeVisible({ timeout: 15_000 });
    await expect(carousel.getByTestId("sponsored-info")).toHaveCount(0);
    await page.screenshot({ path: "test-results/hub-hero-brand-not-available.png" });
    // The third loads.
    await carousel.getByTestId("brand-logo-tab").nth(2).tap();
    await expect(
      carousel.getByTestId("hero-brand-card").getByTestId("product-card-view").first(),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(carousel.getByTestId("sponsored-info")).toHaveCount(0);
  } finally {
    await request.post("/demo/fail", { data: { method: hubElementCall } });
  }
  await expect
    .poll(
      async () => {
        await hub.getByTestId("hub-page-scroll").evaluate((element) => element.scrollBy({ top: 700 }));
        return hub.getByTestId("brands-section").count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
});

test("the sponsored content demo shows the card, its header form and a lane of three", async ({ page }) => {
  await page.goto("/?gallery=sponsored");
  await expect(page.getByRole("heading", { name: "Sponsored content" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("sponsored-content-header")).toBeVisible();
  const lane = page.getByTestId("sponsored-content-lane");
  await expect(lane.getByTestId("sponsored-content-card")).toHaveCount(3);
  // Five product pictures show as four; the lane's first card has pictures, so the lane is 484 high.
  const single = page.getByTestId("sponsored-content-card").first();
  await expect(single.getByTestId("sponsored-product-card")).toHaveCount(4);
  const laneHeight = await lane
    .locator("> div")
    .nth(2)
    .evaluate((element) => element.getBoundingClientRect().height);
  expect(laneHeight).toBe(484);
  await expect(page.getByText("sponsored", { exact: true }).first()).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsored-content.png", fullPage: true });
});

test("the shop's brand highlight shows its sponsored placement under the headline once it is there", async ({
  page,
}) => {
  const shop = await openShop(page);
  const scroller = shop.getByTestId("shop-page-scroll");
  const highlight = shop.getByTestId("brand-highlight-section");
  const headline = highlight.getByText("Brand highlight");
  await scrollUntilBuilt(scroller, highlight.filter({ has: page.getByText("Brand highlight") }));
  await expect(headline).toBeVisible();
  await expect(highlight.locator("img").first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='brand-highlight-section']",
  });
  await page.screenshot({ path: "test-results/shop-brand-highlight.png" });
});

test("the shop's recommended and popular brands show as brand carousels, each with its topline under the headline", async ({
  page,
}) => {
  const shop = await openShop(page);
  const scroller = shop.getByTestId("shop-page-scroll");
  for (const { headline, topline } of [
    { headline: "Recommended brands", topline: "Picked for you" },
    { headline: "Popular brands", topline: "Loved by many" },
  ]) {
    const carousel = await scrollToCarousel(page, scroller, headline);
    await expect(carousel.getByText(topline, { exact: true })).toBeVisible();
    await expect(carousel.getByTestId("brand-logo-tab")).toHaveCount(6);
    await expect(
      carousel.getByTestId("hero-brand-card").getByTestId("product-card-view").first(),
    ).toBeVisible();
  }
});
