/*
 * Compares the badges on product cards in a browser with demo data that the test process generates
 * for itself, so the served listing must hold the same product ids. The catalogue is built once
 * when the module loads, and all tests read it. Two tests open the listing of one chosen product
 * and expect that product as the first card. The third goes the other way: it reads ids off the
 * first cards, looks the products up, and does so before and after a request switches the campaign
 * on.
 */
import { generateCatalogue } from "../demo/catalogue";
import { hasCampaignReduction } from "../demo/catalogue/selling-price";
import { demoBestPriceProduct, demoTryOnBadgeProduct } from "../demo/grpc/browsing/browsing-data";
import { campaignSwitchPath } from "../demo/grpc/campaign-switch";
import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { expectAccessible } from "./a11y";
import { closeCampaignToasts } from "./discount-campaign";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// Badges of the listings' tiles: the discount campaign's on the items it reduces while it runs, and two that
// name one product each: the try-on hint, which the card shows, and the best price, which no card shows and
// tracking reports.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const tryOn = demoTryOnBadgeProduct(catalogue)!;
const bestPrice = demoBestPriceProduct(catalogue)!;
/**
 * Gives the path of the product's own category, which the tests open as its listing.
 */
const listingOf = (product: { readonly categoryId: number }) =>
  catalogue.categoryById.get(product.categoryId)!.path;
/**
 * A page marked inert is left out, so first() and nth() count cards on the active page only.
 */
const cards = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("product-card");

test("the try-on product's card carries the Try on badge, and no other card of its listing does", async ({
  page,
}) => {
  await page.goto(listingOf(tryOn));
  const card = cards(page).first();
  await expect(card).toHaveAttribute("data-product-id", String(tryOn.id));
  await expect(card.getByText("Try on", { exact: true })).toBeVisible();
  // Waiting for the sixth card gives the count below other cards to rule out; with one card loaded
  // it would pass at once.
  await expect(cards(page).nth(5)).toBeVisible();
  await expect(cards(page).filter({ hasText: "Try on" })).toHaveCount(1);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='product-card']" });
});

test("the best-price product's card shows no badge for it; its tracked badges name it", async ({ page }) => {
  await page.goto(`${listingOf(bestPrice)}?debug_log_tracking=1`);
  const card = cards(page).first();
  await expect(card).toHaveAttribute("data-product-id", String(bestPrice.id));
  await expect(card).toBeVisible();
  await expect(card.getByText("Best price")).toHaveCount(0);
  // An event can list many products, so the items are flattened and narrowed to this one. An event
  // without items adds nothing, and an item without a badge becomes the text "undefined", which
  // the pattern below does not match.
  const itemBadges = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", `"item_id": "${bestPrice.id}"`))
      .filter((e) => e.event === "view_item_list")
      .flatMap((e) => (e.params.items ?? []) as Record<string, unknown>[])
      .filter((item) => item.item_id === String(bestPrice.id))
      .map((item) => String(item.item_badge));
  // The pattern wants best_price as a whole entry between bars: "sale|best_price" matches,
  // "best_price_x" does not. One matching report is enough.
  await expect
    .poll(itemBadges, { timeout: 30_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/(^|\|)best_price(\||$)/)]));
});

test("while the discount campaign runs, the cards of the items it reduces carry its badge in its colour", async ({
  page,
  request,
}) => {
  const badgeOf = (card: ReturnType<typeof cards>) =>
    card.locator("[data-badge=product]").filter({ hasText: "-20% EXTRA" });
  const firstCards = async () => {
    await expect(cards(page).nth(3)).toBeVisible();
    return Promise.all(
      [0, 1, 2, 3].map(async (index) => {
        const card = cards(page).nth(index);
        // The attribute is text and the map is keyed by number, hence the conversion.
        const product = catalogue.productById.get(Number(await card.getAttribute("data-product-id")))!;
        return { card, product };
      }),
    );
  };
  // No campaign: no card carries its badge.
  await page.goto("/women/clothing");
  // Four cards are already visible here, so a count of zero means cards without the badge and not
  // an empty page.
  for (const { card } of await firstCards()) await expect(badgeOf(card)).toHaveCount(0);

  expect((await request.post(campaignSwitchPath, { data: { running: true } })).ok()).toBe(true);
  await closeCampaignToasts(page);
  await page.goto("/women/clothing");
  const shown = await firstCards();
  const reduced = shown.filter(({ product }) => hasCampaignReduction(product));
  const others = shown.filter(({ product }) => !hasCampaignReduction(product));
  // The loops below pass on empty lists, so the sample must hold a reduced product and, next, a
  // sale product outside the campaign.
  expect(reduced.length).toBeGreaterThan(0);
  expect(others.some(({ product }) => product.reduction > 0)).toBe(true);
  // Browsers report computed colours as rgb(), so the hex pairs after the "#" are converted:
  // "#C62828" gives C6, 28 and 28, which is 198, 40 and 40.
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(demoDiscountCampaign.color.slice(at, at + 2), 16));
  for (const { card } of reduced) {
    await expect(badgeOf(card)).toBeVisible();
    await expect(badgeOf(card)).toHaveCSS("background-color", `rgb(${r}, ${g}, ${b})`);
  }
  // A sale item the campaign does not reduce keeps its sale badge only.
  for (const { card } of others) await expect(badgeOf(card)).toHaveCount(0);
});
