/*
 * Drives the order pages in a real browser, from the overview list through an order's details to
 * tracking, cancellation, return documents, help links and the empty state. Every test signs its
 * customer in first or meets the sign-in sheet on the way, then finds its way through locators
 * scoped to the overview or the details page. Apart from the freshly registered customer, who has
 * no orders, the tests lean on demo orders with fixed keys, so their counts and texts must match
 * the demo data. The overview builds only the orders near the screen, so a test must scroll to an
 * order before it can count or tap it.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { defaultShopPolicy } from "../demo/shop/shop-policy";
import { expectAccessible } from "./a11y";
import { placeOrderInDemoCheckout, signInNewCustomer as signInWithEmail } from "./basket-road";
import { failCalls } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { registerFreshCustomer, signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

const getOrdersPath = "**/orders.v1.OrdersService/getOrders";

// A hero notification of the notification centre may slide in over the page: close it whenever it shows.
test.beforeEach(async ({ page }) => {
  // Set up before a test signs in or navigates, so it is already in place when the first page
  // loads.
  await closeToastsAsTheyCome(page);
});

/** Signs a new customer in through the demo's sign-in call and stores the session before the app starts. */
/** Signs a new customer of the given name in before the app boots. */
function signInNewCustomer(page: Page, baseURL: string, name: string) {
  // The clock reading keeps customers of separate runs apart, and the name keeps tests apart that
  // start in the same millisecond: "cancel" at 5000 begins with cancel-5000. A reused customer
  // could bring along an order cancelled or placed earlier.
  return signInWithEmail(page, baseURL, `${name}-${Date.now()}@demo.example`);
}

/**
 * Locators look the page up anew at each use, so one made before a navigation still works after
 * it.
 */
const overview = (page: Page) => page.getByTestId("order-overview-page");
const details = (page: Page) => page.getByTestId("order-details-page");
/**
 * Matches the whole key, so VD-9999 would not find VD-99996. A count of 0 can also mean that the
 * order is loaded but scrolled too far away to be built.
 */
const orderItem = (page: Page, key: string) =>
  overview(page).locator(`[data-testid='order-item'][data-order-key='${key}']`);

