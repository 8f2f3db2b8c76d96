import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type CDPSession, type Page, test } from "./fixtures";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const product = catalogue.products.find(
  (p) =>
    p.id !== challengeProduct(catalogue)?.id &&
    p !== demoSoldOutProduct(catalogue) &&
    p.images.length > 1 &&
    p.variants.some((v) => v.quantity > 3),
);
if (!product) throw new Error("the demo catalogue lacks a product that can be bought");

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const gallery = (page: Page) => page.getByTestId("article-gallery");
const closeButton = (page: Page) => page.getByRole("button", { name: "Close", exact: true });

async function galleryHeight(page: Page): Promise<number> {
  return (await gallery(page).boundingBox())?.height ?? 0;
}

type Point = { x: number; y: number };

/** Two fingers put down `from` apart around `centre` that spread to `to` apart; they lift only if `lift`. */
async function pinch(cdp: CDPSession, centre: Point, from: number, to: number, lift: boolean) {
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [
      { x: centre.x - from / 2, y: centre.y, id: 1 },
      { x: centre.x + from / 2, y: centre.y, id: 2 },
    ],
    timestamp: Date.now() / 1000,
  });
  await move(cdp, centre, from, to);
  if (lift) await release(cdp);
}

/** The two fingers that are down around `centre` move from `from` apart to `to` apart. */
async function move(cdp: CDPSession, centre: Point, from: number, to: number) {
  const start = Date.now() / 1000;
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const gap = from + ((to - from) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [
        { x: centre.x - gap / 2, y: centre.y, id: 1 },
        { x: centre.x + gap / 2, y: centre.y, id: 2 },
      ],
      timestamp: start + i * 0.016,
    });
  }
}

async function release(cdp: CDPSession) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("a pinch opens the product gallery as the fingers spread, and falls back when released half open", async ({
  page,
}) => {
  await page.goto(`/p/${product.id}`);
  await expect(page.getByTestId("article-page").getByRole("heading", { name: product.name })).toBeVisible();
  await expect(gallery(page).locator("img").first()).toBeVisible();
  const closed = await galleryHeight(page);
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: 206, y: Math.round(closed / 2) };

  // Spread to 1.25 of the start and hold: the gallery stands half way between closed and open.
  await pinch(cdp, centre, 120, 150, false);
  await expect.poll(() => galleryHeight(page)).toBeGreaterThan(closed + 60);
  const halfOpen = await galleryHeight(page);
  expect(halfOpen).toBeLessThan(915 - 60);
  await expect(closeButton(page)).toHaveCount(0);

  // Released there, it goes back to the closed gallery under the app bar, beside the sheet.
  await release(cdp);
  await expect.poll(() => galleryHeight(page)).toBeLessThan(closed + 2);
  await expect(closeButton(page)).toHaveCount(0);
  await expect(page.getByTestId("article-sheet")).toBeVisible();

  // Spread by more than half again of the start: the gallery opens fully, even before the fingers lift.
  await pinch(cdp, centre, 120, 200, false);
  await expect(closeButton(page)).toBeVisible();
  await release(cdp);
  await expect(page.getByTestId("article-sheet")).toHaveCount(0);
  await expect.poll(() => galleryHeight(page)).toBeGreaterThan(880);
});

test("pinching the open gallery in at its base zoom closes it once the fingers close below 0.8", async ({
  page,
}) => {
  await page.goto(`/p/${product.id}`);
  await expect(page.getByTestId("article-page").getByRole("heading", { name: product.name })).toBeVisible();
  await expect(gallery(page).locator("img").first()).toBeVisible();
  await gallery(page).tap({ position: { x: 206, y: 200 } });
  await expect(closeButton(page)).toBeVisible();
  await expect(page.getByTestId("article-sheet")).toHaveCount(0);
  await expectAccessible(page);
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: 206, y: 450 };

  // Closed to 0.85 of the start and held: nothing happens, the gallery stays open.
  await pinch(cdp, centre, 200, 170, false);
  await expect(closeButton(page)).toBeVisible();
  expect(await galleryHeight(page)).toBeGreaterThan(880);

  // The same fingers closing on below 0.8: the gallery goes back under the app bar, beside the sheet.
  await move(cdp, centre, 170, 150);
  await expect(closeButton(page)).toHaveCount(0);
  await release(cdp);
  await expect(page.getByTestId("article-sheet")).toBeVisible();
  await expect.poll(() => galleryHeight(page)).toBeLessThan(700);
});
