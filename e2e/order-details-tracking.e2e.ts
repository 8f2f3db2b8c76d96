/*
 * Opens orders with debug_log_tracking=1 in the address, does what a customer would do and then
 * reads the logged events back. Events reach the log with a delay, so the reads are polled until
 * the expected list appears. That list is compared whole, so an event logged twice fails as well
 * as one that is missing. The last test also lengthens the order before it loads and records the
 * scroll position frame by frame to time the glide.
 */
import { GetOrderDetailByIdResponseSchema } from "../src/gen/orders/v1/orders_service_pb";
import { signInNewCustomer } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { sellerIconPlace } from "./seller-line";
import { closeToastsAsTheyCome } from "./toasts";
import { trackedEvents, trackedFeatures } from "./tracking-log";

// What an order's details tell the shop's web analytics, read from the tracking debugger: the invoice
// button's promotion and the invoices sheet seen; the partner's seller sheet seen; the button to the address
// seen and tapped.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const details = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("order-details-page");

test("the invoice button counts as the download promotion, and its sheet as seen", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `invoice-tracking-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100003?debug_log_tracking=1");
  // The button's name has to end in "(1)", the number of invoices.
  const button = details(page)
    .getByRole("region", { name: "Documents" })
    .getByRole("button", { name: /\(1\)$/ });
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  const invoices = page.getByTestId("invoices-sheet");
  await expect(invoices).toBeVisible();
  // The log is read over the details, once the sheet is closed again.
  await page
    .getByRole("dialog", { name: "Invoices" })
    .getByRole("button", { name: "Close", exact: true })
    .tap();
  await expect(invoices).toHaveCount(0);
  // Reads the log anew at each call and keeps the items of the named event that carry this
  // promotion; an event without items adds nothing.
  const downloads = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", "download_invoice"))
      .filter((e) => e.event === event)
      .flatMap((e) => (e.params.items ?? []) as { promotion_name?: string; creative_name?: string }[])
      .filter((item) => item.promotion_name === "download_invoice");
  // One entry is expected, so a second promotion for the same tap would fail.
  await expect
    .poll(() => downloads("select_promotion"), { timeout: 30_000 })
    .toEqual([expect.objectContaining({ creative_name: "CTA" })]);
  await expect
    .poll(() => trackedFeatures(page, "order_details_invoices_page"), { timeout: 30_000 })
    .toEqual([{ action: "impression", label: "" }]);
});

test("the partner's seller sheet counts as seen", async ({ page, baseURL }) => {
  await signInNewCustomer(page, baseURL ?? "", `seller-tracking-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99999?debug_log_tracking=1");
  const seller = details(page).getByRole("button", { name: "Sold by Atelier Nord" }).first();
  // The item's seller line: its info icon 4 after the text and 4 into its own margin.
  expect(await sellerIconPlace(seller)).toEqual([8, 16]);
  await seller.tap();
  const sheet = page.getByTestId("merchant-info-sheet");
  await expect(sheet).toBeVisible();
  await page
    .getByRole("dialog", { name: "Partner Information" })
    .getByRole("button", { name: "Close", exact: true })
    .tap();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => trackedFeatures(page, "merchant_info"), { timeout: 30_000 })
    .toEqual([{ action: "impression", label: "" }]);
});

test("the button to the address counts as seen and tapped, and glides the address to the top in 300 ms", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `address-button-${Date.now()}@demo.example`);
  // Ten more pieces in the first parcel put the address far down, so that the button shows.
  await craftAnswers(
    page,
    "orders.v1.OrdersService/getOrderDetailById",
    GetOrderDetailByIdResponseSchema,
    (answer) => {
      // An answer without an order or a parcel goes through unchanged.
      const parcel = answer.order?.packages[0];
      if (!parcel) return;
      const pieces = parcel.items;
      // pieces is the array being pushed to, so it grows with the loop and the index stays i. Two
      // items at the start give copies of 0, 1, 0, 1 and so on, the later ones made from earlier
      // copies. Each copy gets an id of its own, so no two of the added pieces share one.
      for (let i = 0; i < 10; i++) parcel.items.push({ ...pieces[i % pieces.length]!, id: `extra-${i}` });
    },
  );
  await page.goto("/a/orders/100004?debug_log_tracking=1");
  const order = details(page);
  const button = order.getByTestId("scroll-to-address");
  await expect(button).toBeVisible();
  const promotions = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", "address_viewport"))
      .filter((e) => e.event === event)
      .flatMap((e) => (e.params.items ?? []) as { promotion_name?: string; creative_name?: string }[])
      .filter((item) => item.promotion_name === "address_viewport");
  // Seen has to be logged before the tap, because the button disappears once the address is in
  // view.
  await expect
    .poll(() => promotions("view_promotion"), { timeout: 30_000 })
    .toEqual([expect.objectContaining({ creative_name: "CTA" })]);

  // Each frame's scroll offset from the tap on, to time the glide by the page's own clock.
  await page.evaluate(() => {
    const scroller = document.querySelector(
      "[data-page]:not([inert]) [data-testid=order-details-scroll]",
    ) as HTMLElement;
    const frames: [number, number][] = [];
    // Kept on window so that a later evaluate can read it; the sampling goes on filling the same
    // array.
    (window as unknown as { glide: typeof frames }).glide = frames;
    const sample = () => {
      frames.push([performance.now(), scroller.scrollTop]);
      // Ends the sampling after 600 frames, about ten seconds at 60 frames a second.
      if (frames.length < 600) requestAnimationFrame(sample);
    };
    // Sampling starts before the tap, so the first frames hold the resting position from which the
    // glide is measured.
    requestAnimationFrame(sample);
  });
  await button.tap();
  const address = order.getByTestId("order-address-tile");
  await expect(address).toBeInViewport();
  await expect(button).toHaveCount(0);
  await expect
    .poll(() =>
      address.evaluate((tile) => {
        // The distance between the two top edges, polled until it is 0. By then the glide has
        // ended and the frames read below hold all of it.
        const scroller = tile.closest("[data-testid=order-details-scroll]")!;
        return Math.round(tile.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
      }),
    )
    .toBe(0);
  const frames = await page.evaluate(() => (window as unknown as { glide: [number, number][] }).glide);
  // Keeps the frames whose offset differs from the frame before, which drops the rest before and
  // after the glide.
  const moves = frames.filter((frame, i) => i > 0 && frame[1] !== frames[i - 1]![1]);
  // The glide starts at the last resting frame, not at the first moved one. With rest at 116 ms,
  // the first move at 133 and the last at 416, it took 300.
  const start = frames[frames.indexOf(moves[0]!) - 1]![0];
  const glide = moves.at(-1)![0] - start;
  // The limits leave room around 300 ms for frames that come late or are dropped.
  expect(glide).toBeGreaterThan(200);
  expect(glide).toBeLessThan(450);
  await expect
    .poll(() => promotions("select_promotion"), { timeout: 30_000 })
    .toEqual([expect.objectContaining({ creative_name: "CTA" })]);
});
