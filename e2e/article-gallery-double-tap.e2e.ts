import { generateCatalogue } from "../demo/catalogue";
import { demoExternalPictureProduct, demoModelDescription } from "../demo/grpc/browsing/product-page";
import { expectAccessible } from "./a11y";
import { swipeLeft } from "./article-support";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { atRest } from "./settle";
import { trackedFeatures } from "./tracking-log";

// Double taps on the product page's gallery: they open the closed gallery, close it again on the video, and
// zoom a plain picture of the open one; a picture from outside the shop shows no model description.

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const product = demoExternalPictureProduct(catalogue);
if (!product) throw new Error("the demo catalogue lacks a product with a picture from outside the shop");

// Its gallery: a picture, the video, three more pictures, the outside one, and the look to shop.
const videoPage = 1;
const externalPage = 5;

const gallery = (page: Page) => page.getByTestId("article-gallery");
const counter = (page: Page) => gallery(page).locator("output");
const closeButton = (page: Page) => page.getByRole("button", { name: "Close", exact: true });
const modelDescription = (page: Page) => page.getByTestId("model-description");

/**
 * Two quick taps of one finger at the same point of the screen, 120 ms apart, handed to the browser at once so
 * that a busy page still reads them as one double tap.
 */
async function doubleTap(page: Page, x = 206, y = 300) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = (type: "touchStart" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchStart" ? [{ x, y }] : [],
      timestamp: start + at,
    });
  await Promise.all([
    touch("touchStart", 0),
    touch("touchEnd", 0.04),
    touch("touchStart", 0.12),
    touch("touchEnd", 0.16),
  ]);
  await cdp.detach();
}

/** The zoom of a gallery page, as drawn. */
function zoomOf(page: Page, index: number): Promise<number> {
  return gallery(page)
    .locator(`[data-gallery-page="${index}"] > div`)
    .evaluate((content) =>
      Number(/scale\(([^)]+)\)/.exec((content as HTMLElement).style.transform)?.[1] ?? 1),
    );
}

async function open(page: Page) {
  await page.goto(`/p/${product!.id}?debug_log_tracking=1`);
  await expect(page.getByTestId("article-page").getByRole("heading", { name: product!.name })).toBeVisible();
  await expect(counter(page)).toHaveText("1 / 7");
  await expect(gallery(page).locator("img").first()).toBeVisible();
  await expect(page.getByTestId("article-sheet").getByTestId("article-price-tile")).toBeVisible();
}

async function swipeTo(page: Page, index: number) {
  const cdp = await page.context().newCDPSession(page);
  for (let shown = Number((await counter(page).innerText()).split(" / ")[0]); shown <= index; shown++) {
    await swipeLeft(cdp, { x: 330, y: 300 }, 260);
    await expect(counter(page)).toHaveText(`${shown + 1} / 7`);
  }
}

test("a double tap opens the closed gallery on a picture, zooms a plain picture of the open one, and closing unzooms it", async ({
  page,
}) => {
  await open(page);
  await doubleTap(page);
  await expect(closeButton(page)).toBeVisible();
  await expect(page.getByTestId("article-sheet")).toHaveCount(0);
  await expectAccessible(page);
  await closeButton(page).tap();
  await expect(page.getByTestId("article-sheet")).toBeVisible();

  // Opened by a single tap, the picture lies at its unzoomed size; a double tap zooms it and keeps it open.
  await gallery(page).tap({ position: { x: 206, y: 300 } });
  await expect(closeButton(page)).toBeVisible();
  await expect(modelDescription(page)).toHaveText(demoModelDescription);
  // The model description fades in over 200 ms as it shows.
  await expect(modelDescription(page)).toHaveCSS("animation-duration", "0.2s");
  await expect(modelDescription(page)).toHaveCSS("opacity", "1");
  // The gallery's pictures fade in as they arrive.
  const firstPicture = gallery(page).locator('[data-gallery-page="0"] img').first();
  const fade = await firstPicture.evaluate(
    (img) => (img.closest("[style*='transition']") as HTMLElement | null)?.style.transition,
  );
  expect(fade).toBe("opacity 200ms linear");
  await expect.poll(() => zoomOf(page, 0)).toBeGreaterThan(0);
  const unzoomed = await zoomOf(page, 0);
  await doubleTap(page, 206, 450);
  await expect.poll(() => zoomOf(page, 0)).toBeGreaterThan(unzoomed * 1.5);
  await expect(closeButton(page)).toBeVisible();

  // Closed, the page goes back to its unzoomed size, as it is when opened again.
  await closeButton(page).tap();
  await expect(closeButton(page)).toHaveCount(0);
  await gallery(page).tap({ position: { x: 206, y: 300 } });
  await expect(closeButton(page)).toBeVisible();
  await expect.poll(() => zoomOf(page, 0)).toBeCloseTo(unzoomed, 2);

  // Each opening counted the zoom feature once, for a picture without a kind of its own.
  await expect
    .poll(() => trackedFeatures(page, "picture_zoom"))
    .toEqual([
      { action: "click", label: "" },
      { action: "click", label: "" },
      { action: "click", label: "" },
    ]);
});

