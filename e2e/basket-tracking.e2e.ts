import { generateCatalogue } from "../demo/catalogue";
import { basketDeliveryEstimation } from "../demo/grpc/commerce/basket-page";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { registerFreshCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";
import { type Tracked, trackedEvents, trackedFeatures } from "./tracking-log";

// The web analytics commerce events of the basket: a quantity raised counts as an add of the difference, the
// way to the checkout is announced with the basket's lines, and a line moved to the wishlist and taken off it
// again is reported both ways; taking a line off the basket is a removal of its whole quantity. The order's
// confirmation reports the purchase.
test.describe.configure({ timeout: 120_000 });

const catalogue = generateCatalogue();
const product = oneSizeProducts(catalogue, { minStock: 5, ownShop: true })[0]!;

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");
const itemsOf = (event: Tracked | undefined) => (event?.params.items ?? []) as Record<string, unknown>[];

/** Waits until the web analytics log has an event of the name whose text holds `query`; answers those. */
async function eventsNamed(page: Page, name: string, query = name): Promise<Tracked[]> {
  let found: Tracked[] = [];
  await expect
    .poll(
      async () => {
        found = (await trackedEvents(page, "FirebaseAnalytics", query)).filter((e) => e.event === name);
        return found.length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  return found;
}

async function lineMenu(page: Page) {
  await onTop(page).getByTestId("basket-line").getByRole("button", { name: "More options" }).tap();
  const menu = page.getByTestId("basket-item-menu");
  await expect(menu).toBeVisible();
  return menu;
}

test("a basket line's quantity, the checkout, the wishlist and the removal are tracked with the line", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `basket-events-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [product.id]);
  await page.goto("/basket?debug_log_tracking=1");
  await expect(onTop(page).getByTestId("basket-line")).toHaveCount(1, { timeout: 20_000 });

  // From 1 to 3: one add of two pieces, worth two net unit prices.
  await (await lineMenu(page)).getByRole("button", { name: "Change quantity" }).tap();
  await page.getByTestId("quantity-picker").getByText("3", { exact: true }).tap();
  await page.getByRole("button", { name: "Select", exact: true }).tap();
  await expect(page.getByText("Quantity changed")).toBeVisible();
  const [add] = await eventsNamed(page, "add_to_cart");
  const [added] = itemsOf(add);
  expect(added).toMatchObject({ item_id: String(product.id), quantity: 2, currency: "EUR" });
  const unit = Number(added?.price);
  expect(unit).toBeGreaterThan(0);
  expect(Number(add?.params.value)).toBeCloseTo(2 * unit, 1);
  expect(String(add?.params.page_type)).toMatch(/^basket\|/);

  // The way to the checkout: the feature's click, then the basket with its three pieces.
  const checkout = page.waitForEvent("popup");
  await onTop(page).getByRole("button", { name: "Go to checkout" }).filter({ visible: true }).first().tap();
  await (await checkout).close();
  const [begin] = await eventsNamed(page, "begin_checkout");
  expect(begin?.params).toMatchObject({ currency: "EUR" });
  expect(Number(begin?.params.value)).toBeCloseTo(3 * unit, 1);
  expect(itemsOf(begin)).toEqual([
    expect.objectContaining({ item_id: product.id, quantity: 3, item_brand_id: product.brandId }),
  ]);
  const proceed = (await trackedEvents(page, "FirebaseAnalytics", "proceed_checkout")).filter(
    (e) => e.event === "feature" && e.params.name === "proceed_checkout",
  );
  expect(proceed.map((e) => [e.params.action, e.params.label])).toEqual([["click", begin?.params.label]]);

  // Onto the wishlist from the line's menu, and off it again on the wishlist tab.
  await (await lineMenu(page)).getByRole("button", { name: "Add to wishlist" }).tap();
  await expect(page.getByTestId("tab-count-wishlist")).toHaveText("1");
  const [wished] = await eventsNamed(page, "add_to_wishlist");
  expect(itemsOf(wished)).toEqual([expect.objectContaining({ item_id: String(product.id) })]);
  // The line's menu hands on the line's total price.
  expect(Number(wished?.params.value)).toBeCloseTo(3 * unit, 1);
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Wishlist/ })
    .tap();
  await onTop(page).getByTestId(`wishlist-remove-${product.id}`).tap();
  await page
    .getByRole("dialog", { name: "Do you really want to remove this product from your wishlist?" })
    .getByRole("button", { name: "Remove" })
    .tap();
  await expect(page.getByTestId("tab-count-wishlist")).toHaveCount(0);
  const [unwished] = await eventsNamed(page, "remove_from_wishlist");
  expect(unwished?.params).toMatchObject({ item_id: String(product.id), quantity: 1 });
  expect(String(unwished?.params.page_type)).toMatch(/^wishlist\|/);

  // Taken off the basket: a removal of all three pieces.
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
  await (await lineMenu(page)).getByRole("button", { name: "Remove product" }).tap();
  await expect(onTop(page).getByTestId("basket-empty")).toBeVisible({ timeout: 15_000 });
  const [removed] = await eventsNamed(page, "remove_from_cart");
  expect(itemsOf(removed)).toEqual([expect.objectContaining({ item_id: String(product.id), quantity: 3 })]);
  expect(Number(removed?.params.value)).toBeCloseTo(3 * unit, 1);
});

test("the basket's products are seen at the place of their section, a line with its delivery promise", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `basket-places-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [product.id]);
  await page.goto("/basket?debug_log_tracking=1");
  await expect(onTop(page).getByTestId("basket-line")).toHaveCount(1, { timeout: 20_000 });
  const lanes = onTop(page).getByTestId("basket-recommendation");
  await expect(lanes).toHaveCount(2);
  for (const lane of await lanes.all()) await lane.scrollIntoViewIfNeeded();
  // Each impression names its section's place on the page (from 1) and the product's place in it.
  const places = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "product_impression"))
      .filter((e) => e.event === "view_item_list")
      .flatMap(itemsOf)
      .map((item) => ({
        id: String(item.item_id),
        location: String(item.location_id),
        index: Number(item.index),
        position: String(item.position_bi),
      }));
  let seen: Awaited<ReturnType<typeof places>> = [];
  await expect
    .poll(
      async () => {
        seen = await places();
        return new Set(seen.map((item) => item.location)).size;
      },
      { timeout: 30_000 },
    )
    .toBe(3);
  const line = seen.find((item) => item.id === String(product.id) && item.location === "");
  const [first, second] = [...new Set(seen.filter((item) => item.location !== "").map((i) => i.location))];
  const laneIndex = (location: string | undefined) =>
    new Set(seen.filter((item) => item.location === location).map((item) => item.index));
  expect(line?.index).toBeGreaterThan(1);
  expect(line?.position).toBe(`${line?.index}|1`);
  // One place per lane, below the line and the lanes apart.
  const [firstIndex] = [...laneIndex(first)];
  const [secondIndex] = [...laneIndex(second)];
  expect([laneIndex(first).size, laneIndex(second).size]).toEqual([1, 1]);
  expect(firstIndex).toBeGreaterThan(line?.index ?? 0);
  expect(secondIndex).not.toBe(firstIndex);
  expect(seen.filter((item) => item.location === first).map((item) => item.position)).toContain(
    `${firstIndex}|2`,
  );
  // The line seen also reports the delivery promise it was shown with, once.
  await expect
    .poll(() => trackedFeatures(page, basketDeliveryEstimation))
    .toEqual([{ action: "impression", label: "2-4_working_days" }]);
});

