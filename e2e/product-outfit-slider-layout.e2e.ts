/*
 * Measures the outfit lane of a product with more than one look: widths, gaps, the button's label
 * column and its pressed shade. Each test opens the same product, waits for the sheet to stop
 * moving, drags it up and scrolls to the part it measures. That order matters because the drags
 * and touches go to raw screen coordinates, which are wrong once the target moves. The last test
 * runs in a left-to-right and a right-to-left shop and expects mirrored edges.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { generatedOutfits } from "../demo/grpc/browsing/product-information";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expect as baseExpect, test } from "./fixtures";
import { inShopOf } from "./german-shop";
import { stillAt } from "./settle";
import { touchDrag } from "./touch";

// The product page's looks: with several, each takes most of the width and the next one peeks in at the
// side, above a slide indicator.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
/**
 * More than one outfit is required, since a single look would leave no neighbour to peek in. The
 * sold-out and challenge products are passed over.
 */
const worn = catalogue.products.find(
  (p) =>
    p !== demoSoldOutProduct(catalogue) &&
    p.id !== challengeProduct(catalogue)?.id &&
    generatedOutfits(catalogue, p).length > 1,
)!;

test("several looks peek in beside each other above a slide indicator", async ({ page }) => {
  await page.goto(`/p/${worn.id}`);
  const sheet = page.getByTestId("article-sheet");
  await expect(sheet.getByTestId("article-price-tile")).toBeVisible({ timeout: 20_000 });
  // The sheet comes in with the page: the finger goes down on it once it rests.
  await stillAt(sheet);
  // Read only after the sheet is still, because the drag's start and length are both computed from
  // this box.
  const box = (await sheet.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
  const slider = page.getByTestId("article-outfit-lane").getByTestId("outfit-slider");
  await slider.scrollIntoViewIfNeeded();
  await expect(slider).toBeVisible();
  const pages = slider.getByTestId("outfit-page");
  const count = await pages.count();
  expect(count).toBeGreaterThan(1);
  // The looks are measured against the slider's own width: in a slider 400 wide, the first has to
  // be within 0.5 of 352.
  const width = (await slider.boundingBox())!.width;
  const first = (await pages.first().boundingBox())!;
  // 88 % of the width each: the next look shows at the end.
  expect(first.width).toBeCloseTo(width * 0.88, 0);
  // The first look must end before the sheet's right edge, otherwise no part of the second would
  // be on screen.
  expect(first.x + first.width).toBeLessThan(box.x + box.width);
  const second = pages.nth(1);
  // The gap between looks is padding inside the second page, read as a logical property so that it
  // follows the reading direction.
  expect(await second.evaluate((el) => getComputedStyle(el).paddingInlineStart)).toBe("4px");
  await expect(slider.getByTestId("slide-indicator")).toBeVisible();
});

test("a look's button sets its label in a column a third of the screen less its margins wide", async ({
  page,
}) => {
  await page.goto(`/p/${worn.id}`);
  const sheet = page.getByTestId("article-sheet");
  await expect(sheet.getByTestId("article-price-tile")).toBeVisible({ timeout: 20_000 });
  await stillAt(sheet);
  const box = (await sheet.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
  const look = page.getByTestId("article-outfit-lane").getByTestId("outfit-page").first();
  await look.scrollIntoViewIfNeeded();
  // Buttons without visible text, such as one holding only a picture, are skipped, because the
  // label's column is what gets measured.
  const label = look.getByRole("button").filter({ hasText: /\S/ }).first().locator("span").first();
  await expect(label).toBeVisible();
  const width = page.viewportSize()!.width;
  // offsetWidth is a whole number, so the check allows for rounding: a viewport 412 wide gives
  // (412 - 32) / 3 = 126.67, which 127 meets and 126 does not.
  expect(await label.evaluate((element) => (element as HTMLElement).offsetWidth)).toBeCloseTo(
    (width - 32) / 3,
    0,
  );
});

test("a look's outlined button shades while a finger holds it and clears when it lifts", async ({ page }) => {
  await page.goto(`/p/${worn.id}`);
  const sheet = page.getByTestId("article-sheet");
  await expect(sheet.getByTestId("article-price-tile")).toBeVisible({ timeout: 20_000 });
  await stillAt(sheet);
  const box = (await sheet.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
  const look = page.getByTestId("article-outfit-lane").getByTestId("reco-item").first();
  await look.scrollIntoViewIfNeeded();
  // Scrolling can still be running when the call above returns, and the finger's position is taken
  // from the button's box just once.
  await stillAt(look);
  const button = look.getByRole("button").filter({ hasText: /\S/ }).first();
  await expect(button).toHaveCSS("border-radius", "4px");
  // Establishes that there is no shade beforehand, so the gradient seen later comes from the
  // touch.
  await expect(button).toHaveCSS("background-image", "none");
  const held = (await button.boundingBox())!;
  const finger = { x: held.x + held.width / 2, y: held.y + held.height / 2 };
  // A tap would lift at once; sending only the touch's start keeps the finger down while the style
  // is checked.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
  await expect(button).toHaveCSS(
    "background-image",
    "linear-gradient(rgba(0, 0, 0, 0.06), rgba(0, 0, 0, 0.06))",
  );
  // Cancelling ends the touch without a click, so the button's action does not run and the page
  // stays in place for the last check.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(button).toHaveCSS("background-image", "none");
});

for (const [locale, side] of [
  ["en", "right"],
  ["ar_SA", "left"],
] as const) {
  test(`a look's products stand 2 apart from its picture, at the look's outer ${side} edge (${locale})`, async ({
    page,
  }) => {
    // The shop is switched before the page is opened, so the first layout already has the right
    // direction.
    if (locale !== "en") await inShopOf(page, locale);
    await page.goto(`/p/${worn.id}`);
    const sheet = page.getByTestId("article-sheet");
    await expect(sheet.getByTestId("article-price-tile")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
    await stillAt(sheet);
    const box = (await sheet.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    const look = page.getByTestId("article-outfit-lane").getByTestId("reco-item").first();
    await look.scrollIntoViewIfNeeded();
    await stillAt(look);
    // All three boxes are read in one call inside the page, so they belong to the same moment and
    // a scroll between readings cannot distort the gaps.
    const { item, picture, product } = await look.evaluate((element) => {
      const rect = (node: Element | null | undefined) => {
        const { left, right } = node!.getBoundingClientRect();
        return { left, right };
      };
      // Relies on the order of the children: the picture first, then the products' container,
      // whose first child is measured. If either is missing, rect throws rather than returning a
      // made-up box.
      const [outfit, products] = [...element.children];
      return { item: rect(element), picture: rect(outfit), product: rect(products?.firstElementChild) };
    });
    // Left to right, a picture ending at 250 puts the product's left edge at 252, and the
    // product's right edge meets the look's.
    if (side === "right") {
      expect(product.left - picture.right).toBeCloseTo(2, 0);
      expect(product.right).toBeCloseTo(item.right, 0);
    } else {
      // Mirrored, the product lies left of the picture, so the gap runs from its right edge to the
      // picture's left.
      expect(picture.left - product.right).toBeCloseTo(2, 0);
      expect(product.left).toBeCloseTo(item.left, 0);
    }
  });
}