test("a guest's order link asks to sign in; the overview pages through active and finished orders to an order's details", async ({
  page,
}) => {
  // The longest walk of the file, with repeated scrolling, screenshots and accessibility checks,
  // gets more time than the other tests that stay on one order.
  test.setTimeout(90_000);
  await page.goto("/a/orders");
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  // The sheet must be gone before the list is examined, as the guest's link leads on to the orders
  // only after signing in.
  await expect(signInSheet(page)).toHaveCount(0);

  const list = overview(page);
  await expect(list.getByRole("heading", { name: "Orders" })).toBeVisible();
  const active = list.getByRole("list", { name: "Active orders" });
  await expect(active.getByTestId("order-item")).toHaveCount(2);
  await expect(orderItem(page, "VD-100004").getByText("Delivery 2")).toBeVisible();
  await expect(orderItem(page, "VD-100004").getByText("in preparation")).toBeVisible();
  // The number of days comes from the shop policy itself, so a changed policy does not break this
  // text.
  await expect(
    list.getByText(`Returns are free within ${defaultShopPolicy.returnDays} days of delivery.`),
  ).toBeVisible();
  // The attribute counts the orders loaded so far, not the elements built: it goes from 10 to 20
  // to 27 while fewer than 27 items stand in the page.
  const scroller = list.getByTestId("order-list");
  await expect(scroller).toHaveAttribute("data-order-count", "10");
  await page.screenshot({ path: "test-results/orders-overview.png" });
  await expectAccessible(page, { include: "[data-testid='order-overview-page']" });

  // Scrolling to the end loads the next page: its active order joins the active list.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(scroller).toHaveAttribute("data-order-count", "20");
  // The held order, on the second page, stands among the active ones, below the first page's two.
  const held = active.locator("[data-testid='order-item'][data-order-key='VD-99993']");
  // The jump to the end may have dropped the held order from the page, so the search starts at the
  // top and moves down 300 pixels per attempt until the order is built.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(async () => {
      // Looks before it scrolls, so an order already found is not pushed out of the built range
      // again.
      if ((await held.count()) > 0) return true;
      await scroller.evaluate((el) => el.scrollBy(0, 300));
      return false;
    })
    .toBe(true);
  // The search left the list somewhere in its middle; only its end brings the last page, whose 7
  // orders make 20 into 27.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(scroller).toHaveAttribute("data-order-count", "27");
  // Finished orders stand below the active ones, grouped by month.
  await expect.poll(() => list.getByRole("heading", { level: 2 }).count()).toBeGreaterThan(1);
  // The list builds only the orders near the screen: the last one is there, the first ones are not.
  const built = list.getByTestId("order-item");
  // Polled, because the list may still be taking items out after the scroll. The first order's
  // count of 0 below holds only while the list stands at its end.
  await expect.poll(() => built.count()).toBeLessThan(27);
  await expect(orderItem(page, "VD-100004")).toHaveCount(0);
  await page.screenshot({ path: "test-results/orders-overview-paged.png" });

  // An order of six pieces shows three of them and "+3".
  const bigger = orderItem(page, "VD-99996");
  // The same search from the top, but each attempt scrolls first and counts afterwards; the fixed
  // interval of 100 ms keeps the attempts from growing further apart.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollBy(0, 300));
        return bigger.count();
      },
      { intervals: [100] },
    )
    .toBe(1);
  // Being built is not the same as being on screen, so the order is brought into view before its
  // pictures are examined.
  await bigger.scrollIntoViewIfNeeded();
  const previews = bigger.getByTestId("order-item-previews");
  await expect(previews.locator("img")).toHaveCount(3);
  await expect(previews.getByText("+3", { exact: true })).toBeVisible();
  // Each picture fades in over 100 ms as it arrives.
  for (const picture of await previews.locator("[data-image-index]").all()) {
    // The computed style gives the 100 ms as 0.1s. The opacity check after it retries until the
    // fade has ended, so the screenshot shows full pictures.
    await expect(picture).toHaveCSS("transition", "opacity 0.1s linear");
    await expect(picture).toHaveCSS("opacity", "1");
  }
  await bigger.screenshot({ path: "test-results/orders-overview-bigger-order.png" });

  // The open order: summary, its two deliveries, addresses and payment.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // Works only after the scroll back to the top: further down, this order is not built and there
  // would be nothing to tap.
  await orderItem(page, "VD-100004").tap();
  const order = details(page);
  await expect(order.getByRole("heading", { name: "Order details" })).toBeVisible();
  await expect(order.getByTestId("order-summary-tile").getByText("VD-100004")).toBeVisible();
  await expect(order.getByTestId("order-delivery-tile")).toHaveCount(2);
  await expect(order.getByTestId("order-item-tile")).toHaveCount(3);
  await expect(order.getByTestId("order-payment-tile").getByText("PayPal")).toBeAttached();
  await expect(order.getByTestId("order-total")).toBeAttached();
  // The address lies a short scroll below the two deliveries: no button to it floats over their lines.
  await expect(order.getByTestId("order-address-tile")).toBeAttached();
  // An absence check passes at once on a page that is still empty, so it comes after the address
  // tile is known to be there.
  await expect(order.getByTestId("scroll-to-address")).toHaveCount(0);
  await page.screenshot({ path: "test-results/order-details.png" });
  await expectAccessible(page, { include: "[data-testid='order-details-page']" });
  await order.getByTestId("order-address-tile").scrollIntoViewIfNeeded();
  // The postcode may stand in the tile more than once, and an assertion on a locator with several
  // matches fails, hence the first one.
  await expect(order.getByTestId("order-address-tile").getByText("10115 Berlin").first()).toBeVisible();
  await page.screenshot({ path: "test-results/order-details-address.png" });

  // The shipped package's tracking opens the tracking sheet with its timeline.
  await order.getByRole("button", { name: "Get the latest status" }).tap();
  const sheet = page.getByTestId("shipment-tracking-page");
  await expect(sheet.getByRole("heading", { name: "Delivery address" })).toBeVisible();
  await expect(sheet.getByTestId("shipment-timeline").getByRole("listitem")).toHaveCount(4);
  await expect(sheet.getByText("Arrived at the parcel centre")).toBeVisible();
  // Each event's dot, 10 wide with 32 above and below, on one line 2 wide, 29 in: the line runs on from
  // 7 below the first row to 7 into the last one, its open ends 4 short of the first and last dots.
  const rows = await sheet
    .getByTestId("shipment-timeline")
    .getByRole("listitem")
    .evaluateAll((items) =>
      items.map((item) => {
        // All positions are taken relative to the row's own top, so neither the sheet's place nor
        // its scrolling affects the numbers.
        const row = item.getBoundingClientRect();
        // The line is a pseudo-element without a box of its own to measure, so its place and size
        // are read from the computed style, as strings in pixels.
        const line = getComputedStyle(item, "::before");
        const top = Number.parseFloat(line.top);
        const dot = item.firstElementChild!.getBoundingClientRect();
        return {
          height: row.height,
          line: [top, top + Number.parseFloat(line.height)],
          lineX: [line.insetInlineStart, line.width],
          dot: [dot.top - row.top, dot.bottom - row.top],
        };
      }),
    );
  // A row is 32 above the dot, 10 of dot and 32 below: 74.
  expect(rows.map((row) => row.height)).toEqual([74, 74, 74, 74]);
  // With rows stacked at 0, 74, 148 and 222, the pieces cover 46 to 81, 74 to 149, 148 to 223 and
  // 215 to 250. Each overlaps the next, so no gap shows. The first dot ends at 42 and the last
  // begins at 254, which leaves 4 free at both ends.
  expect(rows.map((row) => row.line)).toEqual([
    [46, 81],
    [0, 75],
    [0, 75],
    [-7, 28],
  ]);
  for (const row of rows) {
    expect(row.dot).toEqual([32, 42]);
    expect(row.lineX).toEqual(["29px", "2px"]);
  }
  // The carrier button's bar: 30 in from the sides, 20 from top and bottom, under the shadow of the design system.
  const bar = page.getByTestId("shipment-tracking-bar");
  await expect(bar).toHaveCSS("padding", "20px 30px");
  // The pattern leaves the further digits of the shadow's opacity and the size of its blur open,
  // but fixes its colour, its offset of 5px and its zero spread.
  await expect(bar).toHaveCSS("box-shadow", /^rgba\(0, 0, 0, 0\.3\d*\) 0px 5px [\d.]+px 0px$/);
  await page.screenshot({ path: "test-results/shipment-tracking.png" });
  await expectAccessible(page, { include: "[data-testid='shipment-tracking-page']" });
});

