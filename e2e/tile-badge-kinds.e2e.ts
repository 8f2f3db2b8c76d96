import { generateCatalogue } from "../demo/catalogue";
import { demoBestPriceProduct, demoTryOnBadgeProduct } from "../demo/grpc/browsing/browsing-data";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// Two badges of the listings' tiles that name one product each: the try-on hint, which the card shows, and the
// best price, which no card shows and tracking reports.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const tryOn = demoTryOnBadgeProduct(catalogue)!;
const bestPrice = demoBestPriceProduct(catalogue)!;
const listingOf = (product: { readonly categoryId: number }) =>
  catalogue.categoryById.get(product.categoryId)!.path;
const cards = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("product-card");

test("the try-on product's card carries the Try on badge, and no other card of its listing does", async ({
  page,
}) => {
  await page.goto(listingOf(tryOn));
  const card = cards(page).first();
  await expect(card).toHaveAttribute("data-product-id", String(tryOn.id));
  await expect(card.getByText("Try on", { exact: true })).toBeVisible();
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
  const itemBadges = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", `"item_id": "${bestPrice.id}"`))
      .filter((e) => e.event === "view_item_list")
      .flatMap((e) => (e.params.items ?? []) as Record<string, unknown>[])
      .filter((item) => item.item_id === String(bestPrice.id))
      .map((item) => String(item.item_badge));
  await expect
    .poll(itemBadges, { timeout: 30_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/(^|\|)best_price(\||$)/)]));
});
