import { generateCatalogue, salePrice } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { demoDefaultLowStockHint, demoSizeLayoutProducts } from "../demo/grpc/commerce/size-selection";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// The size sheet follows the chosen size: the title's price is the size's own where sizes cost differently,
// the yellow strip tells how few pieces the size has left, else that some sizes run low; one of the
// try-and-decide offer's two sizes chosen alone is told to the web analytics.

test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const layouts = demoSizeLayoutProducts(catalogue);
const { sizeRuns, tryAndDecide } = layouts;
if (!sizeRuns || !tryAndDecide) throw new Error("the demo catalogue lacks the size layouts' products");
const buyBox = demoBuyBoxProducts(catalogue);
const special = new Set<number | undefined>([
  ...Object.values(layouts).map((p) => p?.id),
  ...buyBox.couponFamily,
  buyBox.priceless?.id,
  buyBox.secondHand?.id,
  ...buyBox.beautyShades.map((p) => p.id),
  challengeProduct(catalogue)?.id,
]);
/** A plain product with a size of a few pieces and one of plenty, both sold by the shop. */
const lowStock = catalogue.products.find(
  (p) =>
    !special.has(p.id) &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.merchantId === null) &&
    p.variants.some((v) => v.quantity > 0 && v.quantity <= 3) &&
    p.variants.some((v) => v.quantity > 3) &&
    new Set(p.variants.map((v) => v.size.name)).size === p.variants.length,
);
if (!lowStock) throw new Error("the demo catalogue lacks a product with a size running low");

const sizeSheet = (page: Page) => page.getByRole("dialog", { name: "Select size" });
const size = (page: Page, name: string) => sizeSheet(page).getByRole("radio", { name, exact: true });
/** A price in either of the shops' decimal marks. */
const amount = (cents: number) => new RegExp((cents / 100).toFixed(2).replace(".", "[.,]"));

async function openSizeSheet(page: Page, id: number, query = "") {
  await page.goto(`/p/${id}${query}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).first().tap();
  await expect(sizeSheet(page)).toBeVisible();
}

test("the title's price is the chosen size's own: the larger sizes cost more", async ({ page }) => {
  await openSizeSheet(page, sizeRuns.id);
  const price = sizeSheet(page).getByTestId("size-selection-price");
  const base = salePrice(sizeRuns);
  // Opened on the recommended size, one of the larger ones.
  await expect(price).toContainText(amount(base + 500));
  await size(page, sizeRuns.variants[0]!.size.name).tap();
  await expect(size(page, sizeRuns.variants[0]!.size.name)).toHaveAttribute("aria-checked", "true");
  await expect(price).toContainText(amount(base));
  await expect(price).not.toContainText(amount(base + 500));
  await size(page, sizeRuns.variants[6]!.size.name).tap();
  await expect(price).toContainText(amount(base + 500));
});

test("the strip tells the chosen size's few pieces, and otherwise that some sizes run low", async ({
  page,
}) => {
  const low = lowStock.variants.find((v) => v.quantity > 0 && v.quantity <= 3)!;
  const plenty = lowStock.variants.find((v) => v.quantity > 3)!;
  await openSizeSheet(page, lowStock.id);
  const strip = sizeSheet(page).getByRole("status", { name: /left|sold out/ });
  await size(page, plenty.size.name).tap();
  await expect(strip).toHaveText(demoDefaultLowStockHint);
  await size(page, low.size.name).tap();
  await expect(strip).toHaveText(`Only ${low.quantity} left`);
  await page.screenshot({ path: "test-results/size-sheet-low-stock.png" });
  await size(page, plenty.size.name).tap();
  await expect(strip).toHaveText(demoDefaultLowStockHint);
});

test("one of the try-and-decide offer's sizes added alone is told as the recommended size without its badge", async ({
  page,
}) => {
  await openSizeSheet(page, tryAndDecide.id, "?debug_log_tracking=1");
  await expect(sizeSheet(page).getByRole("radio", { name: /^Try on both sizes/ })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  const alone = tryAndDecide.variants[2]!.size.name;
  // The shopper's own size carries its pill (a button of its own), so its row is a group of the two.
  const row = sizeSheet(page).getByRole("group", { name: alone, exact: true });
  await row.tap({ position: { x: 16, y: 16 } });
  await expect(sizeSheet(page).getByRole("radio", { name: /^Try on both sizes/ })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await sizeSheet(page).getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page
    .getByRole("dialog", { name: "Added to your basket" })
    .getByRole("button", { name: "Continue shopping" })
    .tap();
  await expect
    .poll(() => trackedFeatures(page, "adp_a2b_button"), { timeout: 30_000 })
    .toEqual([{ action: "click", label: "no_badge_recommended_size" }]);
});
