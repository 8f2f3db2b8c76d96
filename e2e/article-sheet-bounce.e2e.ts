import { expect, nudgePlayed, openProduct, sheet, withColours } from "./article-support";
import { type Page, test } from "./fixtures";

// A shopper new to the product page sees its sheet nudge up once, two seconds after it opens, and settle
// back: the sheet has no grip, the nudge shows that it can be pulled. Once seen, it does not play again.

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });

/**
 * From the page's start, the sheet's top edge with the time of each reading: read at every frame and at every
 * change of a style in the page, so that neither a slow start nor a value held for a single frame hides the
 * nudge. `sheetTops` hands over what was read so far.
 */
async function recordSheetTops(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const samples: { at: number; top: number }[] = [];
    (window as unknown as { sheetTops: typeof samples }).sheetTops = samples;
    const read = () => {
      const surface = document.querySelector("[data-testid='article-sheet']");
      if (surface) samples.push({ at: performance.now(), top: surface.getBoundingClientRect().top });
    };
    const step = () => {
      read();
      if (performance.now() < 20_000) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    document.addEventListener("DOMContentLoaded", () =>
      new MutationObserver(read).observe(document.body, {
        attributes: true,
        attributeFilter: ["style"],
        subtree: true,
      }),
    );
  });
}

function sheetTops(page: Page): Promise<{ at: number; top: number }[]> {
  return page.evaluate(() => (window as unknown as { sheetTops: { at: number; top: number }[] }).sheetTops);
}

test("the sheet nudges up 20 once for a new shopper and settles back; it draws no grip", async ({ page }) => {
  await recordSheetTops(page);
  await openProduct(page, withColours.id, withColours.name);
  const rest = 915 - 0.24 * 915;
  // Under the sheet's rounded edge there is only the sheet itself: no grip is drawn there.
  const box = (await sheet(page).boundingBox())!;
  const hit = await page.evaluate(
    ({ x, y }) => {
      const element = document.elementFromPoint(x, y);
      return element?.closest("[data-testid='article-sheet']") === element ? "sheet" : element?.className;
    },
    { x: 206, y: box.y + 10 },
  );
  expect(hit).toBe("sheet");
  await nudgePlayed(page);
  // From the first reading at rest: the sheet comes up from below as the page opens.
  const read = await sheetTops(page);
  const tops = read.slice(read.findIndex((s) => Math.abs(s.top - rest) < 0.5));
  const highest = Math.min(...tops.map((s) => s.top));
  expect(highest).toBeCloseTo(rest - 20, 0);
  // Up and back down in 200 ms each: from the last reading at rest before it to the first at rest after it.
  // A busy machine may draw few frames on the way, and a late first frame leaves the sheet at rest a little
  // into the 400 ms (so do the eased ends, where it is less than half a pixel up); a jump shows no span.
  const first = tops.findIndex((s) => s.top < rest - 0.5);
  const last = tops.findLastIndex((s) => s.top < rest - 0.5);
  expect(first).toBeGreaterThan(0);
  const span = tops[last + 1]!.at - tops[first - 1]!.at;
  expect(span).toBeGreaterThan(250);
  expect(span).toBeLessThan(900);
  expect(tops.at(-1)!.top).toBeCloseTo(rest, 0);

  // Once seen, it does not play again: the sheet stays at rest well past the two seconds.
  await page.reload();
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  await page.waitForTimeout(3500);
  const again = await sheetTops(page);
  const settled = again.slice(again.findIndex((s) => Math.abs(s.top - rest) < 0.5));
  expect(Math.min(...settled.map((s) => s.top))).toBeCloseTo(rest, 0);
});
