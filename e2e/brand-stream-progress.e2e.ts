/*
 * Picks from the generated catalogue a brand whose women's products fill one page and part or all
 * of a second, then scrolls its stream in an English and a German shop. Each run first reaches the
 * progress note and checks its numbers against the bar's width, then goes on to the closing line.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";

// A brand's long stream tells the shopper how far they have come after its first page, and says where it
// ends, in the shop's language.

test.describe.configure({ timeout: 90_000 });

const catalogue = generateCatalogue();
// A brand of its own (the first three are a family) with two pages of women's products.
const brand = catalogue.brands.slice(3).find((b) => {
  const count = catalogue.products.filter((p) => p.brandId === b.id && p.targetGroup === "female").length;
  // Pages hold 20 products: 21 to 40 means there is a second page and no third.
  return count > 20 && count <= 40;
});
// Stops the whole file at loading, and lets the code below use brand without checking for
// undefined.
if (brand === undefined) throw new Error("the demo catalogue lacks a brand with two pages of products");

const shops = [
  {
    name: "English",
    german: false,
    seen: /^You've seen (\d+) of (\d+) products$/,
    end: `That's all from ${brand.name}`,
  },
  {
    name: "German",
    german: true,
    seen: /^Du hast (\d+) von (\d+) Produkten gesehen$/,
    end: `Das war alles von ${brand.name}`,
  },
] as const;

function brandPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("brand-page");
}

for (const shop of shops) {
  test(`${shop.name} shop: the brand stream shows its progress after the first page and its end`, async ({
    page,
  }) => {
    if (shop.german) await inGerman(page);
    await page.goto(`/b/shop/${brand.slug}`);
    const stream = brandPage(page).getByTestId("brand-stream");
    await expect(stream.getByTestId("product-card").first()).toBeVisible({ timeout: 30_000 });

    const progress = stream.getByTestId("stream-progress");
    const scroller = brandPage(page).getByTestId("brand-page-scroll");
    // Each try scrolls one screen further and gives the note a second to appear, as it is built
    // only once the stream gets there.
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollBy({ top: element.clientHeight }));
      await expect(progress).toHaveCount(1, { timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await progress.scrollIntoViewIfNeeded();
    await expect(progress).toBeInViewport();
    await expect(progress).toHaveText(shop.seen);
    const label = (await progress.textContent()) ?? "";
    // Without a match both values are undefined, become NaN and fail the checks below.
    const [, seen, total] = label.match(shop.seen) ?? [];
    expect(Number(seen)).toBe(20);
    expect(Number(total)).toBeGreaterThan(20);
    // The bar is filled as far as the shopper has come.
    const track = await progress.getByTestId("stream-progress-track").boundingBox();
    const fill = await progress.getByTestId("stream-progress-fill").boundingBox();
    // Two digits allow a difference below 0.005: for 20 of 32 the fill must cover about 0.625 of
    // the track.
    expect(fill!.width / track!.width).toBeCloseTo(Number(seen) / Number(total), 2);
    await page.screenshot({ path: `test-results/brand-stream-progress-${shop.name}.png` });
    await expectAccessible(page, { include: "[data-testid='stream-progress']" });

    const end = stream.getByTestId("stream-end");
    await expect(async () => {
      // The height is read anew on each try, because the stream grows when its second page
      // arrives.
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(end).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 45_000 });
    await end.scrollIntoViewIfNeeded();
    await expect(end).toHaveText(shop.end);
  });
}
