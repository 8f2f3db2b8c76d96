import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { switchOn } from "./ab-switch";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The redesigned basket line carries its quantity as a row of its own once it holds two pieces or more: a tap
// on it opens the quantity picker, as the line's menu does.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const product = oneSizeProducts(generateCatalogue(), { minStock: 4, ownShop: true })[0]!;

async function pick(page: Page, quantity: number) {
  const picker = page.getByTestId("quantity-picker");
  await picker.getByText(String(quantity), { exact: true }).tap();
  await page.getByRole("button", { name: "Select", exact: true }).tap();
  await expect(picker).toHaveCount(0);
}

test("the redesigned line shows its quantity row from two pieces on, and a tap on it changes the quantity", async ({
  page,
}) => {
  await switchOn(page, { ab_redesign_basket_wishlist: "rbw-1" });
  await fillBasket(page, [product.id]);
  const line = page.getByTestId("basket-page").getByTestId("basket-line");
  await expect(line.locator("[data-layout='variant']")).toHaveCount(1);
  const row = line.getByRole("button", { name: /^Quantity: / });
  // One piece: no quantity row and no price per piece.
  await expect(row).toHaveCount(0);
  await expect(line.getByText(/^each /)).toHaveCount(0);

  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Change quantity" }).tap();
  await pick(page, 2);
  await expect(page.getByText("Quantity changed")).toBeVisible();
  await expect(row).toHaveText(/^Quantity: 2/);
  await expect(line.getByText(/^each /)).toBeVisible();
  await expectAccessible(page);

  await row.tap();
  await expect(page.getByTestId("quantity-picker")).toBeVisible();
  await expect(page.getByText("Change quantity", { exact: true })).toBeVisible();
  await pick(page, 3);
  await expect(row).toHaveText(/^Quantity: 3/);
  await expect(page.getByTestId("basket-item-menu")).toHaveCount(0);
});

test("the redesigned line fills its height: the picture from top to bottom, the price at the bottom, and no stray comma", async ({
  page,
}) => {
  const partner = oneSizeProducts(generateCatalogue(), { minStock: 2 }).find((p) =>
    p.variants.every((v) => v.merchantId !== null),
  )!;
  await switchOn(page, { ab_redesign_basket_wishlist: "rbw-1" });
  await fillBasket(page, [product.id, partner.id]);
  const lines = page.getByTestId("basket-page").getByTestId("basket-line");
  // Lines of 236 without a seller and 264 with one; the tile has 16 above it and 12 below it (the seller's
  // row, 12 apart, under the picture's row on the partner's line).
  for (const [index, height] of [
    [0, 236],
    [1, 264],
  ] as const) {
    const line = lines.nth(index);
    await line.scrollIntoViewIfNeeded();
    const tile = line.locator("[data-layout='variant']");
    const picture = tile.locator("[data-product-id]").first();
    const price = tile.getByText(/\d,\d\d\s€$/).last();
    const [lineBox, tileBox, pictureBox, priceBox] = await Promise.all([
      line.boundingBox(),
      tile.boundingBox(),
      picture.boundingBox(),
      price.boundingBox(),
    ]);
    if (!lineBox || !tileBox || !pictureBox || !priceBox) throw new Error("the line is not laid out");
    expect(lineBox.height).toBeCloseTo(height, 0);
    expect(tileBox.height).toBeCloseTo(height, 0);
    expect(pictureBox.y - tileBox.y).toBeCloseTo(16, 0);
    if (index === 0) {
      expect(Math.abs(pictureBox.height - (height - 16 - 12))).toBeLessThanOrEqual(1.5);
      // The price stands at the picture's bottom, not under the name.
      expect(pictureBox.y + pictureBox.height - (priceBox.y + priceBox.height)).toBeLessThan(4);
    } else {
      expect(pictureBox.height).toBeGreaterThan(150);
    }
  }
  // A product without a colour name shows its size alone.
  await expect(lines.first().getByText(/,\s*$/)).toHaveCount(0);
  await expect(lines.first().getByText("One Size", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/basket-redesign-lines.png" });
});
