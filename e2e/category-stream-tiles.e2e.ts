import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";
import { atRest, scrollUntilBuilt } from "./settle";

/*
 * The editorial tiles between a category's products: the shop's selling points and the teaser carousels.
 */

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

/** Opens the women's clothing and steps down its listing until `target` is built and in view. */
async function scrollTo(page: Page, target: Locator) {
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  await scrollUntilBuilt(categoryPage(page).getByTestId("category-page-scroll"), target, {
    step: 500,
    timeout: 60_000,
  });
  await expect(target).toBeInViewport();
}

test("further down a category lists the shop's selling points", async ({ page }) => {
  const usps = categoryPage(page).getByTestId("usp-banner");
  await scrollTo(page, usps);
  await expect(usps).toContainText(/free returns within \d+ days/i);
  await expect(usps).toContainText("Secure payment");
});

test("the selling points' banner fits its cell, both of its lines in view", async ({ page }) => {
  const usps = categoryPage(page).getByTestId("usp-banner");
  await scrollTo(page, usps);
  await expect(usps).toBeVisible();
  // The banner and the clipping cell the listing reserved for it, read together.
  const boxes = await usps.evaluate((banner) => {
    const cell = banner.parentElement as HTMLElement;
    const style = getComputedStyle(banner);
    const box = banner.getBoundingClientRect();
    // What is drawn on each line's row of pixels, halfway along it.
    const onLine = (y: number) => document.elementFromPoint(box.x + box.width / 2, y) === banner;
    return {
      banner: banner.getBoundingClientRect().toJSON() as DOMRect,
      cell: cell.getBoundingClientRect().toJSON() as DOMRect,
      clips: getComputedStyle(cell).overflow,
      drawn: [onLine(box.top + 0.5), onLine(box.bottom - 0.5)],
      lines: [style.borderTopWidth, style.borderTopColor, style.borderBottomWidth, style.borderBottomColor],
      labels: [...banner.querySelectorAll("div")]
        .filter((element) => element.childElementCount === 0 && element.textContent)
        .map((element) => element.getBoundingClientRect().height),
    };
  });
  expect(boxes.clips).toBe("hidden");
  expect(boxes.drawn).toEqual([true, true]);
  expect(boxes.lines).toEqual(["1px", "rgb(0, 0, 0)", "1px", "rgb(0, 0, 0)"]);
  // At this width a label wraps to two lines: the cell still holds the banner from its top to its bottom line.
  expect(Math.max(...boxes.labels)).toBeGreaterThan(20);
  expect(boxes.banner.y).toBeCloseTo(boxes.cell.y, 0);
  expect(boxes.banner.y + boxes.banner.height).toBeLessThanOrEqual(boxes.cell.y + boxes.cell.height + 0.5);
  await usps.screenshot({ path: "test-results/category-usp-banner.png" });
  await expectAccessible(page, { include: "[data-testid='usp-banner']" });
});

test("a teaser carousel's texts over its pictures are cut after four and two lines", async ({ page }) => {
  const carousel = categoryPage(page).getByTestId("teaser-carousel").first();
  await scrollTo(page, carousel);
  const texts = await carousel.evaluate((element) => {
    const over = element.querySelector("[class*='carouselOver']");
    return [...(over?.children ?? [])].map((text) => {
      const style = getComputedStyle(text);
      return [style.webkitLineClamp, style.overflow];
    });
  });
  // The subline above the headline.
  expect(texts).toEqual([
    ["4", "hidden"],
    ["2", "hidden"],
  ]);
});

/** A finger's quick swipe from right to left across the middle of `box`. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: 320, y }],
    timestamp: at(0),
  });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: 320 - step * 20, y }],
      timestamp: at(step),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(11) });
  await cdp.detach();
}

test("each teaser the shopper swipes to stands centred at full size, the first and the last too", async ({
  page,
}) => {
  const carousel = categoryPage(page).getByTestId("teaser-carousel").filter({ hasText: "Discover more" });
  await scrollTo(page, carousel);
  await atRest(page);
  const pages = carousel.locator(":scope > * [class*='carouselPage']");
  await expect(pages).toHaveCount(3);
  const front = (index: number) =>
    pages.evaluateAll((all, at) => {
      const box = all[at]!.getBoundingClientRect();
      const frame = all[at]!.parentElement!.getBoundingClientRect();
      return {
        // Its scale, to a thousandth: the scroll offset stands on whole device pixels.
        scale: (/^matrix\(([\d.]+), 0, 0, ([\d.]+)/.exec(getComputedStyle(all[at]!).transform) ?? [])
          .slice(1)
          .map((factor) => Math.round(Number(factor) * 1000) / 1000),
        // The gaps left and right of the page in front, as shares of the carousel's width.
        sides: [box.left - frame.left, frame.right - box.right].map((gap) =>
          Math.round((gap / frame.width) * 100),
        ),
      };
    }, index);
  for (const index of [0, 1, 2]) {
    if (index > 0) await swipeLeft(page, (await carousel.boundingBox())!);
    await atRest(page);
    await expect.poll(() => front(index)).toEqual({ scale: [1, 1], sides: [5, 5] });
  }
});
