import { generateCatalogue } from "../demo/catalogue";
import type { DemoProduct } from "../demo/catalogue/catalogue";
import {
  hasCampaignReduction,
  lessCampaignShare,
  priceBeforeCampaign,
} from "../demo/catalogue/selling-price";
import { campaignSwitchPath } from "../demo/grpc/campaign-switch";
import { shopSalePrice } from "../demo/grpc/commerce/basket-figures";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { demoShopPolicies, formatShopMoney, shopPrice } from "../demo/shop/shop-policy";
import { say } from "../demo/shop/shop-texts";
import { oneSizeProducts, signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// What a shopper of the German shop is shown as a product's price is what the basket, the checkout and the
// order charge: while the discount campaign runs, the items it marks cost their campaign price everywhere;
// a coupon never costs the basket its free delivery.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(15_000);
  await closeToastsAsTheyCome(page);
  await inGerman(page);
});
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const policy = demoShopPolicies.find((p) => p.localeKey === "de_DE")!;
const money = (amount: number) => formatShopMoney(policy, amount);
const t = (key: Parameters<typeof say>[1]) => say("de", key);
/** What an item the campaign reduces costs while it runs, in the German shop. */
const campaignPrice = (product: DemoProduct) =>
  shopPrice(policy, lessCampaignShare(priceBeforeCampaign(product)));

const plain = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).filter(
  (p) => !isCouponItem(p) && p.id % 4 !== 0,
);
/** A men's item the campaign reduces, below free delivery at its campaign price. */
const badged = plain.find(
  (p) =>
    hasCampaignReduction(p) &&
    catalogue.categoryById.get(p.categoryId)?.targetGroup === "male" &&
    campaignPrice(p) < policy.freeDeliveryFrom,
);
/** A sale item whose price reaches free delivery, and with a tenth off no longer does. */
const nearThreshold = plain.find((p) => {
  const price = shopSalePrice(policy, p);
  return p.reduction > 0 && price >= policy.freeDeliveryFrom && price * 0.9 < policy.freeDeliveryFrom;
});
if (badged === undefined || nearThreshold === undefined)
  throw new Error("the demo catalogue lacks a badged men's item or one just above free delivery");

const lowestPrior = "Niedrigster Preis der letzten 30 Tage:";
const activePage = (page: Page) => page.locator("[data-page]:not([inert])");

async function openBasketWith(page: Page, id: number) {
  await page.goto(`/?gallery=basket&products=${id}`);
  await page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.getByRole("button", { name: de.notificationsAddToBasketSuccessKeepShopping, exact: true }).tap();
  await page
    .getByRole("navigation", { name: de.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  const basket = activePage(page).getByTestId("basket-page");
  await expect(basket.getByTestId("basket-line")).toHaveCount(1);
  return basket;
}

test("an item the campaign marks costs its campaign price on its tile, its page, in the basket and at checkout", async ({
  page,
  request,
  baseURL,
}) => {
  expect((await request.post(campaignSwitchPath, { data: { running: true } })).ok()).toBe(true);
  await signInNewCustomer(page, baseURL ?? "", `campaign-${Date.now()}@demo.example`);
  const price = money(campaignPrice(badged));
  const before = money(shopSalePrice(policy, badged));

  // The campaign's listing of the men's shop: each card shows the price the product sells at, the campaign's
  // where it marks the product; the lowest price of the last 30 days is the price before the campaign.
  await page.goto(demoDiscountCampaign.link.replace("/women", "/men"));
  const cards = activePage(page).getByTestId("product-card");
  await expect(cards.nth(3)).toBeVisible({ timeout: 20_000 });
  const shown = await cards.evaluateAll((all) =>
    all.slice(0, 4).map((card) => Number(card.dataset.productId)),
  );
  const marked = shown.filter((id) => hasCampaignReduction(catalogue.productById.get(id)!));
  expect(marked.length).toBeGreaterThan(0);
  for (const [index, id] of shown.entries()) {
    const product = catalogue.productById.get(id)!;
    const card = cards.nth(index);
    if (!hasCampaignReduction(product)) {
      await expect(card).toContainText(money(shopSalePrice(policy, product)));
      continue;
    }
    await expect(card).toContainText(money(campaignPrice(product)));
    await expect(card).toContainText(`${lowestPrior} ${money(shopSalePrice(policy, product))}`);
  }

  // Its product page: the campaign's price, struck from the price before the campaign, which is also the
  // lowest price of the last 30 days.
  await page.goto(`/p/${badged.id}`);
  const sheet = page.getByTestId("article-sheet");
  await expect(sheet.getByText(price, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByText(`statt ${before}`, { exact: true })).toBeVisible();
  await expect(sheet.getByText(`${lowestPrior} ${before}`, { exact: true })).toBeVisible();

  // The basket's line, its subtotal and its total.
  const basket = await openBasketWith(page, badged.id);
  await expect(basket.getByTestId("basket-line")).toContainText(price);
  const rows = basket.getByTestId("basket-price-row");
  await expect(rows.filter({ hasText: t("basketSubtotal") })).toContainText(price);
  await expect(basket).toContainText(money(campaignPrice(badged) + policy.deliveryCost));

  // The checkout charges the same.
  const popup = page.waitForEvent("popup");
  await basket.getByRole("button", { name: de.basketCheckout }).filter({ visible: true }).first().tap();
  const checkout = await popup;
  await expect(checkout.locator("[data-row=total]")).toContainText(
    money(campaignPrice(badged) + policy.deliveryCost),
  );
});

test("a coupon that takes the goods below free delivery keeps the delivery free in basket and checkout", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `coupon-${Date.now()}@demo.example`);
  const price = shopSalePrice(policy, nearThreshold);
  const withCoupon = Math.round(price * 0.9);
  const basket = await openBasketWith(page, nearThreshold.id);
  const rows = basket.getByTestId("basket-price-row");
  const delivery = rows.filter({ hasText: t("basketDelivery") }).first();
  await expect(delivery).toContainText(t("successFree"));

  const line = basket.getByTestId("basket-line").first();
  await line.getByRole("button", { name: de.basketMoreOptions }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: de.basketSelectCoupon }).tap();
  const sheet = page.getByRole("dialog", { name: de.basketSelectCoupon });
  await sheet
    .getByTestId("coupon-card")
    .filter({ hasText: t("couponTenOff") })
    .tap();
  await sheet.getByRole("button", { name: de.applyAndSave }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(line).toContainText(t("basketCouponBadge").replace("{percent}", "10"));

  // The subtotal the basket shows is what free delivery is judged on: the delivery stays free, the total is
  // the goods with the coupon.
  await expect(rows.filter({ hasText: t("basketSubtotal") })).toContainText(money(price));
  await expect(delivery).toContainText(money(0));
  await expect(delivery).toContainText(t("successFree"));
  await expect(basket).not.toContainText(money(policy.deliveryCost));
  await expect(basket.getByText(money(withCoupon), { exact: true }).first()).toBeVisible();

  // The checkout charges what the basket showed.
  const popup = page.waitForEvent("popup");
  await basket.getByRole("button", { name: de.basketCheckout }).filter({ visible: true }).first().tap();
  const checkout = await popup;
  await expect(checkout.locator("[data-row=delivery]")).toContainText(money(0));
  await expect(checkout.locator("[data-row=total]")).toContainText(money(withCoupon));
});
