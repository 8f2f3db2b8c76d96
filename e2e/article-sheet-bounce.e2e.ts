import { expect, openProduct, sheet, withColours } from "./article-support";
import { type Page, test } from "./fixtures";

// A shopper new to the product page sees its sheet nudge up once, two seconds after it opens, and settle
// back: the sheet has no grip, the nudge shows that it can be pulled. Once seen, it does not play again.

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });

/** The sheet's top edge, sampled at every frame for `ms` from now, with the time of each sample. */
function sheetTops(page: Page, ms: number): Promise<{ at: number; top: number }[]> {
  return page.evaluate(
    (span) =>
      new Promise<{ at: number; top: number }[]>((resolve) => {
        const samples: { at: number; top: number }[] = [];
        const start = performance.now();
        const step = (now: number) => {
          const surface = document.querySelector("[data-testid='article-sheet']");
          if (surface) samples.push({ at: now - start, top: surface.getBoundingClientRect().top });
          if (now - start < span) requestAnimationFrame(step);
          else resolve(samples);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

test("the sheet nudges up 20 once for a new shopper and settles back; it draws no grip", async ({ page }) => {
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
  const tops = await sheetTops(page, 3500);
  const highest = Math.min(...tops.map((s) => s.top));
  expect(highest).toBeCloseTo(rest - 20, 0);
  const lifted = tops.filter((s) => s.top < rest - 0.5);
  // Up and back down in 200 ms each.
  const span = lifted.at(-1)!.at - lifted[0]!.at;
  expect(span).toBeGreaterThan(250);
  expect(span).toBeLessThan(700);
  expect(tops.at(-1)!.top).toBeCloseTo(rest, 0);

  await page.reload();
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  const again = await sheetTops(page, 3500);
  expect(Math.min(...again.map((s) => s.top))).toBeCloseTo(rest, 0);
});
