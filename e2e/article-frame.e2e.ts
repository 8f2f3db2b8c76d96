/*
 * Exercises what surrounds the product page's buy box: gallery, app bar, banners, the draggable
 * sheet with its list, the legal report, the selling points and the recommendation lanes. Tests
 * hold back or alter backend answers before navigating, then act by tap, raw touch or drag, and
 * compare positions and computed styles once things rest. Transitions are logged by a script that
 * must be installed before the page loads, and reading that log also empties it. Most numbers are
 * pixels on the fixed screen set below.
 */
import { perfectPairOf } from "../demo/grpc/browsing/product-information";
import {
  demoCountdownMs,
  demoCountdownProduct,
  demoHotProductBox,
  demoLegalReport,
  demoPerfectPairHeadline,
} from "../demo/grpc/browsing/product-page";
import { demoUsps } from "../demo/grpc/browsing/product-page-usps";
import { campaignEnd } from "../demo/shop/campaign-times";
import { GetProductBulkResponseSchema } from "../src/gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { expectAccessible } from "./a11y";
import {
  bulkCall,
  bulkMethod,
  catalogue,
  catalogueTexts,
  couponProduct,
  expect,
  holdCalls,
  isNew,
  lowStock,
  nudgePlayed,
  openProduct,
  recommendationsCall,
  reduced,
  sheet,
  shownName,
  soldOut,
  swipeLeft,
  withColours,
} from "./article-support";
import { craftAnswers } from "./crafted-answers";
import { type Page, test } from "./fixtures";
import { inShopOf } from "./german-shop";
import { framesDrawn, stillAt } from "./settle";
import { touchDrag } from "./touch";
import { trackedEvents, trackedFeatures } from "./tracking-log";

// The fixed positions in the tests rest on this size: 206 is the middle of the width, and a block
// with margins of 16 is 412 - 32 = 380 wide.
test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));

/**
 * Records each transition of the property that starts on the page: the element's test id, the values it
 * moves through, its duration and its curve.
 */
async function recordTransitions(page: Page, property: string) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the navigation. A full page load starts with a new, empty list.
  await page.addInitScript((name) => {
    const runs: unknown[] = [];
    (window as unknown as { runs: unknown[] }).runs = runs;
    // The event bubbles, so one listener on the document hears transitions of elements that do not
    // exist yet. It fires as a transition is created, while its animation can still be found on
    // the element.
    document.addEventListener("transitionrun", (event) => {
      const target = event.target as HTMLElement;
      if (event.propertyName !== name) return;
      // The event names only the property, so the values and the curve are read from the matching
      // running animation. Other animations on the same element are skipped.
      for (const run of target.getAnimations()) {
        if (!(run instanceof CSSTransition) || run.transitionProperty !== name) continue;
        const effect = run.effect as KeyframeEffect;
        const timing = effect.getTiming();
        // Keyframes use camel-case keys, so the CSS name is converted: border-top-left-radius
        // becomes borderTopLeftRadius, and opacity stays as it is. The test id lets a check tell
        // its element from others that move at the same time; without one it is null.
        runs.push({
          testid: target.dataset.testid ?? null,
          keyframes: effect
            .getKeyframes()
            .map((frame) => frame[name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())]),
          duration: timing.duration,
          easing: timing.easing,
        });
      }
    });
  }, property);
}

/**
 * Takes the entries out as it returns them, so the next call sees only what started since. splice
 * empties the list in place and keeps the array the listener pushes into; a call whose result is
 * ignored simply clears it.
 */
const recordedTransitions = (page: Page) =>
  page.evaluate(() => (window as unknown as { runs: unknown[] }).runs.splice(0));

