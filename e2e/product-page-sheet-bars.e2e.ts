import { generateCatalogue } from "../demo/catalogue";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { nudgePlayed } from "./article-support";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de } from "./german-shop";
import { stillAt } from "./settle";
import { touchDrag } from "./touch";
import { trackedFeatures } from "./tracking-log";

// The product page's bars: the size button of a product with sizes says "Add item" in the two Austrian shops;
// the buy bar that slides in at full height opens the size selection too, which it tells the web analytics as
// the bottom one; the best-price bar over the first picture slides away when the shopper swipes the sheet up;
// the veil over the pictures darkens as the sheet rises, from none at its rest.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 30_000 });

const catalogue = generateCatalogue();
const { couponFamily, priceless, beautyShades } = demoBuyBoxProducts(catalogue);
const special = new Set([...couponFamily, priceless?.id, ...beautyShades.map((p) => p.id)]);
/** A reduced product: the shop guarantees its price (the coupon products show their coupons instead). */
const guaranteed = catalogue.products.find(
  (p) => p.reduction > 0 && !couponFamily.has(p.id) && p.images.length > 1 && p.variants.length > 1,
)!;
/** A plain product in several sizes, some of them in stock. */
const sized = catalogue.products.find(
  (p) => !special.has(p.id) && p.variants.length > 1 && p.variants.some((v) => v.quantity > 0),
)!;

const sheet = (page: Page) => page.getByTestId("article-sheet");

async function inShop(page: Page, locale: string) {
  await page.addInitScript((key) => {
    localStorage.setItem("com.vendaro.app.configuration.locale", key);
  }, locale);
}

