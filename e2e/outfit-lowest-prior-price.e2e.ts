import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// The outfit's product list names a reduced product's best price of the last 30 days with its difference;
// a product at its full price names none.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const soldOut = (id: number) => catalogue.productById.get(id)!.variants.every((v) => v.quantity <= 0);
const outfit = catalogue.outfits.find(
  (o) =>
    o.products.some((p) => catalogue.productById.get(p.id)!.reduction > 0 && !soldOut(p.id)) &&
    o.products.some((p) => catalogue.productById.get(p.id)!.reduction === 0 && !soldOut(p.id)),
)!;
const reduced = catalogue.productById.get(
  outfit.products.find((p) => catalogue.productById.get(p.id)!.reduction > 0 && !soldOut(p.id))!.id,
)!;
const full = catalogue.productById.get(
  outfit.products.find((p) => catalogue.productById.get(p.id)!.reduction === 0 && !soldOut(p.id))!.id,
)!;

async function openProducts(page: Page) {
  await page.goto(`/o/outfit-${outfit.id}`);
  const detail = page.locator("[data-page]:not([inert])").getByTestId("outfit-detail-page");
  await detail.getByTestId("outfit-sheet-header").tap();
  await expect(detail.getByTestId("outfit-product").first()).toBeVisible();
  return (id: number) => detail.locator(`[data-testid="outfit-product"][data-product-id="${id}"]`);
}

// With exactly one decimal, in the shop's number format: both shops are German ones, which write a decimal
// comma (-60,0%), (-12,5%).
const percent = `-${(reduced.reduction * 100).toFixed(1).replace(".", ",")}%`;

for (const [shop, title] of [
  ["English", "30-Day Best Price:"],
  ["German", de.productTileLowestPriorPriceTitle],
] as const) {
  test(`in the ${shop} shop a reduced product of an outfit names its 30-day best price`, async ({ page }) => {
    if (shop === "German") await inGerman(page);
    const product = await openProducts(page);
    const line = product(reduced.id).getByText(title, { exact: false });
    await line.scrollIntoViewIfNeeded();
    await expect(line).toHaveText(new RegExp(`^${title} .+ \\(${percent}\\)\\s*$`));
    await expect(product(full.id).getByText(title, { exact: false })).toHaveCount(0);
  });
}
