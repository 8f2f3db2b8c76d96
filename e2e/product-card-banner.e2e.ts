import { sharedCatalogue } from "../demo/catalogue";
import { categoryProducts, isLowInStock } from "../demo/grpc/browsing/browsing-data";
import { demoCouponDisabledFlyout, demoPartlyValidCouponId } from "../demo/grpc/browsing/coupon-landing";
import { expect as baseExpect, type Page, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const products = (page: Page) => page.getByTestId("coupon-stream-grid").getByTestId("product-card");

test("the cards of a coupon's products carry its strip with the share and the price with it; excluded ones do not", async ({
  page,
}) => {
  await page.goto(`/cs/${demoPartlyValidCouponId}?singleTop=true`);
  const reduced = products(page).filter({ hasNotText: demoCouponDisabledFlyout.badge });
  const card = reduced.first();
  // Both labels fit a card of a two-column grid: the share, and the price with the coupon, below the card's own.
  const strip = card.getByTestId("prominent-banner");
  await expect(strip.getByText("-20%", { exact: true })).toBeVisible();
  await expect(strip.getByTestId("prominent-trailing")).toHaveText(/^(€\s?[\d.,]+|[\d.,]+\s?€)$/);
  await expect(strip.locator("div").first()).toHaveCSS("background-image", "none");
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/product-card-coupon-strip.png" });
  // A product the coupon leaves out shows its disabled badge and no strip.
  const excluded = products(page).filter({ hasText: demoCouponDisabledFlyout.badge }).first();
  await expect(excluded).toBeVisible();
  await expect(excluded.getByTestId("prominent-banner").getByText("-20%")).toHaveCount(0);
});

test("the cards of a hot deal carry the strip in the hot deal's look", async ({ page }) => {
  await page.goto("/cs/demo-hot?singleTop=true");
  const strip = products(page).first().getByTestId("prominent-banner");
  await expect(strip.getByText("-30%", { exact: true })).toBeVisible();
  // The hot deal's strip runs in the urgency gradient, the coupon's in the coupon colour.
  await expect(strip.locator("div").first()).toHaveCSS("background-image", /linear-gradient\(to right/);
});

test("in the Arabic shop the hot deal's strip runs its gradient towards the left, where its text ends", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await page.goto("/cs/demo-hot?singleTop=true");
  const strip = products(page).first().getByTestId("prominent-banner");
  await expect(strip.getByText(/30/)).toBeVisible();
  await expect(strip.locator("div").first()).toHaveCSS("background-image", /linear-gradient\(to left/);
});

test("a product with only a few pieces left carries the low-stock strip in a category's grid; the others none", async ({
  page,
}) => {
  // The demo's catalogue: the men's hats, most popular first, hold low-stock products among their first rows.
  const catalogue = sharedCatalogue();
  const men = [...catalogue.categoryById.values()].find((c) => c.path === "/men/accessories/hats")!;
  const listed = categoryProducts(catalogue, men.id).slice(0, 12);
  const low = listed.find(isLowInStock);
  const plenty = listed.find((p) => !isLowInStock(p) && p.variants.some((v) => v.quantity > 0));
  expect(low, "a low-stock product among the first twelve").toBeDefined();
  await page.goto(men.path);
  const card = (id: number) => page.locator(`[data-testid="product-card"][data-product-id="${id}"]`).first();
  await expect(card(plenty!.id)).toBeVisible();
  await card(low!.id).scrollIntoViewIfNeeded();
  // The strip's one cell fills it: the label stands beside the icon for a sighted shopper to read.
  const strip = card(low!.id).getByTestId("prominent-banner");
  const label = strip.getByText("Only a few left", { exact: true });
  await expect(label).toBeVisible();
  // Laid out at its own width, not as the one-pixel text for screen readers alone.
  await expect.poll(async () => (await label.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  await expect(card(plenty!.id).getByTestId("prominent-banner")).toHaveCount(0);
});
