import { generateCatalogue } from "../demo/catalogue";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

// A basket line's more-options menu tells the web analytics that it was seen (with the line's product) and
// which entry was chosen; Cancel counts as a close, taking the product off tracks nothing of the menu.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));

const catalogue = generateCatalogue();
const product = oneSizeProducts(catalogue, { minStock: 5, ownShop: true })[0];
if (!product) throw new Error("the demo catalogue lacks a one-size product of the shop");

const menu = (page: Page) => page.getByTestId("basket-item-menu");

async function openMenu(page: Page) {
  await page
    .getByTestId("basket-page")
    .getByTestId("basket-line")
    .getByRole("button", { name: "More options" })
    .tap();
  await expect(menu(page)).toBeVisible();
}

test("the line menu's impression names the product; a choice is a submit with its label, Cancel a close", async ({
  page,
}) => {
  await fillBasket(page, [product.id]);
  await page.goto("/basket?debug_log_tracking=1");
  await expect(page.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(1);

  await openMenu(page);
  await expect
    .poll(() => trackedFeatures(page, "basketItemMenu"))
    .toEqual([{ action: "impression", label: String(product.id) }]);
  // A one-size line has no size to change.
  await expect(menu(page).getByRole("button", { name: "Select size" })).toHaveCount(0);
  await expect(menu(page).getByRole("button", { name: "Change quantity" })).toBeVisible();
  await menu(page).getByRole("button", { name: "Add to wishlist" }).tap();
  await expect(page.getByTestId("tab-count-wishlist")).toHaveText("1");

  await openMenu(page);
  await page.getByRole("dialog", { name: "Product options" }).getByRole("button", { name: "Cancel" }).tap();
  await expect(menu(page)).toHaveCount(0);
  await expect
    .poll(() => trackedFeatures(page, "basket_product_menu"))
    .toEqual([
      { action: "submit", label: "add2wishlist" },
      { action: "close", label: "" },
    ]);

  // Taking the product off is the basket's business: the menu tracks nothing for it.
  await openMenu(page);
  await menu(page).getByRole("button", { name: "Remove product" }).tap();
  await expect(page.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(0);
  expect(await trackedFeatures(page, "basket_product_menu")).toHaveLength(2);
});
