/*
 * Opens a category page and compares the colour bubbles under its cards with a catalogue generated
 * in the test itself. The product ids read from the rendered cards join the two sides, so the test
 * finds its examples wherever the page happens to list them.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expect, test } from "./fixtures";

// The colour bubbles under a category's product cards: a product that comes in other colours shows its own
// colour first, then its siblings'; a product of one colour shows none.
const catalogue = generateCatalogue();
/**
 * Computed styles come back as rgb(), so the catalogue's six-digit hex is converted before
 * comparing: "#ff8000" gives 255, 128 and 0.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

test("a category's cards show the colours a product comes in, its own first", async ({ page }) => {
  await page.goto("/women/clothing");
  const grid = page.locator("[data-page]:not([inert])").getByTestId("category-grid");
  const cards = grid.getByTestId("product-card");
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  const ids = (await cards.evaluateAll((all) => all.map((card) => card.getAttribute("data-product-id")))).map(
    Number,
  );
  const products = ids.map((id) => catalogue.productById.get(id)!);
  const several = products.find((p) => p.siblingIds.length > 0);
  const single = products.find((p) => p.siblingIds.length === 0);
  expect(several, "a product in several colours on the first page").toBeDefined();

  const card = grid.locator(`[data-testid='product-card'][data-product-id='${several!.id}']`);
  const bubbles = card.getByTestId("card-colors");
  // The siblings leave out the product itself, hence the one added: two siblings read "Available
  // in 3 colors".
  await expect(bubbles).toHaveAccessibleName(`Available in ${several!.siblingIds.length + 1} colors`);
  const own = catalogue.colorById.get(several!.colorId)!;
  await expect(bubbles.locator("span[style*='background']").first()).toHaveCSS(
    "background-color",
    rgb(own.hex),
  );
  // The first page may hold no single-colour product; the check for absent bubbles is then
  // skipped.
  if (single !== undefined) {
    await expect(
      grid.locator(`[data-testid='product-card'][data-product-id='${single.id}']`).getByTestId("card-colors"),
    ).toHaveCount(0);
  }
});
