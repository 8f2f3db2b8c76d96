import { say } from "../demo/shop/shop-texts";
import { GetBasketRecommendationsResponseSchema } from "../src/gen/vdsa_api/services/basket/v1/recommendations/service_pb";
import { buyBox, catalogue, expect, sheet } from "./article-support";
import { oneSizeProducts } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { framesDrawn } from "./settle";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));

const recommendations =
  "vdsa_api.services.basket.v1.recommendations.BasketRecommendationsService/GetBasketRecommendations";

/** A one-size product the shop sells new (a second-hand piece's add shows no recommendations). */
const product = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find(
  (p) => p.id !== buyBox.secondHand?.id && p.id !== buyBox.priceless?.id,
)!;

/** Adds the product from its page; answers the confirmation sheet. */
async function addFromProductPage(page: Page) {
  await page.goto(`/p/${product.id}`);
  await sheet(page)
    .getByRole("button", { name: /^(Add to basket|In den Warenkorb)$/ })
    .tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  return page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: /^(Continue shopping|Weiter shoppen)$/ }) });
}

for (const language of ["en", "de"] as const) {
  test(`an add from the product page shows the lane of what goes well with it (${language})`, async ({
    page,
  }) => {
    if (language === "de") await inGerman(page);
    const added = await addFromProductPage(page);
    const lane = added.getByTestId("complementary-products");
    await expect(lane).toBeVisible();
    await expect(lane).toContainText(say(language, "recoGoesWell"));
    await expect(lane).toContainText(say(language, "recoCompleteLook"));
    const tiles = lane.getByRole("button");
    await expect(tiles.first()).toBeVisible();
    // The lane is of other products than the one just added.
    await expect(tiles.filter({ hasText: product.name })).toHaveCount(0);
  });
}

test("an add whose answer holds no recommendation shows the confirmation without a lane", async ({
  page,
}) => {
  await craftAnswers(page, recommendations, GetBasketRecommendationsResponseSchema, (answer) => {
    answer.recommendation = undefined;
  });
  const answered = page.waitForResponse((response) => response.url().endsWith(recommendations));
  const added = await addFromProductPage(page);
  await expect(added.getByRole("button", { name: "Continue shopping" })).toBeVisible();
  await answered;
  await framesDrawn(page);
  await expect(added.getByTestId("complementary-products-loading")).toHaveCount(0);
  await expect(added.getByTestId("complementary-products")).toHaveCount(0);
  await added.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(added).toHaveCount(0);
});
