import { fromBinary } from "@bufbuild/protobuf";
import { generateCatalogue } from "../demo/catalogue";
import { OutfitsRequestSchema } from "../src/gen/legacy/outfits_pb";
import { expectAccessible } from "./a11y";
import { failCalls } from "./crafted-answers";
import { expect as baseExpect, type CDPSession, type Page, test } from "./fixtures";
import { pauseClock } from "./page-clock";
import { stillAt } from "./settle";
import { touchDrag } from "./touch";

test.use({ viewport: { width: 412, height: 915 } });
// One after another: the failure switch of the last test is shared by every outfit list call.
test.describe.configure({ mode: "serial", timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const outfitsMethod = "/Outfits.Outfits/getOutfits";

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

/** The page numbers of the outfit lists the app asked for. */
function watchOutfitPages(page: Page): number[] {
  const pages: number[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith(outfitsMethod)) return;
    const body = request.postDataBuffer();
    // A gRPC-web frame: five bytes of header, then the request.
    if (body === null || body.length < 5) return;
    pages.push(fromBinary(OutfitsRequestSchema, body.subarray(5)).page);
  });
  return pages;
}

async function swipeLeft(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x - (dx * i) / 8, y: from.y }],
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(9) });
}

test("the women's outfits show the category bar, a lane after the fourth row, and page 2 near the end", async ({
  page,
}) => {
  const pages = watchOutfitPages(page);
  await page.goto("/women/outfits");
  const outfits = onTop(page, "outfits-page");
  await expect(outfits.getByRole("heading", { name: "Outfits" })).toBeVisible();
  // The 56 high app bar ends in a one-pixel grey line.
  const appBar = outfits.getByTestId("vd-sliver-app-bar");
  await expect(appBar).toHaveCSS("box-shadow", "rgb(217, 217, 217) 0px -1px 0px 0px inset");
  await expect.poll(async () => (await appBar.boundingBox())?.height).toBe(56);
  const bar = outfits.getByTestId("outfit-category-bar");
  await expect(bar.getByRole("button", { name: "Dresses" })).toBeVisible();
  const rows = outfits.getByTestId("outfit-stream-rows");
  // Four rows of two, then the first lane: the brand's products.
  const lane = rows.getByTestId("outfit-lane").first();
  await expect(lane).toHaveAttribute("data-section", "performing_brand_products_reco");
  await expect(lane).toHaveAttribute("data-row", "4");
  await expect(rows.getByTestId("outfit-double-row").first().getByTestId("outfit-tile")).toHaveCount(2);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='outfits-page']" });
  await page.screenshot({ path: "test-results/outfits-page.png" });

  // Scrolling near the end asks for the next page.
  expect(pages.every((n) => n === 1)).toBe(true);
  const scroll = outfits.getByTestId("outfit-stream");
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => pages.includes(2)).toBe(true);
  // Far down the stream the category bar stays pinned to its top.
  await expect
    .poll(async () => Math.round((await bar.boundingBox())!.y - (await scroll.boundingBox())!.y))
    .toBe(0);

  // A category shows its outfits only; a second tap shows all again.
  await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
  await bar.getByRole("button", { name: "Dresses" }).tap();
  await expect(rows.getByTestId("outfit-tile").first()).toHaveAttribute("data-section", /_cat_reco$/);
});

test("the category bar's chips start 16 from the screen's edge and end 16 before it once scrolled through", async ({
  page,
}) => {
  await page.goto("/women/outfits");
  const bar = onTop(page, "outfits-page").getByTestId("outfit-category-bar");
  await expect(bar.getByRole("button", { name: "Dresses" })).toBeVisible();
  const row = bar.getByRole("button").first().locator("xpath=../..");
  const ends = () =>
    row.evaluate((strip) => {
      const boxes = [...strip.querySelectorAll("button")].map((b) => b.getBoundingClientRect());
      return {
        start: Math.round(boxes[0]!.left),
        end: Math.round(document.documentElement.clientWidth - boxes.at(-1)!.right),
      };
    });
  expect((await ends()).start).toBe(16);
  await row.evaluate((strip) => {
    strip.scrollLeft = strip.scrollWidth;
  });
  await expect.poll(async () => (await ends()).end).toBe(16);
});

test("pull to refresh counts the outfits shown so far as seen", async ({ page }) => {
  await page.goto("/women/outfits");
  const outfits = onTop(page, "outfits-page");
  const first = outfits.getByTestId("outfit-tile").first();
  await expect(first).toHaveAttribute("data-section", "new_outfits_new_reco");
  // The start's splash takes the touches until it has gone.
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: 300 }, 400, 20);
  await expect(first).toHaveAttribute("data-section", "new_outfits_reco");
});

