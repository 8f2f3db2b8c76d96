/*
 * Checks the invoices sheet of an order from the button that opens it to the downloaded file. The
 * tests sign a customer in, open an order under /a/orders and tap rows of the sheet; they differ
 * in what they look at: file names and a retry, the number of rows, the total printed in the PDF,
 * or the look of a row while its download runs. Sign-in has to come before the order page is
 * opened, and the wait for a download before the tap that starts it.
 */
import { readFile } from "node:fs/promises";
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { demoShopPolicies } from "../demo/shop/shop-policy";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { GetOrdersRequestSchema, OrdersService } from "../src/gen/orders/v1/orders_service_pb";
import { expectAccessible } from "./a11y";
import { signInNewCustomer, storeCustomerSession } from "./basket-road";
import { expect as baseExpect, demoTransport, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async ({ page }) => {
  // Installed before each test, so that toasts are dealt with from the first page load on.
  await closeToastsAsTheyCome(page);
});

test("an order's invoices download one by one; a failed one says so and a second tap fetches it", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // The time stamp makes the address new on each run, so no earlier run's customer is met again.
  await signInNewCustomer(page, baseURL ?? "", `invoices-${Date.now()}@demo.example`);
  // The order with a piece sent back: its invoice and the credit note of the return.
  await page.goto("/a/orders/100002");
  const details = page.getByTestId("order-details-page");
  // The button names the count of invoices (its text is the shop language's).
  await details
    .getByRole("region", { name: "Documents" })
    .getByRole("button", { name: /\(2\)$/ })
    .tap();
  const sheet = page.getByTestId("invoices-sheet");
  const rows = sheet.getByRole("button");
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText("CREDIT NOTE");
  await page.screenshot({ path: "test-results/invoices-sheet.png" });
  await expectAccessible(page, { include: "[data-testid='invoices-sheet']" });

  // The wait starts before the tap and is awaited after it; a download that began before anyone
  // listened would be missed.
  const first = page.waitForEvent("download");
  await rows.first().tap();
  expect((await first).suggestedFilename()).toBe("100002.pdf");

  // The first tap on the credit note is the one that fails; the sheet stays open, so the same row
  // can be tapped again.
  await rows.nth(1).tap();
  await expect(page.getByText("Oops! That didn't work. Please try again.")).toBeVisible();
  const retried = page.waitForEvent("download");
  await rows.nth(1).tap();
  // The name differs from the first row's, which shows that the file came from the second tap on
  // the credit note.
  expect((await retried).suggestedFilename()).toBe("100002-credit-retry.pdf");
});

