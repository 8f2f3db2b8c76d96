/*
 * Opens an order, brings its return button into view and reads the reported events back through
 * trackedEvents. The impression may arrive late and is polled for, while the absence of a click is
 * read once, after the tap has led away from the order.
 */
import { signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";
import { trackedEvents } from "./tracking-log";

// The order's return button counts as seen by the shop's web analytics each time it comes into view; a tap on
// it is no promotion click.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

test("the return button of an order is tracked as the return promotion's impression when it shows", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `return-tracking-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100002?debug_log_tracking=1");
  const order = onTop(page).getByTestId("order-details-page");
  const button = order.getByTestId("order-return-tile").getByRole("button", { name: "Returning an item" });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport({ ratio: 0.5 });
  // Gathers the items of all events of one name and keeps those of the return promotion; an event
  // without items adds nothing. One event with two items, one of them named initiate_return, gives
  // a list of one.
  const returnPromotions = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", "initiate_return"))
      .filter((e) => e.event === event)
      .flatMap((e) => (e.params.items ?? []) as { promotion_name?: string; creative_name?: string }[])
      .filter((item) => item.promotion_name === "initiate_return");
  await expect
    .poll(() => returnPromotions("view_promotion"), { timeout: 30_000 })
    .toContainEqual(expect.objectContaining({ creative_name: "CTA" }));

  await button.tap();
  // The page has to be left first, so that the tap has taken effect before the log is searched for
  // a click.
  await expect(onTop(page).getByTestId("order-details-page")).toHaveCount(0);
  expect(await returnPromotions("select_promotion")).toEqual([]);
});
