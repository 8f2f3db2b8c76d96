import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { expect, type Page } from "@playwright/test";
import type { DemoCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { demoTransport } from "./fixtures";

/**
 * The catalogue's one-size products that a basket takes without a twist: neither the product that asks for a
 * challenge nor the one that sells out in the basket. `minStock` pieces at least; `ownShop` leaves out what
 * partners sell.
 */
export function oneSizeProducts(
  catalogue: DemoCatalogue,
  { minStock = 1, ownShop = false }: { minStock?: number; ownShop?: boolean } = {},
) {
  const challenged = challengeProduct(catalogue);
  const sellOut = basketSellOutProduct(catalogue);
  return catalogue.products.filter(
    (p) =>
      p.id !== challenged?.id &&
      p.id !== sellOut?.id &&
      p.variants.length === 1 &&
      p.variants.every((v) => v.quantity >= minStock && (!ownShop || v.merchantId === null)),
  );
}

/** Signs a new customer in through the demo's sign-in call and stores the session before the app boots. */
export async function signInNewCustomer(page: Page, baseURL: string, email: string) {
  const client = createClient(CheckoutV1, await demoTransport(page, baseURL));
  const { mobileAPIToken } = await client.logInWithEmail(
    create(LogInWithEmailV1RequestSchema, { email, password: "secret" }),
  );
  await storeCustomerSession(page, mobileAPIToken);
}

/** Stores a customer session the demo handed out, so that the app starts signed in with it. */
export async function storeCustomerSession(page: Page, mobileAPIToken: string) {
  // The run's shopper has answered the consent banner, so the session is stored: replace it. The router's
  // view names no language, so this works in every shop.
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(".session.data"))))
    .toBe(true);
  await page.evaluate((token) => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"));
    if (!key) throw new Error("no stored session");
    localStorage.setItem(key, JSON.stringify({ authToken: token }));
  }, mobileAPIToken);
}

/** Adds one-size products on the basket road page and opens the basket tab with their lines. */
export async function fillBasket(page: Page, ids: readonly number[]) {
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
  for (const [i, id] of ids.entries()) {
    await page
      .getByRole("listitem", { name: `Product ${id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText(String(i + 1));
    await page.getByRole("button", { name: "Continue shopping" }).tap();
  }
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
  await expect(page.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(ids.length);
}

/** From the basket tab, goes to the demo checkout and places the order; answers the tab of the success page. */
export async function placeOrderInDemoCheckout(page: Page): Promise<Page> {
  const popup = page.waitForEvent("popup");
  await page
    .getByTestId("basket-page")
    .getByRole("button", { name: "Go to checkout" })
    .filter({ visible: true })
    .first()
    .tap();
  const shop = await popup;
  await enterDeliveryAddress(shop);
  await shop.getByRole("button", { name: "Place order" }).tap();
  await expect(shop).toHaveURL(/\/checkout\/success\/VD-\d+$/);
  return shop;
}

/**
 * Fills in the demo checkout's delivery address where it is empty (a customer who just signed up has none
 * yet; the others find their last one filled in). The labels are the English shop's.
 */
export async function enterDeliveryAddress(checkout: Page) {
  const address = checkout.getByRole("group", { name: "Delivery address" });
  const parts: [string, string][] = [
    ["First name", "Jo"],
    ["Last name", "Doe"],
    ["Street", "Lindenweg"],
    ["House number", "7"],
    ["Postcode", "20095"],
    ["City", "Hamburg"],
  ];
  for (const [label, value] of parts) {
    const field = address.getByLabel(label);
    if ((await field.inputValue()) === "") await field.fill(value);
  }
}
