/*
 * Plays the app and the checkout as two tabs of one browser context and checks what each makes of
 * a change in the other. An order placed in the checkout's tab empties the basket in the app's; a
 * product added in the app makes the checkout ask for confirmation again; signing out in the app
 * leaves the open checkout able to finish and show its order. The tests switch tabs with
 * bringToFront, and wait for one tab's change to show before they act in the other.
 */
import { generateCatalogue } from "../demo/catalogue";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

test.describe.configure({ timeout: 120_000 });

const oneSize = oneSizeProducts(generateCatalogue(), { minStock: 5, ownShop: true });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

test("back from the checkout's tab, the basket no longer lists the lines just ordered", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `return-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const basket = page.getByTestId("basket-page");
  await expect(basket.getByTestId("basket-line")).toHaveCount(1);
  const checkout = await placeOrderInDemoCheckout(page);
  // The checkout's tab ends on the app's success page.
  await expect(
    checkout.getByTestId("order-success-page").getByRole("heading", { name: "Thank you for your order!" }),
  ).toBeVisible({ timeout: 20_000 });
  await checkout.close();
  // The basket page is not reloaded here: it has to drop the ordered line by itself once its tab
  // is in front again.
  await page.bringToFront();
  await expect(basket.getByTestId("basket-line")).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
});

test("a basket changed in the app after the checkout page was shown is not charged: the page shows it again to confirm", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `changed-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const popup = page.waitForEvent("popup");
  await page
    .getByTestId("basket-page")
    .getByRole("button", { name: "Go to checkout" })
    .filter({ visible: true })
    .first()
    .tap();
  const checkout = await popup;
  // These locators are looked up at each use, so after the page has come back they read the new
  // list and the new total.
  const lines = checkout.getByRole("list", { name: "Your order" }).getByRole("listitem");
  const total = checkout.locator("[data-row='total']");
  await expect(lines).toHaveCount(1);
  // The text is copied now, as a plain string, because the locator would later give the changed
  // total.
  const shownFirst = await total.textContent();

  // Another product goes into the basket in the app while the checkout page shows one line.
  await page.bringToFront();
  const other = oneSize[1]!.id;
  // The same tab, and so the same signed-in customer, adds the second product.
  await page.goto(`/?gallery=basket&products=${other}`);
  await page
    .getByRole("listitem", { name: `Product ${other}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  // The count of 2 shows that the app has taken the second product in; ordering earlier could meet
  // a basket that still has one line.
  await expect(page.getByTestId("tab-count-basket")).toHaveText("2");

  // "Place order" places nothing: the page comes back with both lines, the new total and why.
  await checkout.bringToFront();
  await checkout.getByRole("button", { name: "Place order" }).tap();
  await expect(checkout.getByRole("alert")).toHaveText(
    "Your basket has changed since this page was shown. Please check your order and place it again.",
  );
  await expect(lines).toHaveCount(2);
  await expect(total).not.toHaveText(shownFirst ?? "");
  // The end anchor allows nothing after basket=changed, and the order's success address would not
  // match, so this also shows that no order went through.
  await expect(checkout).toHaveURL(/\/demo\/checkout\/[0-9a-f]{24}\?basket=changed$/);
  await checkout.screenshot({ path: "test-results/checkout-basket-changed.png" });
  // The last span of the total's row is read after the change, and the success page must contain
  // the same text: the amount confirmed is the amount ordered.
  const shownNow = (await total.locator("span").last().textContent()) ?? "";

  // Confirmed again, the order is placed for what the page showed.
  await checkout.getByRole("button", { name: "Place order" }).tap();
  await expect(checkout).toHaveURL(/\/checkout\/success\/VD-\d+$/);
  const summary = checkout.getByTestId("order-success-page").getByTestId("order-summary");
  await expect(summary.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible({
    timeout: 20_000,
  });
  await expect(summary).toContainText(shownNow);
});

test("an order placed after signing out in the app's tab is still found by its success page", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `signed-out-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const popup = page.waitForEvent("popup");
  await page
    .getByTestId("basket-page")
    .getByRole("button", { name: "Go to checkout" })
    .filter({ visible: true })
    .first()
    .tap();
  const checkout = await popup;
  // The checkout has to be loaded while the customer is still signed in; signing out earlier would
  // test a different case.
  await expect(checkout.getByRole("button", { name: "Place order" })).toBeVisible();

  // The shopper signs out in the app's tab while the checkout's tab waits.
  await page.bringToFront();
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Account/ })
    .tap();
  await page.getByRole("button", { name: "Log out" }).tap();
  // The log-in button shows that signing out is done before the other tab places the order.
  await expect(page.getByRole("button", { name: "Log in now" })).toBeVisible();

  await checkout.bringToFront();
  await checkout.getByRole("button", { name: "Place order" }).tap();
  await expect(checkout).toHaveURL(/\/checkout\/success\/VD-\d+$/);
  // The order's key is the last part of the path: /checkout/success/VD-1042 splits into an empty
  // part, checkout, success and VD-1042.
  const orderKey = new URL(checkout.url()).pathname.split("/").at(-1) ?? "";
  const success = checkout.getByTestId("order-success-page");
  await expect(success.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible({
    timeout: 20_000,
  });
  await expect(success.getByTestId("order-summary")).toContainText(orderKey);
  // Checked after the heading and the key are shown, as a page still loading would also have no
  // such message.
  await expect(success.getByText("We could not find this order")).toHaveCount(0);
});
