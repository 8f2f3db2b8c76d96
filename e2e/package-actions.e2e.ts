/*
 * Three end-to-end tests each sign in a new customer, open order details by address and press the
 * buttons on the delivery tiles. They check what appears as well as what must stay away, so an
 * absence is mostly asserted after something on the same page has been seen. The last test shapes
 * the traffic: it changes one order's answer before the page loads, then breaks the cancel call
 * before the second press. Such handlers only affect calls made after they are set, so their order
 * matters.
 */
import { GetOrderDetailByIdResponseSchema } from "../src/gen/orders/v1/orders_service_pb";
import { signInNewCustomer } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The button under each package of an order's details: following a parcel whose carrier keeps its own
// tracking, a cancellation dismissed, a delivered package that offers nothing.

test.describe.configure({ timeout: 90_000 });
// This limit covers actions such as taps and page loads; assertions do not follow it and take
// theirs from the configured expect below.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * Pages lying under the open one stay in the document as inert, so the selector skips them. The
 * locator is resolved anew at each use and stays valid after a reload or another goto.
 */
const details = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("order-details-page");

test("a delivered Hermes parcel without the app's tracking opens the carrier's page in the in-app browser", async ({
  page,
  baseURL,
}) => {
  // The route is set on the context because the carrier's page opens as a new page, which a route
  // on this page alone would not cover.
  await page
    .context()
    .route("https://tracking.vendaro.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Carrier</title>" }),
    );
  await signInNewCustomer(page, baseURL!, `hermes-tracking-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100002");
  const delivery = details(page).getByTestId("order-delivery-tile");
  const follow = delivery.getByRole("button", { name: "Get the latest status" });
  await follow.scrollIntoViewIfNeeded();
  // The wait starts before the tap and is not awaited yet: awaiting it here would block the tap
  // that causes the event, and starting it afterwards could miss the event.
  const carrier = page.context().waitForEvent("page");
  await follow.tap();
  await expect(await carrier).toHaveURL(/H1000020001/);
  await expect(page.getByTestId("shipment-tracking-page")).toHaveCount(0);
});

test("dismissing the cancel dialog cancels nothing; a delivered package without tracking offers no button", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `cancel-dismissed-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100004");
  const order = details(page);
  await expect(order.getByTestId("order-delivery-tile")).toHaveCount(2);
  const cancel = order.getByRole("button", { name: "Request cancellation" });
  await expect(cancel.first()).toBeVisible();
  // count() does not wait, so it relies on the visibility check before it; read earlier, it could
  // give 0 and make the later comparisons meaningless.
  const offered = await cancel.count();
  await cancel.first().tap();
  const dialog = page.getByTestId("cancel-package-dialog");
  await dialog.getByRole("button", { name: "Dismiss" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("Cancellation requested")).toHaveCount(0);
  await expect(cancel).toHaveCount(offered);
  // With exact, only an element whose whole text is "cancelled" counts, not a longer sentence
  // containing the word.
  await expect(order.getByTestId("order-delivery-tile").getByText("cancelled", { exact: true })).toHaveCount(
    0,
  );
  // Asked again, the same delivery is still there to cancel.
  await page.reload();
  await expect(details(page).getByRole("button", { name: "Request cancellation" })).toHaveCount(offered);

  await page.goto("/a/orders/99998");
  const delivered = details(page).getByTestId("order-delivery-tile");
  // Waiting for the tile gives the two absence checks below their meaning, since a count of 0 also
  // holds on a page not drawn yet.
  await expect(delivered).toHaveCount(1);
  await expect(delivered.getByText(/^Delivered|delivery expected on/i).first()).toBeVisible();
  await expect(delivered.getByRole("button", { name: "Get the latest status" })).toHaveCount(0);
  await expect(delivered.getByRole("button", { name: "Request cancellation" })).toHaveCount(0);
});

test("a cancellation the warehouse no longer allows is refused with the reason; a failed call says it could not be cancelled", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `cancel-refused-${Date.now()}@demo.example`);
  // The page was drawn while the held package could still be cancelled; the shop has moved on since.
  await craftAnswers(
    page,
    "orders.v1.OrdersService/getOrderDetailById",
    GetOrderDetailByIdResponseSchema,
    (m) => {
      // An answer without an order gives undefined here, which differs from 99993, so it passes
      // through unchanged like the answer for 100004 further down.
      if (m.order?.id !== 99993) return;
      for (const pkg of m.order.packages) pkg.isCancellable = true;
    },
  );
  await page.goto("/a/orders/99993");
  // Without first() the tap demands exactly one such button in the order and fails if there are
  // more.
  await details(page).getByRole("button", { name: "Request cancellation" }).tap();
  await page.getByRole("button", { name: "Confirm cancellation" }).tap();
  await expect(page.getByText("A cancellation is currently not possible.")).toBeVisible();
  await expect(page.getByText("Cancellation requested")).toHaveCount(0);
  await expect(
    details(page).getByTestId("order-delivery-tile").getByText("cancelled", { exact: true }),
  ).toHaveCount(0);

  // Set only now, because the refusal above needs its cancel call to be answered. An aborted call
  // brings no answer at all, which leads to the general failure message instead of a reason.
  await page.route("**/orders.v1.OrdersService/cancelOrder", (route) => route.abort());
  await page.goto("/a/orders/100004");
  await details(page).getByRole("button", { name: "Request cancellation" }).first().tap();
  await page.getByRole("button", { name: "Confirm cancellation" }).tap();
  await expect(page.getByText("Shipment could not be cancelled")).toBeVisible();
  await expect(details(page).getByRole("button", { name: "Request cancellation" }).first()).toBeVisible();
});