test("requesting a cancellation shows it requested and updates the overview", async ({ page, baseURL }) => {
  test.setTimeout(60_000);
  // Cancelling changes the order for good, so this customer is used by no other test.
  await signInNewCustomer(page, baseURL ?? "", "cancel");
  await page.goto("/a/orders");
  await orderItem(page, "VD-100004").tap();
  const order = details(page);
  await expect(order.getByTestId("order-delivery-tile")).toHaveCount(2);
  await order.getByRole("button", { name: "Request cancellation" }).tap();
  const dialog = page.getByTestId("cancel-package-dialog");
  await expect(
    dialog.getByRole("heading", { name: "Are you sure you want to cancel delivery 1?" }),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Confirm cancellation" }).tap();
  await expect(page.getByText("Cancellation requested")).toBeVisible();
  // Exact matching also respects case. The overview shows both "cancelled" and "Cancelled", and a
  // loose match would find the two at once and fail.
  await expect(
    order.getByTestId("order-delivery-tile").first().getByText("cancelled", { exact: true }),
  ).toBeVisible();
  // No button may be left anywhere in the order, so the second delivery must not offer a
  // cancellation either.
  await expect(order.getByRole("button", { name: "Request cancellation" })).toHaveCount(0);
  // Going back inside the app, without a reload, shows that the overview takes up the changed
  // state.
  await page.goBack();
  await expect(orderItem(page, "VD-100004").getByText("cancelled", { exact: true })).toBeVisible();
  await expect(orderItem(page, "VD-100004").getByText("Cancelled", { exact: true })).toBeVisible();
});

test("a failed order list offers Try again, which loads it", async ({ page, baseURL }) => {
  await signInNewCustomer(page, baseURL ?? "", "failing");
  // Must be set before the navigation, since the page asks for the orders as it loads.
  await failCalls(page, getOrdersPath, 1, 13);
  await page.goto("/a/orders");
  const error = overview(page).getByTestId("orders-loading-error");
  // The link boots the app again first.
  await expect(error.getByText("Unfortunately, your orders could not be loaded.")).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(page, { include: "[data-testid='order-overview-page']" });
  // The shop's full-width warning: grey, its message bold and centred, the button under it.
  const notice = error.getByTestId("persistent-notification");
  await expect(notice).toHaveCSS("background-color", "rgb(245, 245, 245)");
  await expect(notice).toHaveCSS("width", "412px");
  await expect(notice.getByText("Unfortunately, your orders could not be loaded.")).toHaveCSS(
    "text-align",
    "center",
  );
  // The order appears only if the tap sends a new call and that one succeeds, so the failure must
  // not outlast the first load.
  await error.getByRole("button", { name: "Try again" }).tap();
  await expect(orderItem(page, "VD-100004")).toBeVisible();
});

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
/**
 * Takes the first product with exactly one variant that is in stock, passing over the challenge
 * product. One variant with quantity 3 qualifies; quantity 0 or two variants do not. Without a
 * challenge product the id comparison excludes nothing.
 */
const oneSize = catalogue.products.find(
  (p) => p.id !== challenged?.id && p.variants.length === 1 && p.variants.every((v) => v.quantity > 0),
);

test("an order placed through the checkout is listed in the overview and opens with its details", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // Stops with a clear message when the search found nothing, and lets the compiler treat the
  // product as present from here on.
  if (oneSize === undefined) throw new Error("the demo catalogue lacks a one-size product");
  await signInNewCustomer(page, baseURL ?? "", "ordering");
  await page.goto(`/?gallery=basket&products=${oneSize.id}`);
  await page
    .getByRole("listitem", { name: `Product ${oneSize.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  // Waits until the basket has counted the product, so the checkout does not start with an add
  // still under way.
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.getByRole("button", { name: "Continue shopping" }).tap();
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
  // The checkout hands back the page it ended on, and every later step must use that page rather
  // than the one the test began with.
  const shop = await placeOrderInDemoCheckout(page);
  // The order key is the last segment of the confirmation's path, without any query: a path ending
  // in /VD-7 gives VD-7.
  const orderKey = new URL(shop.url()).pathname.split("/").at(-1) ?? "";
  await expect(shop.getByTestId("order-summary").getByText(orderKey, { exact: true })).toBeVisible({
    timeout: 20_000,
  });

  await shop.goto("/a/orders");
  const placed = orderItem(shop, orderKey);
  await expect(placed).toBeVisible();
  // The new order must stand first among the active ones, ahead of the demo's own.
  await expect(
    overview(shop).getByRole("list", { name: "Active orders" }).getByTestId("order-item").first(),
  ).toHaveAttribute("data-order-key", orderKey);
  await placed.tap();
  const order = details(shop);
  await expect(order.getByTestId("order-summary-tile").getByText(orderKey)).toBeVisible();
  await expect(order.getByTestId("order-item-tile")).toHaveCount(1);
  await expect(order.getByTestId("order-item-tile").getByText(oneSize.name)).toBeVisible();
  await expect(order.getByRole("button", { name: "Request cancellation" })).toBeVisible();
  await shop.screenshot({ path: "test-results/order-placed-details.png" });
});

test("an order link opens the details: a return's progress and documents, a partner's seller sheet and invoice data", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(60_000);
  await signInNewCustomer(page, baseURL ?? "", "returns");
  // The link carries the bare number, without the VD- prefix of the keys in the overview.
  await page.goto("/a/orders/100002");
  const order = details(page);
  const returns = order.getByTestId("order-return-tile");
  await expect(returns.getByText("Refund has been processed")).toBeVisible();
  await expect(returns.getByRole("button", { name: "Returning an item" })).toBeVisible();
  await expect(order.getByRole("button", { name: "Return label as PDF" })).toBeVisible();
  await expect(order.getByRole("button", { name: "Return document as PDF" })).toBeVisible();
  // Only one item of the order may carry the returns text, so the mark must not spread to the
  // items that were kept.
  await expect(order.getByTestId("order-item-tile").filter({ hasText: "Returns" })).toHaveCount(1);

  // The partner merchant's order, paid by invoice.
  await page.goto("/order/99999");
  await expect(order.getByText("Shipped by Atelier Nord")).toBeVisible();
  const invoice = order.getByTestId("invoice-payment-information");
  await expect(invoice.getByRole("button", { name: /IBAN/ })).toContainText("DE89 3704 0044 0532 0130 00");
  await expect(invoice.getByRole("button")).toHaveCount(5);
  // Several items can name the same seller, so the first button is taken.
  await order.getByRole("button", { name: "Sold by Atelier Nord" }).first().tap();
  const sheet = page.getByTestId("merchant-info-sheet");
  await expect(sheet.getByRole("heading", { name: "Atelier Nord GmbH" })).toBeVisible();
  await expect(sheet.getByText("Hamburg HRB 123456")).toBeVisible();
  await page.screenshot({ path: "test-results/merchant-info.png" });
  await expectAccessible(page, { include: "[data-testid='merchant-info-sheet']" });
});

test("a return's label downloads on a tap, with the loading dots meanwhile; a failed download says so", async ({
  page,
  baseURL,
  request,
}) => {
  test.setTimeout(60_000);
  await signInNewCustomer(page, baseURL ?? "", "return-label");
  await page.goto("/a/orders/100002");
  const label = details(page).getByRole("button", { name: "Return label as PDF" });
  await expect(label).toBeVisible();
  await label.scrollIntoViewIfNeeded();
  // Measured after scrolling and before the tap, as the label is gone while the download runs.
  // Nothing may scroll until the dots have been compared with it.
  const place = (await label.boundingBox())!;
  // The listener is added before the first tap, so the count covers every download request of the
  // page from then on.
  let downloads = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/orders.v1.OrdersService/DownloadDocument")) downloads++;
  });

  // The document store holds the download: the button shows its three dots, and a tap on them asks nothing.
  const method = "/orders.v1.OrdersService/DownloadDocument";
  expect((await request.post("/demo/fail", { data: { stall: true, method, times: 1 } })).ok()).toBe(true);
  // The wait starts before the tap and is not awaited yet: awaiting it here would block the test,
  // as the download comes only once the stall is lifted.
  const download = page.waitForEvent("download");
  await label.tap();
  // The dots stand where the label was, in the button's place.
  const dots = details(page).getByRole("img", { name: "Loading" });
  await expect(dots).toBeVisible();
  await expect(dots.locator("span")).toHaveCount(3);
  await expect(label).toHaveCount(0);
  const shown = (await dots.boundingBox())!;
  // The dots must lie within the label's height: for a label from 500 to 548, neither edge of the
  // dots may leave that range.
  expect(shown.y).toBeGreaterThanOrEqual(place.y);
  expect(shown.y + shown.height).toBeLessThanOrEqual(place.y + place.height);
  await dots.tap();
  await page.screenshot({ path: "test-results/return-label-loading.png" });
  // Naming the method without a stall or a failure lets the held download go on.
  await request.post("/demo/fail", { data: { method } });
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  await expect(label).toBeVisible();
  await expect(dots).toHaveCount(0);
  // Still one request after the tap on the dots, which shows that a loading button sends nothing.
  expect(downloads).toBe(1);

  // A failed download: the error snackbar, and the button is ready for another try.
  expect((await request.post("/demo/fail", { data: { grpcStatus: 14, method, times: 1 } })).ok()).toBe(true);
  await label.tap();
  await expect(page.getByText("Oops! That didn't work. Please try again.")).toBeVisible();
  await page.screenshot({ path: "test-results/return-label-failed.png" });
  await expect(label).toBeVisible();
  // The failure was ordered for one call, so this second try goes through and must deliver a file.
  const again = page.waitForEvent("download");
  await label.tap();
  expect((await again).suggestedFilename()).toMatch(/\.pdf$/);
});

test("the order details' help links open the shop's help pages in the browser tab", async ({
  page,
  baseURL,
  context,
}) => {
  await signInNewCustomer(page, baseURL ?? "", "help");
  await page.goto("/a/orders/100002");
  const help = details(page).getByRole("region", { name: "Help" });
  // Each help item is a white box with a grey hairline above and below.
  await expect(help.getByRole("button")).toHaveCount(2);
  // Listing the buttons does not wait for them, so the count check has to come first; otherwise an
  // empty list would pass without checking anything.
  for (const item of await help.getByRole("button").all()) {
    await expect(item).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(item).toHaveCSS(
      "box-shadow",
      "rgb(217, 217, 217) 0px -1px 0px 0px, rgb(217, 217, 217) 0px 1px 0px 0px",
    );
  }
  for (const [name, path] of [
    ["Questions regarding orders", "/h/x-360003913260"],
    ["Questions regarding returns", "/h/x-360003951139"],
  ]) {
    // Listening starts before the tap, or a tab that opens quickly would be missed.
    const popup = context.waitForEvent("page");
    await help.getByRole("button", { name }).tap();
    const tab = await popup;
    // A new tab starts blank and then goes to its address.
    await tab.waitForURL((address) => address.pathname === path);
    const url = new URL(tab.url());
    expect([url.pathname, url.searchParams.get("hideheader")]).toEqual([path, "1"]);
    await expect(tab.getByRole("heading", { name: "Help" })).toBeVisible();
    // Closed before the next link is tried, so each round deals with a single new tab.
    await tab.close();
  }
});

test("a customer who has just signed up has no orders yet; Shop now opens the shop", async ({ page }) => {
  // Registering gives a customer without orders, whereas the customers signed in by the other
  // tests find the demo's orders waiting.
  await registerFreshCustomer(page, "orders");
  await page.goto("/a/orders");
  const empty = overview(page).getByTestId("orders-empty");
  await expect(empty.getByRole("heading", { name: "You do not have any orders yet" })).toBeVisible();
  await expect(empty.getByText("Discover our whole range and make your first order")).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='order-overview-page']" });
  await page.screenshot({ path: "test-results/orders-empty.png" });
  await empty.getByRole("button", { name: "Shop now" }).tap();
  await expect(page.getByRole("tab", { name: "Shop", selected: true })).toBeVisible();
});
