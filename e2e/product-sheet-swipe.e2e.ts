/*
 * Sends touch input through a Chrome DevTools Protocol session and judges each swipe by the
 * gallery's page counter. The product is picked from the generated catalogue when the module
 * loads, and the test then opens its page. Two swipes on the sheet must leave the counter at 1; a
 * final one of equal length on the pictures must move it to 2, which shows that such a gesture can
 * turn a page.
 */
import type { CDPSession } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expect, test } from "./fixtures";

// Sideways swipes that start on the product page's sheet stay with the sheet: the pictures behind it keep
// their place. The same swipe on the pictures turns them.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const soldOut = demoSoldOutProduct(catalogue);
const product = catalogue.products.find(
  (p) => p !== soldOut && p.id !== challenged?.id && p.variants.some((v) => v.quantity > 0),
)!;

async function swipeSideways(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  const start = Date.now() / 1000;
  // Protocol timestamps are in seconds, so moves are stamped 16 ms apart however long each send
  // takes.
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= 8; i++) {
    // With dx -260 from x 340, each move goes 32.5 further left, ending at x 80.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * i) / 8, y: from.y }],
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(9) });
}

test("a sideways swipe on the product sheet leaves the pictures where they are", async ({ page }) => {
  await page.goto(`/p/${product.id}`);
  await expect(page.getByTestId("article-page").getByRole("heading", { level: 1 })).toHaveText(product.name, {
    timeout: 15_000,
  });
  const counter = page.getByTestId("article-gallery").locator("output");
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const sheet = page.getByTestId("article-sheet");
  await expect(sheet).toBeVisible();
  // The box is null for an element that isn't visible, hence the wait above.
  const box = (await sheet.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await swipeSideways(cdp, { x: 340, y: box.y + 40 }, -260);
  await swipeSideways(cdp, { x: 340, y: box.y + 40 }, -260);
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  // The pictures themselves still turn.
  await swipeSideways(cdp, { x: 330, y: 300 }, -260);
  await expect(counter).toHaveText(/^2 \/ \d+$/);
});
