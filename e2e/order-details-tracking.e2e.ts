import { signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";
import { trackedEvents, trackedFeatures } from "./tracking-log";

// What an order's details tell the shop's web analytics, read from the tracking debugger: the invoice
// button's promotion and the invoices sheet seen; the partner's seller sheet seen.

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
  const downloads = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", "download_invoice"))
      .filter((e) => e.event === event)
      .flatMap((e) => (e.params.items ?? []) as { promotion_name?: string; creative_name?: string }[])
      .filter((item) => item.promotion_name === "download_invoice");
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
  await details(page).getByRole("button", { name: "Sold by Atelier Nord" }).first().tap();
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