test("an outfit opens its detail page: the hero counter, the sheet, and Add raises the basket count", async ({
  page,
}) => {
  await page.goto("/women/outfits");
  const outfits = onTop(page, "outfits-page");
  await outfits.getByTestId("outfit-tile").first().tap();
  const detail = onTop(page, "outfit-detail-page");
  const counter = detail.getByTestId("outfit-image-counter");
  await expect(counter).toHaveText("1 / 5");
  // The page slides in over 300 ms from the screen's edge; the shopper swipes its pictures once it stands.
  await stillAt(detail.getByTestId("outfit-hero"));
  const cdp = await page.context().newCDPSession(page);
  await swipeLeft(cdp, { x: 330, y: 250 }, 260);
  await expect(counter).toHaveText("2 / 5");
  await swipeLeft(cdp, { x: 330, y: 250 }, 260);
  await expect(counter).toHaveText("3 / 5");

  // The header opens the sheet half way; the products load.
  const sheet = page.getByTestId("draggable-sheet");
  const before = (await sheet.boundingBox())!.height;
  await detail.getByTestId("outfit-sheet-header").tap();
  await expect.poll(async () => (await sheet.boundingBox())!.height).toBeGreaterThan(before * 1.2);
  const product = detail.getByTestId("outfit-product").first();
  await expect(product).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='outfit-detail-page']" });
  await page.screenshot({ path: "test-results/outfit-detail.png" });

  // The sheet's header shows the up arrow; Add is the large black button with the basket glyph at 16.
  await expect(detail.getByTestId("outfit-sheet-header").locator("svg")).toHaveAttribute(
    "data-glyph",
    "59404",
  );
  const add = product.getByRole("button", { name: "Add", exact: true });
  expect(
    await add.evaluate((button) => {
      const glyph = button.querySelector("svg")!;
      return {
        height: button.getBoundingClientRect().height,
        background: getComputedStyle(button).backgroundColor,
        glyph: glyph.getAttribute("data-glyph"),
        glyphSize: glyph.getBoundingClientRect().width,
        label: getComputedStyle(
          [...button.querySelectorAll("span")].filter((s) => s.textContent === "Add").at(-1)!,
        ).fontSize,
      };
    }),
  ).toEqual({ height: 50, background: "rgb(0, 0, 0)", glyph: "59394", glyphSize: 16, label: "12px" });
  // Beside the picture the texts start 15 + 10 from it and 5 below its top; Add and the heart stand at the
  // foot, 5 above the picture's bottom; a full-width line parts the products.
  expect(
    await product.evaluate((tile) => {
      const picture = tile.querySelector("[data-testid='tile-image']")!.getBoundingClientRect();
      const brand = tile.querySelector("[class*='productBrand']")!.getBoundingClientRect();
      const actions = tile.querySelector("[class*='productActions']")!.getBoundingClientRect();
      const line = tile.lastElementChild!.getBoundingClientRect();
      return [
        brand.left - picture.right,
        brand.top - picture.top,
        picture.bottom - actions.bottom,
        line.width,
        line.height,
      ].map(Math.round);
    }),
  ).toEqual([25, 5, 5, 412, 1]);
  await expect(counter).toHaveCSS("backdrop-filter", "blur(8px)");
  await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
  await add.tap();
  // A product with several sizes asks for one first.
  const sizes = page.getByRole("dialog", { name: "Select size" });
  const asked = await sizes
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (asked) {
    await sizes.getByRole("radio", { disabled: false }).first().tap();
    await sizes.getByRole("button", { name: "Add", exact: true }).tap();
  }
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  // The tile's picture is 35 % of the screen wide (at most 150), beside its texts; a tap on it opens the product.
  const picture = product.getByTestId("tile-image");
  expect((await picture.boundingBox())!.width).toBeCloseTo(Math.min(150, 0.35 * 412), 0);
  await picture.tap();
  await expect(page.getByTestId("article-page").getByRole("heading", { level: 1 })).toBeVisible({
    timeout: 15_000,
  });
});

