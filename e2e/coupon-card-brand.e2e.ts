import { buyBox, card, catalogue, couponHeader, expect, openProduct } from "./article-support";
import { test } from "./fixtures";

// A coupon card of the product page names where the coupon applies in its bottom strip: the brand of the
// product, as its logo where the brand has one, else by name, and the product's category as a chip.

test.describe.configure({ timeout: 60_000 });

const family = [...buyBox.couponFamily].map((id) => catalogue.productById.get(id)!);
const brandOf = (product: (typeof family)[number]) => catalogue.brandById.get(product.brandId)!;
const withLogo = family.find((p) => brandOf(p).logoHash !== null);
const withoutLogo = family.find((p) => brandOf(p).logoHash === null);

for (const [product, look] of [
  [withLogo, "logo"],
  [withoutLogo, "name"],
] as const) {
  test(`a coupon card shows its product's brand by its ${look} and the category as a chip`, async ({
    page,
  }) => {
    test.skip(product === undefined, `no coupon product of a brand with a ${look} in the demo catalogue`);
    const shown = product!;
    await openProduct(page, shown.id, shown.name);
    await couponHeader(page).tap();
    const strip = card(page, "10% off").getByTestId("coupon-brand-strip");
    await expect(strip).toBeVisible();
    if (look === "logo") {
      await expect(strip.getByTestId("coupon-brand-logo").locator("img")).toBeVisible();
      await expect(strip).not.toContainText(brandOf(shown).name);
    } else {
      await expect(strip).toContainText(brandOf(shown).name);
      await expect(strip.getByTestId("coupon-brand-logo")).toHaveCount(0);
    }
    await expect(strip.getByTestId("coupon-category-chip")).toHaveText(
      catalogue.categoryById.get(shown.categoryId)!.name,
    );
  });
}
