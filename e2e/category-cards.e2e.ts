/*
 * Loads category listings and checks what their product cards show for the products behind them.
 * No product is hard-coded: `cardsOf` reads the ids of the cards built so far and looks them up in
 * a catalogue generated here, and each test picks a product with the trait it needs. Expected
 * reductions and colour counts are computed from that product, so the page has to agree with this
 * catalogue on ids and prices. If no built card has the trait, the pick is undefined and the test
 * fails.
 */
import { generateCatalogue, salePrice } from "../demo/catalogue";
import { demoTryOnBadgeProduct, isSponsoredProduct } from "../demo/grpc/browsing/browsing-data";
import { defaultShopPolicy, shopPrice } from "../demo/shop/shop-policy";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The product cards of a category's listing: the badges over their pictures and the colours under them.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const oneSize = new Set(oneSizeProducts(catalogue).map((p) => p.id));

/** The listing's cards built so far, with their products. */
async function cardsOf(page: Page) {
  const grid = page.locator("[data-page]:not([inert])").getByTestId("category-grid");
  const cards = grid.getByTestId("product-card");
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so a first card has
  // to be visible before the ids are read.
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  const ids = await cards.evaluateAll((all) =>
    all.map((card) => Number(card.getAttribute("data-product-id"))),
  );
  return {
    products: ids.map((id) => catalogue.productById.get(id)!),
    // The locator is resolved anew on each use, so it still finds the card by its id after the
    // listing has rendered again.
    card: (id: number) => grid.locator(`[data-testid='product-card'][data-product-id='${id}']`),
  };
}

/**
 * The whole-number percentage off, taken from the prices after the shop policy has been applied to
 * both. A list price of 80 and a sale price of 60 give (1 - 60 / 80) * 100 = 25; equal prices give
 * 0, and so does a reduction under half a percent, which therefore counts as not reduced.
 */
const reductionOf = (id: number) => {
  const product = catalogue.productById.get(id)!;
  const list = shopPrice(defaultShopPolicy, product.price);
  return Math.round((1 - shopPrice(defaultShopPolicy, salePrice(product)) / list) * 100);
};

test("a listing's cards show New first, then the sale's reduction, and the colours the model comes in", async ({
  page,
}) => {
  await page.goto("/women/clothing");
  const { products, card } = await cardsOf(page);
  const reduced = products.find((p) => reductionOf(p.id) > 0)!;
  // A product both new and reduced is preferred, because only it shows the order of the two
  // badges. With a merely new one, the check of the second badge below is skipped.
  const fresh = products.find((p) => p.isNew && reductionOf(p.id) > 0) ?? products.find((p) => p.isNew)!;
  // Neither new nor reduced, nor the one product that carries the try-on badge.
  const tryOn = demoTryOnBadgeProduct(catalogue)?.id;
  const plain = products.find((p) => !p.isNew && reductionOf(p.id) === 0 && p.id !== tryOn)!;
  const coloured = products.find((p) => p.siblingIds.length > 0)!;

  // Looks in the whole column rather than at a position, since the reduced product may also be new
  // and then has another badge first.
  await expect(card(reduced.id).getByTestId("card-badges")).toContainText(`-${reductionOf(reduced.id)}%`);
  // A reduced price names the lowest price of the 30 days before: the price it is struck from.
  await expect(card(reduced.id)).toContainText("Lowest price of the last 30 days:");
  await expect(card(plain.id)).not.toContainText("Lowest price of the last 30 days");
  // Direct children only, so that a div nested inside a badge does not shift the positions or the
  // count.
  const freshBadges = card(fresh.id).getByTestId("card-badges").locator(":scope > div");
  await expect(freshBadges.first()).toHaveText("New");
  if (reductionOf(fresh.id) > 0) await expect(freshBadges.nth(1)).toHaveText(`-${reductionOf(fresh.id)}%`);
  // Neither new nor reduced: nothing over the picture, not the brand nor the basket placeholder.
  await expect(card(plain.id).getByTestId("card-badges").locator(":scope > div")).toHaveCount(0);

  const colours = card(coloured.id).getByTestId("card-colors");
  // The siblings do not include the product itself, hence the one added: 3 siblings read
  // "Available in 4 colors".
  await expect(colours).toHaveAttribute(
    "aria-label",
    `Available in ${coloured.siblingIds.length + 1} colors`,
  );
});

