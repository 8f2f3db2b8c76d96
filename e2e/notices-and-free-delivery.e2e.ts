import { generateCatalogue, salePrice } from "../demo/catalogue";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The product page's free-delivery line, the way there or reached; and the notification dialog a failed
// reminder sign-up brings, which closes by itself.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const soldOut = demoSoldOutProduct(catalogue);
const { couponFamily } = demoBuyBoxProducts(catalogue);
const plain = catalogue.products.filter(
  (p) => p.id !== soldOut.id && !couponFamily.has(p.id) && p.variants.some((v) => v.quantity > 0),
);
/** Below and above the free delivery's 29,90 €. */
const cheap = plain.find((p) => salePrice(p) < 2000)!;
const dear = plain.find((p) => salePrice(p) > 5000)!;

const freeDelivery = (page: Page) =>
  page.getByTestId("article-sheet").getByTestId("article-usp").filter({ hasText: "Free delivery from" });

test.describe("the product page's free-delivery line", () => {
  test("below the free delivery it shows the way there with its bar", async ({ page }) => {
    await page.goto(`/p/${cheap.id}`);
    const line = freeDelivery(page);
    await expect(line.getByText(/^Only .+ until free delivery$/)).toBeVisible();
    await expect(line.getByRole("progressbar")).toBeAttached();
    await expect(line.getByText("Free", { exact: true })).toHaveCount(0);
  });

  test("above it the line says Free and shows no bar", async ({ page }) => {
    await page.goto(`/p/${dear.id}`);
    const line = freeDelivery(page);
    await expect(line.getByText("Free", { exact: true })).toBeVisible();
    await expect(line.getByRole("progressbar")).toHaveCount(0);
    await expect(line.getByText(/until free delivery/)).toHaveCount(0);
  });
});

test("a reminder sign-up that fails shows the dialog over the sheet, which closes by itself", async ({
  page,
}) => {
  await page.route("**/*.DiscoveryPageService/SubscribeForReminder", (route) => route.abort("failed"));
  await page.goto("/d/premium_drop");
  await page
    .getByTestId("teaser-card")
    .filter({ hasText: "Premium Edit" })
    .getByTestId("teaser-button")
    .tap();
  const sheet = page.getByTestId("teaser-reminder-sheet");
  await sheet.getByRole("textbox", { name: "Your email" }).fill("shopper@example.com");
  await sheet.getByRole("button", { name: "Notify" }).tap();
  const dialog = page.getByTestId("notification-dialog");
  await expect(dialog).toHaveText("Oops! That didn't work. Please try again.");
  await page.screenshot({ path: "test-results/notification-dialog.png" });
  // The sign-up stays open for another try; the dialog leaves after its display time.
  await expect(dialog).toHaveCount(0, { timeout: 15_000 });
  await expect(sheet).toBeVisible();
});
