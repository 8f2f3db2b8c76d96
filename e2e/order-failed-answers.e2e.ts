/*
 * Makes calls of the orders service fail or answer differently and checks that the page says so
 * and can go on from there. The steps within a test build on each other: an answer is replaced,
 * the page reacts, and the replacement is removed with unroute before the next step. Failures set
 * up with 14 lead to an error message, those with 16 to the sign-in sheet. The tests that sign in
 * again use the fixed test customer, whose password they can enter a second time.
 */
import {
  CancelOrderResponse_Status,
  CancelOrderResponseSchema,
} from "../src/gen/orders/v1/orders_service_pb";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { craftAnswers, failCalls } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { signInSheet, signInTestCustomer, submitSignIn, testCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

/**
 * Used to set the failure and to remove it again, so both have to name the same pattern.
 */
const cancelPath = "**/orders.v1.OrdersService/cancelOrder";

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * Taps through the button and its dialog and leaves the outcome to the caller. The locators are
 * strict: a page offering more than one cancellation would make the tap fail.
 */
async function requestCancellation(page: Page) {
  await page.getByTestId("order-details-page").getByRole("button", { name: "Request cancellation" }).tap();
  await page.getByTestId("cancel-package-dialog").getByRole("button", { name: "Confirm cancellation" }).tap();
}

test("a cancellation that fails or is refused says so and leaves the package as it was; one asked for earlier counts as requested", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(60_000);
  await signInNewCustomer(page, baseURL ?? "", `cancel-answers-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100004");
  const order = page.getByTestId("order-details-page");
  // A locator, not a found element: it is looked up again at each use, so the checks below see the
  // tile as it is at that moment.
  const first = order.getByTestId("order-delivery-tile").first();
  await expect(order.getByTestId("order-delivery-tile")).toHaveCount(2);

  // The call does not get through.
  await failCalls(page, cancelPath, 1, 14);
  await requestCancellation(page);
  await expect(page.getByText("Shipment could not be cancelled")).toBeVisible();
  // The button must still be there, as the next step asks for the cancellation again.
  await expect(order.getByRole("button", { name: "Request cancellation" })).toBeVisible();
  await expectAccessible(page);
  await page.unroute(cancelPath);

  // The shop refuses it: the package stays as the page shows it.
  await craftAnswers(page, "orders.v1.OrdersService/cancelOrder", CancelOrderResponseSchema, (answer) => {
    answer.cancellationStatus = CancelOrderResponse_Status.CANCELLATION_IMPOSSIBLE;
    // With no order in the answer the page has nothing newer to show and has to keep what it has.
    answer.order = undefined;
  });
  await requestCancellation(page);
  await expect(page.getByText("A cancellation is currently not possible.")).toBeVisible();
  await expect(page.getByText("A cancellation is currently not possible.")).toBeInViewport();
  await page.screenshot({ path: "test-results/order-cancellation-refused.png" });
  await expect(first.getByText("cancelled", { exact: true })).toHaveCount(0);
  // Without this the next request would get the refusal again.
  await page.unroute(cancelPath);

  // Asked for again after the shop took it after all: requested, and the package shows cancelled.
  await requestCancellation(page);
  await expect(page.getByText("Cancellation requested")).toBeVisible();
  await expect(
    page.getByText("If a cancellation is possible, you will receive a confirmation email."),
  ).toBeVisible();
  await expect(first.getByText("cancelled", { exact: true })).toBeVisible();
  await expect(order.getByRole("button", { name: "Request cancellation" })).toHaveCount(0);
});

const detailPath = "**/orders.v1.OrdersService/getOrderDetailById";

test("order details that fail to load offer Try again; an expired session asks to sign in and opens the order again", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInTestCustomer(page);
  // Set after the sign-in and before the order is opened, so that the first load of the details is
  // the one that fails.
  await failCalls(page, detailPath, 1, 14);
  await page.goto("/a/orders/100004");
  const order = page.getByTestId("order-details-page");
  await expect(order.getByText("Order details could not be loaded")).toBeVisible({ timeout: 15_000 });
  // The shop's full-width warning, as on the order list.
  await expect(order.getByTestId("persistent-notification")).toHaveCSS(
    "background-color",
    "rgb(245, 245, 245)",
  );
  await expectAccessible(page);
  // The replacement is still in place here, yet the second load succeeds: just the first call was
  // made to fail.
  await order.getByRole("button", { name: "Try again" }).tap();
  await expect(order.getByTestId("order-delivery-tile")).toHaveCount(2);
  // Removed before the next failure is set up on the same pattern, so that the two do not overlap.
  await page.unroute(detailPath);

  // The session has run out by the next load: the page goes, the sign-in comes, then the order again.
  await failCalls(page, detailPath, 1, 16);
  await page.goto("/a/orders/100002");
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  await expect(order.getByTestId("order-return-tile")).toBeVisible();
  // Signing in must bring the order back in place of the old page, not open a second one beside
  // it.
  await expect(page.getByTestId("order-details-page")).toHaveCount(1);
});

test("an order overview whose session has run out asks to sign in, then lists the orders", async ({
  page,
}) => {
  await signInTestCustomer(page);
  // The list call is the one that fails, so the sign-in has to be followed by a fresh load for the
  // orders to appear.
  await failCalls(page, "**/orders.v1.OrdersService/getOrders", 1, 16);
  await page.goto("/a/orders");
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  const overview = page.getByTestId("order-overview-page");
  await expect(overview.locator("[data-testid='order-item'][data-order-key='VD-100004']")).toBeVisible();
  await expect(overview).toHaveCount(1);
});
