/*
 * Checks the finished orders in two tests: one reads the pills of a delivered order, the other
 * buys a product, cancels the order and follows its card from the active list to the top of the
 * finished ones. Both find cards through the same locators and call scrollToBuilt before they read
 * a card that may lie further down. From the checkout on, the second test works in the page that
 * placeOrderInDemoCheckout returns, not in the one it started with.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The finished orders of the overview: their status pills, and an order that a cancellation finished
// moving to the top of them.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
/**
 * Takes the first product, other than the challenged one, whose single variant is in stock: one
 * variant with quantity 3 passes, two variants or a quantity of 0 do not. The test adds it with
 * one tap and has no step for choosing a size.
 */
const oneSize = catalogue.products.find(
  (p) => p.id !== challenged?.id && p.variants.length === 1 && p.variants.every((v) => v.quantity > 0),
)!;

/**
 * Pages marked inert are left out, so an overview that stays in the document beneath another page
 * does not match.
 */
const overview = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("order-overview-page");
const orderItem = (page: Page, key: string) =>
  overview(page).locator(`[data-testid='order-item'][data-order-key='${key}']`);
/** The finished orders' cards, top first: those outside the active orders' list. */
const finished = (page: Page) =>
  overview(page).locator("[data-testid='order-item']:not([role='list'] [data-testid='order-item'])");

/** Scrolls the order list down until `target` is built: the list builds only the orders near the screen. */
async function scrollToBuilt(page: Page, target: Locator) {
  const scroller = overview(page).getByTestId("order-list");
  await expect
    .poll(async () => {
      // An element that is not built cannot be scrolled to. Until it exists, each poll moves the
      // list 300 pixels further down and answers false.
      if ((await target.count()) > 0) {
        // The lists place what they have not built yet by estimate: once built, bring it to the centre.
        await target
          .first()
          .evaluate((element) => element.scrollIntoView({ block: "center" }), undefined, { timeout: 1000 })
          .catch(() => {});
        // The answer is what can be seen, not whether the scroll worked. If the element is
        // replaced while it is being scrolled to, the error is dropped and the next poll tries
        // again.
        return target.first().isVisible();
      }
      await scroller.evaluate((element) => element.scrollBy(0, 300));
      return false;
    })
    .toBe(true);
}

test("a delivered order with a refunded return wears its delivery day and Returns", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `order-pills-${Date.now()}@demo.example`);
  await page.goto("/a/orders");
  const returned = orderItem(page, "VD-100002");
  await scrollToBuilt(page, returned);
  await expect(returned.getByText(/^Delivery expected on \d{2}\/\d{2}$/)).toBeVisible();
  await expect(returned.getByText("Returns", { exact: true })).toBeVisible();
  // Its return is refunded: no longer a return under way.
  await expect(returned.getByText("Recently returned")).toHaveCount(0);
  await expect(returned.getByText("Cancelled", { exact: true })).toHaveCount(0);
});

test("an order that a cancellation finished moves to the top of the finished orders", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `order-cancelled-top-${Date.now()}@demo.example`);
  await page.goto(`/?gallery=basket&products=${oneSize.id}`);
  await page
    .getByRole("listitem", { name: `Product ${oneSize.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  // The count shows that the product has arrived in the basket before the test leaves for it.
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.getByRole("button", { name: "Continue shopping" }).tap();
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
  const shop = await placeOrderInDemoCheckout(page);
  // The key is the last part of the success page's path, so a path ending in /VD-123 gives VD-123.
  // The next check makes sure that the page shows this same key.
  const orderKey = new URL(shop.url()).pathname.split("/").at(-1) ?? "";
  await expect(shop.getByTestId("order-summary").getByText(orderKey, { exact: true })).toBeVisible();

  await shop.goto("/a/orders");
  const placed = orderItem(shop, orderKey);
  await expect(
    overview(shop).getByRole("list", { name: "Active orders" }).locator(`[data-order-key='${orderKey}']`),
  ).toBeVisible();
  await scrollToBuilt(shop, finished(shop));
  // Remembers which finished order leads before the cancellation, for comparison at the end.
  const topBefore = await finished(shop).first().getAttribute("data-order-key");
  expect(topBefore).not.toBe(orderKey);
  // The search for the finished orders may have scrolled the new order's card out of the built
  // part, so the list goes back to its start before the tap.
  await overview(shop)
    .getByTestId("order-list")
    .evaluate((element) => element.scrollTo(0, 0));
  await placed.tap();
  const details = shop.locator("[data-page]:not([inert])").getByTestId("order-details-page");
  await details.getByRole("button", { name: "Request cancellation" }).tap();
  await shop.getByRole("button", { name: "Confirm cancellation" }).tap();
  await expect(shop.getByText("Cancellation requested")).toBeVisible();
  await shop.goBack();

  await scrollToBuilt(shop, finished(shop));
  await expect(finished(shop).first()).toHaveAttribute("data-order-key", orderKey);
  await expect(finished(shop).first().getByText("Cancelled", { exact: true })).toBeVisible();
  // The order has to move, not appear twice: no card with its key may remain among the active
  // ones.
  await expect(
    overview(shop).getByRole("list", { name: "Active orders" }).locator(`[data-order-key='${orderKey}']`),
  ).toHaveCount(0);
  // The former leader now stands second, so the cancelled order was placed directly ahead of it
  // and nothing came between.
  await expect(finished(shop).nth(1)).toHaveAttribute("data-order-key", topBefore!);
});
