import { expectAccessible } from "./a11y";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The product page's gallery loads each picture in rising sizes: the size of the card's picture it was
// opened from, its own, then the largest the CDN makes of a 3:4 picture, and ends on the largest. Under the
// image flag's debug variant every picture is labelled with the size it shows.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");
const firstPicture = (page: Page) =>
  onTop(page).getByTestId("article-gallery").locator("[data-gallery-page='0'] [data-image-index]");

/** Opens the first product of a listing by a tap on its card. */
async function openFirstProduct(page: Page, beforeTap: (card: Locator) => Promise<void> = async () => {}) {
  await page.goto("/women/clothing");
  const card = onTop(page).getByTestId("category-grid").getByTestId("product-card").first();
  await stillAt(card);
  await beforeTap(card);
  await card.tap();
  await expect(onTop(page).getByTestId("article-page")).toBeVisible();
}

/** The size ("560x747") that a picture's address asks the CDN for. */
const sizeOf = (src: string) => {
  const params = new URL(src, "http://demo").searchParams;
  return `${params.get("width")}x${params.get("height")}`;
};

test("the gallery shows the card's picture first, then its own size, and ends on the largest", async ({
  page,
}) => {
  // Once the card is tapped, the pictures larger than the card's wait until they are let through.
  let holding = false;
  const held: { size: string; release: () => void }[] = [];
  await page.route("**/file/**", async (route) => {
    const size = sizeOf(route.request().url());
    if (!holding || size === cardSize) return route.continue();
    await new Promise<void>((release) => held.push({ size, release }));
    await route.continue();
  });
  let cardSize = "";
  await openFirstProduct(page, async (card) => {
    const shown = card.locator("[data-image-index='0'] img").first();
    cardSize = sizeOf((await shown.getAttribute("src"))!);
    holding = true;
  });
  // At the phone's pixel ratio of 1, two cards a row: the card's picture is 280 wide, the gallery's 560.
  expect(cardSize).toBe("280x374");
  const picture = firstPicture(page);
  const src = () => picture.locator("img").getAttribute("src");
  await expect(picture).toHaveAttribute("data-image-index", "0");
  expect(sizeOf((await src())!)).toBe(cardSize);
  await expect.poll(() => held.map((h) => h.size)).toEqual(expect.arrayContaining(["560x747", "2000x2667"]));
  for (const h of held.filter((h) => h.size === "560x747")) h.release();
  await expect(picture).toHaveAttribute("data-image-index", "1");
  expect(sizeOf((await src())!)).toBe("560x747");
  holding = false;
  for (const h of held) h.release();
  await expect(picture).toHaveAttribute("data-image-index", "2");
  expect(sizeOf((await src())!)).toBe("2000x2667");
  // Outside the image flag's debug variant no picture is labelled.
  await expect(onTop(page).getByText(/imageStreams:/)).toHaveCount(0);
});

test.describe("the image flag's debug variant", () => {
  test("labels each picture with the size it shows, its index and its counts", async ({ page }) => {
    await craftFeatureFlags(page, { ab_cdn_image: "cdn-d" });
    await openFirstProduct(page);
    const picture = firstPicture(page);
    await expect(picture).toHaveAttribute("data-image-index", "2");
    await expect(picture).toContainText(/^2000x2667\nindex: 2\nimagesLength: \d\nimageStreams: 3$/);
    await page.screenshot({ path: "test-results/article-gallery-debug-label.png" });
    await expectAccessible(page);
  });

  test("labels a picture that has not come as none available", async ({ page }) => {
    await craftFeatureFlags(page, { ab_cdn_image: "cdn-d" });
    // The pictures never come.
    await page.route("**/file/**", () => {});
    await page.goto("/women/clothing");
    const card = onTop(page).getByTestId("category-grid").getByTestId("product-card").first();
    await expect(card).toContainText("NO IMAGE AVAILABLE\nindex: -1\nimagesLength: 0\nimageStreams: 1");
  });
});
