import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { stillAt } from "./settle";

// An outfit's product keeps its brand and name to one line each inside its tile, cut with an ellipsis 10
// before the tile's 16 at the end, however long they run.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const outfit = generateCatalogue().outfits[0]!;
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("a long brand and product name stay on one line each, cut with an ellipsis inside the tile", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto(`/o/outfit-${outfit.id}`);
  const detail = onTop(page, "outfit-detail-page");
  await detail.getByTestId("outfit-sheet-header").tap();
  const product = detail.getByTestId("outfit-product").first();
  await expect(product).toBeVisible();
  await stillAt(product);
  // The demo's names are short: the page is given ones far longer than a tile's width.
  const texts = await product.evaluate((tile) => {
    const [brand, name] = [...tile.querySelectorAll("span")].filter((span) =>
      /productBrand|productName/.test(span.className),
    );
    brand!.textContent = "Eine außergewöhnlich lange Markenbezeichnung für diese Kachel";
    name!.textContent = "Ein sehr langer Produktname, der ganz sicher nicht in eine Zeile passt";
    return [brand!, name!].map((span) => {
      const box = span.getBoundingClientRect();
      return {
        end: Math.round(box.right),
        height: Math.round(box.height),
        cut: span.scrollWidth > span.clientWidth,
        overflow: getComputedStyle(span).textOverflow,
      };
    });
  });
  // The tile's 16 and its text column's 10 at the end: 412 − 26.
  for (const text of texts) {
    expect(text).toEqual({ end: 386, height: 17, cut: true, overflow: "ellipsis" });
  }
  // The add button and the heart stay inside the screen beside them.
  const heart = (await product.locator("[data-testid^='wishlist-heart-']").first().boundingBox())!;
  expect(heart.x + heart.width).toBeLessThanOrEqual(412);
});