test("a double tap on the video opens the gallery and closes it again; the outside picture shows no model description", async ({
  page,
}) => {
  await open(page);
  await swipeTo(page, videoPage);
  await expect(gallery(page).locator("video")).toBeAttached();
  await doubleTap(page);
  await expect(closeButton(page)).toBeVisible();
  await expect(modelDescription(page)).toHaveCount(0);
  // A double tap while the gallery still moves open is not read: wait for it to stand.
  await atRest(page);
  await doubleTap(page);
  await expect(closeButton(page)).toHaveCount(0);
  await expect(page.getByTestId("article-sheet")).toBeVisible();
  await expect
    .poll(() => trackedFeatures(page, "picture_zoom"))
    .toEqual([{ action: "click", label: "video" }]);

  // In the open gallery the shop's own pictures carry the model description, the outside one does not, and a
  // double tap on the video there closes the gallery.
  await gallery(page).tap({ position: { x: 206, y: 300 } });
  await expect(closeButton(page)).toHaveCount(0);
  await swipeTo(page, externalPage - 1);
  await gallery(page).tap({ position: { x: 206, y: 300 } });
  await expect(closeButton(page)).toBeVisible();
  await expect(modelDescription(page)).toHaveText(demoModelDescription);
  await swipeTo(page, externalPage);
  await expect(modelDescription(page)).toHaveCount(0);
  await expect(gallery(page).locator(`[data-gallery-page="${externalPage}"] img`)).toHaveAttribute(
    "src",
    `/file/${product!.images[1]!.hash}?width=600&height=800`,
  );
});

test("opening the gallery on the model's pictures counts the zoom with their kind", async ({ page }) => {
  await open(page);
  // After the product shot and the video come the model's first picture and a further one.
  await swipeTo(page, videoPage + 1);
  await gallery(page).tap({ position: { x: 206, y: 300 } });
  await expect(closeButton(page)).toBeVisible();
  await closeButton(page).tap();
  await expect(closeButton(page)).toHaveCount(0);
  await swipeTo(page, videoPage + 2);
  await doubleTap(page);
  await expect(closeButton(page)).toBeVisible();
  await expect
    .poll(() => trackedFeatures(page, "picture_zoom"))
    .toEqual([
      { action: "click", label: "primary_model" },
      { action: "click", label: "model" },
    ]);
});

test("the look to shop lies under a veil with its label while the gallery is closed; a double tap opens it clear", async ({
  page,
}) => {
  await open(page);
  await swipeTo(page, 6);
  const label = gallery(page).getByText("Shop the look");
  const veil = label.locator("xpath=preceding-sibling::div[1]");
  await expect(label).toHaveCSS("opacity", "1");
  await expect(veil).toHaveCSS("opacity", "0.45");
  // The veil moves with the gallery's opening; the label fades on its own, evenly.
  await expect(veil).toHaveCSS("transition", "opacity 0.2s ease-in-out");
  await expect(label).toHaveCSS("transition", "opacity 0.2s linear");
  await doubleTap(page);
  await expect(closeButton(page)).toBeVisible();
  await expect(veil).toHaveCSS("opacity", "0");
  await expect(label).toHaveCSS("opacity", "0");
  // Open, a tap on the look closes the gallery again.
  await atRest(page);
  await gallery(page).tap({ position: { x: 206, y: 300 } });
  await expect(closeButton(page)).toHaveCount(0);
  await expect(label).toHaveCSS("opacity", "1");
  await expect(veil).toHaveCSS("opacity", "0.45");
});
