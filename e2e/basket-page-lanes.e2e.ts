import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// A basket with lines shows the lanes its page brings: the sale picks, then what goes with its product.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const product = oneSizeProducts(catalogue)[0]!;

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

test("a basket with a line shows the sale picks, then what goes with it; a lane's product opens", async ({
  page,
}) => {
  await fillBasket(page, [product.id]);
  await page.goto("/basket");
  const basket = page.getByTestId("basket-page");
  const lanes = basket.getByTestId("basket-recommendation");
  await expect(lanes).toHaveCount(2, { timeout: 20_000 });
  await expect(lanes.nth(0).getByRole("heading")).toHaveText("Sale picks for you");
  await expect(lanes.nth(0)).toContainText(/reduced now/i);
  await expect(lanes.nth(1).getByRole("heading")).toHaveText("Goes well with it");
  await expect(lanes.nth(1)).toContainText(/complete the look/i);
  // The product in the basket is offered in neither lane.
  const offered = await lanes.evaluateAll((all) =>
    all.flatMap((lane) =>
      [...lane.querySelectorAll("[data-product-id]")].map((card) =>
        Number(card.getAttribute("data-product-id")),
      ),
    ),
  );
  expect(offered.length).toBeGreaterThan(0);
  expect(offered).not.toContain(product.id);
  // Every sale pick is reduced.
  const picks = await lanes
    .nth(0)
    .locator("[data-product-id]")
    .evaluateAll((all) => all.map((card) => Number(card.getAttribute("data-product-id"))));
  for (const id of picks) expect(catalogue.productById.get(id)!.reduction).toBeGreaterThan(0);

  const card = lanes.nth(0).getByTestId("product-card").first();
  await card.scrollIntoViewIfNeeded();
  // The strip is as high as a card's picture (its width / 0.75) and 120 more, whatever the cards hold.
  const cardWidth = (await card.boundingBox())!.width;
  const strip = (await lanes.nth(0).getByTestId("ol-horizontal-product-slider").locator("..").boundingBox())!;
  expect(strip.height).toBeCloseTo(cardWidth / 0.75 + 120, 0);
  await expectAccessible(page, { include: "[data-testid='basket-recommendation']" });
  await card.tap();
  await expect(page.getByTestId("article-page").getByRole("heading", { level: 1 })).toBeVisible({
    timeout: 15_000,
  });
});

test("a reduced sale pick's card shows its former price struck through and the basket button in its picture's corner", async ({
  page,
}) => {
  await fillBasket(page, [product.id]);
  await page.goto("/basket");
  const lane = page.getByTestId("basket-page").getByTestId("basket-recommendation").first();
  const card = lane.getByTestId("product-card").first();
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  const id = Number(await card.getAttribute("data-product-id"));
  expect(catalogue.productById.get(id)!.reduction).toBeGreaterThan(0);
  // The card's own picture area and footer: badges and corner control over the picture, the price with the
  // former one struck through under the brand.
  const picture = card.getByTestId("card-image");
  await expect(picture).toBeVisible();
  await expect(picture.getByTestId(`add-to-basket-${id}`)).toBeVisible();
  await expect(picture.getByRole("button", { name: /wishlist/i })).toHaveCount(0);
  const struck = await card
    .getByTestId("card-price")
    .evaluate((price) =>
      [...price.querySelectorAll("*")].some(
        (node) => getComputedStyle(node).textDecorationLine === "line-through",
      ),
    );
  expect(struck).toBe(true);
  await picture.getByTestId(`add-to-basket-${id}`).tap();
  await expect(page.getByRole("dialog")).toBeVisible();
});
