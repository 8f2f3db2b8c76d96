import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { fillBasket } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";

// A basket line swiped part way shows its remove action behind it: the glyph stands in the middle of the red
// button, level with the line's middle, as long as the finger holds the line there.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const product = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
)!;

test("a basket line held half swiped shows the remove glyph in the middle of its button", async ({
  page,
}) => {
  await fillBasket(page, [product.id]);
  const tile = page.getByTestId("basket-page").getByTestId("dismissible-tile").first();
  await expect(tile).toBeVisible();
  // The first line's one-time nudge plays first; the swipe comes after it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).some((key) => key.endsWith(".onboard.swipe_delete_completed")),
      ),
    )
    .toBe(true);
  await expect(tile).toHaveAttribute("data-move", "0.000");
  const box = (await tile.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: from - i * 12, y }] });
  }
  const remove = tile.getByRole("img", { name: "Remove product" });
  await expect(remove).toBeVisible();
  const button = remove.locator("xpath=ancestor::*[@role='button'][1]");
  const [glyph, area] = [(await remove.boundingBox())!, (await button.boundingBox())!];
  // The button fills the line's height; the glyph is centred in it both ways.
  expect(area.height).toBeGreaterThan(box.height - 4);
  expect(Math.abs(glyph.y + glyph.height / 2 - (area.y + area.height / 2))).toBeLessThan(1.5);
  expect(Math.abs(glyph.x + glyph.width / 2 - (area.x + area.width / 2))).toBeLessThan(1.5);
  await page.screenshot({ path: "test-results/dismissible-action-face.png" });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
});
