import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { hasProductVideo } from "../demo/grpc/browsing/browsing-data";
import { demoDetailsProduct } from "../demo/grpc/browsing/product-details";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { expect as baseExpect, type CDPSession, type Page, test } from "./fixtures";
import { atRest, stillAt } from "./settle";
import { trackedEvents, trackedFeatures } from "./tracking-log";

// What the product page tells the shop's web analytics as the shopper meets its parts, read from the tracking
// debugger: the product seen under its own category, the size finder's hint, the best-price bar and its sheet, the delivery estimate, which size
// button opened the size selection, and the gallery's video and look to shop.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

const catalogue = generateCatalogue();
const detailed = demoDetailsProduct(catalogue);
if (!detailed) throw new Error("the demo catalogue lacks a product with all of its details");
const { couponFamily } = demoBuyBoxProducts(catalogue);
/** A reduced product in several sizes: the shop guarantees its price. */
const guaranteed = catalogue.products.find(
  (p) => p.reduction > 0 && !couponFamily.has(p.id) && p.images.length > 1 && p.variants.length > 1,
)!;

/** A product whose gallery plays a video after its first picture, and ends on a look to shop. */
const filmed = catalogue.products.find(
  (p) =>
    hasProductVideo(p) && p.id !== challengeProduct(catalogue)?.id && p !== demoSoldOutProduct(catalogue),
);
if (!filmed) throw new Error("the demo catalogue lacks a product with a video");

const sheet = (page: Page) => page.getByTestId("article-sheet");

/**
 * A finger drag over most of the gallery's width to the left, held still before it lifts: the page turns by
 * its distance, and the release starts no fling that the next tap would only stop.
 */
async function turnPage(cdp: CDPSession) {
  const from = { x: 330, y: 300 };
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number | null, step: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: x === null ? [] : [{ x, y: from.y }],
      timestamp: at(step),
    });
  await touch("touchStart", from.x, 0);
  for (let i = 1; i <= 10; i++) await touch("touchMove", from.x - 26 * i, i);
  // Still for longer than the browser's velocity window (100 ms) before the finger lifts.
  for (let i = 1; i <= 10; i++) await touch("touchMove", from.x - 260, 10 + i);
  await touch("touchEnd", null, 21);
}

/** The first product filed under the category at `path`, with that category. */
function productIn(path: string) {
  const category = catalogue.categories.find((c) => c.path === path);
  const product = category && catalogue.products.find((p) => p.categoryId === category.id);
  if (!category || !product) throw new Error(`the demo catalogue has no product under ${path}`);
  return { product, category };
}

async function openTracked(page: Page, id: number) {
  await page.goto(`/p/${id}?debug_log_tracking=1`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
}

for (const path of ["/women/accessories/bags", "/men/clothing/shirts"]) {
  test(`a product page's view names the product's deepest category (${path})`, async ({ page }) => {
    const { product, category } = productIn(path);
    expect(category.childIds).toEqual([]);
    const brand = catalogue.brandById.get(product.brandId)!;
    await openTracked(page, product.id);
    const viewed = async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "detail_page"))
        .filter((e) => e.event === "view_item")
        .map((e) => e.params.items);
    await expect.poll(viewed).toEqual([
      [
        expect.objectContaining({
          item_id: String(product.id),
          item_brand: `${brand.id}|${brand.name}`,
          item_category: `${category.id}|${category.name}`,
        }),
      ],
    ]);
  });
}

test("the size finder's hint is seen once, however often it comes back into view", async ({ page }) => {
  await openTracked(page, detailed.id);
  const header = sheet(page).getByRole("button", { name: "Size & Fit", exact: true });
  await header.scrollIntoViewIfNeeded();
  await header.tap();
  const hint = sheet(page).getByTestId("size-finder-hint");
  await hint.scrollIntoViewIfNeeded();
  await expect(hint).toBeInViewport({ ratio: 0.5 });
  const shown = () => trackedFeatures(page, "SizeFinder_adpSmallHint");
  await expect.poll(shown).toEqual([{ action: "show", label: "firstVisit" }]);

  // Out of view and back: still the one event.
  await sheet(page).getByTestId("article-price-tile").scrollIntoViewIfNeeded();
  await hint.scrollIntoViewIfNeeded();
  await expect(hint).toBeInViewport({ ratio: 0.5 });
  expect(await shown()).toEqual([{ action: "show", label: "firstVisit" }]);
});

test("the best-price bar counts its impression and its tap, and its sheet's link a submit", async ({
  page,
}) => {
  await openTracked(page, guaranteed.id);
  const bar = page.getByTestId("best-price-hint");
  await expect(bar).toHaveText("Best price guarantee");
  const events = () => trackedFeatures(page, "", "best_price_guarantee");
  await expect.poll(events).toEqual([{ action: "impression", label: "best_price_guarantee" }]);

  await bar.tap();
  const terms = page.getByRole("dialog", { name: "We guarantee the best price" });
  const help = page.waitForEvent("popup");
  await terms.getByRole("button", { name: "Learn more" }).tap();
  await help;
  await expect
    .poll(async () => (await events()).map((e) => e.action))
    .toEqual(["impression", "click", "submit"]);
});

