/*
 * Places the same order once per shop and compares the amounts on each screen with figures
 * computed in the test process by the demo's own `basketFigures`. `expected` turns a policy, a
 * size and a coupon into formatted texts, and `like` turns those into patterns for the screens.
 * The steps build on one another: the basket needs the add, the checkout needs the applied coupon,
 * and the order pages need the key read from the success URL. From the checkout on, the test works
 * in the popup, not in the first page.
 */
import { generateCatalogue } from "../demo/catalogue";
import type { DemoProduct } from "../demo/catalogue/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { basketFigures } from "../demo/grpc/commerce/basket-figures";
import { type DemoShopPolicy, demoShopPolicies, formatShopMoney } from "../demo/shop/shop-policy";
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { signInSheet, submitSignIn } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// One order from the product page to its details: every screen shows the same lines, coupon, delivery and
// total, which the demo's one basket computation gives for the shop.

const catalogue = generateCatalogue();
/**
 * This and `sellOut` may be undefined; `?.id` then gives undefined, which equals no product's id,
 * so the search below leaves nothing out on their account.
 */
const challenged = challengeProduct(catalogue);
const sellOut = basketSellOutProduct(catalogue);
/** A product in stock in several sizes, priced below the free-delivery threshold with the coupon. */
const product: DemoProduct | undefined = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut?.id &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.quantity > 3) &&
    p.price * (1 - p.reduction) < 2500 &&
    p.price * (1 - p.reduction) > 1000,
);

/**
 * Each entry becomes a test of its own. `payment` names the radio at the checkout and is looked
 * for again on the success and details pages, so one wording has to fit all three.
 */
const shops: readonly { localeKey: string; payment: string }[] = [
  { localeKey: "en_DE", payment: "Receipt" },
  { localeKey: "en_SA", payment: "Cash on delivery" },
];

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

function policyOf(localeKey: string): DemoShopPolicy {
  const found = demoShopPolicies.find((p) => p.localeKey === localeKey);
  // Fails with the missing key here, rather than later on reading a field of undefined.
  if (found === undefined) throw new Error(`no shop ${localeKey}`);
  return found;
}

/** The figures the demo computes for one piece of the product in a size, with or without the coupon. */
function expected(policy: DemoShopPolicy, sizeId: number, coupon: string | null) {
  // `product!` holds because the test throws before its first call when no product was found. With
  // a single line of one piece, the basket's subtotal is also that line's price.
  const line = { itemKey: "x", productId: product!.id, sizeId, quantity: 1, couponPromotionId: coupon };
  const figures = basketFigures(catalogue, policy, [line]);
  const money = (amount: number) => formatShopMoney(policy, amount);
  // `figures.subtotal` already has the coupon taken off, so the subtotal text adds the savings
  // back and the coupon is written as a negative amount. With a subtotal of 1800 and savings of
  // 200 the texts show 2000 and -200, while `line` stays at 1800.
  return {
    figures,
    subtotal: money(figures.subtotal + figures.couponSavings),
    coupon: money(-figures.couponSavings),
    delivery: money(figures.delivery),
    total: money(figures.total),
    line: money(figures.subtotal),
  };
}

/** The text of a page, with no-break spaces as plain ones. */
const plain = (text: string) => text.replace(/\u00a0|\u202f/g, " ");
/**
 * Special characters are escaped before spaces become `\s`; the other way round, the backslash of
 * `\s` would be escaped too. "12.50 €" gives `12\.50\s€`, which matches a plain or a no-break
 * space, and with no anchors it may stand anywhere in a longer text.
 */
const like = (text: string) =>
  new RegExp(
    plain(text)
      .replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
      .replace(/ /g, "\\s"),
  );

async function openShop(page: Page, localeKey: string) {
  // Runs in the page ahead of its own scripts on each load, so it has to be registered before the
  // first `goto`. The callback is sent to the browser as source and cannot see `localeKey`, hence
  // the argument.
  await page.addInitScript((key) => {
    localStorage.setItem("com.vendaro.app.configuration.locale", key);
  }, localeKey);
}