test("a card's badges stand 22 high with 4 above each, over the picture's slide indicator", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto("/women/clothing");
  const { products, card } = await cardsOf(page);
  const fresh = products.find((p) => p.isNew && reductionOf(p.id) > 0)!;
  const column = card(fresh.id).getByTestId("card-badges");
  await column.scrollIntoViewIfNeeded();
  await stillAt(column);
  // All boxes are read in one call in the browser, so they belong to the same layout. The values
  // are not retried, which is why the column is scrolled into view and settled first.
  const { badges, columnHeight, footGap } = await column.evaluate((element) => {
    const picture = element.closest("[data-testid='card-image']")!.getBoundingClientRect();
    const boxes = [...element.querySelectorAll("[data-badge=product]")].map(
      (badge) => badge.getBoundingClientRect().toJSON() as DOMRect,
    );
    return {
      badges: boxes,
      columnHeight: element.getBoundingClientRect().height,
      footGap: picture.bottom - boxes.at(-1)!.bottom,
    };
  });
  expect(badges).toHaveLength(2);
  // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel.
  for (const badge of badges) expect(badge.height).toBeCloseTo(22, 0);
  expect(badges[1]!.y - badges[0]!.bottom).toBeCloseTo(4, 0);
  // Each badge takes its own 22 plus the 4 above it, so two make 52.
  expect(columnHeight).toBeCloseTo(2 * 26, 0);
  // Under the badges: 4, then the 20 of the slide indicator of the picture's several images.
  expect(footGap).toBeCloseTo(24, 0);
});

test("a card of a product in the basket says so after its other badges", async ({ page }) => {
  await page.goto("/women/accessories/bags");
  const { products } = await cardsOf(page);
  // The listing is loaded once to learn which one-size product it shows, and again after the
  // basket is filled, so that its card is built with the basket's content known.
  const basketed = products.find((p) => oneSize.has(p.id))!;
  await fillBasket(page, [basketed.id]);
  await page.goto("/women/accessories/bags");
  const { card } = await cardsOf(page);
  const badges = card(basketed.id).getByTestId("card-badges").locator(":scope > div");
  await expect(badges.last()).toHaveText("In the basket");
});

test("a sponsored card says so, and its label explains the placement instead of opening the product", async ({
  page,
}) => {
  await page.goto("/women/accessories/bags");
  const { products, card } = await cardsOf(page);
  const sponsored = products.find((p) => isSponsoredProduct(catalogue, p))!;
  const plain = products.find((p) => !isSponsoredProduct(catalogue, p))!;
  await expect(card(plain.id).getByTestId("card-sponsored")).toHaveCount(0);
  const label = card(sponsored.id).getByTestId("card-sponsored");
  await label.scrollIntoViewIfNeeded();
  await expect(label).toHaveText("Sponsored");
  const before = page.url();
  await label.tap();
  await expect(page.getByText("Why am I seeing this?")).toBeVisible();
  // Compared only once the explanation is visible: by then the tap has taken effect, and an
  // unchanged address means it did not lead to the product.
  expect(page.url()).toBe(before);
  // A product's placement is no advertisement the shopper can report: the sheet only closes.
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("sponsorship-sheet") });
  await expect(sheet.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Report as inappropriate" })).toHaveCount(0);
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Close" }).tap();
  await expect(sheet).toHaveCount(0);
  // The label still being there shows that closing the sheet leaves the shopper on the listing.
  await expect(label).toBeVisible();
});
