/*
 * Blocks every mp4 request, swipes the gallery to its second page and expects the failed state
 * with a picture. It then lets requests through and taps, expecting playback. The `refuse` flag
 * links the two halves: the route handler reads it anew for each request.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { hasProductVideo } from "../demo/grpc/browsing/browsing-data";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { swipeLeft } from "./article-support";
import { expect, test } from "./fixtures";
import { atRest } from "./settle";

// A product video that cannot be played keeps its preview picture; a tap on it tries again.
test.describe.configure({ timeout: 60_000 });

const catalogue = generateCatalogue();
const filmed = catalogue.products.find(
  (p) =>
    hasProductVideo(p) && p.id !== challengeProduct(catalogue)?.id && p !== demoSoldOutProduct(catalogue),
)!;

test("a gallery video that fails to load shows its picture, and a tap plays it once it loads", async ({
  page,
}) => {
  let refuse = true;
  await page.route("**/*.mp4", (route) => (refuse ? route.abort("connectionrefused") : route.fallback()));
  await page.goto(`/p/${filmed.id}`);
  // Pages marked inert are left out, so only an active page's gallery matches.
  const gallery = page.locator("[data-page]:not([inert])").getByTestId("article-gallery");
  await expect(gallery.locator('[data-gallery-page="0"] img').first()).toBeVisible({ timeout: 15_000 });
  await atRest(page);
  const box = (await gallery.boundingBox())!;
  // For a box at x 0 and 400 wide, the swipe starts at x 320 with a distance of 200.
  await swipeLeft(
    await page.context().newCDPSession(page),
    { x: box.x + box.width * 0.8, y: box.y + 250 },
    box.width * 0.5,
  );
  const video = gallery.locator('[data-gallery-page="1"] [data-video-state]');
  await expect(video).toHaveAttribute("data-video-state", "failed", { timeout: 15_000 });
  await expect(video.locator("img")).toBeVisible();

  // Cleared before the tap, or the retry's request would be refused too.
  refuse = false;
  await video.getByRole("button").tap();
  await expect(video).toHaveAttribute("data-video-state", "playing", { timeout: 15_000 });
  await expect(video.locator("video")).toBeVisible();
});
