import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { demoPausedCouponsCustomer } from "../demo/grpc/browsing/coupon-wallet";
import { type DemoTextLanguage, say } from "../demo/shop/shop-texts";
import { oneSizeProducts, signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { signInTestCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// The money path in the German-language shop, as one story: what the basket charges after a coupon is what
// the checkout shows, what the order success page confirms and what the order's details say was paid (the
// English-language shops have their own walk, from the product page). A coupon that the shopper no longer
// holds is warned about once, and saves nothing.

test.describe.configure({ timeout: 150_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(20_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 20_000 });

const appTexts = (file: string) =>
  JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${file}`, import.meta.url), "utf8"),
  ) as Record<string, string>;
const shops: { name: string; language: DemoTextLanguage; texts: Record<string, string> }[] = [
  { name: "German-language", language: "de", texts: appTexts("de_DE.json") },
];
const english = appTexts("en.json");

const catalogue = generateCatalogue();
/** One-size products of the shop's own stock at their full price, so that only the coupon saves. */
const fullPrice = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).filter(
  (p) => p.reduction === 0 && p.id % 4 !== 0,
);
if (fullPrice.length < 2) throw new Error("the demo catalogue lacks full-price one-size products");

const basketPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("basket-page");
const row = (page: Page, label: string) =>
  basketPage(page).getByTestId("basket-price-row").filter({ hasText: label }).first();

async function addToBasket(page: Page, texts: Record<string, string>, ids: readonly number[]) {
  for (const [i, id] of ids.entries()) {
    await page.goto(`/?gallery=basket&products=${id}`);
    await page
      .getByRole("listitem", { name: `Product ${id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText(String(i + 1));
    await page
      .getByRole("button", { name: texts.notificationsAddToBasketSuccessKeepShopping, exact: true })
      .tap();
  }
}

async function openBasketTab(page: Page, texts: Record<string, string>) {
  await page
    .getByRole("navigation", { name: texts.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${texts.bottomNavigationBarBasket}`) })
    .tap();
}

/** The amount a row of the basket's summary shows. */
async function amountOf(page: Page, label: string): Promise<string> {
  const text = (await row(page, label).innerText()).replace(label, "").trim();
  // A free delivery says so after its amount.
  const amount = /^-?[\d.]+,\d\d\s€/.exec(text)?.[0];
  expect(amount).toBeDefined();
  return amount!;
}

for (const shop of shops) {
  test(`in the ${shop.name} shop the basket's coupon and total are what the checkout, the order success page and the order's details tell`, async ({
    page,
    baseURL,
  }) => {
    const t = (key: Parameters<typeof say>[1]) => say(shop.language, key);
    if (shop.language === "de") await inGerman(page);
    await signInNewCustomer(page, baseURL!, `money-${shop.language}-${Date.now()}@demo.example`);
    const products = fullPrice.slice(0, 2);
    await addToBasket(
      page,
      shop.texts,
      products.map((p) => p.id),
    );
    await openBasketTab(page, shop.texts);
    const lines = basketPage(page).getByTestId("basket-line");
    await expect(lines).toHaveCount(2);
    // Nothing saved yet: no coupon row, and no row of savings naming nothing.
    await expect(row(page, t("basketSubtotal"))).toBeVisible();
    await expect(
      basketPage(page)
        .getByTestId("basket-price-row")
        .filter({ hasText: t("basketYouSave") }),
    ).toHaveCount(0);

    // The coupon's link applies it to both lines.
    await page.goto("/basket?couponToApply=demo-10");
    await expect(page.getByTestId("apply-coupon-overlay")).toHaveCount(0, { timeout: 30_000 });
    await expect(
      lines.filter({ hasText: say(shop.language, "basketCouponBadge", { percent: 10 }) }),
    ).toHaveCount(2);
    const coupon = await amountOf(page, t("basketCoupon"));
    expect(coupon).toMatch(/^-/);
    expect(await amountOf(page, t("basketYouSave"))).toBe(coupon.slice(1));
    const delivery = await amountOf(page, t("basketDelivery"));
    const total = (await basketPage(page).getByTestId("basket-total").first().innerText()).match(
      /[\d.]+,\d\d\s€/,
    )?.[0];
    expect(total).toBeDefined();
    // A coupon the shopper holds is no expired one.
    await expect(page.getByText(shop.texts.basketWarningCouponExpiredHeadline!)).toHaveCount(0);
    await page.screenshot({ path: `test-results/money-path-basket-${shop.language}.png` });

    // The checkout charges what the basket showed.
    const popup = page.waitForEvent("popup");
    await basketPage(page)
      .getByRole("button", { name: shop.texts.basketCheckout })
      .filter({ visible: true })
      .first()
      .tap();
    const checkout = await popup;
    await expect(checkout.locator("[data-row='coupon']")).toContainText(coupon);
    await expect(checkout.locator("[data-row='delivery']")).toContainText(delivery);
    await expect(checkout.locator("[data-row='total']")).toContainText(total!);
    await checkout.getByRole("button", { name: t("checkoutPlace") }).tap();
    await expect(checkout).toHaveURL(/\/checkout\/success\/VD-\d+$/);
    const orderKey = new URL(checkout.url()).pathname.split("/").at(-1)!;

    // The order success page confirms it.
    const success = checkout.getByTestId("order-success-page");
    await expect(success.getByTestId("order-summary")).toContainText(total!);
    const details = success.getByTestId("order-details");
    await expect(details).toContainText(coupon);
    await expect(details).toContainText(total!);
    await checkout.screenshot({ path: `test-results/money-path-success-${shop.language}.png` });
    await checkout.close();

    // The order's details in the app say it was paid.
    await page.bringToFront();
    await page.goto("/a/orders");
    await page
      .getByTestId("order-overview-page")
      .locator(`[data-testid='order-item'][data-order-key='${orderKey}']`)
      .tap();
    const order = page.getByTestId("order-details-page");
    await expect(order.getByTestId("order-summary-tile")).toContainText(orderKey);
    const payment = order.getByTestId("order-payment-tile");
    await expect(payment).toContainText(shop.texts.orderDetailsYouPay!);
    await expect(payment).toContainText(total!);
    await expect(order.getByTestId("order-item-tile")).toHaveCount(2);
  });
}

test("a coupon on the basket that the customer no longer holds is warned about once and saves nothing", async ({
  page,
}) => {
  const texts = english;
  const expired = page.getByText(texts.basketWarningCouponExpiredHeadline!);
  // A guest applies the coupon the shop offers to a line.
  await addToBasket(page, texts, [fullPrice[0]!.id]);
  await page.goto("/basket?couponToApply=demo-10");
  await expect(page.getByTestId("apply-coupon-overlay")).toHaveCount(0, { timeout: 30_000 });
  const line = basketPage(page).getByTestId("basket-line");
  await expect(line.getByText("-10% coupon")).toBeVisible();
  await expect(expired).toHaveCount(0);

  // Signed in as a customer whose coupons the shop has paused, the basket comes along with the coupon on it.
  await signInTestCustomer(page, demoPausedCouponsCustomer);
  await openBasketTab(page, texts);
  await expect(line).toHaveCount(1);
  await expect(expired).toBeVisible();
  await expect(page.getByText(texts.basketWarningCouponExpiredSubline!)).toBeVisible();
  await page.screenshot({ path: "test-results/basket-coupon-expired.png" });
  await expect(line.getByText("-10% coupon")).toHaveCount(0);
  await expect(basketPage(page).getByTestId("basket-price-row").filter({ hasText: "Coupon" })).toHaveCount(0);
  await expect(expired).toHaveCount(0, { timeout: 30_000 });

  // Once: back on the basket, no second warning.
  await page.getByRole("navigation", { name: texts.bottomNavigationBarLabel }).getByRole("tab").first().tap();
  await openBasketTab(page, texts);
  await expect(line).toHaveCount(1);
  await expect(expired).toHaveCount(0);
});
