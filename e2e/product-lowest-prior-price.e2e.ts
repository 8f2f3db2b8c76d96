import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";

// A reduced product's page names its lowest price of the last 30 days under the price, in the shop's
// language; a product at its full price names none.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const reduced = catalogue.products.find((product) => product.reduction > 0 && product.variants.length > 0)!;
const full = catalogue.products.find((product) => product.reduction === 0 && product.variants.length > 0)!;
/** The price before the sale, as the German shop writes it. */
const before = `${(reduced.price / 100).toFixed(2).replace(".", ",")}`;

const price = (page: Page) =>
  page.locator("[data-page]:not([inert])").getByTestId("article-page").first().getByTestId("article-price");

const shops = [
  { name: "English", german: false, label: "Lowest price of the last 30 days:" },
  { name: "German", german: true, label: "Niedrigster Preis der letzten 30 Tage:" },
];
for (const { name, german, label } of shops) {
  test(`in the ${name} shop a reduced product names its lowest price of the last 30 days`, async ({
    page,
  }) => {
    if (german) await inGerman(page);
    await page.goto(`/p/${reduced.id}`);
    await expect(price(page)).toContainText(new RegExp(`${label}\\s*${before}\\s*€`));
  });
}

test("a product at its full price names no lowest prior price", async ({ page }) => {
  await page.goto(`/p/${full.id}`);
  await expect(price(page)).toBeVisible();
  await expect(price(page)).not.toContainText("Lowest price of the last 30 days");
});
