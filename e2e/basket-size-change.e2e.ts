import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { expect as baseExpect, test } from "./fixtures";

// A basket line of a product with several sizes offers to change its size from its menu.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
/** A product the shop ships itself in at least two sizes, each with a few pieces in stock. */
const product = catalogue.products.find(
  (p) =>
    p.id !== challengeProduct(catalogue)?.id &&
    p.id !== basketSellOutProduct(catalogue)?.id &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.quantity >= 3 && v.merchantId === null),
)!;

test("a line's Select size changes the line to the size picked", async ({ page }) => {
  const [from, to] = product.variants;
  await page.goto(`/?gallery=basket&products=${product.id}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
  await page
    .getByRole("listitem", { name: `Product ${product.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await sizes.getByRole("radio", { name: from!.size.name, exact: true }).tap();
  await sizes.getByRole("button", { name: "Add" }).tap();
  await page.getByRole("button", { name: "Continue shopping" }).tap();
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
  const line = page.getByTestId("basket-page").getByTestId("basket-line");
  const sizeShown = (name: string) => line.getByText(new RegExp(`^${name}(,|$)`));
  await expect(sizeShown(from!.size.name)).toBeVisible();
  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select size" }).tap();
  // The line's own size is the one picked in the sheet.
  const change = page.getByRole("dialog", { name: "Select size" });
  await expect(change.getByRole("radio", { name: from!.size.name, exact: true })).toBeChecked();
  await page.screenshot({ path: "test-results/basket-size-selection.png" });
  await change.getByRole("radio", { name: to!.size.name, exact: true }).tap();
  await change.getByRole("button", { name: "Add" }).tap();
  await expect(page.getByText("Size changed")).toBeVisible();
  await expect(sizeShown(to!.size.name)).toBeVisible();
  await expect(sizeShown(from!.size.name)).toHaveCount(0);
  await expect(line).toHaveCount(1);
});
