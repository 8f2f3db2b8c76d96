import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { type Tracked, trackedEvents } from "./tracking-log";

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
/** A product of the shop's own whose first size has three pieces at least and another size one or two. */
const few = catalogue.products.find(
  (p) =>
    p.id % 4 !== 0 &&
    p.id !== challengeProduct(catalogue)?.id &&
    p.id !== basketSellOutProduct(catalogue)?.id &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.merchantId === null) &&
    p.variants[0]!.quantity >= 3 &&
    p.variants.some((v) => v.quantity > 0 && v.quantity < 3),
)!;

/** Puts the product in the size into the basket on the basket road page and opens the basket's line. */
async function lineInSize(page: Page, item: { readonly id: number }, size: string, tracked = false) {
  await page.goto(`/?gallery=basket&products=${item.id}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
  await page
    .getByRole("listitem", { name: `Product ${item.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await sizes.getByRole("radio", { name: size, exact: true }).tap();
  await sizes.getByRole("button", { name: "Add" }).tap();
  await page.getByRole("button", { name: "Continue shopping" }).tap();
  // With the tracking debugger the basket opens by its link: the basket is kept by the shop.
  if (tracked) await page.goto("/basket?debug_log_tracking=1");
  else
    await page
      .getByRole("navigation", { name: "Main tabs" })
      .getByRole("tab", { name: /^Basket/ })
      .tap();
  const line = page.getByTestId("basket-page").getByTestId("basket-line");
  const sizeShown = (name: string) => line.getByText(new RegExp(`^${name}(,|$)`));
  await expect(sizeShown(size)).toBeVisible();
  return { line, sizeShown };
}

/** Changes the line's size from its menu in the size sheet. */
async function changeSize(page: Page, line: Locator, from: string, to: string) {
  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select size" }).tap();
  // The line's own size is the one picked in the sheet.
  const change = page.getByRole("dialog", { name: "Select size" });
  await expect(change.getByRole("radio", { name: from, exact: true })).toBeChecked();
  await change.getByRole("radio", { name: to, exact: true }).tap();
  await change.getByRole("button", { name: "Add" }).tap();
}

test("a line's Select size changes the line to the size picked", async ({ page }) => {
  const [from, to] = product.variants;
  const { line, sizeShown } = await lineInSize(page, product, from!.size.name);
  await changeSize(page, line, from!.size.name, to!.size.name);
  await expect(page.getByText("Size changed")).toBeVisible();
  await expect(sizeShown(to!.size.name)).toBeVisible();
  await expect(sizeShown(from!.size.name)).toHaveCount(0);
  await expect(line).toHaveCount(1);
});

test("a line of three changed to a size with fewer pieces holds what is left, and says so", async ({
  page,
}) => {
  const [from, to] = [few.variants[0]!, few.variants.find((v) => v.quantity > 0 && v.quantity < 3)!];
  const { line, sizeShown } = await lineInSize(page, few, from.size.name);
  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Change quantity" }).tap();
  await page.getByTestId("quantity-picker").getByText("3", { exact: true }).tap();
  await page.getByRole("button", { name: "Select", exact: true }).tap();
  await expect(line.getByText(/^Quantity: 3$/)).toBeVisible();

  await changeSize(page, line, from.size.name, to.size.name);
  await expect(
    page.getByText(`Only ${to.quantity} pieces are available, so your basket holds ${to.quantity}.`),
  ).toBeVisible();
  await expect(sizeShown(to.size.name)).toBeVisible();
  await expect(line.getByText(new RegExp(`^Quantity: ${to.quantity}$`))).toBeVisible();
});

test("a size change is told to analytics as the old size leaving the basket and the new one coming in", async ({
  page,
}) => {
  const [from, to] = product.variants;
  const { line, sizeShown } = await lineInSize(page, product, from!.size.name, true);
  await changeSize(page, line, from!.size.name, to!.size.name);
  await expect(sizeShown(to!.size.name)).toBeVisible();
  type Item = { item_id?: string; item_variant?: string; quantity?: number };
  let moves: Tracked[] = [];
  await expect
    .poll(
      async () => {
        moves = (await trackedEvents(page, "FirebaseAnalytics", "_cart")).filter((e) =>
          ["add_to_cart", "remove_from_cart"].includes(e.event),
        );
        return moves.map((e) => e.event);
      },
      { timeout: 15_000 },
    )
    .toEqual(["remove_from_cart", "add_to_cart"]);
  const [out, into] = moves.map((e) => ((e.params.items ?? []) as Item[])[0]);
  expect(out).toMatchObject({ item_id: String(product.id), item_variant: String(from!.id) });
  expect(into).toMatchObject({ item_id: String(product.id), item_variant: String(to!.id) });
});
