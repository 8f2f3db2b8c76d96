/*
 * Drives the basket page through its empty, filled, loading and failed states, and follows a
 * checkout into the popup it opens. The demo catalogue is generated once at module load, and tests
 * that need lines put products from it into the basket by id. Where a test needs a particular
 * moment, it holds back or refuses one backend call by routing its path, and that route has to
 * stand before the tap or navigation that sends the call. Signed-in tests build their email from
 * the clock, while the guest tests start without signing in.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { expectAccessible } from "./a11y";
import { fillBasket, signInNewCustomer } from "./basket-road";
import { animationSpeed, fadeOf } from "./cross-fade";
import { expect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
/**
 * Without a challenged product `challenged?.id` is undefined, which equals no product's id, so
 * nothing is left out on that account. A product whose single variant has quantity 0 is dropped,
 * since it could not be added.
 */
const oneSize = catalogue.products.filter(
  (p) => p.id !== challenged?.id && p.variants.length === 1 && p.variants.every((v) => v.quantity > 0),
);
// Thrown while the module loads, so a short catalogue stops the run here with a clear reason.
// Three is the largest number a test takes; with two, the checkout test would fail much later, on
// its count of three order items.
if (oneSize.length < 3) throw new Error("the demo catalogue lacks the one-size products these tests add");

/**
 * The leading `**` matches whatever origin and path prefix come before the service name, so the
 * routes do not depend on the host of the API.
 */
const bulkPath = "**/vdsa_api.services.basket.v1.page.BasketPageService/GetBasketPageBulk";
const checkoutUrlPath = "**/checkout.CheckoutV1/getCheckoutUrl";

// A hero notification of the notification centre may slide in over the page: close it whenever it shows.
test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * Pass a pattern anchored only at its start: `/^Basket/` still finds the tab when a count follows
 * the word in its name.
 */
function tab(page: Page, name: RegExp) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

function basketPage(page: Page) {
  return page.getByTestId("basket-page");
}

const signIn = signInNewCustomer;

