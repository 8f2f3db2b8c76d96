import { createClient } from "@connectrpc/connect";
import type { Locator, Page } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { brandPath } from "../demo/grpc/browsing/browsing-data";
import { defaultShopPolicy } from "../demo/shop/shop-policy";
import { Customer } from "../src/gen/legacy/customer_pb";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, demoTransport, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

// The brand badges of a signed-in customer's listing cards: "Favourite Brands" for a followed brand,
// "Our recommendation" for a brand whose products the customer keeps (here: on the wishlist) without having
// bought it, "Frequently purchased" for a brand of the customer's orders. A brand both followed and bought
// shows only "Favourite Brands".
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const liked = "❤️ Favourite Brands";
const recommended = "👌 Our recommendation";
const hot = "🔥 Frequently purchased";

const brandPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("brand-page");

/** The first listing card of a brand's page, opened by its link. */
async function firstCardOfBrand(page: Page, brandId: number): Promise<Locator> {
  await page.goto(brandPath(catalogue.brandById.get(brandId)!));
  const card = brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first();
  await expect(card).toBeVisible({ timeout: 30_000 });
  return card;
}

/** The brand badges a card shows, in order. */
async function brandBadgesOf(card: Locator): Promise<string[]> {
  const texts = await card.locator("[data-badge=product]").allInnerTexts();
  return texts.map((text) => text.trim()).filter((text) => [liked, recommended, hot].includes(text));
}

test("a signed-in customer's cards name the brands followed, recommended and bought, the followed one first", async ({
  page,
  baseURL,
}) => {
  await signInTestCustomer(page);
  // The record as the app reads it, for the session the sign-in stored.
  const authToken = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"))!;
    return (JSON.parse(localStorage.getItem(key)!) as { authToken: string }).authToken;
  });
  const record = await createClient(Customer, await demoTransport(page, baseURL!)).getCustomer({
    shopId: defaultShopPolicy.shopId,
    session: { authToken },
  });
  const followed = record.brands?.liked ?? [];
  const bought = record.brands?.bought ?? [];
  const hotBrand = bought.find((id) => !followed.includes(id));
  const followedAndBought = followed.find((id) => bought.includes(id));
  const fresh = catalogue.brands.find(
    (brand) =>
      !followed.includes(brand.id) &&
      !bought.includes(brand.id) &&
      catalogue.products.some((p) => p.brandId === brand.id),
  );
  expect(hotBrand, "a brand of the customer's orders that the customer does not follow").toBeDefined();
  expect(followedAndBought, "a followed brand the customer has bought from").toBeDefined();
  expect(fresh, "a brand the customer neither follows nor bought").toBeDefined();

  // A bought brand's cards: "Frequently purchased".
  const hotCard = await firstCardOfBrand(page, hotBrand!);
  await expect.poll(() => brandBadgesOf(hotCard)).toEqual([hot]);
  await expect(hotCard.getByText(hot, { exact: true })).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='product-card']" });

  // Followed and bought: only "Favourite Brands".
  const likedCard = await firstCardOfBrand(page, followedAndBought!);
  await expect.poll(() => brandBadgesOf(likedCard)).toEqual([liked]);

  // Neither: no brand badge, until a product of the brand is on the wishlist; the next visit recommends it.
  const freshCard = await firstCardOfBrand(page, fresh!.id);
  expect(await brandBadgesOf(freshCard)).toEqual([]);
  const wished = page.waitForResponse(
    (response) => /WishlistService\/AddProduct$/.test(response.url()) && response.ok(),
  );
  await freshCard.getByRole("button", { name: "Add product to wishlist" }).tap();
  await wished;
  await expect(freshCard.getByRole("button", { name: "Remove product from wishlist" })).toBeVisible();
  const recommendedCard = await firstCardOfBrand(page, fresh!.id);
  await expect.poll(() => brandBadgesOf(recommendedCard)).toEqual([recommended]);
  await expect(recommendedCard.getByText(recommended, { exact: true })).toBeVisible();
});
