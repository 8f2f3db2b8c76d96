import { demoTexts } from "../demo/shop/shop-texts";
import { expect, isNew, openProduct, reduced, sheet } from "./article-support";
import { test } from "./fixtures";
import { inGerman } from "./german-shop";

// The product page ends with the shop's price notes: VAT always, and for a reduced product what its
// struck-through price is.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });

const vat = demoTexts.basketAllPricesVat;
const prior = demoTexts.productPriorPriceNote;

test("a reduced product's page ends with the VAT note and the old price's note; a full-price one only VAT", async ({
  page,
}) => {
  await openProduct(page, reduced!.id, reduced!.name);
  const notes = sheet(page).getByText(vat.en);
  await notes.scrollIntoViewIfNeeded();
  await expect(notes).toBeVisible();
  await expect(sheet(page).getByText(prior.en)).toBeVisible();

  const full = isNew!.reduction === 0 ? isNew! : undefined;
  test.skip(full === undefined, "the demo's new product is reduced");
  await openProduct(page, full!.id, full!.name);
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
