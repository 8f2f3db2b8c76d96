import { generateCatalogue } from "../demo/catalogue";
import { openBrandHighlight } from "./brand-highlights";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inShopOf } from "./german-shop";

// Between two highlights the pager turns them like the outside of a cube: the edge the two share stays at
// full height nearest the shopper while each one's outer edge moves away, so neither page grows taller than
// the screen. In the Arabic shop the next highlight comes in from the left, turned the mirrored way.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const brand = generateCatalogue().brands[0]!;

/** Puts a finger on the slide and drags it sideways by `dx`, keeping it down. */
async function holdDragged(page: Page, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const from = { x: dx < 0 ? 330 : 80, y: 500 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * step) / 10, y: from.y }],
    });
  }
}

/** The drawn box of a highlight's turned face. */
const faceBox = (page: Page, index: number) =>
  page
    .getByTestId("highlights-page")
    .getByTestId(`highlight-${index}`)
    .locator("> div")
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, height: box.height };
    });

for (const { shop, dx } of [
  { shop: "en_GB", dx: -140 },
  { shop: "ar_SA", dx: 140 },
]) {
  test(`half way to the next highlight both turn their outer edges away and stay as tall as the screen (${shop})`, async ({
    page,
  }) => {
    if (shop !== "en_GB") await inShopOf(page, shop);
    const highlights = await openBrandHighlight(page, brand, 0);
    await expect(highlights.getByTestId("highlight-0").getByTestId("highlight-slides")).toBeVisible();
    await expect(highlights.getByTestId("highlight-1").getByTestId("highlight-slides")).toBeAttached();
    await holdDragged(page, dx);
    // Off a whole page, no highlight is settled.
    await expect(highlights.locator("[data-settled='true']")).toHaveCount(0);
    const leaving = await faceBox(page, 0);
    const coming = await faceBox(page, 1);
    for (const face of [leaving, coming]) {
      expect(face.top).toBeGreaterThanOrEqual(-1);
      expect(face.bottom).toBeLessThanOrEqual(916);
      // The shared edge keeps the screen's full height.
      expect(face.height).toBeCloseTo(915, 0);
    }
    // They meet at the shared edge: the leaving one on the start side.
    if (shop === "en_GB") expect(leaving.right).toBeCloseTo(coming.left, 0);
    else expect(leaving.left).toBeCloseTo(coming.right, 0);
  });
}
