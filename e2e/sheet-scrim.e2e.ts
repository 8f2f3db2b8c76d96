import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The outfit page's sheet darkens the hero behind it as it is pulled past 70 % of the screen: the scrim
// lies over the whole hero, not only its tap area.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("pulling the outfit sheet up past 70 % darkens the whole hero above it", async ({ page }) => {
  await page.goto("/women/outfits");
  await onTop(page, "outfits-page").getByTestId("outfit-tile").first().tap();
  const detail = onTop(page, "outfit-detail-page");
  const header = detail.getByTestId("outfit-sheet-header");
  await expect(header).toBeVisible();
  await stillAt(header);
  const sheet = page.getByTestId("draggable-sheet");
  const scrim = page.getByTestId("sheet-scrim");
  await expect(scrim).toHaveCount(0);

  // The finger rests on the sheet part way up: the sheet is held between its rest and the top.
  const box = (await header.boundingBox())!;
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 0; step < 80 && (await sheet.boundingBox())!.height < 915 * 0.8; step++) {
    y -= 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  const sheetTop = (await sheet.boundingBox())!.y;
  expect(sheetTop).toBeLessThanOrEqual(915 * 0.2 + 1);
  await expect(scrim).toHaveCount(1);
  const opacity = Number(await scrim.evaluate((element) => getComputedStyle(element).opacity));
  expect(opacity).toBeGreaterThan(0);
  expect(opacity).toBeLessThan(0.7);
  // It covers the hero from the top of the screen down to the sheet, and is what a finger there touches.
  const drawn = (await scrim.boundingBox())!;
  expect(drawn.y).toBeLessThanOrEqual(0);
  expect(drawn.y + drawn.height).toBeGreaterThanOrEqual(sheetTop);
  expect(drawn.width).toBe(412);
  const hit = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.getAttribute("data-testid") ?? null,
    [206, sheetTop / 2],
  );
  expect(hit).toBe("sheet-scrim");
  await page.screenshot({ path: "test-results/sheet-scrim.png" });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
});
