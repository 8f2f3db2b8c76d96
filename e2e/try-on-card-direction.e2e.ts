/*
 * Samples two single pixels of the rendered card, once in the default shop and once in the ar_SA
 * one, to check that the gradient follows the reading direction. The product is picked by the
 * try-on promotion's brand, and flag, shop and sign-in are all in place before its page opens.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoTryOnPromotionBrand } from "../demo/grpc/browsing/brand-hub";
import { signInNewCustomer } from "./basket-road";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { inShopOf } from "./german-shop";
import { screenLevels } from "./screen-pixels";
import { stillAt } from "./settle";

// The product page's try-on card: its gradient runs from violet at the reading start to magenta at the end.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const brand = demoTryOnPromotionBrand(catalogue)!;
const product = catalogue.products.find((p) => p.brandId === brand.id)!;

for (const rtl of [false, true]) {
  test(`the try-on card is violet at its start edge and magenta at its end${rtl ? ", in the Arabic shop" : ""}`, async ({
    page,
    baseURL,
  }) => {
    await craftFeatureFlags(page, { ab_aiuta: "avt-1" });
    if (rtl) await inShopOf(page, "ar_SA");
    await signInNewCustomer(page, baseURL!, `try-on-card-${rtl ? "ar" : "en"}.${Date.now()}@example.com`);
    await page.goto(`/p/${product.id}`);
    await expect(page.locator("html")).toHaveAttribute("dir", rtl ? "rtl" : "ltr");
    const card = page.getByTestId("aiuta-entry-card");
    await card.scrollIntoViewIfNeeded();
    // The box below is a snapshot: if the card were still moving, the pixels would be read beside
    // it.
    await stillAt(card);
    // With x = 16 and width = 380 the samples fall at 19 and 392; the card's last pixel column is
    // 395, so three columns lie outside each sample.
    const box = (await card.boundingBox())!;
    // The red level 3 px inside either side edge, halfway down: violet 0x69 at the start, magenta 0xC3 at the end.
    const [left, right] = await Promise.all(
      [box.x + 3, box.x + box.width - 4].map(
        async (x) =>
          (
            await screenLevels(page, {
              x: Math.round(x),
              y: Math.round(box.y + box.height / 2),
              width: 1,
              height: 1,
            })
          ).levels[0]!,
      ),
    );
    // The samples are ordered by screen side; right to left, the start edge is the right one.
    const [start, end] = rtl ? [right, left] : [left, right];
    // 0x69 is 105 and 0xc3 is 195, so a tolerance under 12 cannot accept a gradient that runs the
    // wrong way.
    expect(Math.abs(start - 0x69)).toBeLessThan(12);
    expect(Math.abs(end - 0xc3)).toBeLessThan(12);
  });
}
