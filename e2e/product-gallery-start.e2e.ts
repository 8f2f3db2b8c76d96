/*
 * Opens product pages and reads the slide number from the gallery's counter to tell which picture
 * came up first. The expected numbers rest on a catalogue generated in the test process and on the
 * demo backend's own predicates. One test opens pages by address before and after storing a
 * preference; the other goes through a category listing and finds out from the URL which product
 * it reached.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoShowsWornFirst, hasProductVideo } from "../demo/grpc/browsing/browsing-data";
import { storageKey } from "./first-start";
import { expect, type Page, test } from "./fixtures";

// The product page's gallery opens where the page API says: on the model's picture for a shopper who
// prefers model shots (after the video, where the product has one), else on the first picture.
const catalogue = generateCatalogue();
const plain = catalogue.products.filter((p) => p.variants.length > 0 && p.images.length > 1);
const withVideo = plain.find(hasProductVideo);
const withoutVideo = plain.find((p) => !hasProductVideo(p));
if (!withVideo || !withoutVideo) throw new Error("the demo catalogue lacks products with and without video");

/**
 * Waits until the counter reads as two numbers before taking its text, so a counter still being
 * filled is not parsed; "2 / 5" gives "2".
 */
async function openedAt(page: Page, productId: number): Promise<string> {
  await page.goto(`/p/${productId}`);
  const counter = page.getByTestId("article-gallery").locator("output");
  await expect(counter).toHaveText(/^\d+ \/ \d+$/, { timeout: 15_000 });
  return (await counter.innerText()).split(" / ")[0]!;
}

test("a shopper who prefers model shots sees the gallery open on the model's picture", async ({ page }) => {
  expect(await openedAt(page, withoutVideo.id)).toBe("1");
  // An init script runs only on later page loads, so the first reading above is taken without the
  // preference and both readings below with it.
  await page.addInitScript((key) => localStorage.setItem(key, "model"), storageKey("user.image_preference"));
  expect(await openedAt(page, withoutVideo.id)).toBe("2");
  // The video takes a slide ahead of the pictures, so the model's picture moves from 2 to 3.
  expect(await openedAt(page, withVideo.id)).toBe("3");
});

test("a dress opened from its listing starts on the model's picture, a pair of trousers on the first", async ({
  page,
}) => {
  const fromListing = async (path: string) => {
    await page.goto(path);
    // Pages marked inert can remain in the document during navigation; leaving them out keeps the
    // locator on the page in use.
    const listing = page.locator("[data-page]:not([inert])").getByTestId("category-page");
    await listing.getByTestId("product-card").first().tap();
    await expect(page).toHaveURL(/\/p\/\d+/, { timeout: 15_000 });
    const id = Number(/\/p\/(\d+)/.exec(page.url())![1]);
    const counter = page.locator("[data-page]:not([inert])").getByTestId("article-gallery").locator("output");
    await expect(counter).toHaveText(/^\d+ \/ \d+$/, { timeout: 15_000 });
    return { product: catalogue.productById.get(id)!, shown: (await counter.innerText()).split(" / ")[0] };
  };
  const dress = await fromListing("/women/clothing/dresses");
  expect(demoShowsWornFirst(catalogue, dress.product)).toBe(true);
  expect(dress.shown).toBe(hasProductVideo(dress.product) ? "3" : "2");
  const trousers = await fromListing("/women/clothing/trousers");
  expect(demoShowsWornFirst(catalogue, trousers.product)).toBe(false);
  expect(trousers.shown).toBe("1");
});
