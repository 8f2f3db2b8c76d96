/*
 * Adds a product from its page on a phone-sized screen and checks the lane of complementary
 * products in the confirmation that follows: its texts in two languages, its absence when the
 * answer holds no recommendation, and its cards' hearts and colour rows. The products are picked
 * from the catalogue at load time. Each test goes through addFromProductPage, which returns the
 * confirmation's locator for the later checks; language and crafted answers are set up before it,
 * because it navigates and adds in one go.
 */
import { complementsOf } from "../demo/catalogue/product-models";
import { say, sectionText } from "../demo/shop/shop-texts";
import { GetBasketRecommendationsResponseSchema } from "../src/gen/vdsa_api/services/basket/v1/recommendations/service_pb";
import { expectAccessible } from "./a11y";
import { buyBox, catalogue, expect, sheet } from "./article-support";
import { oneSizeProducts } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { framesDrawn } from "./settle";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));

/**
 * Serves both as the method whose answer is rewritten and as the URL ending by which its response
 * is recognised.
 */
const recommendations =
  "vdsa_api.services.basket.v1.recommendations.BasketRecommendationsService/GetBasketRecommendations";

/** A one-size product the shop sells new (a second-hand piece's add shows no recommendations). */
const product = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find(
  (p) => p.id !== buyBox.secondHand?.id && p.id !== buyBox.priceless?.id,
)!;

/**
 * A one-size product that the demo's necklace family, which comes in 7 colours, goes with: the lane of what
 * goes with it holds one of those necklaces.
 */
const jewel = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find(
  (p) =>
    p.siblingIds.length <= 3 &&
    complementsOf(catalogue, p)
      .slice(0, 8)
      .some((m) => m.siblingIds.length > 3),
)!;

/** Adds the product from its page; answers the confirmation sheet. */
async function addFromProductPage(page: Page, added = product) {
  await page.goto(`/p/${added.id}`);
  await sheet(page)
    .getByRole("button", { name: /^(Add to basket|In den Warenkorb)$/ })
    .tap();
  // A count of exactly 1 presumes an empty basket, so the helper fits one add per test.
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  // Finds the dialog by its continue button in either language, since the helper is not told which
  // one is in use. The locator is resolved at each use, so it can be returned before the dialog
  // shows.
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
    const tiles = lane.getByTestId("product-card");
    // A tile has to be there first: the count of 0 below would also hold for an empty lane.
    await expect(tiles.first()).toBeVisible();
    // The lane is of other products than the one just added.
    await expect(tiles.filter({ hasText: product.name })).toHaveCount(0);
    // A reduced product's card names its lowest price before the reduction.
    const lowestPrice = sectionText(language, "Lowest price of the last 30 days: {price}").split(
      "{price}",
    )[0]!;
    await expect(lane.getByText(lowestPrice).first()).toBeVisible();
  });
}

test("an add whose answer holds no recommendation shows the confirmation without a lane", async ({
  page,
}) => {
  await craftAnswers(page, recommendations, GetBasketRecommendationsResponseSchema, (answer) => {
    answer.recommendation = undefined;
  });
  // The wait starts before the add, as a response that came before the wait began would be missed.
  const answered = page.waitForResponse((response) => response.url().endsWith(recommendations));
  const added = await addFromProductPage(page);
  await expect(added.getByRole("button", { name: "Continue shopping" })).toBeVisible();
  await answered;
  // Gives the app time to draw after the answer; the absence checks below could otherwise pass
  // before a lane had the chance to appear.
  await framesDrawn(page);
  await expect(added.getByTestId("complementary-products-loading")).toHaveCount(0);
  await expect(added.getByTestId("complementary-products")).toHaveCount(0);
  await added.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(added).toHaveCount(0);
});

test("every card of the lane carries the wishlist heart and at most 3 colour bubbles", async ({ page }) => {
  const added = await addFromProductPage(page, jewel);
  const lane = added.getByTestId("complementary-products");
  const cards = lane.getByTestId("product-card");
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  expect(count).toBeGreaterThan(1);
  await expect(lane.getByRole("button", { name: "Add product to wishlist" })).toHaveCount(count);
  // What each card's colour row shows: its bubbles and the "+n" of the colours left out.
  const rows = await lane.getByTestId("card-colors").evaluateAll((elements) =>
    elements.map((row) => {
      // A bubble has no text and the remainder reads "+n": cells "", "", "", "+4" give 3 bubbles
      // and more "+4". A row with nothing left out has more undefined.
      const cells = [...row.children].map((cell) => cell.textContent ?? "");
      return {
        bubbles: cells.filter((text) => !text.startsWith("+")).length,
        more: cells.find((t) => t !== ""),
      };
    }),
  );
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) expect(row.bubbles).toBeLessThanOrEqual(3);
  // The necklaces of 7 colours show 3 and "+4".
  expect(rows).toContainEqual({ bubbles: 3, more: "+4" });
  await expectAccessible(page, { include: "[data-testid='complementary-products']" });

  // Picked by its "+4" and not by its heart, whose name changes with the tap, so the same locator
  // still finds the card afterwards.
  const necklace = cards.filter({ has: page.getByTestId("card-colors").getByText("+4") }).first();
  await necklace.getByRole("button", { name: "Add product to wishlist" }).tap();
  await expect(necklace.getByRole("button", { name: "Remove product from wishlist" })).toBeVisible();
  await expect(page.getByTestId("tab-count-wishlist")).toHaveText("1");
});
