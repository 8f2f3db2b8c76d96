/*
 * Checks the basket's price summary for a single line in two cases: a reduced product that reaches
 * free delivery, and a full-price one that pays for it. The expected amounts are computed with the
 * demo shop's own policy and price functions, so they follow the generated catalogue. Both
 * products are picked at module load, and each test adds one through the gallery page, walks to
 * the basket by taps and finds the summary rows by their labels. The sale case runs once for each
 * shop in the list.
 */
import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { shopSalePrice } from "../demo/grpc/commerce/basket-figures";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { demoShopPolicies, formatShopMoney, shopPrice } from "../demo/shop/shop-policy";
import { type DemoTextLanguage, say } from "../demo/shop/shop-texts";
import { oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// The basket's price summary as the page API sends it: with sale items the price before the sale comes
// first, struck through; a delivery that costs nothing says "free" beside its amount; a paid one does not.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(15_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Resolved against this module's own URL, so the texts are found whatever directory the run starts
 * in.
 */
const appTexts = (file: string) =>
  JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${file}`, import.meta.url), "utf8"),
  ) as Record<string, string>;

const catalogue = generateCatalogue();
const policyOf = (localeKey: string) => demoShopPolicies.find((p) => p.localeKey === localeKey)!;
const euro = policyOf("en_DE");
const candidates = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).filter(
  (p) => !isCouponItem(p) && p.id % 4 !== 0,
);
/** A sale product whose sale price alone reaches free delivery. */
const saleProduct = candidates.find(
  (p) => p.reduction > 0 && shopSalePrice(euro, p) >= euro.freeDeliveryFrom,
);
/** A full-price product below the free-delivery minimum. */
const cheapProduct = candidates.find(
  (p) => p.reduction === 0 && shopPrice(euro, p.price) < euro.freeDeliveryFrom,
);
// Besides stopping early, the throw narrows both constants for the code after it, which is why the
// tests read `saleProduct.id` and `cheapProduct.id` without an assertion.
if (saleProduct === undefined || cheapProduct === undefined)
  throw new Error("the demo catalogue lacks a dear sale product or a cheap full-price one");

/**
 * The three fields of an entry belong together: `language` picks the demo's row labels,
 * `localeKey` the policy for the amounts, and `texts` the app's own button and tab names. The sale
 * product was picked by the en_DE minimum, so an added shop needs a policy under which it still
 * reaches free delivery.
 */
const shops: { language: DemoTextLanguage; localeKey: string; texts: Record<string, string> }[] = [
  { language: "en", localeKey: "en_DE", texts: appTexts("en.json") },
  { language: "de", localeKey: "de_DE", texts: appTexts("de_DE.json") },
];

async function openBasketWith(page: Page, texts: Record<string, string>, id: number) {
  await page.goto(`/?gallery=basket&products=${id}`);
  await page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  // The count shows that the add has gone through; moving on sooner could open a basket without
  // the line.
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page
    .getByRole("button", { name: texts.notificationsAddToBasketSuccessKeepShopping, exact: true })
    .tap();
  await page
    .getByRole("navigation", { name: texts.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${texts.bottomNavigationBarBasket}`) })
    .tap();
  // Pages marked inert are passed over, so a basket page inside one of them is not matched.
  const basket = page.locator("[data-page]:not([inert])").getByTestId("basket-page");
  // Waiting for the line before returning lets callers read the summary of a filled basket.
  await expect(basket.getByTestId("basket-line")).toHaveCount(1);
  return basket;
}

for (const shop of shops) {
  // The language in the title keeps the two tests apart, as Playwright refuses equal titles within
  // a file.
  test(`the summary strikes the price before the sale through and calls a free delivery free (${shop.language})`, async ({
    page,
  }) => {
    const t = (key: Parameters<typeof say>[1]) => say(shop.language, key);
    const policy = policyOf(shop.localeKey);
    // Done before the page is first opened, so the app starts in German.
    if (shop.language === "de") await inGerman(page);
    const basket = await openBasketWith(page, shop.texts, saleProduct.id);
    const rows = basket.getByTestId("basket-price-row");

    const original = rows.filter({ hasText: t("basketOriginalPrice") });
    const listPrice = formatShopMoney(policy, shopPrice(policy, saleProduct.price));
    await expect(original).toHaveCount(1);
    // The exact match picks the element that holds just the amount, so the style is read there and
    // not on the whole row with its label.
    const struck = original.getByText(listPrice, { exact: true });
    await expect(struck).toHaveCSS("text-decoration-line", "line-through");
    // The subtotal that follows is the sale price, not struck.
    const subtotal = rows.filter({ hasText: t("basketSubtotal") });
    const salePrice = subtotal.getByText(formatShopMoney(policy, shopSalePrice(policy, saleProduct)), {
      exact: true,
    });
    await expect(salePrice).toHaveCSS("text-decoration-line", "none");

    // `hasText` matches part of a row's text, so further rows mentioning the delivery may match
    // too; the first is taken.
    const delivery = rows.filter({ hasText: t("basketDelivery") }).first();
    await expect(delivery).toContainText(formatShopMoney(policy, 0));
    await expect(delivery.getByText(t("successFree"))).toBeVisible();
    await page.screenshot({ path: `test-results/basket-summary-sale-${shop.language}.png` });
  });
}

test("a full-price basket below the minimum pays its delivery and shows no price before a sale", async ({
  page,
}) => {
  const t = (key: Parameters<typeof say>[1]) => say("en", key);
  const basket = await openBasketWith(page, shops[0]!.texts, cheapProduct.id);
  const rows = basket.getByTestId("basket-price-row");
  await expect(rows.filter({ hasText: t("basketSubtotal") })).toHaveCount(1);
  // Comes after the subtotal was found, because an absent row proves nothing until the summary has
  // been drawn.
  await expect(rows.filter({ hasText: t("basketOriginalPrice") })).toHaveCount(0);
  const delivery = rows.filter({ hasText: t("basketDelivery") }).first();
  await expect(delivery).toContainText(formatShopMoney(euro, euro.deliveryCost));
  await expect(delivery).not.toContainText(t("successFree"));
});
