/*
 * Three tests look at a pay-later order as a new customer sees it, so its provider section starts
 * unconnected. The first connects it, opens one operation in a new page and compares the tracked
 * promotions with the buttons' layout. The other two measure the provider's badge in the section
 * and in the payment tile, waiting for the picture to load before reading any size.
 */
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";
import { trackedEvents } from "./tracking-log";

// The provider's operations on a pay-later order's capture: a press opens the provider's page of that
// operation, and counts as the promotion of its label at its place in the grid.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const details = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("order-details-page");

test("an operation's press opens the provider's page of it and is tracked as its promotion", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `pay-later-operation-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99998");
  const klarna = details(page).getByTestId("klarna-section");
  await klarna.scrollIntoViewIfNeeded();
  // This leads to the provider's page, where the Allow link brings the customer back. The klarna
  // locator is resolved again after each page change, so it can be reused throughout.
  await klarna.getByRole("button", { name: "Manage your orders in the Vendaro app" }).tap();
  await page.getByRole("link", { name: "Allow" }).tap();
  await expect(klarna).toHaveAttribute("data-state", "detailsLoaded");
  // Connected: the order opened again, with the tracking log at hand.
  await page.goto("/a/orders/99998?debug_log_tracking=1");
  // The page was loaded afresh and nobody pressed Allow again, so reaching this state shows that
  // the connection outlives a page load.
  await expect(klarna).toHaveAttribute("data-state", "detailsLoaded");
  const capture = klarna.getByTestId("klarna-capture").first();
  // Two operations: two columns side by side.
  const pay = capture.getByRole("button", { name: "Pay now" });
  const extend = capture.getByRole("button", { name: "Extend due date" });
  await extend.scrollIntoViewIfNeeded();
  // Boxes are relative to the viewport, so both are read after the scroll; scrolling between the
  // two reads would shift one against the other.
  const [payBox, extendBox] = [(await pay.boundingBox())!, (await extend.boundingBox())!];
  expect(Math.abs(payBox.y - extendBox.y)).toBeLessThan(1);
  // With the first button at x 16 and 180 wide, the second must start beyond 196, which leaves a
  // gap between them.
  expect(extendBox.x).toBeGreaterThan(payBox.x + payBox.width);

  // Listening begins before the tap so the new page cannot open unnoticed.
  const opened = page.context().waitForEvent("page");
  await extend.tap();
  const provider = await opened;
  await expect(provider).toHaveURL(/\/_pay-later\/operation\?token=extend-KL-99998$/);
  await expect(provider.getByText("extend-KL-99998")).toBeVisible();
  await provider.close();
  // The section stays as it was.
  await expect(klarna).toHaveAttribute("data-state", "detailsLoaded");

  type Promotion = { promotion_name?: string; creative_name?: string; position_bi?: string };
  // One event can carry several items, so they are flattened into one list in logged order; an
  // event without items adds nothing. The filter by label drops promotions from elsewhere on the
  // page.
  const promotions = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", "CTA"))
      .filter((e) => e.event === event)
      .flatMap((e) => (e.params.items ?? []) as Promotion[])
      .filter((item) => item.promotion_name === "Pay now" || item.promotion_name === "Extend due date");
  // Polled because the event may reach the log a moment after the tap. The exact list also rules
  // out a press counted twice or credited to the other button.
  await expect
    .poll(async () => (await promotions("select_promotion")).map((item) => item.promotion_name))
    .toEqual(["Extend due date"]);
  // Each button's place in the grid is the element's place in the section.
  const place = (item: Promotion | undefined) => item?.position_bi?.split("|")[1];
  const seen = await promotions("view_promotion");
  // every() also holds for an empty list; the comparison below is what proves that both views were
  // logged.
  expect(seen.every((item) => item.creative_name === "CTA")).toBe(true);
  expect(seen.map((item) => [item.promotion_name, place(item)])).toEqual([
    ["Pay now", "1"],
    ["Extend due date", "2"],
  ]);
  // The press must report the same place as the view did: the second part of position_bi, so "a|2"
  // would give "2".
  expect(place((await promotions("select_promotion"))[0])).toBe("2");
});

test("the section leads with the provider's badge from its badge path, fitted into 64 by 32", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `pay-later-badge-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99998");
  const klarna = details(page).getByTestId("klarna-section");
  await klarna.scrollIntoViewIfNeeded();
  await expect(klarna).toHaveAttribute("data-state", "notAuthorized");
  const badge = klarna.getByRole("img", { name: "Klarna" });
  await expect(badge).toHaveAttribute("src", /\/payment-method\/assets\/badges\/generic\/klarna\.png$/);
  // A picture that failed to load also counts as complete, so a natural width above 0 is needed to
  // know it can be drawn.
  await expect
    .poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const [box, section] = [(await badge.boundingBox())!, (await klarna.boundingBox())!];
  // Rounding lets fractions of a pixel pass: 63.6 by 32.3 still counts as 64 by 32.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([64, 32]);
  // At the start of the section, above the connect button.
  expect(Math.round(box.x - section.x)).toBe(16);
  const connect = klarna.getByRole("button", { name: "Manage your orders in the Vendaro app" });
  expect(box.y + box.height).toBeLessThan((await connect.boundingBox())!.y);
});

test("the payment tile pictures a pay-later payment by the provider's badge, 24 high and as wide as it is drawn", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `pay-later-method-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99998");
  const icon = details(page).getByTestId("payment-method-icon");
  await icon.scrollIntoViewIfNeeded();
  await expect(icon).toHaveAttribute("src", /\/payment-method\/assets\/badges\/generic\/klarna\.png$/);
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await stillAt(icon);
  // All three numbers come from one call in the page, so they describe the same layout. A file of
  // 200 by 100, for example, gives a natural width of 48.
  const drawn = await icon.evaluate((img: HTMLImageElement) => ({
    height: img.getBoundingClientRect().height,
    width: Math.round(img.getBoundingClientRect().width),
    // The badge's own width at 24 high.
    natural: Math.round((img.naturalWidth * 24) / img.naturalHeight),
  }));
  // The natural width stands on both sides, so this really compares the drawn width with it, while
  // the height must be 24 without rounding.
  expect(drawn).toEqual({ height: 24, width: drawn.natural, natural: drawn.natural });
  // A square picture would pass the comparison above at 24 by 24; this demands one wider than it
  // is high.
  expect(drawn.width).toBeGreaterThan(24);
});
