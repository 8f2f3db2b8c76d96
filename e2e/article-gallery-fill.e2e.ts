import { catalogue, expect, openProduct } from "./article-support";
import { test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });

// A product whose pictures are photos with their own background (the demo sends no cut-outs).
const product = catalogue.products.find((p) => p.images.length > 1 && p.variants.some((v) => v.quantity > 0));
if (!product) throw new Error("the demo catalogue lacks a product with pictures");

test("the product page's picture fills the gallery's height, centred, when it is shown unzoomed", async ({
  page,
}) => {
  await openProduct(page, product.id, product.name);
  const picture = page.getByTestId("article-gallery").locator("img").first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  // The drawn picture: contained in its box, then scaled by the page's transform.
  const drawn = () =>
    picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const scale = box.height / img.offsetHeight;
      const contained = Math.min(img.clientWidth / img.naturalWidth, img.clientHeight / img.naturalHeight);
      return {
        height: Math.round(contained * img.naturalHeight * scale),
        page: img.offsetHeight,
        centre: Math.round(box.left + box.width / 2),
      };
    });
  await expect.poll(async () => (await drawn()).height - (await drawn()).page).toBeGreaterThanOrEqual(-1);
  const { height, page: pageHeight, centre } = await drawn();
  expect(height).toBeLessThanOrEqual(pageHeight + 1);
  expect(Math.abs(centre - 206)).toBeLessThanOrEqual(1);
});
