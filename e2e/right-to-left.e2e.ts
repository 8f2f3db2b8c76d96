import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { type CDPSession, expect, type Locator, type Page, test } from "./fixtures";
import { atRest, stillAt } from "./settle";

/*
 * In the Arabic shop the app reads from right to left: the slide indicators start at the right and the
 * product page's gallery brings its next picture in from the left.
 */

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });

const catalogue = generateCatalogue();
const pictured = catalogue.products.find(
  (p) =>
    p.id !== challengeProduct(catalogue)?.id && p !== demoSoldOutProduct(catalogue) && p.images.length > 2,
);
if (!pictured) throw new Error("the demo catalogue lacks a product with several pictures");

async function openArabicShop(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA");
  });
  await page.goto(path);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl", { timeout: 15_000 });
}

/**
 * Where the indicator's pill (the one shape wider than a dot) is drawn on its canvas: the middle of the
 * longest painted run of a row, as a share of the canvas width; null while nothing is painted.
 */
function pillCentre(indicator: Locator): Promise<number | null> {
  return indicator.evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    const context = canvas.getContext("2d");
    if (!context || canvas.width === 0 || canvas.height === 0) return null;
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    let best = { length: 0, centre: 0 };
    for (let y = 0; y < height; y++) {
      let start = -1;
      for (let x = 0; x <= width; x++) {
        const painted = x < width && data[(y * width + x) * 4 + 3]! > 0;
        if (painted && start < 0) start = x;
        if (!painted && start >= 0) {
          if (x - start > best.length) best = { length: x - start, centre: (start + x) / 2 };
          start = -1;
        }
      }
    }
    return best.length > 0 ? best.centre / width : null;
  });
}

test("the spotlight's indicator starts at the right: the first slide's pill and its fill sit right of the middle", async ({
  page,
}) => {
  await openArabicShop(page, "/");
  const spotlight = page.getByTestId("browse-page").getByTestId("spotlight-section");
  await expect(spotlight).toBeVisible({ timeout: 15_000 });
  const carousel = spotlight.getByTestId("spotlight-carousel");
  // The carousel rests on its first slide: right to left, the offset is 0.
  await expect.poll(() => carousel.evaluate((element) => element.scrollLeft)).toBe(0);
  const indicator = spotlight.getByTestId("slide-indicator");
  await expect.poll(() => pillCentre(indicator)).toBeGreaterThan(0.5);
  const canvasBox = (await indicator.boundingBox())!;
  const fillBox = (await spotlight.getByTestId("slide-indicator-fill").boundingBox())!;
  expect(fillBox.x + fillBox.width / 2).toBeGreaterThan(canvasBox.x + canvasBox.width / 2);
  // The fill grows from the pill's right end.
  await expect(spotlight.getByTestId("slide-indicator-fill")).toHaveCSS(
    "transform",
    "matrix(-1, 0, 0, 1, 0, 0)",
  );
});

/** A finger put down at `from` that moves `dx` sideways in `steps` moves 16 ms apart, and stays down. */
async function touchMove(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps: number) {
  const start = Date.now() / 1000;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: start });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
      timestamp: start + i * 0.016,
    });
  }
}

test("the product gallery brings its next picture in from the left as the finger moves right", async ({
  page,
}) => {
  await openArabicShop(page, `/p/${pictured.id}`);
  const gallery = page.getByTestId("article-gallery");
  const first = gallery.locator('[data-gallery-page="0"]');
  await expect(first.locator("img").first()).toBeVisible({ timeout: 15_000 });
  // The page and its sheet have come to rest before the finger goes down.
  await atRest(page);
  const box = (await gallery.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 300;
  // Held halfway, the next picture shows at the left edge and the first one has moved right.
  await touchMove(cdp, { x: box.x + 80, y }, box.width * 0.4, 20);
  const next = gallery.locator('[data-gallery-page="1"]');
  await expect(next).toBeInViewport();
  const nextBox = (await next.boundingBox())!;
  const firstBox = (await first.boundingBox())!;
  expect(nextBox.x).toBeLessThan(box.x);
  expect(nextBox.x + nextBox.width).toBeGreaterThan(box.x + 100);
  expect(firstBox.x).toBeGreaterThan(box.x + 100);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // Released past a quarter of the page, the gallery settles on the next picture.
  await atRest(page);
  await expect(gallery.locator("[data-gallery-page-index]")).toHaveAttribute("data-gallery-page-index", "1");
  await expect.poll(async () => (await next.boundingBox())?.x).toBeCloseTo(box.x, 0);
  await expect(next).toBeInViewport({ ratio: 0.9 });
});

test("the premium story carousel opens on its first story, and its indicator fills from the right", async ({
  page,
}) => {
  await openArabicShop(page, "/premium-category/20201");
  const carousel = page.locator("[data-page]:not([inert])").getByTestId("premium-carousel");
  await expect(carousel).toBeVisible({ timeout: 15_000 });
  const pages = carousel.locator(":scope > div").first();
  // The first story follows the wrap-around copy of the last one, to its left.
  await expect
    .poll(() => pages.evaluate((element) => element.scrollLeft / element.clientWidth))
    .toBeCloseTo(-1, 2);
  const indicator = carousel.getByTestId("premium-indicator");
  const filled = indicator.locator(":scope > div").nth(1).locator("span");
  await expect(filled).toHaveCount(1);
  // Both edges from one frame: the page may still be sliding in, and two reads apart would see it move.
  await stillAt(indicator);
  const [indicatorRight, segmentRight] = await indicator.evaluate((element) => [
    element.getBoundingClientRect().right,
    element.querySelectorAll(":scope > div")[1]!.querySelector("span")!.getBoundingClientRect().right,
  ]);
  expect(segmentRight).toBeCloseTo(indicatorRight, 0);
});

test("a product card's picture dots start at the right", async ({ page }) => {
  await openArabicShop(page, "/women/clothing");
  const grid = page
    .locator("[data-page]:not([inert])")
    .getByTestId("category-page")
    .getByTestId("category-grid");
  const indicator = grid.getByTestId("product-card").getByTestId("slide-indicator").first();
  await expect(indicator).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => pillCentre(indicator)).toBeGreaterThan(0.5);
});

test("the product page's back button points to the right", async ({ page }) => {
  await openArabicShop(page, `/p/${pictured.id}`);
  const back = page.getByTestId("article-page").getByTestId("article-back-button");
  // The back glyph of a right-to-left layout.
  await expect(back.locator("svg")).toHaveAttribute("data-glyph", String(0xe809));
  await back.tap();
  await expect(page.getByTestId("article-page")).toHaveCount(0);
});
