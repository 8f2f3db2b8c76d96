import { generateCatalogue } from "../demo/catalogue";
import { demoDropProducts, demoDrops } from "../demo/grpc/browsing/drops";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The tiles of a drop's page name what sets a product apart, as its catalogue record says: the trainer
// drop's exclusive drop, release and release-calendar pair, the own label's special sizes with the nursing
// dress, and the resale pieces of a past show.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const inStock = catalogue.products.filter((p) => p.variants.some((v) => v.quantity > 0));
const dropPage = (page: Page) => page.getByTestId("drop-detail-page");

const cases = [
  {
    drop: 101,
    path: "shoes_drop",
    badges: [["Drop", "Exclusive"], ["Hot Drop"], ["Trainers Release Calendar"]],
  },
  {
    drop: 102,
    path: "label_drop",
    badges: [["Curvy"], ["Petite"], ["Tall"], ["Mum", "With breastfeeding function"], ["Big & tall"]],
  },
  { drop: 104, path: "show_drop", badges: [["Used"], ["Used"]] },
];

for (const { drop: id, path, badges } of cases) {
  test(`the tiles of drop ${id} show the badges of their products`, async ({ page }) => {
    const drop = demoDrops.find((d) => d.id === id)!;
    // The drop leads with the products whose badges are checked.
    expect(demoDropProducts(catalogue, inStock, drop).length).toBe(drop.productCount);
    await page.goto(`/d/${path}/${id}`);
    await expect(dropPage(page).getByRole("heading", { name: drop.headline })).toBeVisible();
    const tiles = dropPage(page).getByTestId("drop-products").getByTestId("product-tile");
    await expect(tiles).toHaveCount(drop.productCount);
    for (const [i, expected] of badges.entries()) {
      // The tiles name the brand, not the product: they stand in the drop's order.
      const tile = tiles.nth(i);
      for (const text of expected) await expect(tile.getByText(text, { exact: true })).toBeVisible();
    }
    await expectAccessible(page, { include: '[data-testid="drop-products"]' });
  });
}