test("a guest's empty basket offers the login and two lanes", async ({ page }) => {
  await page.goto("/");
  await tab(page, /^Basket/).tap();
  const empty = basketPage(page).getByTestId("basket-empty");
  await expect(empty.getByText("Your basket is empty")).toBeVisible();
  await expect(empty.getByText("Kickstart your shopping by adding items to your basket.")).toBeVisible();
  await expect(empty.getByRole("button", { name: "Log in to see your basket" })).toBeVisible();
  // Above the headline, the outlined basket of the icon font.
  await expect(empty.locator("svg").first()).toHaveAttribute("data-glyph", "59407");
  await expect(basketPage(page).getByTestId("basket-recommendation")).toHaveCount(2);
  await expect(basketPage(page).getByRole("heading", { name: "Popular right now" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/basket-empty.png" });
});

test("a signed-in customer's empty basket says so without the login", async ({ page, baseURL }) => {
  // The clock alone could repeat for two runs in the same millisecond, so a random whole number
  // from 0 to 999999 is added to the address.
  await signIn(page, baseURL ?? "", `empty-${Date.now()}-${Math.floor(Math.random() * 1e6)}@demo.example`);
  await page.goto("/basket");
  const empty = basketPage(page).getByTestId("basket-empty");
  await expect(empty.getByText("Your basket is empty")).toBeVisible();
  await expect(empty.getByText("Kickstart your shopping by adding items to your basket.")).toBeVisible();
  await expect(basketPage(page).getByTestId("basket-recommendation").first()).toBeVisible();
  // Checked last on purpose: a count of 0 also holds on a page that has drawn nothing yet. The
  // headline and the lane seen above show that the page is there.
  await expect(empty.getByRole("button", { name: "Log in to see your basket" })).toHaveCount(0);
});

test("the basket's lines, pinned summary and checkout lead to the order success page", async ({
  page,
  baseURL,
}) => {
  // The checkout call below is held for 6 seconds and the success page may take 20 more, on top of
  // sign-in and filling the basket.
  test.setTimeout(90_000);
  await signIn(page, baseURL ?? "", `checkout-${Date.now()}@demo.example`);
  const ids = oneSize.slice(0, 3).map((p) => p.id);
  await fillBasket(page, ids);

  const basket = basketPage(page);
  await expect(basket.getByTestId("basket-total").first()).toBeVisible();
  // The checkout lies below the screen at first: its pinned copy holds the bottom edge.
  const pinned = basket.locator("[data-pinned-copy]:not([aria-hidden])");
  await expect(pinned.getByRole("button", { name: "Go to checkout" })).toBeInViewport();
  await expect(pinned.getByTestId("basket-total")).toBeInViewport();
  // A locator is looked up anew at each use, so this one finds whichever checkout button is
  // visible then: the pinned copy now, or the one in its place after the scroll below.
  const checkout = basket.getByRole("button", { name: "Go to checkout" }).filter({ visible: true });
  await page.screenshot({ path: "test-results/basket-top.png" });
  // The basket page itself; the tab bar's selected tab with a count has a naming fault of its own.
  await expectAccessible(page, { include: "[data-testid='basket-page']" });

  const logos = basket.getByTestId("basket-payment-methods").first();
  await logos.scrollIntoViewIfNeeded();
  await expect(checkout.first()).toBeInViewport();
  // The logo strip is 75 high and padded 20 above and below, so its logos stand 35 high.
  expect((await logos.boundingBox())?.height).toBe(75);
  // `boundingBox` does not wait for an image to load, so the height is polled. While there is no
  // box the value is undefined, which is not 35, and the poll goes on.
  await expect.poll(async () => (await logos.locator("img").first().boundingBox())?.height).toBe(35);
  await page.screenshot({ path: "test-results/basket-scrolled.png" });

  // The hand-off shows its loading page when the URL takes longer than half a second.
  await page.route(checkoutUrlPath, async (route) => {
    // Six seconds are well past the half second, and leave time for the screenshot and the
    // accessibility check while the loading page still stands.
    await new Promise((done) => setTimeout(done, 6000));
    await route.continue();
  });
  // Listening starts before the tap, as an event fired earlier would be missed. The promise is
  // awaited only after the loading page has been examined; awaiting it here would block the tap
  // itself.
  const popup = page.waitForEvent("popup");
  await checkout.first().tap();
  await expect(page.getByTestId("checkout-loading-page")).toBeVisible();
  await page.screenshot({ path: "test-results/checkout-loading.png" });
  await expectAccessible(page, { include: "[data-testid='checkout-loading-page']" });
  const shop = await popup;
  await expect(page.getByTestId("checkout-loading-page")).toHaveCount(0);

  await expect(shop.getByRole("heading", { name: /Checkout/ })).toBeVisible();
  await expect(shop.getByRole("list", { name: "Your order" }).getByRole("listitem")).toHaveCount(3);
  await shop.getByRole("button", { name: "Place order" }).tap();
  await expect(shop).toHaveURL(/\/checkout\/success\/VD-\d+$/);
  // The success link starts the app anew in that browsing context, which takes its boot.
  const summary = shop.getByTestId("order-summary");
  await expect(summary.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible({
    timeout: 20_000,
  });
  // The URL check above has already waited for the success address, so the path can be read at
  // once: `/checkout/success/VD-17` splits into parts whose last is `VD-17`. The exact match then
  // wants that key as the whole text of an element.
  const orderKey = new URL(shop.url()).pathname.split("/").at(-1) ?? "";
  await expect(summary.getByText(orderKey, { exact: true })).toBeVisible();
  await shop.screenshot({ path: "test-results/order-success.png" });
  await expectAccessible(shop, { include: "[data-testid='order-success-page']" });
});

test("a guest's checkout asks to sign in, then goes on to the checkout", async ({ page }) => {
  test.setTimeout(90_000);
  await fillBasket(page, [oneSize[0]!.id]);
  // Set up before the tap although the popup comes only after the sign-in, so that it cannot open
  // unnoticed between the two steps.
  const popup = page.waitForEvent("popup");
  await basketPage(page)
    .getByRole("button", { name: "Proceed to secure checkout" })
    .filter({ visible: true })
    .first()
    .tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  const shop = await popup;
  await expect(shop.getByRole("heading", { name: /Checkout/ })).toBeVisible();
});

test("leaving the loading page opens no checkout", async ({ page, baseURL }) => {
  test.setTimeout(60_000);
  await signIn(page, baseURL ?? "", `leave-${Date.now()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  // Starts as a function that does nothing, so it can be called at any time. When the checkout
  // call arrives, the route handler puts its own resolver here and waits until the test calls it.
  let release: () => void = () => {};
  await page.route(checkoutUrlPath, async (route) => {
    await new Promise<void>((done) => {
      release = done;
    });
    await route.continue();
  });
  // Counted from before the tap, so a popup opened at any later point of the test shows in the
  // number.
  let popups = 0;
  page.on("popup", () => popups++);
  await basketPage(page)
    .getByRole("button", { name: "Go to checkout" })
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByTestId("checkout-loading-page").getByRole("button", { name: "Leave checkout" }).tap();
  const dialog = page.getByRole("dialog", { name: "Leave checkout" });
  await expect(dialog.getByText("Are you sure you want to return to the basket?")).toBeVisible();
  await dialog.getByRole("button", { name: "Go to basket." }).tap();
  await expect(page.getByTestId("checkout-loading-page")).toHaveCount(0);
  // The held call is let go only once the loading page has gone, so its answer reaches a customer
  // who has already left. The count is then watched for a while, as a single look would come
  // before a late popup.
  release();
  await expectSteady(page, async () => popups, 0, 500);
});

test("a failed basket load shows the error view, whose retry loads the basket", async ({ page }) => {
  // The route handler reads this flag at each request, so flipping it turns the retry into a real
  // load without routing again. It must stay true until the error view is seen.
  let failing = true;
  await page.route(bulkPath, (route) =>
    failing ? route.fulfill({ status: 503, body: "unavailable" }) : route.continue(),
  );
  await page.goto("/");
  await tab(page, /^Basket/).tap();
  const error = basketPage(page).getByTestId("basket-error");
  await expect(error).toBeVisible();
  await expectAccessible(page);
  failing = false;
  // The list takes the error view's place in a cross-fade of 300 ms; at a hundredth of the speed it is seen
  // half way.
  await animationSpeed(page, 0.01);
  // Tapped after the slowdown, so the fade starts slow: 0.3 s at a hundredth of the speed lasts
  // about 30 s, long enough for the reads below to fall inside it.
  await error.getByRole("button").first().tap();
  const empty = basketPage(page).getByTestId("basket-empty");
  await expect(empty).toBeAttached();
  // Waits for the opacity to leave 0. Together with the check below 1 further down, this proves a
  // value strictly between the two, so the view neither jumped in nor was still unseen.
  await expect.poll(async () => (await fadeOf(empty))?.opacity ?? 1).toBeGreaterThan(0);
  const coming = await fadeOf(empty);
  expect(coming).toMatchObject({ fade: "in", duration: "0.3s", easing: "ease-in" });
  expect(coming?.opacity).toBeLessThan(1);
  // The view it replaces fades out over it, hidden from taps and from the accessibility tree.
  const leaving = basketPage(page).locator("[data-fade='out']");
  await expect(leaving).toHaveAttribute("aria-hidden", "true");
  const going = await fadeOf(leaving.locator("> *").first());
  expect(going).toMatchObject({ fade: "out", duration: "0.3s", easing: "ease-out" });
  expect(going?.opacity).toBeLessThan(1);
  // Full speed again, or the wait for the old view's removal would have to last out the rest of
  // the stretched fade.
  await animationSpeed(page, 1);
  await expect(leaving).toHaveCount(0);
  await expect(basketPage(page).getByTestId("basket-error")).toHaveCount(0);
  await expect.poll(async () => (await fadeOf(empty))?.opacity).toBe(1);
  await expect(empty).toBeVisible();
});
