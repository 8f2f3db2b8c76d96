/*
 * Acts on an order the way a customer would and checks what its details show afterwards, in the
 * payment tile, the delivery tiles and the returns. The German cancellation test reads amounts
 * from the page through line and cents and adds them up; the others compare texts, positions and
 * styles. Each test signs in a customer of its own, so a cancellation or a return made in one does
 * not change the order another one opens. State is checked before the action as well as after it
 * where the later check would otherwise prove nothing.
 */
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// An order's details after what the customer did to it: a cancelled delivery is taken off in the payment
// tile (order value, the cancelled products, what is still paid); a return the carrier collects on a day it
// announces itself is told as the order's pickup.

test.describe.configure({ timeout: 90_000 });
// Bounds actions such as tap and fill; expect has its own limit, set on the next line.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const details = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("order-details-page");

/** An amount as the German shop writes it ("1.234,56 €", "-12,99 €"), in cents. */
function cents(text: string): number {
  // Dots group thousands and the comma starts the cents: "-1.234,56 €" gives -123456. Text without
  // a comma and two digits throws, so a missing amount cannot pass as zero.
  const match = /(-?)\s*([\d.]+),(\d{2})/.exec(text);
  if (match === null) throw new Error(`no amount in "${text}"`);
  return (match[1] === "-" ? -1 : 1) * Number(`${match[2]!.replaceAll(".", "")}${match[3]}`);
}

/**
 * Goes from the label up to its parent, whose text holds the amount as well.
 */
const line = (tile: Locator, label: string) => tile.getByText(label, { exact: true }).locator("..");

test("a cancelled delivery is taken off the payment tile: order value less the cancelled products and delivery is what is paid", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "cancel-payment");
  await page.goto("/a/orders/100004");
  const order = details(page);
  await expect(order.getByTestId("order-delivery-tile")).toHaveCount(2);
  // Counted before the cancellation, because the label of the cancelled line names this number.
  // count() does not wait, so the check for two tiles has to come first.
  const items = await order.getByTestId("order-delivery-tile").first().getByTestId("order-item-tile").count();
  const payment = order.getByTestId("order-payment-tile");
  // The order value has no line of its own yet; it appears with the cancellation.
  await expect(payment.getByText(de.orderDetailsTotalsCostOrders)).toHaveCount(0);

  await order.getByRole("button", { name: de.orderDetailsRequestCancelOrder }).first().tap();
  await page.getByRole("button", { name: de.orderDetailsCancelDialogConfirm }).tap();
  await expect(page.getByText(de.orderDetailsRequestCancelOrderSuccess)).toBeVisible();

  const cancelledLabel = de.orderDetailsTotalsCostCancelled.replace("{amountProducts}", String(items));
  // Waiting for this line makes sure the tile has been redrawn before its amounts are read; a read
  // too early would find the old total.
  await expect(payment.getByText(cancelledLabel, { exact: true })).toBeVisible();
  const value = cents((await line(payment, de.orderDetailsTotalsCostOrders).textContent()) ?? "");
  // The row's text includes the number of products from the label, but a bare count is passed over
  // because a match needs a comma and two digits.
  const cancelled = cents((await line(payment, cancelledLabel).textContent()) ?? "");
  const shipping = cents((await line(payment, de.basketCostShipping).textContent()) ?? "");
  const total = cents((await payment.getByTestId("order-total").textContent()) ?? "");
  expect(cancelled).toBeLessThan(0);
  // The cancelled amount is already negative, so it is added. With 100,00 € ordered, -40,00 €
  // cancelled and 5,00 € shipping, 10000 - 4000 + 500 gives a total of 6500.
  expect(value + cancelled + shipping).toBe(total);
  await page.screenshot({ path: "test-results/order-payment-cancelled.png" });
});

