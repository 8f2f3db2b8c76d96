import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { hasProductVideo } from "../demo/grpc/browsing/browsing-data";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { type CDPSession, expect, type Locator, type Page, test } from "./fixtures";
import { atRest } from "./settle";

// Product videos on the shop's screens: the cards of a listing and the product page's gallery.
test.describe.configure({ timeout: 60_000 });

const catalogue = generateCatalogue();
const filmed = catalogue.products.find(
  (p) =>
    hasProductVideo(p) && p.id !== challengeProduct(catalogue)?.id && p !== demoSoldOutProduct(catalogue),
);
if (!filmed) throw new Error("the demo catalogue lacks a product with a video");

function activePage(page: Page) {
  return page.locator("[data-page]:not([inert])");
}

/** The product ids of the video boxes in `scope` that play, in page order. */
function playingIn(scope: Locator) {
  return scope.locator("[data-video-state='playing']").evaluateAll((boxes) =>
    boxes.map((box) => {
      const video = box.querySelector("video");
      const card = box.closest("[data-product-id]");
      return { id: card?.getAttribute("data-product-id") ?? "", src: video?.currentSrc ?? video?.src ?? "" };
    }),
  );
}

/** A horizontal finger swipe through the browser's input pipeline, 16 ms a move. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps = 12) {
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(steps + 1) });
}

/**
 * Scrolls the listing so that the card's top stands 200 points below the screen's top; a card not built
 * (the listing builds the cards near the screen) is looked for further down.
 */
async function scrollCardToFocus(page: Page, scroller: Locator, id: string) {
  for (let step = 0; step < 20; step++) {
    const found = await scroller.evaluate((element, card) => {
      const box = element.querySelector(`[data-product-id='${card}']`)?.getBoundingClientRect();
      element.scrollBy(0, box ? box.top - 200 : 500);
      return box !== undefined;
    }, id);
    await atRest(page);
    if (found) return;
  }
  throw new Error(`card ${id} not found`);
}

test("a listing of one product per row starts its filmed cards on their videos and plays only the one in focus", async ({
  page,
}) => {
  await page.goto("/kids/clothing");
  const category = activePage(page).getByTestId("category-page");
  const grid = category.getByTestId("category-grid");
  const scroller = category.getByTestId("category-page-scroll");
  await expect(grid.getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  await category.getByRole("button", { name: "Show one product per row" }).tap();
  await expect(category.getByRole("button", { name: "Show two products per row" })).toBeVisible();
  // Opened again with the stored choice, the cards of filmed products start on their video, shown by its
  // still until it plays.
  await page.goto("/kids/clothing");
  const firstCard = grid.getByTestId("product-card").first();
  await expect
    .poll(async () => (await firstCard.boundingBox())?.width ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(300);
  const filmedCards = grid.getByTestId("product-card").filter({ has: page.locator("[data-video-state]") });
  // The listing builds its cards as they come near: scrolled on until two filmed ones are built.
  for (let step = 0; step < 20 && (await filmedCards.count()) < 2; step++) {
    await scroller.evaluate((element) => element.scrollBy(0, 500));
    await atRest(page);
  }
  const [one, two] = await filmedCards.evaluateAll((cards) =>
    cards.slice(0, 2).map((card) => card.getAttribute("data-product-id") ?? ""),
  );
  await scrollCardToFocus(page, scroller, one!);
  // The card starts on its video, not on its first picture.
  await expect(grid.locator(`[data-product-id='${one}'] [data-video-state]`)).toBeInViewport();
  await expect
    .poll(() => playingIn(grid), { timeout: 15_000 })
    .toEqual([expect.objectContaining({ id: one })]);
  const [playing] = await playingIn(grid);
  // A card as wide as the 412-point screen at pixel ratio 1 asks for the 500-pixel rendition.
  expect(playing?.src).toMatch(/\/video\/product_mid\.mp4$/);
  expect(
    await grid.locator("[data-video-state='playing'] video").evaluate((v: HTMLVideoElement) => v.muted),
  ).toBe(true);

  // The next filmed card brought into focus takes over: it plays and the first one stops.
  await scrollCardToFocus(page, scroller, two!);
  await expect
    .poll(() => playingIn(grid), { timeout: 15_000 })
    .toEqual([expect.objectContaining({ id: two })]);
});

test("the product page's video plays in its gallery and a tap pauses and plays it again", async ({
  page,
}) => {
  await page.goto(`/p/${filmed.id}`);
  const gallery = activePage(page).getByTestId("article-gallery");
  await expect(gallery.locator('[data-gallery-page="0"] img').first()).toBeVisible({ timeout: 15_000 });
  await atRest(page);
  const box = (await gallery.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, { x: box.x + box.width * 0.8, y: box.y + 250 }, -box.width * 0.5);
  await expect(gallery.locator("[data-gallery-page-index]")).toHaveAttribute("data-gallery-page-index", "1");
  const video = gallery.locator('[data-gallery-page="1"] [data-video-state]');
  // The gallery asks for the widest rendition and plays once the video is in focus.
  await expect(video).toHaveAttribute("data-video-state", "playing", { timeout: 15_000 });
  expect(await video.locator("video").evaluate((v: HTMLVideoElement) => v.currentSrc || v.src)).toMatch(
    /\/video\/product_high\.mp4$/,
  );
  const control = video.getByRole("button");
  await expect(control).toHaveAccessibleName("Pause video");
  await control.tap();
  await expect(video).toHaveAttribute("data-video-state", "idle");
  await expect(control).toHaveAccessibleName("Play video");
  // The button shows for a second after the tap, then fades.
  const button = control.locator("span").first();
  await expect(button).toHaveCSS("opacity", "1");
  await expect(button).toHaveCSS("opacity", "0", { timeout: 5_000 });
  await control.tap();
  await expect(video).toHaveAttribute("data-video-state", "playing");
});

test("a product video that fails to start keeps its picture, and a tap on it tries again and plays", async ({
  page,
}) => {
  let failing = true;
  await page.route("**/video/product_high.mp4", (route) => (failing ? route.abort() : route.fallback()));
  await page.goto(`/p/${filmed.id}`);
  const gallery = activePage(page).getByTestId("article-gallery");
  await expect(gallery.locator('[data-gallery-page="0"] img').first()).toBeVisible({ timeout: 15_000 });
  await atRest(page);
  const box = (await gallery.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, { x: box.x + box.width * 0.8, y: box.y + 250 }, -box.width * 0.5);
  const video = gallery.locator('[data-gallery-page="1"] [data-video-state]');
  await expect(video).toHaveAttribute("data-video-state", "failed", { timeout: 15_000 });
  // The preview picture stays where the video would play.
  await expect(gallery.locator('[data-gallery-page="1"] img').first()).toBeVisible();
  failing = false;
  await video.getByRole("button").tap();
  await expect(video).toHaveAttribute("data-video-state", "playing", { timeout: 15_000 });
});
