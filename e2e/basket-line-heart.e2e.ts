/*
 * Runs one touch scenario on the demo shop: a product goes into the basket from the gallery page,
 * and the heart on its basket line is then tapped twice. After each tap the heart's accessible
 * name, its glyph and the count on the wishlist tab have to agree. The product is picked once at
 * load from the generated catalogue, and the toast helper is in place before the test navigates.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The heart on a basket line puts the line's product on the wishlist and takes it off again.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(20_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const product = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find((p) => p.id % 4 !== 0)!;
/**
 * Looks inside the page that is not inert, so another page still held in the document cannot make
 * the locator match twice.
 */
const basketPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("basket-page");

test("a basket line's heart fills on a tap and counts on the wishlist tab; a second tap empties it", async ({
  page,
}) => {
  await page.goto(`/?gallery=basket&products=${product.id}`);
  await page
    .getByRole("listitem", { name: `Product ${product.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await page.getByRole("button", { name: "Continue shopping" }).tap();
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
  const line = basketPage(page).getByTestId("basket-line");
  await expect(line).toHaveCount(1);

  const heart = line.getByTestId(`wishlist-heart-${product.id}`);
  await expect(heart).toHaveAccessibleName("Add product to wishlist");
  await expect(heart.locator("[data-glyph]")).toHaveAttribute("data-glyph", "59456");
  // An empty wishlist shows no count element rather than a 0, so absence is checked; it also
  // proves that the product starts off the wishlist.
  await expect(page.getByTestId("tab-count-wishlist")).toHaveCount(0);

  await heart.tap();
  await expect(heart).toHaveAccessibleName("Remove product from wishlist");
  await expect(heart.locator("[data-glyph]")).toHaveAttribute("data-glyph", "59457");
  await expect(page.getByTestId("tab-count-wishlist")).toHaveText("1");
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='basket-page']" });

  await heart.tap();
  await expect(heart).toHaveAccessibleName("Add product to wishlist");
  await expect(heart.locator("[data-glyph]")).toHaveAttribute("data-glyph", "59456");
  await expect(page.getByTestId("tab-count-wishlist")).toHaveCount(0);
});
