/*
 * Takes a filled basket to the demo checkout's tab, lets the payment fail there and follows that
 * tab as it returns to the checkout with an error key in its address and the reason in an alert.
 * The first test fills the basket through the app's pages, fails twice and then completes the
 * order. The second adds the product by calling the basket service with the page's own session
 * token, and compares the German texts. Counting the context's pages shows that the round trip
 * opens no further tab.
 */
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { checkoutOrderTexts } from "../demo/shop/checkout-order-texts";
import { Country, Language } from "../src/gen/vdsa_api/models/config_pb";
import { BasketPageService } from "../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import { fillBasket, oneSizeProducts, signInNewCustomer } from "./basket-road";
import { demoTransport, expect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// A payment that fails in the web checkout comes back through the app's error link in the checkout's tab;
// the checkout opens again in that same tab and says why the shopper is there again.

test.describe.configure({ timeout: 120_000 });

/**
 * A minimum stock of 5 is asked for, and the two tests take different products, the first and the
 * second of the list.
 */
const oneSize = oneSizeProducts(generateCatalogue(), { minStock: 5, ownShop: true });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/** From the basket tab to the demo checkout's tab. */
async function openCheckout(page: Page, label: string): Promise<Page> {
  // The wait has to be set up before the tap, or a tab that opens quickly would be missed.
  const popup = page.waitForEvent("popup");
  await page
    .getByTestId("basket-page")
    .getByRole("button", { name: label })
    .filter({ visible: true })
    .first()
    .tap();
  const checkout = await popup;
  // The path ends in an id of 24 hexadecimal digits and a query must follow; a tab that is still
  // blank does not match, so callers get a checkout that has its address.
  await expect(checkout).toHaveURL(/\/demo\/checkout\/[0-9a-f]{24}\?/);
  return checkout;
}

test("a declined payment opens the checkout again in its own tab, which says so; the order then goes through", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `declined-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const checkout = await openCheckout(page, "Go to checkout");
  await expect(checkout.getByRole("alert")).toHaveCount(0);

  await checkout.getByRole("button", { name: "Payment fails" }).tap();
  // The same tab shows the checkout again, with the error key the app handed on and the reason.
  await expect(checkout).toHaveURL(/\/demo\/checkout\/[0-9a-f]{24}\?.*paymentErrorKey=payment_declined/, {
    timeout: 20_000,
  });
  await expect(checkout.getByRole("alert")).toHaveText(checkoutOrderTexts.checkoutPaymentDeclined.en);
  await expect(checkout.getByRole("list", { name: "Your order" }).getByRole("listitem")).toHaveCount(1);
  // The app's tab and the checkout's: no third.
  expect(page.context().pages()).toHaveLength(2);

  // A second failure too stays in the one tab.
  await checkout.getByRole("button", { name: "Payment fails" }).tap();
  await expect(checkout).toHaveURL(/paymentErrorKey=payment_declined/, { timeout: 20_000 });
  await expect(checkout.getByRole("alert")).toBeVisible();
  expect(page.context().pages()).toHaveLength(2);

  await checkout.getByRole("button", { name: "Place order" }).tap();
  await expect(checkout).toHaveURL(/\/checkout\/success\/VD-\d+$/);
  await expect(
    checkout.getByTestId("order-success-page").getByRole("heading", { name: "Thank you for your order!" }),
  ).toBeVisible({ timeout: 20_000 });
  expect(page.context().pages()).toHaveLength(2);
});

test("in the German shop the checkout opened again says in German that the payment was declined", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "declined-de");
  // The session is stored under a key known here by its ending, so the keys are searched for it. A
  // missing entry or token gives an empty string instead of an error inside the page.
  const token = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"));
    return key === undefined ? "" : String(JSON.parse(localStorage.getItem(key) ?? "{}").authToken ?? "");
  });
  const product = oneSize[1]!;
  const variant = product.variants[0]!;
  // The call carries the token of the page's customer, so the line lands in the basket that the
  // page shows. The ids are turned into BigInt because the generated messages hold 64-bit integers
  // as bigint.
  await createClient(BasketPageService, await demoTransport(page, baseURL ?? "")).addItem(
    {
      config: { country: Country.GERMANY, language: Language.GERMAN },
      session: { session: { case: "customer", value: { authToken: token } } },
      productId: BigInt(product.id),
      sizeId: BigInt(variant.id),
    },
    { headers: { "x-variant-id": String(variant.id) } },
  );
  // The page is loaded after the service call, so the basket it fetches already has the line, and
  // the count of 1 confirms that before the checkout is opened.
  await page.goto("/basket");
  await expect(page.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(1, {
    timeout: 20_000,
  });
  // The German label finds the button, so this step also needs the basket page to be in German.
  const checkout = await openCheckout(page, de.basketCheckout!);
  await checkout.getByRole("button", { name: checkoutOrderTexts.checkoutFail.de }).tap();
  await expect(checkout).toHaveURL(/paymentErrorKey=payment_declined/, { timeout: 20_000 });
  await expect(checkout.getByRole("alert")).toHaveText(checkoutOrderTexts.checkoutPaymentDeclined.de);
  await expect(checkout.getByRole("button", { name: checkoutOrderTexts.checkoutPlace.de })).toBeVisible();
  // The app's tab and the checkout's are the two; a checkout reopened in a new tab would make
  // three.
  expect(page.context().pages()).toHaveLength(2);
  await checkout.screenshot({ path: "test-results/checkout-payment-declined-de.png" });
});