test("the hero slider warms the next picture after the first and the one beyond on a swipe", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on("request", (request) => {
    const hash = /\/file\/([^/?]+)/.exec(request.url())?.[1];
    if (hash !== undefined && !requested.includes(hash)) requested.push(hash);
  });
  await page.goto("/women/outfits");
  await onTop(page, "outfits-page").getByTestId("outfit-tile").first().tap();
  const detail = onTop(page, "outfit-detail-page");
  const hero = detail.getByTestId("outfit-hero");
  const heroHashes = async () => {
    const sources = await hero
      .locator("img")
      .evaluateAll((images) => images.map((i) => i.getAttribute("src")));
    return [...new Set(sources.map((src) => /\/file\/([^/?]+)/.exec(src ?? "")?.[1]).filter(Boolean))];
  };
  await expect(detail.getByTestId("outfit-image-counter")).toHaveText("1 / 5");
  // The first picture at once, the second once the first has had its head start; no third yet.
  await expect.poll(async () => (await heroHashes()).length).toBe(2);
  const [first, second] = (await heroHashes()) as [string, string];
  expect(requested.indexOf(first)).toBeGreaterThanOrEqual(0);
  expect(requested.indexOf(second)).toBeGreaterThan(requested.indexOf(first));

  const cdp = await page.context().newCDPSession(page);
  await swipeLeft(cdp, { x: 330, y: 250 }, 260);
  await expect(detail.getByTestId("outfit-image-counter")).toHaveText("2 / 5");
  await expect.poll(async () => (await heroHashes()).length).toBe(3);
  const third = (await heroHashes())[2]!;
  expect(requested.indexOf(third)).toBeGreaterThan(requested.indexOf(second));
});

