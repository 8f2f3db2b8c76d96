import { generateCatalogue } from "../demo/catalogue";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { nudgePlayed } from "./article-support";
import { expect as baseExpect, type CDPSession, type Page, test } from "./fixtures";
import { inShopOf } from "./german-shop";
import { atRest, stillAt } from "./settle";

// What the product page tells beside the product: that the size a reminder announced is gone again, and the
// best-price guarantee's bar over the first picture with its sheet; and how the opened gallery closes.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const soldOut = demoSoldOutProduct(catalogue);
const { couponFamily } = demoBuyBoxProducts(catalogue);
/** A reduced product: the shop guarantees its price (the coupon products show their coupons instead). */
const guaranteed = catalogue.products.find(
  (p) => p.reduction > 0 && !couponFamily.has(p.id) && p.images.length > 1 && p.variants.length > 1,
)!;

/** A horizontal finger swipe through the browser's input pipeline, moves 16 ms apart. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps = 20) {
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
      timestamp: at(i),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(steps + 1) });
}

async function swipeGallery(page: Page, cdp: CDPSession, direction: -1 | 1) {
  const box = (await page.getByTestId("article-gallery").boundingBox())!;
  const y = box.y + Math.min(box.height, 500) / 2;
  await swipe(
    cdp,
    { x: direction < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2, y },
    direction * box.width * 0.5,
  );
}

/** Where the best-price bar is: over the gallery, or slid up behind the app bar. */
async function hintPlace(page: Page): Promise<"gallery" | "behind the bar" | "moving"> {
  const hint = await page.getByTestId("best-price-hint").boundingBox();
  const gallery = await page.getByTestId("article-gallery").boundingBox();
  if (!hint || !gallery) return "moving";
  if (hint.y >= gallery.y - 0.5) return "gallery";
  return hint.y + hint.height <= gallery.y + 0.5 ? "behind the bar" : "moving";
}

test("a reminder's link to a size sold out again says so once, as a warning over the page", async ({
  page,
}) => {
  await page.goto(`/p/${soldOut.id}?utm_campaign=sizereminder`);
  const warning = page.getByText(
    "Sorry, the item in your size is out of stock again. Please sign up for the reminder if you want to be notified again.",
  );
  await expect(warning).toBeVisible();
  await page.screenshot({ path: "test-results/article-sold-out-again.png" });
  await expect(
    page.getByTestId("article-sheet").getByRole("button", { name: "Notify me when available" }),
  ).toBeVisible();
  await expect(warning).toHaveCount(0, { timeout: 30_000 });
});

test("the best-price bar leaves the gallery past the first picture and comes back on it; its sheet's link opens the guarantee's help page", async ({
  page,
}) => {
  await page.goto(`/p/${guaranteed.id}`);
  const hint = page.getByTestId("best-price-hint");
  await expect(hint).toHaveText("Best price guarantee");
  await expect.poll(() => hintPlace(page)).toBe("gallery");
  const cdp = await page.context().newCDPSession(page);
  const counter = page.getByTestId("article-gallery").locator("output");
  // A swipe that comes before the gallery takes it is swiped again.
  await expect(async () => {
    await swipeGallery(page, cdp, -1);
    await expect(counter).toHaveText(/^2 \//, { timeout: 3000 });
  }).toPass();
  await expect(hint).toHaveAttribute("aria-hidden", "true");
  await expect.poll(() => hintPlace(page)).toBe("behind the bar");
  await expect(async () => {
    await swipeGallery(page, cdp, 1);
    await expect(counter).toHaveText(/^1 \//, { timeout: 3000 });
  }).toPass();
  await expect(hint).not.toHaveAttribute("aria-hidden");
  await expect.poll(() => hintPlace(page)).toBe("gallery");

  await hint.tap();
  const terms = page.getByRole("dialog", { name: "We guarantee the best price" });
  // The help page opens in the in-app browser; the sheet stays.
  const help = page.waitForEvent("popup");
  await terms.getByRole("button", { name: "Learn more" }).tap();
  await expect(await help).toHaveURL(/best-price-guarantee/);
  await expect(terms).toBeVisible();
});

test("the opened gallery closes by its close button, and by a tap on a picture", async ({ page }) => {
  await page.goto(`/p/${guaranteed.id}`);
  const sheet = page.getByTestId("article-sheet");
  // The sheet rises into place after the splash: the first tap waits until it stands.
  await stillAt(sheet);
  const gallery = page.getByTestId("article-gallery");
  // A tap opens the gallery once the product's pictures are in it (before, the page shows its loading state).
  await expect(gallery.locator("[data-gallery-page] img").first()).toBeVisible();
  await atRest(page);
  await gallery.tap({ position: { x: 200, y: 300 } });
  await expect(sheet).toHaveCount(0);
  const close = page.getByTestId("article-page").getByRole("button", { name: "Close" });
  await close.tap();
  await expect(sheet).toBeVisible();
  await expect(close).toHaveCount(0);
  await gallery.tap({ position: { x: 200, y: 300 } });
  await expect(sheet).toHaveCount(0);
  await gallery.tap({ position: { x: 200, y: 300 } });
  await expect(sheet).toBeVisible();
});

for (const shop of [
  { locale: "en", rtl: false },
  { locale: "ar_SA", rtl: true },
]) {
  test(`the best-price bar's row sits in the middle of the bar, icons at its sides, and a tap low on it opens the sheet (${shop.locale})`, async ({
    page,
  }) => {
    if (shop.locale !== "en") await inShopOf(page, shop.locale);
    await page.goto(`/p/${guaranteed.id}`);
    const hint = page.getByTestId("best-price-hint");
    await expect.poll(() => hintPlace(page)).toBe("gallery");
    const place = await hint.evaluate((bar, rtl) => {
      const box = bar.getBoundingClientRect();
      const [guarantee, info] = [...bar.querySelectorAll("svg")].map((icon) => icon.getBoundingClientRect());
      const headline = bar.querySelector("span span")!.getBoundingClientRect();
      const middle = (r: DOMRect) => r.top + r.height / 2;
      return {
        offsets: [guarantee!, headline, info!].map((r) => Math.round(middle(r) - middle(box)) + 0),
        guaranteeAtStart: rtl ? guarantee!.left > info!.left : guarantee!.left < info!.left,
      };
    }, shop.rtl);
    expect(place).toEqual({ offsets: [0, 0, 0], guaranteeAtStart: true });
    // The sheet's nudge lifts its edge over the bar's foot for a moment: the finger comes once it rests.
    await nudgePlayed(page);
    const box = (await hint.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 4);
    await expect(page.getByRole("dialog")).toBeVisible();
  });
}
