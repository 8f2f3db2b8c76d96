/*
 * Compares the lanes the app shows with what the demo catalogue says about the same products. Each
 * test opens a page, scrolls or waits until the lane is there, and then reads it: the basket tests
 * take product ids from the cards and look up group, kind and model in the catalogue, while the
 * story and order tests go by the visible texts and labels. The helpers at the top share one
 * catalogue, generated at load time.
 */
import { generateCatalogue } from "../demo/catalogue";
import { onePerModel } from "../demo/catalogue/product-models";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { signInTestCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// The lanes a shopper sees are of the shopper's own target group, list each model once (not once per
// colour), and offer what goes with a product rather than more of its kind.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * Looks only inside the page that isn't inert, so a lane of the same name on a page beneath is
 * left out.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);
const kindOf = (id: number) => catalogue.categoryById.get(catalogue.productById.get(id)!.categoryId)?.kind;
/** The model of a product: the lowest id among its colours. */
const modelOf = (id: number) => Math.min(id, ...catalogue.productById.get(id)!.siblingIds);

/** The ids of the product cards of a lane. */
const cardIds = (lane: Locator) =>
  lane
    .locator("[data-testid='product-card'][data-product-id]")
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute("data-product-id"))));

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

test("the Herren start page's story row holds the men's stories only", async ({ page }) => {
  await inGerman(page);
  await page.goto("/");
  const browse = onTop(page, "browse-page");
  await browse.getByRole("tab", { name: "Herren", exact: true }).tap();
  await expect(browse.getByRole("tab", { name: "Herren", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  const stories = onTop(page, "story-section");
  const scroll = onTop(page, "browse-page-scroll");
  await expect
    .poll(async () => {
      // The section may not be built until it comes near the screen, so each poll scrolls one
      // screen height further before it counts.
      await scroll.evaluate((element) => element.scrollBy(0, element.clientHeight));
      return stories.count();
    })
    .toBe(1);
  const items = stories.getByTestId("story-section-item");
  await expect(items).toHaveCount(10);
  // The fixed count above comes first: over an empty list this loop would pass without checking a
  // thing.
  for (const text of await items.allInnerTexts()) expect(text).toMatch(/für Herren$/);
});

test("an empty basket's bestsellers are of the shopper's group, each model once", async ({ page }) => {
  await page.goto("/basket");
  const lane = onTop(page, "basket-page").getByTestId("basket-recommendation").first();
  await expect(lane).toContainText(/bestsellers/i);
  // The cards are read in one go without retrying, so the first one has to be in the DOM before
  // that.
  await expect(lane.locator("[data-product-id]").first()).toBeAttached();
  const ids = await cardIds(lane);
  // Rebuilds the lane from the catalogue: the women's products by falling popularity, ties by
  // rising id, then one per model. It is cut to the number of cards shown, so the lane's length is
  // free but its order is not.
  const expected = onePerModel(
    catalogue.products
      .filter((p) => p.targetGroup === "female")
      .sort((a, b) => b.popularity - a.popularity || a.id - b.id),
  )
    .slice(0, ids.length)
    .map((p) => p.id);
  expect(ids).toEqual(expected);
  expect(new Set(ids.map(modelOf)).size).toBe(ids.length);
});

test("what goes well with a basket's product is of other kinds than its own, each model once, never the product", async ({
  page,
}) => {
  // A one-size piece of a kind of which the shop has many more.
  const product = oneSizeProducts(catalogue, { minStock: 3 }).find(
    (p) =>
      p.targetGroup === "female" &&
      catalogue.products.filter((o) => o.categoryId === p.categoryId).length > 20,
  )!;
  await fillBasket(page, [product.id]);
  // The second lane; the first is the one the test above reads as the bestsellers.
  const lane = onTop(page, "basket-page").getByTestId("basket-recommendation").nth(1);
  await expect(lane.getByRole("heading")).toHaveText("Goes well with it");
  await expect(lane.locator("[data-product-id]").first()).toBeAttached();
  const ids = await cardIds(lane);
  // Keeps the comparisons below from passing on an empty or nearly empty lane.
  expect(ids.length).toBeGreaterThan(2);
  expect(ids.map((id) => catalogue.productById.get(id)!.targetGroup)).toEqual(
    ids.map(() => product.targetGroup),
  );
  // Comparing with an empty list makes a failure print the ids of the offending products.
  expect(ids.filter((id) => kindOf(id) === kindOf(product.id))).toEqual([]);
  expect(new Set(ids.map(modelOf)).size).toBe(ids.length);
  // Compares models and not ids, so another colour of the basket's product is refused too.
  expect(ids.map(modelOf)).not.toContain(modelOf(product.id));
  // Several kinds, not one other kind over and over.
  expect(new Set(ids.map(kindOf)).size).toBeGreaterThan(2);
});

test("an order's matching products list each product once and none of the order's own", async ({ page }) => {
  await signInTestCustomer(page);
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Account/ })
    .tap();
  await onTop(page, "account-page").getByTestId("account-tile-orders").tap();
  await onTop(page, "order-overview-page").getByTestId("order-item").first().tap();
  const details = onTop(page, "order-details-page");
  const related = details.getByRole("region", { name: "Complementary products" });
  await expect
    .poll(async () => {
      // Jumps to the current bottom on each poll, as the page may grow while its sections arrive.
      await details.getByTestId("order-details-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return related.count();
    })
    .toBe(1);
  const tiles = related.getByTestId("related-products-list").getByRole("group");
  await expect(tiles.first()).toBeVisible();
  // Each tile is named by its brand and product; the order's items show theirs.
  const labels = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("aria-label") ?? ""));
  expect(labels.length).toBeGreaterThan(1);
  // A set drops repeats, so equal sizes mean that no label occurs twice.
  expect(new Set(labels).size).toBe(labels.length);
  const bought = (await details.getByTestId("order-item-tile").allInnerTexts()).join("\n");
  expect(bought.length).toBeGreaterThan(0);
  // Cuts the label after its first space, so that "Acme Linen Shirt" is searched as "Linen Shirt";
  // a label without a space is searched whole, since indexOf gives -1 and the cut starts at 0.
  for (const label of labels) expect(bought).not.toContain(label.slice(label.indexOf(" ") + 1));
});