test("a return the carrier collects on a day it announces itself is told as the order's pickup", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `offline-pickup-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99992");
  await details(page).getByRole("button", { name: "Returning an item" }).tap();
  const returnPage = page.getByTestId("create-return-page");
  await returnPage.getByRole("checkbox").first().check();
  await returnPage.getByRole("button", { name: "Arrange pickup" }).tap();
  const pickUp = page.getByTestId("pick-and-return-sheet");
  await expect(pickUp.getByText("Pickup within 3 working days")).toBeVisible();
  await pickUp.getByRole("button", { name: "Continue to address" }).tap();
  await pickUp.getByRole("button", { name: "Continue to phone number" }).tap();
  await pickUp.getByLabel("Phone number").fill("+49 170 1234567");
  await pickUp.getByRole("button", { name: "Continue to overview" }).tap();
  await pickUp.getByRole("button", { name: "Create return" }).tap();
  await expect(
    page.getByText("Return created. Please use the return documents in this order."),
  ).toBeVisible();
  // The sheet has to be gone before the order is read, so that the pickup text is not the one the
  // sheet itself showed.
  await expect(pickUp).toHaveCount(0);

  // A name given as a string also matches as part of a longer one, so "Return" finds a "Returns"
  // region too; the pickup date narrows it down.
  const pickup = details(page).getByRole("region", { name: "Return" }).filter({ hasText: "Pickup date" });
  await expect(pickup).toContainText("Pickup within 3 working days");
  await expect(pickup).toContainText("The carrier will tell you the day of the pickup by text message.");
  await page.screenshot({ path: "test-results/order-offline-pickup.png" });
});

test("a delivery cancelled meanwhile in another tab is reported cancelled when asked again", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `cancel-twice-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100004");
  // A page of the same context shares cookies and storage, so the second tab has the same customer
  // signed in.
  const other = await page.context().newPage();
  await other.goto("/a/orders/100004");
  // Both tabs must have loaded the order before either cancels, or this one could load it already
  // cancelled and have no button to tap.
  for (const tab of [other, page]) {
    await expect(details(tab).getByTestId("order-delivery-tile")).toHaveCount(2);
  }
  // The other tab cancels the first delivery; this one still offers it.
  await details(other).getByRole("button", { name: "Request cancellation" }).first().tap();
  await other.getByRole("button", { name: "Confirm cancellation" }).tap();
  // Closing the tab before this message could cut off the request, and the second cancellation
  // would then be the first.
  await expect(other.getByText("Cancellation requested")).toBeVisible();
  await other.close();

  await details(page).getByRole("button", { name: "Request cancellation" }).first().tap();
  await page.getByRole("button", { name: "Confirm cancellation" }).tap();
  await expect(page.getByText("Cancellation requested")).toBeVisible();
  await expect(
    details(page).getByTestId("order-delivery-tile").first().getByText("cancelled", { exact: true }),
  ).toBeVisible();
  // Checked after the success message, when the answer is in; earlier it would pass simply because
  // nothing had been reported yet.
  await expect(page.getByText("A cancellation is currently not possible.")).toHaveCount(0);
});

test("an order with a return under way heads with a Recently returned button, the returns' icon before its label, that brings the returns into view", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `active-return-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99999");
  const summary = details(page).getByTestId("order-summary-tile");
  const button = summary.getByRole("button", { name: "Recently returned" });
  await expect(button).toBeVisible();
  // The returns' own icon, as the returns tile's header draws it, before the label in the label's black.
  const icon = button.locator("svg[data-glyph='59572']");
  await expect(icon).toBeVisible();
  const [iconBox, labelBox] = await Promise.all([
    icon.boundingBox(),
    button.getByText("Recently returned", { exact: true }).boundingBox(),
  ]);
  // The icon's right edge may touch the label's left edge but not pass it: an icon at 16 that is
  // 24 wide ends at 40, so the label must start at 40 or beyond.
  expect(iconBox!.x + iconBox!.width).toBeLessThanOrEqual(labelBox!.x);
  await expect(icon).toHaveCSS("color", "rgb(0, 0, 0)");

  const returns = details(page).getByRole("region", { name: "Returns" });
  // If the returns were in view from the start, the check after the tap would pass without any
  // scrolling.
  await expect(returns).not.toBeInViewport();
  await button.tap();
  await expect(returns).toBeInViewport();
});

test("a tap anywhere on a delivered item's row opens its product, its seller's line opens the seller's sheet instead", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `item-row-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99999");
  const tile = details(page).getByTestId("order-item-tile").first();
  // The seller's line keeps its own tap: the partner's sheet, no product page.
  await tile.getByRole("button", { name: /Sold by/ }).tap();
  const seller = page.getByRole("dialog");
  await expect(seller).toBeVisible();
  await expect(page.getByTestId("article-page")).toHaveCount(0);
  // Going back closes the sheet and leaves the order open. The next tap needs the sheet gone, as
  // an open dialog could take it.
  await page.goBack();
  await expect(seller).toHaveCount(0);
  // The product's name, beside the picture, opens the product page as the picture does.
  await tile.locator("[class^='itemName_']").tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("article-page")).toBeVisible({
    timeout: 20_000,
  });
});

test("an ordered item's picture fades in over 100 ms; a returned item's stands at 0.4 beside grey texts", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `item-fade-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100002");
  const tiles = details(page).getByTestId("order-item-tile");
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) {
    const picture = tile.locator("[data-opens-product] [data-image-index]");
    await expect(picture).toHaveCSS("transition", "opacity 0.1s linear");
    // The check is retried until the fade has ended. Returned items pass it too: their 0.4 is set
    // on the element around the picture, and the picture's own computed opacity stays 1.
    await expect(picture).toHaveCSS("opacity", "1");
  }
  const returned = details(page).locator("[data-testid=order-item-tile][data-greyed-out]").first();
  await expect(returned.getByText("Returns", { exact: true })).toBeVisible();
  await expect(returned.locator("[data-opens-product]")).toHaveCSS("opacity", "0.4");
  // The paid amount is grey, whether it stands alone or under a struck-out price and its reductions (the
  // customer's orders differ from customer to customer).
  const price = returned.getByTestId("item-price");
  // count() answers at once without waiting, which is enough here because the returned item has
  // already been found visible.
  const paid = (await price.locator("strong").count()) > 0 ? price.locator("strong") : price;
  await expect(paid).toHaveCSS("color", "rgb(67, 67, 67)");
});
