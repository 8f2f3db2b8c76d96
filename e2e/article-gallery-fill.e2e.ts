/*
 * Measures in the browser how the gallery's first picture sits in its page, for two kinds of
 * picture. One test works out the height at which a photo is drawn and compares it with the height
 * of its layout box; the other takes the four gaps around a packshot, first with the gallery
 * closed and then open. Both wait until the image has decoded, since the measurements rest on its
 * real size or final layout.
 */
import { demoEnclosedPictureProduct } from "../demo/grpc/browsing/product-page";
import { catalogue, expect, openProduct } from "./article-support";
import { test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });

// A product whose pictures are photos with their own background.
const product = catalogue.products.find((p) => p.images.length > 1 && p.variants.some((v) => v.quantity > 0));
if (!product) throw new Error("the demo catalogue lacks a product with pictures");

test("the product page's picture fills the gallery's height, centred, when it is shown unzoomed", async ({
  page,
}) => {
  await openProduct(page, product.id, product.name);
  const picture = page.getByTestId("article-gallery").locator("img").first();
  await expect(picture).toBeVisible();
  // An image that failed to load also counts as complete, so the natural width must be above zero
  // too; drawn() divides by it.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  // The drawn picture: contained in its box, then scaled by the page's transform.
  const drawn = () =>
    picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // The bounding box includes transforms and offsetHeight does not, so their quotient is the
      // scale in effect.
      const scale = box.height / img.offsetHeight;
      // The smaller ratio wins, as in a contained fit: a 600x800 picture in a 412x915 box gets
      // 0.687 and is about 549 high before scaling.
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
  // 206 is half the viewport's width of 412.
  expect(Math.abs(centre - 206)).toBeLessThanOrEqual(1);
});

test("a product shot on a plain background keeps 48 at its sides and 52 above and below, unzoomed, closed and open", async ({
  page,
}) => {
  const enclosed = demoEnclosedPictureProduct(catalogue);
  if (!enclosed) throw new Error("the demo catalogue lacks a product with a packshot");
  await openProduct(page, enclosed.id, enclosed.name);
  const gallery = page.getByTestId("article-gallery");
  const shot = gallery.locator('[data-gallery-page="0"]');
  const picture = shot.locator("img").first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const room = () =>
    shot.evaluate((element) => {
      const outer = element.getBoundingClientRect();
      const img = element.querySelector("img")!;
      const inner = img.getBoundingClientRect();
      return {
        left: Math.round(inner.left - outer.left),
        right: Math.round(outer.right - inner.right),
        top: Math.round(inner.top - outer.top),
        bottom: Math.round(outer.bottom - inner.bottom),
        // No base zoom blows the shot up to the page's height.
        scale: Math.round((inner.height / img.offsetHeight) * 100) / 100,
      };
    });
  const padded = { left: 48, right: 48, top: 52, bottom: 52, scale: 1 };
  await expect.poll(room).toEqual(padded);
  await gallery.tap({ position: { x: 206, y: 300 } });
  await expect(page.getByRole("button", { name: "Close", exact: true })).toBeVisible();
  // Waits for the page to reach the full viewport height, as the closed gallery already had the
  // same gaps and would satisfy the next check too early.
  await expect.poll(async () => (await shot.boundingBox())?.height).toBe(915);
  await expect.poll(room).toEqual(padded);
});
