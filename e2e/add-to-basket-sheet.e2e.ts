import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct, demoAddSectionKinds } from "../demo/grpc/commerce/basket";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const sellOut = basketSellOutProduct(catalogue);
const salePrice = (p: (typeof catalogue.products)[number]) => Math.round(p.price * (1 - p.reduction));
/** One-size products in stock the shop ships itself. */
const plain = catalogue.products.filter(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
);
const ofKind = (kind: (typeof demoAddSectionKinds)[number], cheap = false) => {
  const found = plain.find(
    (p) =>
      p.id % demoAddSectionKinds.length === demoAddSectionKinds.indexOf(kind) &&
      (!cheap || salePrice(p) < 1500),
  );
  if (!found) throw new Error(`the demo catalogue has no product whose add says ${kind}`);
  return found;
};
/** A product that reaches free delivery on its own. */
const dear = plain.find((p) => salePrice(p) >= 2990 && p.id % 8 !== 7);
if (!dear) throw new Error("the demo catalogue has no product above the free-delivery threshold");

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByRole("dialog", { name: "Added to your basket" });

async function openRoad(page: Page, ...ids: number[]) {
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible();
}

async function add(page: Page, id: number) {
  await page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .click();
}

test("the sheet repeats the add's hints over the lane, and the price hint leads to the basket", async ({
  page,
}) => {
  const product = ofKind("pricesDecreased7", true);
  await openRoad(page, product.id);
  await add(page, product.id);
  await expect(sheet(page).getByText("Added to your basket")).toBeVisible();
  const hint = sheet(page).getByTestId("coupon-items-price-decreased");
  await expect(hint.getByText("Your coupon tier lowered these prices")).toBeVisible();
  await expect(hint.getByTestId("price-decreased-image")).toHaveCount(4);
  // The shop's texts name the rest ("+3 more"); the count is what matters here.
  const more = hint.getByRole("button", { name: /^\+3 / });
  await expect(more).toBeVisible();
  await expect(sheet(page).getByTestId("complementary-products")).toBeVisible();
  await page.screenshot({ path: "test-results/add-to-basket-price-hint.png" });
  await expectAccessible(page, { include: "[role='dialog']" });

  await more.click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId("basket-page")).toBeVisible();
});

test("warnings show in the header, and a lane slower than two seconds is left out", async ({ page }) => {
  const product = ofKind("warnings");
  await openRoad(page, product.id);
  await add(page, product.id);
  const warnings = sheet(page).getByTestId("add-to-basket-warning");
  await expect(warnings).toHaveText([
    "The promotion of this item has ended.",
    "Only a few pieces were left, so we added fewer.",
  ]);
  // Nothing was held from an earlier add, so the lane goes once the app stops waiting.
  await expect(sheet(page).getByTestId("complementary-products-loading")).toHaveCount(0, { timeout: 10_000 });
  await expect(sheet(page).getByTestId("complementary-products")).toHaveCount(0);
  await page.screenshot({ path: "test-results/add-to-basket-warnings.png" });
});

test("once the free-delivery message was seen, later adds show the urgency hint instead", async ({
  page,
}) => {
  const next = ofKind("couponSavings", true);
  await openRoad(page, dear.id, next.id);
  await add(page, dear.id);
  await expect(sheet(page).getByText("Your order is delivered free of charge.")).toBeVisible();
  await sheet(page).getByRole("button", { name: "Continue shopping" }).click();
  await expect(sheet(page)).toHaveCount(0);

  await add(page, next.id);
  await expect(sheet(page).getByTestId("coupon-savings")).toContainText("Your coupons now save you");
  await expect(sheet(page).getByTestId("urgency-hint")).toContainText("added to");
  await expect(sheet(page).getByTestId("free-delivery-section")).toHaveCount(0);
  await page.screenshot({ path: "test-results/add-to-basket-urgency.png" });
});