test("the best-price bar slides down into place, comes back from the open gallery unseen again, fades while held, and its sheet is a page", async ({
  page,
}) => {
  // Where the bar stands over the gallery in each frame from its first one on (the page slides in meanwhile).
  await page.addInitScript(() => {
    const tops: number[] = [];
    (window as unknown as { hintTops: number[] }).hintTops = tops;
    // A loaded machine may draw no frame inside the slide; the transition's own events still tell it ran.
    const slides: string[] = [];
    (window as unknown as { hintSlides: string[] }).hintSlides = slides;
    document.addEventListener("transitionrun", (event) => {
      const target = event.target as HTMLElement;
      if (target.dataset?.testid === "best-price-hint") slides.push(event.propertyName);
    });
    const frame = () => {
      const bar = document.querySelector<HTMLElement>("[data-testid='best-price-hint']");
      const gallery = bar?.offsetParent;
      if (bar && gallery) tops.push(bar.getBoundingClientRect().top - gallery.getBoundingClientRect().top);
      if (tops.length < 90) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await openTracked(page, guaranteed.id);
  const bar = page.getByTestId("best-price-hint");
  await expect(bar).toHaveText("Best price guarantee");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { hintTops: number[] }).hintTops.length))
    .toBe(90);
  const tops = await page.evaluate(() => (window as unknown as { hintTops: number[] }).hintTops);
  // It starts a whole bar (32) above its place at the gallery's top and comes down to it.
  expect(tops[0]).toBeLessThanOrEqual(-28);
  expect(tops.at(-1)).toBe(0);
  const slides = await page.evaluate(() => (window as unknown as { hintSlides: string[] }).hintSlides);
  expect(slides).toContain("transform");
  await expect(bar).toHaveCSS("transition-duration", "0.4s");
  const events = () => trackedFeatures(page, "", "best_price_guarantee");
  await expect.poll(events).toEqual([{ action: "impression", label: "best_price_guarantee" }]);

  // The open gallery hides the bar; back on the page it is the same bar, not seen a second time.
  await page.getByTestId("article-gallery").tap({ position: { x: 200, y: 300 } });
  await expect(sheet(page)).toHaveCount(0);
  await expect(bar).toHaveAttribute("aria-hidden", "true");
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  await expect(bar).not.toHaveAttribute("aria-hidden");
  await stillAt(bar);
  expect(await events()).toEqual([{ action: "impression", label: "best_price_guarantee" }]);

  // Held down, the bar fades, as the app's light tap targets do; let go, its sheet opens, viewed as a page.
  const held = await bar.boundingBox();
  if (!held) throw new Error("the bar is not laid out");
  const cdp = await page.context().newCDPSession(page);
  const finger = { x: held.x + held.width / 2, y: held.y + held.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
  await expect(bar.getByRole("button").locator(":scope > *")).toHaveCSS("opacity", "0.75");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(page.getByRole("dialog", { name: "We guarantee the best price" })).toBeVisible();
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "best_price_guarantee"))
        .filter((e) => e.event === "content_view")
        .map((e) => e.params.page_type),
    )
    .toEqual([expect.stringMatching(/^best_price_guarantee\b/)]);
});

test("the delivery estimate is seen once; the price tile's size button says it opened the selection from the top", async ({
  page,
}) => {
  await openTracked(page, guaranteed.id);
  const estimate = sheet(page).getByTestId("delivery-estimation");
  await estimate.scrollIntoViewIfNeeded();
  await expect(estimate).toBeInViewport({ ratio: 0.5 });
  await expect
    .poll(() => trackedFeatures(page, "adp_delivery_estimation"))
    .toEqual([{ action: "impression", label: "standard" }]);

  await sheet(page).getByTestId("article-price-tile").scrollIntoViewIfNeeded();
  await sheet(page).getByTestId("article-price-tile").getByRole("button", { name: "Select size" }).tap();
  await expect(page.getByRole("dialog", { name: "Select size" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Select size" })).toHaveCount(0);
  await expect
    .poll(async () => (await trackedFeatures(page, "adp_size_selection")).filter((e) => e.action === "click"))
    .toEqual([{ action: "click", label: "top" }]);
});

test("the gallery's video counts its first sight and its play once; the look to shop its sight and its tap", async ({
  page,
}) => {
  await openTracked(page, filmed.id);
  const gallery = page.getByTestId("article-gallery");
  const counter = gallery.locator("output");
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const total = Number((await counter.innerText()).split(" / ")[1]);
  // The start's splash takes the touches until it has gone.
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  await atRest(page);
  const cdp = await page.context().newCDPSession(page);
  const swipeTo = async (shown: number) => {
    await turnPage(cdp);
    await expect(counter).toHaveText(`${shown} / ${total}`);
    await atRest(page);
  };
  await swipeTo(2);
  await expect(gallery.locator('[data-gallery-page="1"] [data-video-state]')).toHaveAttribute(
    "data-video-state",
    "playing",
  );
  const video = () => trackedFeatures(page, "video_clip");
  await expect.poll(video).toEqual([
    { action: "impression", label: "adp" },
    { action: "submit", label: "adp" },
  ]);

  // On to the look past the video's page: the video is not counted again.
  for (let shown = 3; shown <= total; shown++) await swipeTo(shown);
  await expect(gallery.getByText("Shop the look")).toBeVisible();
  const look = () => trackedFeatures(page, "picture_grid_shop_the_look");
  await expect.poll(look).toEqual([{ action: "impression", label: "" }]);
  await gallery.tap({ position: { x: 200, y: 300 } });
  await expect(sheet(page)).toHaveCSS("border-top-left-radius", "0px");
  await expect.poll(look).toEqual([
    { action: "impression", label: "" },
    { action: "click", label: "" },
  ]);
  expect(await video()).toHaveLength(2);
});