test("an order of two pieces in one delivered parcel offers its one invoice", async ({ page, baseURL }) => {
  await signInNewCustomer(page, baseURL ?? "", `one-invoice-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100003");
  const details = page.getByTestId("order-details-page");
  await expect(details.getByTestId("order-item-tile")).toHaveCount(2, { timeout: 20_000 });
  await details
    .getByRole("region", { name: "Documents" })
    .getByRole("button", { name: "Download invoices (1)" })
    .tap();
  const rows = page.getByTestId("invoices-sheet").getByRole("button");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("INVOICE");
});

/** A PDF's text as drawn: its bytes in the Windows code page, no-break spaces as plain ones. */
async function pdfText(path: string): Promise<string> {
  // Nothing is decompressed here, so a text is found only when the PDF holds it as plain bytes.
  // The Encoding Standard reads the label latin1 as windows-1252, where byte 0x80 is already the
  // euro sign; the replacements below give the same result if a decoder maps bytes one to one
  // instead.
  const text = new TextDecoder("latin1").decode(await readFile(path));
  return text
    .replace(/\x80/g, "€")
    .replace(/\x92/g, "\u2019")
    .replace(/\u00a0/g, " ");
}

for (const shop of [
  { localeKey: "hu_HU", texts: "hu_HU", sign: /\d\sFt$/ },
  { localeKey: "de_CH", texts: "de_DE", sign: /^CHF\s\d/ },
]) {
  test(`in the ${shop.localeKey} shop an invoice names the order's total as its details do, in the shop's currency`, async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const policy = demoShopPolicies.find((p) => p.localeKey === shop.localeKey)!;
    // An init script runs before the page's own scripts on each navigation, so the app finds the
    // shop's locale at its very first start.
    await page.addInitScript((key) => {
      localStorage.setItem("com.vendaro.app.configuration.locale", key);
    }, shop.localeKey);
    // A customer of the shop with an order whose invoice can be downloaded.
    const transport = await demoTransport(page, baseURL!);
    // The customer is made over the API, not in the page: the token is needed for the order query
    // below and later becomes the page's session, so both see the same customer.
    const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
      create(LogInWithEmailV1RequestSchema, {
        email: `invoice-${shop.localeKey}-${Date.now()}@demo.example`,
        password: "secret",
      }),
    );
    const { orders } = await createClient(OrdersService, transport).getOrders(
      create(GetOrdersRequestSchema, {
        childShopId: policy.shopId,
        customerSession: { authToken: mobileAPIToken },
      }),
    );
    const invoiced = orders.find((o) => o.invoiceDocuments.length > 0);
    if (invoiced === undefined) throw new Error("the demo customer has no invoiced order");
    // The shop's own texts name the tabs and the documents (a Swiss German text is the German one).
    const textsOf = async (name: string) =>
      JSON.parse(
        await readFile(new URL(`../src/localization/catalogue/${name}.json`, import.meta.url), "utf8"),
      ) as Record<string, string>;
    // The later spread wins: for de_CH the German texts are the base and the Swiss file replaces
    // the keys it has. For hu_HU both are the same file.
    const texts = { ...(await textsOf(shop.texts)), ...(await textsOf(shop.localeKey)) };
    await storeCustomerSession(page, mobileAPIToken);

    await page.goto(`/a/orders/${invoiced.id}`);
    const details = page.getByTestId("order-details-page");
    // The sign's \s also matches no-break spaces, so the amount passes whichever space the page
    // puts beside the currency.
    await expect(details.getByTestId("order-total")).toHaveText(shop.sign);
    const shown = (await details.getByTestId("order-total").textContent()) ?? "";
    // Both kinds of no-break space become plain ones, as pdfText does for U+00A0; otherwise "CHF
    // 12" on the page and in the PDF could differ by an invisible character.
    const total = shown.replace(/\u00a0|\u202f/g, " ");
    await details
      .getByRole("region", { name: texts.orderDetailsDocumentsTitle })
      .getByRole("button")
      .first()
      .tap();
    const download = page.waitForEvent("download");
    await page.getByTestId("invoices-sheet").getByRole("button").first().tap();
    const text = await pdfText((await (await download).path())!);
    expect(text).toContain(total);
    expect(text).not.toContain("EUR");
  });
}

test("a downloading invoice's icon cross-fades with the progress circle, and back when it is done", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signInNewCustomer(page, baseURL ?? "", `invoice-fade-${Date.now()}@demo.example`);
  // The download waits until the test lets it go.
  let release: () => void = () => undefined;
  // The executor runs at once, so release is already the promise's resolve when the route handler
  // or the test gets to it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/DownloadDocument", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/a/orders/100002");
  await page
    .getByTestId("order-details-page")
    .getByRole("region", { name: "Documents" })
    .getByRole("button", { name: /\(2\)$/ })
    .tap();
  const row = page.getByTestId("invoices-sheet").getByRole("button").first();
  const icon = row.getByTestId("invoice-download-icon");
  const progress = row.getByTestId("invoice-progress");
  // The circle isn't merely transparent before the tap, it is absent; the last check expects the
  // same after the download.
  await expect(progress).toHaveCount(0);
  const download = page.waitForEvent("download");
  await row.tap();
  // Both fade over the theme's 240 ms: the icon out, the circle in, in one place.
  await expect(progress).toBeVisible();
  await expect(icon).toHaveCSS("transition-duration", "0.24s");
  // The assertion retries, so it passes once the fade has reached its end and not at a value in
  // between.
  await expect(icon).toHaveCSS("opacity", "0");
  await expect(progress).toHaveCSS("opacity", "1");
  const [iconBox, progressBox] = await Promise.all([icon.boundingBox(), progress.boundingBox()]);
  // Compares the horizontal centres, so the two may differ in size: an icon at 300 with width 24
  // and a circle at 302 with width 20 both centre on 312.
  expect(
    Math.abs(
      (iconBox?.x ?? 0) + (iconBox?.width ?? 0) / 2 - ((progressBox?.x ?? 0) + (progressBox?.width ?? 0) / 2),
    ),
  ).toBeLessThan(1);
  // Let go only now, because the checks above need the download still running.
  release();
  await download;
  await expect(icon).toHaveCSS("opacity", "1");
  await expect(progress).toHaveCount(0);
});