for (const shop of shops) {
  test(`in the ${shop.localeKey} shop one order shows one total from the basket to its details`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    // Checked inside the test, so a missing product fails the test and not the loading of the
    // module. A product qualifies with a reduced price strictly between 1000 and 2500: 3000 with a
    // reduction of 0.2 counts as 2400.
    if (product === undefined) throw new Error("the demo catalogue lacks a product for the money path");
    const policy = policyOf(shop.localeKey);
    await openShop(page, shop.localeKey);

    // Browse, then the product: its price and the shop's policy figures.
    await page.goto("/");
    await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible({ timeout: 20_000 });
    await page.goto(`/p/${product.id}`);
    const article = page.getByTestId("article-sheet");
    const plainFigures = expected(policy, product.variants[0]!.id, null);
    await expect(page.getByTestId("article-price").first()).toContainText(like(plainFigures.line));
    const policyTexts = [
      `Free returns within ${policy.returnDays} days`,
      `Free delivery from ${plain(formatShopMoney(policy, policy.freeDeliveryFrom))}`,
    ];
    // `toBeAttached` asks only that the text is in the document, so a figure in a folded part of
    // the page passes too.
    for (const text of policyTexts) await expect(article.getByText(like(text)).first()).toBeAttached();

    // A size, into the basket.
    await article.getByRole("button", { name: "Select size" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    const variant = product.variants[0]!;
    await sizes.getByRole("radio", { name: variant.size.name, exact: true }).tap();
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    // The product page lays its sheet over the tab bar: the confirmation leads on to the basket.
    const before = expected(policy, variant.id, null);
    await page
      .getByRole("dialog", { name: "Added to your basket" })
      .getByRole("button", { name: "Go to basket" })
      .tap();
    const basket = page.getByTestId("basket-page");
    const line = basket.getByTestId("basket-line");
    // Later steps use `line` as one element, and Playwright refuses to act on a locator that
    // matches several.
    await expect(line).toHaveCount(1);
    await expect(basket.getByTestId("basket-total").first()).toContainText(like(before.total));
    await expect(basket.getByText(like(policyTexts[0]!)).first()).toBeAttached();

    // The coupon: applying it lowers the line and the total.
    await line.getByRole("button", { name: "More options" }).tap();
    await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
    const sheet = page.getByRole("dialog", { name: "Select coupon" });
    const tenOff = sheet.getByTestId("coupon-card").filter({ hasText: "10% off" });
    await tenOff.tap();
    await sheet.getByRole("button", { name: "Apply and save" }).tap();
    await expect(sheet).toHaveCount(0);
    const after = expected(policy, variant.id, "demo-10");
    // With savings of zero the coupon would change no amount, and the comparisons after it would
    // prove nothing about the coupon.
    expect(after.figures.couponSavings).toBeGreaterThan(0);
    await expect(line).toContainText("-10% coupon");
    await expect(basket.getByTestId("basket-total").first()).toContainText(like(after.total));
    await expect(basket.getByText(like(after.delivery)).first()).toBeAttached();
    await page.screenshot({ path: `test-results/money-path-basket-${shop.localeKey}.png` });

    // Checkout: the guest signs in, and the demo's checkout page shows the same figures.
    const popup = page.waitForEvent("popup");
    // The pattern takes either label, and the filter drops hidden buttons before `first` picks
    // one.
    await basket
      .getByRole("button", { name: /Go to checkout|Proceed to secure checkout/ })
      .filter({ visible: true })
      .first()
      .tap();
    // The time makes the address new for each run, and the locale key keeps the two shops apart
    // even within the same millisecond.
    await submitSignIn(page, `money-${shop.localeKey}-${Date.now()}@demo.example`, "secret");
    await expect(signInSheet(page)).toHaveCount(0);
    const checkout = await popup;
    await expect(checkout.getByRole("heading", { name: "Checkout" })).toBeVisible();
    await expect(checkout.getByRole("list", { name: "Your order" }).getByRole("listitem")).toHaveCount(1);
    const row = (name: string) => checkout.locator(`[data-row="${name}"]`);
    await expect(row("subtotal")).toContainText(like(after.subtotal));
    await expect(row("coupon")).toContainText(like(after.coupon));
    await expect(row("delivery")).toContainText(like(after.delivery));
    await expect(row("total")).toContainText(like(after.total));
    await checkout.getByRole("radio", { name: shop.payment }).check();
    await checkout.screenshot({ path: `test-results/money-path-checkout-${shop.localeKey}.png` });
    await checkout.getByRole("button", { name: "Place order" }).tap();
    // Retries until the success address is reached, so the key is not cut from the checkout's URL.
    // A path ending in `/success/VD-1042` gives the key `VD-1042`.
    await expect(checkout).toHaveURL(/\/checkout\/success\/VD-\d+$/);
    const orderKey = new URL(checkout.url()).pathname.split("/").at(-1) ?? "";

    // The success page: the summary's total, the details' rows and the chosen payment method.
    const success = checkout.getByTestId("order-success-page");
    const summary = success.getByTestId("order-summary");
    await expect(summary.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible({
      timeout: 20_000,
    });
    await expect(summary).toContainText(like(after.total));
    const details = success.getByTestId("order-details");
    await expect(details).toContainText(like(after.subtotal));
    await expect(details).toContainText(like(after.coupon));
    await expect(details).toContainText(like(after.delivery));
    await expect(details).toContainText(like(after.total));
    await expect(details).toContainText(shop.payment);
    await checkout.screenshot({ path: `test-results/money-path-success-${shop.localeKey}.png` });

    // The order overview and the order's details.
    await checkout.goto("/a/orders");
    // Found by the key rather than by position, so other orders in the list would not matter.
    const item = checkout.getByTestId("order-overview-page").locator(`[data-order-key="${orderKey}"]`);
    await expect(item).toBeVisible({ timeout: 20_000 });
    await expect(checkout.getByTestId("order-overview-page")).toContainText(
      `Returns are free within ${policy.returnDays} days of delivery.`,
    );
    await item.tap();
    const order = checkout.getByTestId("order-details-page");
    await expect(order.getByTestId("order-summary-tile").getByText(orderKey)).toBeVisible();
    // Given a pattern, `toHaveText` accepts a match within the text, so a label beside the amount
    // does no harm.
    await expect(order.getByTestId("order-total")).toHaveText(like(after.total));
    const payment = order.getByTestId("order-payment-tile");
    await expect(payment).toContainText(like(after.delivery));
    await expect(payment).toContainText(shop.payment);
    // The item shows its price with the coupon taken off, unlike the subtotal row of the checkout,
    // which shows it before.
    await expect(order.getByTestId("order-item-tile")).toContainText(like(after.line));
    await checkout.screenshot({ path: `test-results/money-path-details-${shop.localeKey}.png` });
    await expectAccessible(checkout, { include: "[data-testid='order-details-page']" });
  });
}