test("with the outfits call failing the unavailable view shows, and retry loads", async ({ page }) => {
  // This page's own calls fail (other tests' pages ask for outfits at the same time).
  await failCalls(page, `**${outfitsMethod}`, 5, 13);
  await page.goto("/men/outfits");
  const outfits = onTop(page, "outfits-page");
  const retry = outfits.getByTestId("generic-error").getByRole("button");
  // The start may load the stream up to three times (each change of the cache key during it reloads); the
  // calls fail five times, so the error shows, and retries go on until one gets through.
  await expect(retry).toBeVisible();
  const tile = outfits.getByTestId("outfit-tile").first();
  await expect(async () => {
    if (await retry.isVisible()) await retry.tap();
    await expect(tile).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await expect(
    outfits.getByTestId("outfit-category-bar").getByRole("button", { name: "Shirts" }),
  ).toBeVisible();
});

test("the outfit sheet snaps to its ends, the tab bar slides in with it, and products show their colours", async ({
  page,
}) => {
  await page.goto("/women/outfits");
  await onTop(page, "outfits-page").getByTestId("outfit-tile").first().tap();
  const detail = onTop(page, "outfit-detail-page");
  const sheet = page.getByTestId("draggable-sheet");
  const tabBar = page.getByRole("navigation", { name: "Main tabs" });
  await expect(detail.getByTestId("outfit-sheet-header")).toBeVisible();
  const height = async () => Math.round((await sheet.boundingBox())!.height);
  const screenHeight = page.viewportSize()!.height;
  const rest = await height();
  // At rest the shop's tab bar lies below the screen.
  await expect(tabBar).toBeHidden();

  const cdp = await page.context().newCDPSession(page);
  const header = async () => {
    const box = (await detail.getByTestId("outfit-sheet-header").boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // A quick swipe up carries the sheet to the top, and the tab bar in with it.
  await touchDrag(cdp, await header(), -250, 8);
  await expect.poll(height).toBe(screenHeight);
  await expect(tabBar).toBeVisible();
  await expect(tabBar).toBeInViewport({ ratio: 1 });

  // Pulled down a little and let go without speed, it returns to the nearer end, the top.
  const onSheet = { x: 200, y: 400 };
  await touchDrag(cdp, onSheet, 150, 30, 6);
  await expect.poll(height).toBe(screenHeight);

  // Held still nearer its rest, it settles there.
  await touchDrag(cdp, onSheet, screenHeight - rest - 100, 40, 6);
  await expect.poll(height).toBe(rest);
  await expect(tabBar).toBeHidden();

  // The outfit's products show the bubbles of their colours.
  await detail.getByTestId("outfit-sheet-header").tap();
  const product = detail.getByTestId("outfit-product").first();
  await expect(product.getByTestId("tile-colors")).toBeVisible();
  await expect(product.getByTestId("tile-colors")).toHaveAttribute("aria-label", /colou?r/i);

  // Back on the outfits page the tab bar is in its place again.
  await page.goBack();
  await expect(onTop(page, "outfits-page")).toBeVisible();
  await expect(tabBar).toBeInViewport({ ratio: 1 });
});

test("the outfit's title in the top bar takes the sheet's list back to its top along the ease-in-out curve", async ({
  page,
}) => {
  await page.goto("/women/outfits");
  await onTop(page, "outfits-page").getByTestId("outfit-tile").first().tap();
  const detail = onTop(page, "outfit-detail-page");
  const sheet = page.getByTestId("draggable-sheet");
  await expect(detail.getByTestId("outfit-sheet-header")).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // The finger takes the header where it rests once the page has come in.
  await stillAt(detail.getByTestId("outfit-sheet-header"));
  const box = (await detail.getByTestId("outfit-sheet-header").boundingBox())!;
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -250, 8);
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(915);
  const list = detail.getByTestId("outfit-sheet-list");
  await expect(detail.getByTestId("outfit-product").first()).toBeVisible();
  await list.evaluate((element) => element.scrollTo({ top: 600 }));
  await expect.poll(() => list.evaluate((element) => Math.round(element.scrollTop))).toBe(600);
  const title = detail.getByRole("button", { name: /^Outfit/ });
  await expect(title).toBeVisible();
  // Both lines of the title keep to one line and cut what does not fit, however long a shop's word for it.
  expect(
    await title.evaluate((button) =>
      [...button.querySelectorAll("[class*='snappedTitle'] > span")].map((line) => {
        const shown = line.textContent;
        line.textContent = "Outfit of the week ".repeat(6);
        const cut = line.scrollWidth > line.clientWidth;
        const { height } = line.getBoundingClientRect();
        line.textContent = shown;
        return { height, cut, ellipsis: getComputedStyle(line).textOverflow };
      }),
    ),
  ).toEqual([
    { height: 18, cut: true, ellipsis: "ellipsis" },
    { height: 15, cut: true, ellipsis: "ellipsis" },
  ]);
  // The list's way over its 200 ms, frame by frame: ease-in-out is symmetric, so half way between the first
  // frame that moved and the one that arrived the list has come half its way (a fast-out curve: far more).
  await page.clock.install();
  await pauseClock(page);
  await list.evaluate((element) => {
    const frames: [number, number][] = [];
    (window as unknown as { listFrames: typeof frames }).listFrames = frames;
    const step = (time: number) => {
      frames.push([time, element.scrollTop]);
      if (frames.length < 60) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await title.tap();
  await page.clock.runFor(600);
  const frames = await page.evaluate(
    () => (window as unknown as { listFrames: [number, number][] }).listFrames,
  );
  const moving = frames.filter(([, top]) => top < 600 && top > 0);
  const start = frames[frames.indexOf(moving[0]!) - 1]![0];
  const end = frames[frames.indexOf(moving.at(-1)!) + 1]![0];
  expect(end - start).toBeGreaterThan(150);
  const middle = moving.reduce((best, frame) =>
    Math.abs(frame[0] - (start + end) / 2) < Math.abs(best[0] - (start + end) / 2) ? frame : best,
  );
  expect(Math.abs(middle[1] - 300)).toBeLessThan(90);
  await page.clock.runFor(500);
  await expect.poll(() => list.evaluate((element) => Math.round(element.scrollTop))).toBe(0);
});

test("the outfits' stories lane shows square stories with the next one peeking in, and a story opens", async ({
  page,
}) => {
  const catalogue = generateCatalogue();
  const stories = catalogue.stories.filter((s) => s.gender === "female").slice(0, 6);
  await page.goto("/women/outfits");
  const outfits = onTop(page, "outfits-page");
  const scroll = outfits.getByTestId("outfit-stream");
  const slider = outfits.getByTestId("stories-slider");
  await expect(outfits.getByTestId("outfit-tile").first()).toBeVisible();
  // The lazy list builds the lane once the stream has come near it.
  await expect
    .poll(async () => {
      if ((await slider.count()) > 0) return true;
      await scroll.evaluate((element) => element.scrollBy({ top: element.clientHeight }));
      return false;
    })
    .toBe(true);
  await slider.scrollIntoViewIfNeeded();
  const pages = slider.locator("[data-page]");
  await expect(pages).toHaveCount(stories.length);
  const first = slider.getByTestId(`story-${stories[0]!.id}`);
  await expect(first).toContainText(stories[0]!.headline);
  const box = (await slider.boundingBox())!;
  expect(Math.abs(box.width - box.height)).toBeLessThan(2);
  // The story in view at full size, its neighbour peeking in at the end, shrunk.
  const [inView, next] = [(await pages.nth(0).boundingBox())!, (await pages.nth(1).boundingBox())!];
  expect(next.x).toBeLessThan(box.x + box.width);
  expect(next.height).toBeLessThan(inView.height * 0.95);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='stories-slider']" });

  await first.tap();
  const storyPage = onTop(page, "story-page");
  await expect(storyPage.getByTestId("story-header")).toContainText(stories[0]!.headline);
});