/** Pulls the sheet to full height and scrolls its list, so the buy bar comes in above the tab bar. */
async function showBuyBar(page: Page) {
  // A shorter screen, so that the sheet scrolls at full height.
  await page.setViewportSize({ width: 412, height: 560 });
  await stillAt(sheet(page));
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("the sheet is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
  await expect(sheet(page)).toHaveCSS("border-top-left-radius", "0px");
  await page.getByTestId("article-sheet-list").evaluate((element) => {
    element.scrollTop = 400;
  });
  const bar = page.getByTestId("buy-box-bar");
  await expect(bar).toBeVisible();
  await stillAt(bar);
  return bar;
}

for (const [locale, label] of [
  ["en_AT", "Add item"],
  ["de_AT", de.articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelectionAt!],
] as const) {
  test(`the ${locale} shop's size buttons say "${label}", on the price tile and on the buy bar`, async ({
    page,
  }) => {
    await inShop(page, locale);
    await page.goto(`/p/${sized.id}`);
    const tile = sheet(page).getByTestId("article-price-tile");
    await expect(tile.getByRole("button", { name: label, exact: true })).toBeVisible();
    const bar = await showBuyBar(page);
    await expect(bar.getByRole("button", { name: label, exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/product-buy-bar-${locale}.png` });
  });
}

test("the buy bar's size button opens the size selection and says it came from the bottom", async ({
  page,
}) => {
  await page.goto(`/p/${sized.id}?debug_log_tracking=1`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  const bar = await showBuyBar(page);
  await bar.getByRole("button", { name: "Select size", exact: true }).tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await expect(sizes).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sizes).toHaveCount(0);
  await expect
    .poll(async () => (await trackedFeatures(page, "adp_size_selection")).filter((e) => e.action === "click"))
    .toEqual([{ action: "click", label: "bottom" }]);
});

test("a swipe up of the sheet slides the best-price bar out of view", async ({ page }) => {
  await page.goto(`/p/${guaranteed.id}`);
  const hint = page.getByTestId("best-price-hint");
  await expect(hint).toHaveText("Best price guarantee");
  await expect(hint).not.toHaveAttribute("aria-hidden");
  await stillAt(hint);
  await stillAt(sheet(page));
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("the sheet is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 40 }, -200, 20);
  await expect(hint).toHaveAttribute("aria-hidden", "true");
  // Slid up behind the app bar, above the gallery.
  await expect
    .poll(async () => {
      const [bar, gallery] = await Promise.all([
        hint.boundingBox(),
        page.getByTestId("article-gallery").boundingBox(),
      ]);
      return bar !== null && gallery !== null && bar.y + bar.height <= gallery.y + 0.5;
    })
    .toBe(true);
});

test("the veil over the pictures is clear at the sheet's rest and darkest at full height", async ({
  page,
}) => {
  await page.goto(`/p/${sized.id}`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  await stillAt(sheet(page));
  const veil = page.getByTestId("article-veil");
  await expect(veil).toHaveCSS("opacity", "0");
  // A shorter screen, so that the sheet rises to full height.
  await page.setViewportSize({ width: 412, height: 560 });
  await stillAt(sheet(page));
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("the sheet is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
  await expect(sheet(page)).toHaveCSS("border-top-left-radius", "0px");
  // 0.7 times the root of how far the sheet rose over its rest of 0.24 of the screen.
  await expect
    .poll(async () => Number(await veil.evaluate((element) => getComputedStyle(element).opacity)))
    .toBeCloseTo(0.7 * Math.sqrt(0.76), 2);
});

test("on the first product page the sheet nudges up once and back, and the app notes it", async ({
  page,
}) => {
  // Where the sheet's top stands, frame by frame, from the page's start.
  await page.addInitScript(() => {
    const tops: number[] = [];
    (window as unknown as { sheetTops: number[] }).sheetTops = tops;
    const tick = () => {
      const sheetElement = document.querySelector("[data-testid=article-sheet]");
      if (sheetElement) tops.push(sheetElement.getBoundingClientRect().top);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(`/p/${sized.id}`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  await nudgePlayed(page);
  const tops = await page.evaluate(() => (window as unknown as { sheetTops: number[] }).sheetTops);
  const rest = tops.at(-1)!;
  // Up by its 20 pixels, and back to its rest.
  expect(Math.min(...tops)).toBeLessThan(rest - 10);
  expect(Math.round((await sheet(page).boundingBox())!.y)).toBe(Math.round(rest));
});

test("the sheet sinks out of view as the gallery opens and rises back into place as it closes", async ({
  page,
}) => {
  // Where the sheet's top and the gallery's foot stand, frame by frame.
  await page.addInitScript(() => {
    const frames: { sheet: number | null; galleryFoot: number }[] = [];
    (window as unknown as { sheetFrames: typeof frames }).sheetFrames = frames;
    const tick = () => {
      const sheetElement = document.querySelector("[data-testid=article-sheet]");
      const gallery = document.querySelector("[data-testid=article-gallery]");
      if (gallery)
        frames.push({
          sheet: sheetElement ? sheetElement.getBoundingClientRect().top : null,
          galleryFoot: gallery.getBoundingClientRect().bottom,
        });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const taken = () =>
    page.evaluate(() => {
      const frames = (window as unknown as { sheetFrames: { sheet: number | null; galleryFoot: number }[] })
        .sheetFrames;
      return frames.splice(0);
    });
  await page.goto(`/p/${sized.id}`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  // The sheet nudges up once, two seconds after the page shows: its rest is read after that.
  await nudgePlayed(page);
  const rest = (await sheet(page).boundingBox())!.y;
  const screen = page.viewportSize()!.height;
  await taken();
  await page.getByTestId("article-gallery").tap({ position: { x: 206, y: 300 } });
  await expect(sheet(page)).toHaveCount(0);
  // On its way down the sheet keeps the gallery's foot 16 under its rounded edge.
  const down = (await taken()).filter((frame) => frame.sheet !== null && frame.sheet > rest + 20);
  expect(down.some((frame) => frame.sheet! < screen - 20)).toBe(true);
  for (const frame of down) expect(Math.abs(frame.galleryFoot - frame.sheet! - 16)).toBeLessThan(24);

  await page.getByRole("button", { name: "Close", exact: true }).tap();
  await expect(sheet(page)).toBeVisible();
  await stillAt(sheet(page));
  expect((await sheet(page).boundingBox())!.y).toBeCloseTo(rest, 0);
  const up = (await taken()).filter((frame) => frame.sheet !== null);
  expect(up.some((frame) => frame.sheet! > rest + 20 && frame.sheet! < screen - 20)).toBe(true);
});
