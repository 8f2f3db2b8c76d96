import { generateCatalogue } from "../demo/catalogue";
import { demoDetailsProduct } from "../demo/grpc/browsing/product-details";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents, trackedFeatures } from "./tracking-log";

// What the product page tells the shop's web analytics as the shopper meets its parts, read from the tracking
// debugger: the product seen under its own category, the size finder's hint, the best-price bar and its sheet, the delivery estimate, and which size
// button opened the size selection.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

const catalogue = generateCatalogue();
const detailed = demoDetailsProduct(catalogue);
if (!detailed) throw new Error("the demo catalogue lacks a product with all of its details");
const { couponFamily } = demoBuyBoxProducts(catalogue);
/** A reduced product in several sizes: the shop guarantees its price. */
const guaranteed = catalogue.products.find(
  (p) => p.reduction > 0 && !couponFamily.has(p.id) && p.images.length > 1 && p.variants.length > 1,
)!;

const sheet = (page: Page) => page.getByTestId("article-sheet");

/** The first product filed under the category at `path`, with that category. */
function productIn(path: string) {
  const category = catalogue.categories.find((c) => c.path === path);
  const product = category && catalogue.products.find((p) => p.categoryId === category.id);
  if (!category || !product) throw new Error(`the demo catalogue has no product under ${path}`);
  return { product, category };
}

async function openTracked(page: Page, id: number) {
  await page.goto(`/p/${id}?debug_log_tracking=1`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
}

for (const path of ["/women/accessories/bags", "/men/clothing/shirts"]) {
  test(`a product page's view names the product's deepest category (${path})`, async ({ page }) => {
    const { product, category } = productIn(path);
    expect(category.childIds).toEqual([]);
    const brand = catalogue.brandById.get(product.brandId)!;
    await openTracked(page, product.id);
    const viewed = async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "detail_page"))
        .filter((e) => e.event === "view_item")
        .map((e) => e.params.items);
    await expect.poll(viewed).toEqual([
      [
        expect.objectContaining({
          item_id: String(product.id),
          item_brand: `${brand.id}|${brand.name}`,
          item_category: `${category.id}|${category.name}`,
        }),
      ],
    ]);
  });
}

test("the size finder's hint is seen once, however often it comes back into view", async ({ page }) => {
  await openTracked(page, detailed.id);
  const header = sheet(page).getByRole("button", { name: "Size & Fit", exact: true });
  await header.scrollIntoViewIfNeeded();
  await header.tap();
  const hint = sheet(page).getByTestId("size-finder-hint");
  await hint.scrollIntoViewIfNeeded();
  await expect(hint).toBeInViewport({ ratio: 0.5 });
  const shown = () => trackedFeatures(page, "SizeFinder_adpSmallHint");
  await expect.poll(shown).toEqual([{ action: "show", label: "firstVisit" }]);

  // Out of view and back: still the one event.
  await sheet(page).getByTestId("article-price-tile").scrollIntoViewIfNeeded();
  await hint.scrollIntoViewIfNeeded();
  await expect(hint).toBeInViewport({ ratio: 0.5 });
  expect(await shown()).toEqual([{ action: "show", label: "firstVisit" }]);
});

test("the best-price bar counts its impression and its tap, and its sheet's link a submit", async ({
  page,
}) => {
  await openTracked(page, guaranteed.id);
  const bar = page.getByTestId("best-price-hint");
  await expect(bar).toHaveText("Best price guarantee");
  const events = () => trackedFeatures(page, "", "best_price_guarantee");
  await expect.poll(events).toEqual([{ action: "impression", label: "best_price_guarantee" }]);

  await bar.tap();
  const terms = page.getByRole("dialog", { name: "We guarantee the best price" });
  const help = page.waitForEvent("popup");
  await terms.getByRole("button", { name: "Learn more" }).tap();
  await help;
  await expect
    .poll(async () => (await events()).map((e) => e.action))
    .toEqual(["impression", "click", "submit"]);
});

test("the delivery estimate is seen once; the price tile's size button says it opened the selection from the top", async ({
  page,
}) => {
  await openTracked(page, guaranteed.id);
  const estimate = sheet(page).getByTestId("delivery-estimation");
  await estimate.scrollIntoViewIfNeeded();
  await expect(estimate).toBeInViewport({ ratio: 0.5 });
  await expect
    .poll(() => trackedFeatures(page, "adp_delivery_estimation"))
    .toEqual([{ action: "impression", label: "standard" }]);

  await sheet(page).getByTestId("article-price-tile").scrollIntoViewIfNeeded();
  await sheet(page).getByTestId("article-price-tile").getByRole("button", { name: "Select size" }).tap();
  await expect(page.getByRole("dialog", { name: "Select size" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Select size" })).toHaveCount(0);
  await expect
    .poll(async () => (await trackedFeatures(page, "adp_size_selection")).filter((e) => e.action === "click"))
    .toEqual([{ action: "click", label: "top" }]);
});
