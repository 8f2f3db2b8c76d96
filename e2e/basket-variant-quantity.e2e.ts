import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { switchOn } from "./ab-switch";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The redesigned basket line carries its quantity as a row of its own once it holds two pieces or more: a tap
// on it opens the quantity picker, as the line's menu does.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const product = oneSizeProducts(generateCatalogue(), { minStock: 4, ownShop: true })[0]!;

async function pick(page: Page, quantity: number) {
  const picker = page.getByTestId("quantity-picker");
  await picker.getByText(String(quantity), { exact: true }).tap();
  await page.getByRole("button", { name: "Select", exact: true }).tap();
  await expect(picker).toHaveCount(0);
}

test("the redesigned line shows its quantity row from two pieces on, and a tap on it changes the quantity", async ({
  page,
}) => {
  await switchOn(page, { ab_redesign_basket_wishlist: "rbw-1" });
  await fillBasket(page, [product.id]);
  const line = page.getByTestId("basket-page").getByTestId("basket-line");
  await expect(line.locator("[data-layout='variant']")).toHaveCount(1);
  const row = line.getByRole("button", { name: /^Quantity: / });
  // One piece: no quantity row and no price per piece.
  await expect(row).toHaveCount(0);
  await expect(line.getByText(/^each /)).toHaveCount(0);

  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Change quantity" }).tap();
  await pick(page, 2);
  await expect(page.getByText("Quantity changed")).toBeVisible();
  await expect(row).toHaveText(/^Quantity: 2/);
  await expect(line.getByText(/^each /)).toBeVisible();
  await expectAccessible(page);

  await row.tap();
  await expect(page.getByTestId("quantity-picker")).toBeVisible();
  await expect(page.getByText("Change quantity", { exact: true })).toBeVisible();
  await pick(page, 3);
  await expect(row).toHaveText(/^Quantity: 3/);
  await expect(page.getByTestId("basket-item-menu")).toHaveCount(0);
});
