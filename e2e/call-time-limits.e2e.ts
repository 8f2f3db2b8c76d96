/*
 * Runs three screens (basket, checkout, order list) into a call that stays pending, then checks
 * that each one recovers. Every test installs the page clock before its first navigation, so the
 * app's timers are ones that runFor can fire. It then stalls one endpoint, waits for the loading
 * state, advances the clock by the app's own limit and expects the error. Releasing the stall has
 * to come before the retry, or the second call would hang like the first.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { callTimeLimitMs } from "../src/core/http/call-time-limit";
import { fillBasket, signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// Calls that never answer (a stalled proxy): after the call time limit the screen says so and offers a
// retry. The page clock stands in for the wait; the stalled calls are held by the test until it lets them go.

const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
/**
 * Exactly one variant, and that one in stock. If there is no challenge product, the id comparison
 * holds for every product and excludes none.
 */
const oneSize = catalogue.products.find(
  (p) => p.id !== challenged?.id && p.variants.length === 1 && p.variants.every((v) => v.quantity > 0),
)!;

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/** Holds every call of the path until `release` is called; later calls go through. */
async function stall(page: Page, path: string): Promise<{ release: () => void }> {
  // Read at each request, so one registered handler serves both phases. Flipping it does not
  // revive requests already held: they stay pending, and only a new request gets an answer.
  let stalled = true;
  await page.route(path, async (route) => {
    if (stalled) return; // never answered
    // Passes the request on to any handler registered earlier for the same URL, where continue
    // would go straight to the network.
    await route.fallback();
  });
  return {
    release: () => {
      stalled = false;
    },
  };
}

const mainTab = (page: Page, name: RegExp) =>
  page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });

test("a basket load that never answers shows the error view, whose retry loads the basket", async ({
  page,
}) => {
  await page.clock.install();
  const held = await stall(page, "**/vdsa_api.services.basket.v1.page.BasketPageService/GetBasketPageBulk");
  await page.goto("/");
  await mainTab(page, /^Basket/).tap();
  const basket = page.getByTestId("basket-page");
  // Seeing the loading state first matters: advancing the clock before the call has begun would
  // leave its time limit still to run.
  await expect(basket.getByTestId("basket-loading")).toBeVisible();
  await page.clock.runFor(callTimeLimitMs);
  const error = basket.getByTestId("basket-error");
  await expect(error).toBeVisible();
  await expect(basket.getByTestId("basket-loading")).toHaveCount(0);
  held.release();
  await error.getByRole("button").first().tap();
  await expect(basket.getByTestId("basket-empty")).toBeVisible();
});

test("a checkout address that never comes closes the loading page with the error, and a second tap opens the checkout", async ({
  page,
  baseURL,
}) => {
  test.slow();
  await page.clock.install();
  // The timestamp gives each run a different address.
  await signInNewCustomer(page, baseURL ?? "", `stalled-checkout-${Date.now()}@demo.example`);
  await fillBasket(page, [oneSize.id]);
  // Stalled only after sign-in and basket filling, just ahead of the tap that needs it.
  const held = await stall(page, "**/checkout.CheckoutV1/getCheckoutUrl");
  const checkout = page
    .getByTestId("basket-page")
    .getByRole("button", { name: "Go to checkout" })
    .filter({ visible: true })
    .first();
  await checkout.tap();
  await expect(page.getByTestId("checkout-loading-page")).toBeVisible();
  await page.clock.runFor(callTimeLimitMs);
  await expect(page.getByTestId("checkout-loading-page")).toHaveCount(0);
  await expect(page.getByText("Oops! Something went wrong. Please try again")).toBeVisible();
  held.release();
  // Listening starts before the tap, so a popup that opens at once is not missed.
  const popup = page.waitForEvent("popup");
  await checkout.tap();
  await expect((await popup).getByRole("heading", { name: /Checkout/ })).toBeVisible();
});

test("an order list that never answers says it could not be loaded, and Try again loads it", async ({
  page,
  baseURL,
}) => {
  await page.clock.install();
  await signInNewCustomer(page, baseURL ?? "", `stalled-orders-${Date.now()}@demo.example`);
  const held = await stall(page, "**/orders.v1.OrdersService/getOrders");
  await page.goto("/a/orders");
  const overview = page.getByTestId("order-overview-page");
  // This timeout runs in the test process, so the page clock does not shorten it.
  await expect(overview.getByRole("progressbar").first()).toBeVisible({ timeout: 15_000 });
  await page.clock.runFor(callTimeLimitMs);
  const error = overview.getByTestId("orders-loading-error");
  await expect(error.getByText("Unfortunately, your orders could not be loaded.")).toBeVisible();
  await expect(overview.getByRole("progressbar")).toHaveCount(0);
  held.release();
  await error.getByRole("button", { name: "Try again" }).tap();
  await expect(overview.getByTestId("order-item").first()).toBeVisible();
});