test("a new customer's order is tracked as a purchase, a new customer's purchase, and one per product", async ({
  page,
}) => {
  await closeToastsAsTheyCome(page, 3000);
  // Registered just now: the order is the customer's first.
  await registerFreshCustomer(page, "purchase");
  const ordered = oneSizeProducts(catalogue).slice(0, 2);
  await fillBasket(
    page,
    ordered.map((p) => p.id),
  );
  const shop = await placeOrderInDemoCheckout(page);
  // The confirmation opened once more with the tracking log: a new run of the app reports the order again.
  await shop.goto(`${shop.url()}?debug_log_tracking=1`);
  await expect(shop.getByTestId("order-summary")).toBeVisible({ timeout: 20_000 });
  const orderNumber = new URL(shop.url()).pathname.split("/").at(-1)?.replace(/\D/g, "") ?? "";

  const [purchase] = await eventsNamed(shop, "purchase");
  const [newCustomer] = await eventsNamed(shop, "purchase_nc");
  expect(purchase?.params).toMatchObject({ customer_type: "new", currency: "EUR" });
  expect(String(purchase?.params.transaction_id)).toBe(String(Number(orderNumber)));
  // The same purchase, each event stamped as it is sent (a millisecond may part them).
  const { event_timestamp_vd: purchaseAt, ...purchaseParams } = purchase?.params ?? {};
  const { event_timestamp_vd: newCustomerAt, ...newCustomerParams } = newCustomer?.params ?? {};
  expect(newCustomerParams).toEqual(purchaseParams);
  expect(Math.abs(Number(newCustomerAt) - Number(purchaseAt))).toBeLessThan(1_000_000);
  const ids = ordered.map((p) => String(p.id));
  expect(itemsOf(purchase).map((item) => item.item_id)).toEqual(ids);
  expect(Number(purchase?.params.value)).toBeGreaterThan(0);
  // One per ordered product, each listing the whole order.
  const perProduct = await eventsNamed(shop, "product_purchase");
  expect(perProduct).toHaveLength(2);
  for (const event of perProduct) expect(itemsOf(event).map((item) => item.item_id)).toEqual(ids);
});
