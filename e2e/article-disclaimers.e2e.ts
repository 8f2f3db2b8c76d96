/*
 * Checks which price notes a product page shows, and in which language. The expected sentences
 * come from the demo's own texts, and the full-price product is picked from the catalogue while
 * the tests load, so no product id is fixed here.
 */
import { demoTexts } from "../demo/shop/shop-texts";
import { buyBox, catalogue, expect, openProduct, reduced, sheet, soldOut } from "./article-support";
import { test } from "./fixtures";
import { inGerman } from "./german-shop";

// The product page ends with the shop's price notes: VAT always, and for a reduced product what its
// struck-through price is.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });

const vat = demoTexts.basketAllPricesVat;
const prior = demoTexts.productPriorPriceNote;
/** A product at its full price, in stock, of no coupon's family. */
const full = catalogue.products.find(
  (p) =>
    p.reduction === 0 &&
    !buyBox.couponFamily.has(p.id) &&
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 0),
);
// Thrown while loading, so a changed catalogue stops the run with this reason instead of a type
// error inside a test.
if (!full) throw new Error("the demo catalogue lacks a product at its full price");

test("a reduced product's page ends with the VAT note and the old price's note; a full-price one only VAT", async ({
  page,
}) => {
  await openProduct(page, reduced!.id, reduced!.name);
  const notes = sheet(page).getByText(vat.en);
  await notes.scrollIntoViewIfNeeded();
  await expect(notes).toBeVisible();
  await expect(sheet(page).getByText(prior.en)).toBeVisible();

  await openProduct(page, full.id, full.name);
  // Has to come before the absence check: once the VAT note is there the notes are drawn, and a
  // missing second note means something.
  await expect(sheet(page).getByText(vat.en)).toBeAttached();
  await expect(sheet(page).getByText(prior.en)).toHaveCount(0);
});

test("the German shop's product page writes its price notes in German", async ({ page }) => {
  await inGerman(page);
  await page.goto(`/p/${reduced!.id}`);
  const notes = sheet(page).getByText(prior.de);
  await expect(notes).toBeAttached({ timeout: 15_000 });
  await notes.scrollIntoViewIfNeeded();
  await expect(notes).toBeVisible();
  await expect(sheet(page).getByText(vat.de)).toBeVisible();
});
