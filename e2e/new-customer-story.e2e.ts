import { readFileSync } from "node:fs";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { deliveryWindowOf } from "../demo/shop/shop-policy";
import { productName } from "../demo/shop/shop-texts";
import { Country, Language } from "../src/gen/vdsa_api/models/config_pb";
import { BasketPageService } from "../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import { oneSizeProducts } from "./basket-road";
import { demoTransport, expect, type Page, test } from "./fixtures";
import { signInSheet } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// What a shopper who just signed up in the German shop sees, from the sign-up to the order and the
// order details: no orders from before, no newsletter they did not ask for, one name per product,
// the address they entered in the checkout on every screen, one delivery promise on every screen.

const de = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/de_DE.json", import.meta.url), "utf8"),
) as Record<string, string>;
const catalogue = generateCatalogue();
const product = oneSizeProducts(catalogue, { minStock: 3, ownShop: true }).find((p) => p.price < 2500);

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/** The stored customer token of the signed-in shopper. */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"));
    return key === undefined ? "" : String(JSON.parse(localStorage.getItem(key) ?? "{}").authToken ?? "");
  });
}

/** "05.01." for a day. */
const dayMonth = (day: Date) =>
  `${String(day.getUTCDate()).padStart(2, "0")}.${String(day.getUTCMonth() + 1).padStart(2, "0")}.`;

test("a shopper who signs up in the German shop starts without orders or newsletter, and the first order tells one story", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  if (product === undefined) throw new Error("the demo catalogue lacks a one-size product of the shop's own");
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE"));

  // The sign-up, the newsletter box left as it is: unticked.
  await page.goto("/auth?type=signup");
  const sheet = signInSheet(page);
  await sheet.getByTestId("sign.up.firstname.input").fill("Nele");
  await sheet.getByTestId("sign.up.lastname.input").fill("Neu");
  await sheet.getByTestId("sign.up.input").fill(`nele.neu.${Date.now()}@example.com`);
  await sheet.getByLabel(de.signInUpSignUpWithEmailPasswordFieldLabel!).fill("secret-99");
  await expect(sheet.getByRole("checkbox").first()).not.toBeChecked();
  await sheet.getByTestId("sign.up.submit.btn").tap();
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => storedToken(page)).not.toBe("");

  // No orders from before.
  await page.goto("/a/orders");
  await expect(page.getByTestId("orders-empty").getByText(de.orderOverviewNoOrders!)).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId("order-item")).toHaveCount(0);

  // One line in the basket, added for the customer.
  const basketService = createClient(BasketPageService, await demoTransport(page, baseURL ?? ""));
  const variant = product.variants[0]!;
  await basketService.addItem(
    {
      config: { country: Country.GERMANY, language: Language.GERMAN },
      session: { session: { case: "customer", value: { authToken: await storedToken(page) } } },
      productId: BigInt(product.id),
      sizeId: BigInt(variant.id),
    },
    { headers: { "x-variant-id": String(variant.id) } },
  );
  const name = productName("de", product.name);
  const promise = deliveryWindowOf(new Date());
  const period = `${dayMonth(promise.min)} - ${dayMonth(promise.max)}`;
  await page.goto("/basket");
  const basket = page.getByTestId("basket-page");
  await expect(basket.getByTestId("basket-line")).toHaveCount(1, { timeout: 20_000 });
  await expect(basket.getByTestId("basket-line").getByText(name)).toBeVisible();
  await expect(basket.getByText(period).first()).toBeVisible();

  // The checkout asks the new customer for the delivery address: nothing is filled in, and an order without
  // it is not placed.
  const popup = page.waitForEvent("popup");
  await basket.getByRole("button", { name: "Zur Kasse" }).filter({ visible: true }).first().tap();
  const checkout = await popup;
  const address = checkout.getByRole("group", { name: "Lieferadresse" });
  for (const label of ["Vorname", "Nachname", "Straße", "Hausnummer", "PLZ", "Ort"]) {
    await expect(address.getByLabel(label)).toHaveValue("");
  }
  await checkout.getByRole("button", { name: "Zahlungspflichtig bestellen" }).tap();
  await expect(checkout).toHaveURL(/\/demo\/checkout\//);
  await address.getByLabel("Vorname").fill("Nele");
  await address.getByLabel("Nachname").fill("Neu");
  await address.getByLabel("Straße").fill("Lindenweg");
  await address.getByLabel("Hausnummer").fill("7b");
  await address.getByLabel("PLZ").fill("20095");
  await address.getByLabel("Ort").fill("Hamburg");

  // The order success page: the basket's name, the address entered, the same days, and an invitation to the
  // newsletter rather than a thanks for a subscription.
  await checkout.getByRole("button", { name: "Zahlungspflichtig bestellen" }).tap();
  const success = checkout.getByTestId("order-success-page");
  const details = success.getByTestId("order-details");
  await expect(details).toBeVisible({ timeout: 30_000 });
  const orderKey = new URL(checkout.url()).pathname.split("/").at(-1) ?? "";
  await expect(details.getByRole("tabpanel")).toContainText(
    "Nele Neu • Lindenweg • 7b • 20095 Hamburg • Deutschland",
  );
  await expect(details.getByRole("tabpanel")).not.toContainText("Hauptstraße");
  await expect(details.getByTestId("order-item").getByText(name)).toBeVisible();
  await expect(details.getByText(`voraussichtlich zwischen ${period}`)).toBeVisible();
  const newsletter = success.getByTestId("order-newsletter");
  await expect(async () => {
    await success.getByTestId("order-success-scroll").evaluate((element) => {
      element.scrollTop += 600;
    });
    await expect(newsletter).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await newsletter.scrollIntoViewIfNeeded();
  await expect(newsletter.getByRole("button", { name: "Abonnieren" })).toBeVisible();
  await expect(newsletter.getByText("Du hast unseren Newsletter abonniert.")).toHaveCount(0);

  // The one order: being prepared, the same days and name, paid to the shop's account with its number,
  // and no return fee.
  await checkout.goto("/a/orders");
  const overview = checkout.getByTestId("order-overview-page");
  await expect(overview.getByTestId("order-item")).toHaveCount(1, { timeout: 20_000 });
  const item = overview.locator(`[data-order-key="${orderKey}"]`);
  await expect(item.getByText(de.orderOverviewInPreparation!)).toBeVisible();
  await item.tap();
  const order = checkout.getByTestId("order-details-page");
  await expect(order.getByTestId("order-summary-tile").getByText(orderKey)).toBeVisible();
  await expect(order.getByTestId("order-item-tile").getByText(name)).toBeVisible();
  await expect(order.getByTestId("order-delivery-tile").first()).toContainText(period);
  await expect(order.getByTestId("invoice-payment-information")).toContainText(`Bestellung ${orderKey}`);
  await expect(order.getByTestId("invoice-payment-information")).toContainText("DE89 3704 0044 0532 0130 00");
  await expect(order.getByText(/Rücksendegebühr/)).toHaveCount(0);
  await expect(order.getByTestId("order-address-tile")).toContainText("Lindenweg 7b");
  await expect(order.getByTestId("order-address-tile")).toContainText("20095 Hamburg");
  await expect(order.getByTestId("order-address-tile")).not.toContainText("Hauptstraße");
  await checkout.screenshot({ path: "test-results/new-customer-order.png" });
});