test.describe("the product page's frame", () => {
  // The whole answer is held until the checks on the first view are done, so the picture and the
  // name seen there cannot have come from it.
  test("the first browse card shows its picture and name at once, then the whole page", async ({ page }) => {
    await page.goto("/");
    const card = page.getByTestId("browse-page").getByTestId("product-card").first();
    await expect(card).toBeVisible();
    // Set after the browse page has loaded but before the tap, because the tap is what sends the
    // request.
    const release = await holdCalls(page, bulkCall);
    await card.tap();
    await expect(page.getByTestId("article-gallery").locator("img").first()).toBeVisible();
    await expect(shownName(page)).not.toHaveText("");
    await expect(page.getByTestId("loading-buy-box")).toBeVisible();
    release();
    // The counter with its total is awaited only after the release: the number of pictures belongs
    // to the full answer.
    await expect(page.locator("output")).toHaveText(/^1 \/ \d+$/);
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  });

  test("badges, the wishlist button, the low-stock banner and the app bar's basket count", async ({
    page,
  }) => {
    // Both products are looked up in the catalogue by the support code and may be missing; this
    // also narrows their types for the rest of the test.
    if (!isNew || !lowStock) throw new Error("the demo catalogue lacks a new or a low-stock product");
    await openProduct(page, isNew.id, isNew.name);
    await expect(page.getByTestId("article-badges").getByText("New")).toBeVisible();
    await expect(page.getByRole("button", { name: /wishlist/i }).first()).toBeVisible();
    await openProduct(page, lowStock.id, lowStock.name);
    await expect(page.getByRole("status").getByText("Only a few left")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-low-stock.png" });
    const basketIcon = page.getByTestId("article-basket-icon");
    await expect(basketIcon).toHaveAccessibleName("Go to basket");
    // The basket's glyph, and later the glyph with the count, stand centred in the icon's 48 box.
    const basketRow = async () =>
      basketIcon.evaluate((target) => {
        // Measures the glyph, and the count once there is one, as a single row from the leftmost
        // to the rightmost edge. In a box from 360 to 408 the middle is 384, and a row from 366 to
        // 402 has its middle there too, so offCentre is 0.
        const box = target.getBoundingClientRect();
        const parts = [...target.querySelectorAll("[data-glyph], [class*=basketCount]")].map((part) =>
          part.getBoundingClientRect(),
        );
        const start = Math.min(...parts.map((part) => part.left));
        const end = Math.max(...parts.map((part) => part.right));
        // The absolute value is taken after rounding, which also turns -0 into 0; toEqual tells
        // the two apart.
        return {
          width: box.width,
          offCentre: Math.abs(Math.round((start + end) / 2 - (box.left + box.width / 2))),
        };
      });
    // Measured with the glyph alone and again after the add, so the count has to widen the row
    // evenly around the same middle.
    expect(await basketRow()).toEqual({ width: 48, offCentre: 0 });
    // A reduced product's tile has its "About this price" button before the add.
    await sheet(page).getByTestId("article-price-tile").getByRole("button", { name: "Add to basket" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    // The add may ask for a size first. Either way exactly one piece ends up in the basket, which
    // the count below relies on.
    if (await sizes.isVisible().catch(() => false)) {
      await sizes.getByRole("radio", { disabled: false }).first().tap();
      await page.getByRole("button", { name: "Add", exact: true }).tap();
    }
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    await page
      .getByRole("dialog", { name: "Added to your basket" })
      .getByRole("button", { name: "Continue shopping" })
      .tap();
    // The icon's name carries the count as well, so the number also reaches those who cannot see
    // it.
    await expect(basketIcon).toHaveAccessibleName("Go to basket, 1");
    expect(await basketRow()).toEqual({ width: 48, offCentre: 0 });
    await basketIcon.tap();
    await expect(page.getByTestId("basket-page")).toBeVisible();
  });

  // Each target is pressed with a raw touch, since the held look is gone as soon as the finger
  // lifts.
  test("the app bar's back, title, share and basket icons fade and shrink while a finger holds them", async ({
    page,
  }) => {
    await openProduct(page, withColours.id, withColours.name);
    const cdp = await page.context().newCDPSession(page);
    const appBar = page.getByTestId("article-app-bar");
    // The back button is a 48 box at the bar's start, focused as the page opens; the title follows 56 in.
    const back = page.getByTestId("article-back-button");
    await expect(back).toBeFocused();
    await expect(back).toHaveAccessibleName("Back");
    expect((await back.boundingBox())?.x).toBe(4);
    // Found by the product's name inside the app bar, since the same name also stands in the
    // sheet.
    const title = appBar.getByRole("button").filter({ hasText: withColours.name });
    expect((await title.boundingBox())?.x).toBe(56);
    // The title has to come last: its press is really let go, and that leaves the product page.
    const targets = [
      ["back", back],
      ["share", page.getByTestId("article-share-icon")],
      ["basket", page.getByTestId("article-basket-icon")],
      ["title", title],
    ] as const;
    for (const [name, target] of targets) {
      const box = await target.boundingBox();
      if (!box) throw new Error(`the ${name} is not laid out`);
      // The title is as wide as its text and has no fixed box to check.
      if (name !== "title") expect([box.width, box.height], name).toEqual([48, 48]);
      const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
      const look = target.locator(":scope > *");
      await expect(look, name).toHaveCSS("opacity", "0.75");
      await expect(look, name).toHaveCSS("transform", "matrix(0.96, 0, 0, 0.96, 0, 0)");
      if (name !== "title") {
        // A cancelled touch ends the press without a click. Lifting the finger would trigger the
        // target, and the back button, first in the list, would already leave the page.
        await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
        await expect(look, name).toHaveCSS("opacity", "1");
      } else {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      }
    }
    // Let go, the title opens the brand's page.
    await expect(page.getByTestId("brand-header")).toBeVisible();
  });

  for (const [locale, rightToLeft] of [
    ["en", false],
    ["ar_SA", true],
  ] as const) {
    // The same distances are asked for in both reading directions, so the Arabic page has to be a
    // mirror image of the English one.
    test(`over the gallery the counter and badges stand at the start, the wishlist button and the gallery's close at the end (${locale})`, async ({
      page,
    }) => {
      if (!isNew) throw new Error("the demo catalogue lacks a new product");
      // The shop is chosen before the page is opened, so that its first drawing is already right
      // to left.
      if (rightToLeft) await inShopOf(page, locale);
      await page.goto(`/p/${isNew.id}`);
      await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
      const width = page.viewportSize()!.width;
      /** The distance from the start edge and from the end edge, in the shop's reading direction. */
      const edges = async (locator: import("./fixtures").Locator) => {
        // The wishlist button and others slide, so a box taken mid-way would give a passing
        // distance.
        await stillAt(locator);
        const box = await locator.boundingBox();
        if (!box) throw new Error("not laid out");
        // With a width of 412, a box at 16 that is 60 wide has 16 on its left and 336 on its
        // right. One pushed out on the right, at 430 and 48 wide, gives 412 - 430 - 48 = -66, so a
        // negative distance means past the edge.
        const [left, right] = [box.x, width - box.x - box.width].map(Math.round);
        // Right to left, the start is the right edge, so the two distances trade places and the
        // checks below need no case of their own.
        return rightToLeft ? { start: right, end: left } : { start: left, end: right };
      };
      const counter = page.locator("output");
      expect((await edges(counter)).start).toBe(16);
      expect((await edges(page.getByTestId("article-badges"))).start).toBe(16);
      expect((await edges(page.getByTestId("wishlist-fab"))).end).toBe(15);
      // The counter's rim is unseen over the closed gallery and stands out once the gallery is open.
      await expect(counter).toHaveCSS("box-shadow", "rgba(217, 217, 217, 0) 0px 0px 0px 1px inset");
      // A spot in the middle of the width and high enough to meet the gallery instead of the sheet
      // over its lower part.
      await page.getByTestId("article-gallery").tap({ position: { x: 206, y: 300 } });
      const close = page
        .getByTestId("article-page")
        .getByRole("button", { name: catalogueTexts(rightToLeft ? "ar_SA" : "en").close, exact: true });
      await expect(close).toBeVisible();
      // An icon button in the corner itself, bare over the pictures.
      expect((await edges(close)).end).toBe(0);
      expect((await close.boundingBox())!.y).toBe(0);
      await expect(close.locator(":scope > * > span")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
      await expect(counter).toHaveCSS("box-shadow", "rgb(217, 217, 217) 0px 0px 0px 1px inset");
      // Open, the wishlist button has slid off past its end edge.
      await expect.poll(async () => (await edges(page.getByTestId("wishlist-fab"))).end).toBeLessThan(-50);
    });
  }

  // Covers the banner's entrance and its place in the stack: over the gallery, under the sheet,
  // and moving at a third of the sheet's pace.
  test("the low-stock banner slides up behind the sheet's rounded edge and stays behind as the sheet rises", async ({
    page,
  }) => {
    if (!lowStock) throw new Error("the demo catalogue lacks a low-stock product");
    await recordTransitions(page, "transform");
    // With the answer held, the sheet is drawn first and the banner comes in afterwards, which
    // gives its entrance a transition to record.
    const release = await holdCalls(page, bulkCall);
    await page.goto(`/p/${lowStock.id}`);
    await expect(sheet(page)).toBeVisible();
    release();
    const banner = page.getByTestId("article-prominent-banner");
    await expect(banner.getByRole("status")).toHaveText("Only a few left");
    // The banner's resting place is the starting point for the measurements below, so its slide
    // has to be over.
    await stillAt(banner);
    // It came from one of its heights lower, over 240 ms along the sine curve.
    expect(await recordedTransitions(page)).toContainEqual({
      testid: "article-prominent-banner",
      keyframes: ["translateY(100%)", "none"],
      duration: 240,
      easing: "cubic-bezier(0.37, 0, 0.63, 1)",
    });
    // The sheet's one-time nudge has played and it rests again.
    await nudgePlayed(page);
    // Its lowest 16 pixels lie under the sheet, whose rounded edge and handle show over the yellow.
    // What a finger meets at a height of the screen's middle: the sheet, the banner or something else.
    const at = (y: number) =>
      page.evaluate((point) => {
        // Asks the browser which element is on top at this point, so it tests the stacking and not
        // only the positions.
        const hit = document.elementFromPoint(206, point);
        if (hit?.closest("[data-testid=article-sheet]")) return "sheet";
        return hit?.closest("[data-testid=article-prominent-banner]") ? "banner" : "other";
      }, y);
    // The two boxes are requested together because they are compared with each other.
    const [rest, surface] = await Promise.all([banner.boundingBox(), sheet(page).boundingBox()]);
    if (!rest || !surface) throw new Error("the banner or the sheet is not laid out");
    // A banner from 500 to 556 over a sheet that begins at 540 overlaps it by 16.
    expect(Math.round(rest.y + rest.height - surface.y)).toBe(16);
    // Eight pixels below the sheet's edge both are present and the sheet has to be on top; eight
    // above it, only the banner is there.
    expect(await at(surface.y + 8)).toBe("sheet");
    expect(await at(surface.y - 8)).toBe("banner");
    // Pulled up by 200, the sheet rises three times as fast as the banner and covers it.
    const cdp = await page.context().newCDPSession(page);
    // Starts 60 below the sheet's upper edge, so the finger takes hold of the sheet and not of the
    // banner.
    await touchDrag(cdp, { x: 206, y: surface.y + 60 }, -200, 30, 10);
    await stillAt(sheet(page));
    const [raised, over] = await Promise.all([banner.boundingBox(), sheet(page).boundingBox()]);
    if (!raised || !over) throw new Error("the banner or the sheet is not laid out");
    // The rise is measured, not taken as the 200 the finger moved, because a sheet need not follow
    // its drag to the pixel.
    const rise = surface.y - over.y;
    expect(rise).toBeGreaterThan(150);
    // If the sheet rises by 198 the banner has to rise by 66, give or take half a pixel.
    expect(rest.y - raised.y).toBeCloseTo(rise / 3, 0);
    // The banner's upper edge now lies below the sheet's, so no strip of it shows, and the point
    // in its middle belongs to the sheet.
    expect(raised.y).toBeGreaterThan(over.y);
    expect(await at(raised.y + raised.height / 2)).toBe("sheet");
  });

  // Follows one full round of the app bar, out and back in, and checks between the two that the
  // faded bar is out of the way of touches.
  test("the app bar fades out as the gallery opens and back as it closes; the gallery's close presses", async ({
    page,
  }) => {
    await recordTransitions(page, "opacity");
    await openProduct(page, withColours.id, withColours.name);
    const appBar = page.getByTestId("article-app-bar");
    // Clears the fades that came with opening the page, so the next read covers only the
    // gallery's.
    await recordedTransitions(page);
    await page.getByTestId("article-gallery").tap({ position: { x: 206, y: 300 } });
    const close = page.getByTestId("article-page").getByRole("button", { name: "Close", exact: true });
    await expect(close).toBeVisible();
    // Waits for the end of the fade before reading the log, by when its start has been recorded.
    await expect(appBar).toHaveCSS("opacity", "0");
    // Both directions share length and curve; only the end values trade places.
    const fade = (from: string, to: string) => ({
      testid: "article-app-bar",
      keyframes: [from, to],
      duration: 200,
      easing: "ease-in-out",
    });
    // Looks for this entry among others, because different elements may fade at the same time.
    expect(await recordedTransitions(page)).toContainEqual(fade("1", "0"));
    // Faded out, it takes no touch: a tap where its back button was leaves the page and the gallery open.
    const back = page.getByTestId("article-app-bar").getByRole("button").first();
    // The spot is read in the page and then tapped by coordinates. A locator's tap would wait for
    // the button itself to be able to take the touch, which is just what must not happen here.
    const spot = await back.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    });
    await page.touchscreen.tap(spot.x, spot.y);
    await expect(close).toBeVisible();
    // The page still being there shows that the tap did not reach the back button, and the close
    // button above shows that the gallery is still open.
    await expect(page.getByTestId("article-page")).toBeVisible();
    // The gallery's close fades and shrinks under the finger, as the app's tap targets do.
    const closeBox = (await close.boundingBox())!;
    expect([closeBox.width, closeBox.height]).toEqual([48, 48]);
    const cdp = await page.context().newCDPSession(page);
    const finger = { x: closeBox.x + 24, y: closeBox.y + 24 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    await expect(close.locator(":scope > *")).toHaveCSS("opacity", "0.75");
    await expect(close.locator(":scope > *")).toHaveCSS("transform", "matrix(0.96, 0, 0, 0.96, 0, 0)");
    // Cancelled, the press leaves the gallery open, so the real tap below is the one that closes
    // it.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await expect(close.locator(":scope > *")).toHaveCSS("opacity", "1");
    await close.tap();
    await expect(page.getByTestId("article-sheet")).toBeVisible();
    await expect(appBar).toHaveCSS("opacity", "1");
    // The earlier read emptied the log, so this fade has to come from closing the gallery.
    expect(await recordedTransitions(page)).toContainEqual(fade("0", "1"));
  });

  test("the sheet's rounded corners square off over 200 ms as it is pulled to full height", async ({
    page,
  }) => {
    await recordTransitions(page, "border-top-left-radius");
    await openProduct(page, withColours.id, withColours.name);
    const surface = sheet(page);
    await expect(surface).toHaveCSS("border-top-left-radius", "16px");
    // The sheet moves by itself once at the start; a box measured during that would put the finger
    // in the wrong place.
    await nudgePlayed(page);
    const box = await surface.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    // Drops what was recorded while the page opened, leaving only transitions started by the drag.
    await recordedTransitions(page);
    const cdp = await page.context().newCDPSession(page);
    // The distance follows the sheet's resting place: from 500 the finger starts at 510 and moves
    // up by 540, to 30 above the screen. It therefore goes past the top wherever the sheet rested.
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(surface).toHaveCSS("border-top-left-radius", "0px");
    const runs = (await recordedTransitions(page)) as { testid: string; keyframes: string[] }[];
    // Takes the last entry, the one that ends square. Its starting value may be any string, since
    // only the end, the length and the curve are fixed here.
    expect(runs.at(-1)).toEqual({
      testid: "article-sheet",
      keyframes: [expect.any(String), "0px"],
      duration: 200,
      easing: "cubic-bezier(0.4, 0, 0.2, 1)",
    });
  });

  // Needs the sheet at full height first, as it is the list inside it that scrolls from then on.
  test("scrolled at full height the buy bar slides in over the list, and out again at its top", async ({
    page,
  }) => {
    // A shorter screen, so that the demo's short sheet scrolls at full height.
    await page.setViewportSize({ width: 412, height: 560 });
    await openProduct(page, couponProduct.id, couponProduct.name);
    const surface = sheet(page);
    // The finger takes the sheet where it rests, not mid-nudge.
    await nudgePlayed(page);
    const box = await surface.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(surface).toHaveCSS("border-top-left-radius", "0px");
    const list = page.getByTestId("article-sheet-list");
    // Sets the position directly, so the outcome depends on where the list stands and not on the
    // speed of a gesture.
    const scrollTo = (top: number) =>
      list.evaluate((element, to) => {
        element.scrollTop = to;
      }, top);
    // Picks the navigation that contains a tab list, in case the page has others.
    const tabBar = page.getByRole("navigation").filter({ has: page.getByRole("tablist") });
    await scrollTo(0);
    await expect(page.getByTestId("buy-box-bar")).toBeHidden();
    await expect(tabBar).toBeHidden();
    // The browser limits the value to what the list can scroll, so on a shorter list this simply
    // means its end.
    await scrollTo(400);
    await expect(page.getByTestId("buy-box-bar")).toBeVisible();
    await expect(tabBar).toBeVisible();
    // The buy bar rests on the shop's tab bar.
    await stillAt(page.getByTestId("buy-box-bar"));
    const [buyBar, tabs] = await Promise.all([
      page.getByTestId("buy-box-bar").boundingBox(),
      tabBar.boundingBox(),
    ]);
    // The bar's lower edge has to meet the upper edge of the tabs. The fallbacks differ on
    // purpose, 0 against -1, so two missing boxes cannot pass as touching.
    expect(Math.round((buyBar?.y ?? 0) + (buyBar?.height ?? 0))).toBe(Math.round(tabs?.y ?? -1));
    await page.screenshot({ path: "test-results/article-buy-bar.png" });
    // Back at the top both bars have to leave again, so their showing depends on the position and
    // is not a one-time event.
    await scrollTo(0);
    await expect(page.getByTestId("buy-box-bar")).toBeHidden();
    await expect(tabBar).toBeHidden();
  });

  test("a tap on the look to shop pulls the sheet up instead of opening the gallery", async ({ page }) => {
    await openProduct(page, withColours.id, withColours.name);
    const gallery = page.getByTestId("article-gallery");
    const counter = page.locator("output");
    // The counter reads like "1 / 5"; the part after the slash is the number of pictures.
    const total = Number((await counter.innerText()).split(" / ")[1]);
    const cdp = await page.context().newCDPSession(page);
    // One swipe fewer than there are pictures: with 5, i runs from 1 to 4 and the last swipe lands
    // on 5 / 5.
    for (let i = 1; i < total; i++) {
      const shown = `${i} / ${total}`;
      await expect(counter).toHaveText(shown);
      await swipeLeft(cdp, { x: 330, y: 300 }, 260);
      // Waits for the counter to move on before the next swipe, since two swipes in quick
      // succession could count as one.
      await expect(counter).not.toHaveText(shown);
    }
    await expect(counter).toHaveText(`${total} / ${total}`);
    await expect(gallery.getByText("Shop the look")).toBeVisible();
    await gallery.tap({ position: { x: 200, y: 300 } });
    // Square corners stand for the sheet at full height, which an opened gallery would not give.
    await expect(sheet(page)).toHaveCSS("border-top-left-radius", "0px");
  });

  test("a campaign counts down over the sheet every second, and a popular product shows its box", async ({
    page,
  }) => {
    const counting = demoCountdownProduct(catalogue);
    // Leaves out products without stock, so the page has its usual form when the box is looked
    // for.
    const popular = catalogue.products.find(
      (p) => p.id % 4 === 0 && p !== soldOut && p.variants.some((v) => v.quantity > 0),
    );
    if (!counting || !popular) throw new Error("the demo catalogue lacks a campaign or a popular product");
    await openProduct(page, counting.id, counting.name);
    const countdown = page.getByTestId("campaign-countdown");
    // The campaign ends at a fixed time: the countdown shows what is left of it (days first when it shows them).
    await expect(countdown).toHaveText(/^Only (\d+:)?\d+:\d\d:\d\d left until the EXTRA Sale ends$/);
    // Cuts the time out of the sentence and splits it at the colons. If nothing matches, the empty
    // text becomes a single 0.
    const shown = (/Only ([\d:]+) left/.exec(await countdown.innerText())?.[1] ?? "").split(":").map(Number);
    // Reversed, the units start with the seconds, so a missing day simply falls back to 0.
    // "1:02:03:04" becomes 4, 3, 2, 1, and "02:03:04" leaves days at 0.
    const [seconds = 0, minutes = 0, hours = 0, days = 0] = shown.reverse();
    const left = (campaignEnd(Date.now(), demoCountdownMs) - Date.now()) / 1000;
    // 1:02:03:04 makes 86,400 + 7,200 + 180 + 4 = 93,784 seconds. The 120 allowed cover the time
    // that passes between the page's reading and this one.
    expect(Math.abs(days * 86_400 + hours * 3600 + minutes * 60 + seconds - left)).toBeLessThan(120);
    // Kept to prove the ticking: further down the text has to have changed without any action on
    // the page.
    const first = await countdown.innerText();
    // The badges stand 16 above the banner's room, its text's height and 16 more, over the sheet's edge (once
    // the sheet's first-visit nudge is over).
    const text = await countdown.locator("span").first().boundingBox();
    // The distance from the lower edge of the badges to the upper edge of the sheet, measured
    // afresh on each call so that the poll can wait for both to settle.
    const gap = async () => {
      const [badges, sheetBox] = await Promise.all([
        page.getByTestId("article-badges").boundingBox(),
        sheet(page).boundingBox(),
      ]);
      return Math.round((sheetBox?.y ?? 0) - ((badges?.y ?? 0) + (badges?.height ?? 0)));
    };
    // For a text 20 high the gap has to be 20 + 16 + 16 = 52.
    await expect.poll(gap).toBe(Math.round((text?.height ?? 0) + 16 + 16));
    await expect(countdown).not.toHaveText(first);
    await page.screenshot({ path: "test-results/article-countdown.png" });
    await openProduct(page, popular.id, popular.name);
    const box = sheet(page).getByTestId("hot-product-box");
    await expect(box).toContainText(demoHotProductBox.headline);
    await expect(box).toContainText(demoHotProductBox.subline);
  });

  test("the campaign's countdown is written in white on the campaign's colour, whatever text colour comes", async ({
    page,
  }) => {
    const counting = demoCountdownProduct(catalogue);
    if (!counting) throw new Error("the demo catalogue lacks a campaign");
    await craftAnswers(page, bulkMethod, GetProductBulkResponseSchema, (answer) => {
      const banner = answer.prominentBannerSection?.type;
      // The banner section holds one of several kinds, and only the countdown has this text
      // colour. Black is sent so that white on the page cannot come from the answer.
      if (banner?.case === "campaignCountdown") banner.value.textColor = "#000000";
    });
    await openProduct(page, counting.id, counting.name);
    const countdown = page.getByTestId("campaign-countdown");
    await expect(countdown).toHaveCSS("background-color", "rgb(208, 2, 27)");
    await expect(countdown.getByText(/left until the EXTRA Sale ends$/)).toHaveCSS(
      "color",
      "rgb(255, 255, 255)",
    );
  });

  test("a popular product's fire emojis stand 4 from the ends of its headline", async ({ page }) => {
    const popular = catalogue.products.find(
      (p) => p.id % 4 === 0 && p !== soldOut && p.variants.some((v) => v.quantity > 0),
    );
    if (!popular) throw new Error("the demo catalogue lacks a popular product");
    await openProduct(page, popular.id, popular.name);
    const box = sheet(page).getByTestId("hot-product-box");
    await box.scrollIntoViewIfNeeded();
    // Relies on the box's first child holding three parts in order: emoji, headline, emoji.
    const [before, text, after] = await box.evaluate((element) =>
      [...(element.firstElementChild?.children ?? [])].map((part) => {
        // The drawn glyphs, not the boxes that hold them.
        const range = document.createRange();
        range.selectNodeContents(part);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      }),
    );
    // Both gaps are taken from the edges of the text, each within half a pixel of 4.
    expect(text!.left - before!.right).toBeCloseTo(4, 0);
    expect(after!.left - text!.right).toBeCloseTo(4, 0);
    // The box and its hairlines stand 16 from the screen's edges.
    const frame = await box.boundingBox();
    expect({ x: Math.round(frame?.x ?? 0), width: Math.round(frame?.width ?? 0) }).toEqual({
      x: 16,
      width: 380,
    });
  });

  // Uses the browser context as well, because the link opens in a second tab while the report
  // stays in the first.
  test("the legal report's confirm opens its link and the sheet stays until cancelled", async ({
    page,
    context,
  }) => {
    await openProduct(page, withColours.id, withColours.name);
    const row = sheet(page).getByTestId("legal-report-tile");
    await row.scrollIntoViewIfNeeded();
    const link = row.getByRole("button", { name: demoLegalReport.cta });
    // Held, the row fades without shrinking, as the app's light tap targets do.
    const held = await link.boundingBox();
    if (!held) throw new Error("the legal report's row is not laid out");
    const cdp = await page.context().newCDPSession(page);
    const finger = { x: held.x + held.width / 2, y: held.y + held.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    await expect(link.locator(":scope > *")).toHaveCSS("opacity", "0.75");
    // Sets this row apart from the app bar's icons, which also shrink to 0.96 while held.
    await expect(link.locator(":scope > *")).toHaveCSS("transform", "none");
    // Ends the trial press without a click, so the report is opened by the tap below and not by
    // this touch.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await expect(link.locator(":scope > *")).toHaveCSS("opacity", "1");
    await link.tap();
    const report = page.getByRole("dialog", { name: demoLegalReport.title });
    await expect(report.getByText(demoLegalReport.intro)).toBeVisible();
    await expect(report).toContainText("read how we handle them first");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-legal-report.png" });
    // The help centre's form opens in the browser tab.
    const tab = context.waitForEvent("page");
    // The wait for a new tab was started before this tap and is awaited after it. Begun
    // afterwards, it could miss a tab that opens at once.
    await report.getByRole("button", { name: demoLegalReport.confirm }).tap();
    await (await tab).waitForURL(/\/h\/report-legal-concern\?/);
    // The first tab is checked after the second has loaded, so the report has had the chance to
    // close and did not.
    await expect(report).toBeVisible();
    await report.getByRole("button", { name: demoLegalReport.cancel }).tap();
    await expect(report).toHaveCount(0);
    await expect(row).toBeVisible();
  });

  test("the legal report's help link opens the help centre and leaves the sheet open; the sheet's events carry the product page", async ({
    page,
    context,
  }) => {
    // Opened by address because the query switches on the tracking log that is read further down.
    await page.goto(`/p/${withColours.id}?debug_log_tracking=1`);
    await expect(shownName(page)).toHaveText(withColours.name);
    const row = sheet(page).getByTestId("legal-report-tile");
    await row.scrollIntoViewIfNeeded();
    await row.getByRole("button", { name: demoLegalReport.cta }).tap();
    const report = page.getByRole("dialog", { name: demoLegalReport.title });
    // The help centre's page on legal concerns opens in a browser tab of its own.
    const tab = context.waitForEvent("page");
    await report.getByRole("button", { name: demoLegalReport.helpLabel }).tap();
    await (await tab).waitForURL(/\/h\/legal-concerns\?/);
    await expect(report).toBeVisible();
    // Events may be logged with a delay, hence the poll. The whole list is compared, so a second
    // impression or another action caused by the help link would fail, as would a page type that
    // lacks the product's id.
    await expect
      .poll(async () =>
        (await trackedEvents(page, "FirebaseAnalytics", "adp_report_legal_concern"))
          .filter((e) => e.event === "feature")
          .map((e) => [e.params.action, e.params.page_type]),
      )
      .toEqual([["impression", `adp|${withColours.id}`]]);
    await report.getByRole("button", { name: demoLegalReport.cancel }).tap();
    await expect(report).toHaveCount(0);
  });

  // The cancelled path without the help link: opening counts once, and closing the sheet adds
  // nothing.
  test("the legal report's sheet counts its impression on the product page", async ({ page }) => {
    await page.goto(`/p/${withColours.id}?debug_log_tracking=1`);
    await expect(shownName(page)).toHaveText(withColours.name);
    const row = sheet(page).getByTestId("legal-report-tile");
    await row.scrollIntoViewIfNeeded();
    await row.getByRole("button", { name: demoLegalReport.cta }).tap();
    const report = page.getByRole("dialog", { name: demoLegalReport.title });
    await report.getByRole("button", { name: demoLegalReport.cancel }).tap();
    await expect(report).toHaveCount(0);
    // Read after the sheet has gone, so an event sent on closing would have its place in the list
    // and break the comparison.
    await expect
      .poll(async () => (await trackedFeatures(page, "adp_report_legal_concern")).map((e) => e.action))
      .toEqual(["impression"]);
  });

  test("the selling points join into one block; the delivery estimate's info opens its sheet", async ({
    page,
  }) => {
    await page.goto(`/p/${withColours.id}?debug_log_tracking=1`);
    await expect(shownName(page)).toHaveText(withColours.name);
    const usps = sheet(page).getByTestId("article-usp");
    await expect(usps).toHaveCount(3);
    await expect(usps.first()).toContainText(demoUsps.returns);
    // One block in the line grey: the first entry draws all four sides, the others share the line above.
    for (const [i, top] of [
      [0, "solid"],
      [1, "none"],
      [2, "none"],
    ] as const) {
      // Two bordered boxes stacked on each other would show a double line where they meet. Leaving
      // out the upper border from the second entry on keeps a single one.
      await expect(usps.nth(i)).toHaveCSS("border-top-style", top);
      await expect(usps.nth(i)).toHaveCSS("border-bottom-color", "rgb(217, 217, 217)");
      // The block stands 16 from the screen's edges.
      const frame = await usps.nth(i).boundingBox();
      expect({ x: Math.round(frame?.x ?? 0), width: Math.round(frame?.width ?? 0) }).toEqual({
        x: 16,
        width: 380,
      });
    }
    // The estimate is a separate tile below the joined block, with its own info button.
    const estimate = sheet(page).getByTestId("delivery-estimation");
    await expect(estimate).toContainText(demoUsps.estimation);
    await expect(estimate).toContainText(demoUsps.hint);
    await estimate.scrollIntoViewIfNeeded();
    await estimate.getByRole("button", { name: demoUsps.infoHeader }).tap();
    const info = page.getByRole("dialog", { name: demoUsps.infoHeader });
    await expect(info.getByText(demoUsps.infoText)).toBeVisible();
    // A line divides the close button's bar from the text.
    const close = info.getByRole("button", { name: "Close" });
    // The line is the element just before the button's own bar. If there is none the result is
    // null, which fails the comparison below.
    const line = await close.evaluate((button) => {
      const above = button.parentElement?.previousElementSibling;
      if (!above) return null;
      const style = getComputedStyle(above);
      return { height: (above as HTMLElement).offsetHeight, colour: style.backgroundColor };
    });
    expect(line).toEqual({ height: 1, colour: "rgb(217, 217, 217)" });
    await expectAccessible(page);
    await close.tap();
    await expect(info).toHaveCount(0);
    // The complete list has to be this one entry, so opening and closing the info sheet adds no
    // further event.
    await expect
      .poll(async () => await trackedFeatures(page, "adp_delivery_estimation"))
      .toEqual([{ action: "impression", label: "standard" }]);
  });

  // The hint and the counter share the gallery's upper edge, so the counter has to give way when
  // the hint is there.
  test("the best-price hint sits over the gallery, moves the counter down and opens its terms", async ({
    page,
  }) => {
    if (!reduced) throw new Error("the demo catalogue lacks a reduced product");
    await openProduct(page, reduced.id, reduced.name);
    const hint = page.getByTestId("best-price-hint");
    await expect(hint).toHaveText("Best price guarantee");
    // The frosted bar has a thin rim all round, and rounded lower corners only.
    for (const side of ["top", "right", "bottom", "left"])
      await expect(hint).toHaveCSS(`border-${side}-width`, "1px");
    await expect(hint).toHaveCSS("border-top-left-radius", "0px");
    await expect(hint).toHaveCSS("border-bottom-right-radius", "8px");
    const counter = page.locator("output");
    const hintBox = await hint.boundingBox();
    const counterBox = await counter.boundingBox();
    if (!hintBox || !counterBox) throw new Error("the hint or the counter is not laid out");
    // The counter may touch the hint's lower edge but not overlap it: a hint from 0 to 36 needs a
    // counter at 36 or more.
    expect(counterBox.y).toBeGreaterThanOrEqual(hintBox.y + hintBox.height);
    await hint.tap();
    const terms = page.getByRole("dialog", { name: "We guarantee the best price" });
    await expect(terms.getByText(/refund the difference/)).toBeVisible();
    await expectAccessible(page);
    await terms.getByRole("button", { name: "Cancel" }).tap();
    await expect(terms).toHaveCount(0);
  });
});

test.describe("the product page's recommendation lanes", () => {
  test("a swipe up shows the placeholder, then the lanes one by one; a lane product opens", async ({
    page,
  }) => {
    // Held from before the page opens, so the placeholder stays long enough to be seen, whenever
    // the request is sent.
    const release = await holdCalls(page, recommendationsCall);
    await openProduct(page, withColours.id, withColours.name);
    const lanes = page.getByTestId("article-recommendations");
    // Before the swipe neither lanes nor answer are there, so what follows is owed to the sheet
    // being pulled up.
    await expect(lanes).toHaveCount(0);
    const box = await sheet(page).boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    // Asks only that it is in the page, since it sits in the scrolling list and may be below the
    // visible part.
    await expect(page.getByTestId("article-recommendations-loading")).toBeAttached();
    release();
    const similar = lanes.getByRole("region", { name: "Similar products" });
    await expect(similar).toBeAttached();
    // The first lane takes the placeholder's place, so the two are not left standing together.
    await expect(page.getByTestId("article-recommendations-loading")).toHaveCount(0);
    // Later blocks follow the first one.
    await expect(lanes.getByTestId("article-outfit-lane")).toBeAttached();
    await expect(lanes.getByTestId("article-brand-lane")).toBeAttached();
    await expect(lanes.getByTestId("article-teaser-lane")).toBeAttached();
    await similar.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-lanes.png" });
    await similar
      .getByTestId("product-card-view")
      .first()
      .tap({ position: { x: 60, y: 150 } });
    // A different name proves that the page changed to another product; the address alone has the
    // same form before and after.
    await expect(shownName(page)).not.toHaveText(withColours.name);
    await expect(page).toHaveURL(/\/p\//);
  });

  test("a tap on the look to shop scrolls the sheet to the outfit lane", async ({ page }) => {
    await openProduct(page, withColours.id, withColours.name);
    const counter = page.locator("output");
    const total = Number((await counter.innerText()).split(" / ")[1]);
    const cdp = await page.context().newCDPSession(page);
    // Swipes through to the last picture, waiting for the counter after each swipe so that none is
    // lost.
    for (let i = 1; i < total; i++) {
      const shown = `${i} / ${total}`;
      await expect(counter).toHaveText(shown);
      await swipeLeft(cdp, { x: 330, y: 300 }, 260);
      await expect(counter).not.toHaveText(shown);
    }
    const gallery = page.getByTestId("article-gallery");
    await expect(gallery.getByText("Shop the look")).toBeVisible();
    // Seeing the look loads the lanes; the outfit lane comes last.
    const outfits = page.getByTestId("article-outfit-lane");
    // The lane has to be in the list before the look is tapped, because the tap scrolls to it.
    await expect(outfits).toBeAttached();
    await gallery.tap({ position: { x: 200, y: 300 } });
    await expect(sheet(page)).toHaveCSS("border-top-left-radius", "0px");
    // At least half of the lane has to be on the screen, which a sheet that only rose would not
    // ensure.
    await expect(outfits).toBeInViewport({ ratio: 0.5 });
    // It comes to rest in the middle of the list.
    const list = sheet(page).getByTestId("article-sheet-list");
    await stillAt(outfits);
    const [lane, frame] = await Promise.all([outfits.boundingBox(), list.boundingBox()]);
    // Compares middles: a lane at 300 that is 400 high has its middle at 500, as has a list at 100
    // that is 800 high. The scroll may end up to 2 pixels off.
    expect(Math.abs(lane!.y + lane!.height / 2 - (frame!.y + frame!.height / 2))).toBeLessThan(2);
    await page.screenshot({ path: "test-results/article-outfit-lane.png" });
  });

  // Goes through the whole life of the tile's button: pressed, used, and then showing that the
  // product is in the basket.
  test("the perfect match adds through the size selection, turns to added, and its box opens it", async ({
    page,
  }) => {
    await openProduct(page, withColours.id, withColours.name);
    const tile = sheet(page).getByTestId("perfect-pair-tile");
    await expect(tile.getByRole("heading", { name: demoPerfectPairHeadline })).toBeAttached();
    const add = tile.getByRole("button", { name: "Add product to basket" });
    await add.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    // Held, the small button fades without shrinking.
    const held = await add.boundingBox();
    if (!held) throw new Error("the add button is not laid out");
    const cdp = await page.context().newCDPSession(page);
    const finger = { x: held.x + held.width / 2, y: held.y + held.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    await expect(add.locator(":scope > *")).toHaveCSS("opacity", "0.75");
    await expect(add.locator(":scope > *")).toHaveCSS("transform", "none");
    // Cancelled so that the trial press adds nothing; the tap that follows is the only add.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await expect(add.locator(":scope > *")).toHaveCSS("opacity", "1");
    await add.tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    const added = page.getByRole("dialog", { name: "Added to your basket" });
    // Waits until one of the two sheets is there. isVisible below answers at once without waiting,
    // so it has to be asked after this.
    await expect(sizes.or(added)).toBeVisible();
    if (await sizes.isVisible()) {
      await sizes.getByRole("radio", { disabled: false }).first().tap();
      await page.getByRole("button", { name: "Add", exact: true }).tap();
    }
    await added.getByRole("button", { name: "Continue shopping" }).tap();
    // The button follows the basket a second after the add.
    await expect(tile.locator("[data-asset='perfect_pair_reco_a2b']")).toHaveAttribute(
      "data-added-to-basket",
      "true",
    );
    await expect(tile.getByRole("button", { name: "Added to your basket" })).toBeVisible();
    await page.screenshot({ path: "test-results/article-perfect-pair.png" });
    // Uses the demo backend's own pairing, so the expected product is the one the tile shows
    // without its name being fixed here.
    const pair = perfectPairOf(catalogue, withColours);
    if (!pair) throw new Error("the demo pairs no product with the one shown");
    // Tapping the name, unlike the button beside it, opens the paired product.
    await tile.getByText(pair.name).tap();
    await expect(shownName(page)).toHaveText(pair.name);
  });

  test("back to top shows after a scroll down and up, and takes the list and the sheet back", async ({
    page,
  }) => {
    await openProduct(page, withColours.id, withColours.name);
    const surface = sheet(page);
    const box = await surface.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(surface).toHaveCSS("border-top-left-radius", "0px");
    // The lanes give the list the length it needs for the positions below, so they have to be in
    // place before the scrolling starts.
    await expect(page.getByTestId("article-outfit-lane")).toBeAttached();
    const list = page.getByTestId("article-sheet-list");
    const scrollTo = (top: number) =>
      list.evaluate((element, to) => {
        element.scrollTop = to;
      }, top);
    const backToTop = page.getByRole("button", { name: /back to top/i });
    // The button follows the direction of scrolling: hidden on the way down, shown 150 pixels up.
    for (const top of [300, 700, 1100, 1400]) await scrollTo(top);
    // Going down only, the button stays away although the list is already far from its top.
    await expect(backToTop).toBeHidden();
    // Climbs from 1400 in steps of 50. The way up reaches 150 at 1250, and two more steps bring it
    // to 250, clearly past the mark.
    for (const top of [1350, 1300, 1250, 1200, 1150]) {
      await scrollTo(top);
      // Lets the page draw between the steps, so it sees several small moves upwards and not one
      // merged jump.
      await framesDrawn(page);
    }
    await expect(backToTop).toBeVisible();
    await backToTop.tap();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    // The tap undoes both movements: the list is back at its start and the rounded corners show
    // the sheet down from full height.
    await expect(surface).toHaveCSS("border-top-left-radius", "16px");
  });
});
