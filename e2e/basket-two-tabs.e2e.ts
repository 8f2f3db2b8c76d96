import { generateCatalogue } from "../demo/catalogue";
import { oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { controlVisibility, setHidden } from "./visibility";

// One basket, two tabs: the tab that comes to the front shows the shop's basket, and a change to a line that
// another tab removed says that the line is gone and shows the basket as it is.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const [a, b] = oneSizeProducts(generateCatalogue(), { minStock: 5, ownShop: true });
const lines = (page: Page) => page.getByTestId("basket-page").getByTestId("basket-line");

/** Adds the products on the basket road page (its own texts are English) and opens the basket tab. */
async function fillBasket(page: Page, ids: readonly number[], t: Record<string, string>) {
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
  for (const [i, id] of ids.entries()) {
    await page
      .getByRole("listitem", { name: `Product ${id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText(String(i + 1));
    await page.getByRole("button", { name: t.notificationsAddToBasketSuccessKeepShopping }).tap();
  }
  await page.goto("/basket");
  await expect(lines(page)).toHaveCount(ids.length);
}

async function removeFirstLine(page: Page, t: Record<string, string>) {
  await lines(page).first().getByRole("button", { name: t.basketMoreOptions }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: t.basketRemoveProduct }).tap();
}

for (const german of [false, true]) {
  test(`${german ? "German" : "English"} shop: the basket follows a change made in another tab`, async ({
    page,
    context,
  }) => {
    const t: Record<string, string> = german
      ? de
      : {
          basketMoreOptions: "More options",
          basketRemoveProduct: "Remove product",
          basketChangeQuantity: "Change quantity",
          basketSnackbarRemoved: "The product has been removed from the basket.",
          basketEmptyHeadline: "Your basket is empty",
          select: "Select",
          notificationsAddToBasketSuccessKeepShopping: "Continue shopping",
        };
    if (german) await inGerman(page);
    await controlVisibility(page);
    await fillBasket(page, [a!.id, b!.id], t);

    const other = await context.newPage();
    await other.goto("/basket");
    await expect(lines(other)).toHaveCount(2);
    await removeFirstLine(other, t);
    await expect(lines(other)).toHaveCount(1);

    // The first tab has not looked again: it still shows the removed line, and changes its quantity.
    await expect(lines(page)).toHaveCount(2);
    await lines(page).first().getByRole("button", { name: t.basketMoreOptions }).tap();
    await page.getByTestId("basket-item-menu").getByRole("button", { name: t.basketChangeQuantity }).tap();
    await page.getByTestId("quantity-picker").getByText("2", { exact: true }).tap();
    await page.getByRole("button", { name: t.select, exact: true }).tap();
    await expect(page.getByText(t.basketSnackbarRemoved)).toBeVisible();
    await expect(page.getByText(/Oops|Hoppla/)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(1);

    // The other tab takes the last line; the first shows an empty basket once it is back at the front.
    await removeFirstLine(other, t);
    await expect(lines(other)).toHaveCount(0);
    await other.close();
    await setHidden(page, true);
    await setHidden(page, false);
    await expect(lines(page)).toHaveCount(0);
    await expect(page.getByText(t.basketEmptyHeadline)).toBeVisible();
  });
}
