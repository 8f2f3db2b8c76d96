/*
 * Drives a phone-sized order flow in the browser: sending items of an order back, storing the
 * account a refund goes to, and connecting a pay-later provider to an order. The tests share no
 * customer: signIn gives each one a newly made account, after which the test opens an order or
 * account page by its path. Small locator helpers name the screens, so a test follows the customer
 * from the order details to the return page, into the bank sheet and back. Calls to the backend
 * are made to fail in two tests, and those failures are arranged before the page that makes the
 * call is opened.
 */
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { failCalls } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectPressedLook } from "./pressed-look";
import { atRest, stillAt } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";

/**
 * Replaces the imported expect for the whole file: locator assertions poll for up to 15 seconds.
 * Assertions on plain values, such as a bounding box already read, still check once.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
const paymentMethodsPath = "**/payments.v1.PaymentsService/getRecurringPaymentMethods";

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * The time in the address keeps a repeated run from meeting its earlier customer, and the name
 * keeps apart tests that start in the same millisecond. Give a new test a name of its own.
 */
function signIn(page: Page, baseURL: string | undefined, name: string) {
  return signInNewCustomer(page, baseURL ?? "", `${name}-${Date.now()}@demo.example`);
}

/**
 * These helpers return locators, which look the element up anew at each use. One stays valid when
 * its screen closes and opens again, or when the browser leaves the app and returns.
 */
const details = (page: Page) => page.getByTestId("order-details-page");
const returnPage = (page: Page) => page.getByTestId("create-return-page");
const bankSheet = (page: Page) => page.getByTestId("bank-information-sheet");
/**
 * Matches the text anywhere on the page, ignoring case and accepting it as part of a longer text.
 */
const snackbar = (page: Page, text: string) => page.getByText(text);

test("an item of a delivered order goes back: select it, choose the carrier, create the return", async ({
  page,
  baseURL,
}) => {
  // Waits of up to 15 seconds each add up over a flow this long, so the test as a whole gets 90
  // seconds.
  test.setTimeout(90_000);
  await signIn(page, baseURL, "return");
  await page.goto("/a/orders/100003");
  await details(page).getByRole("button", { name: "Returning an item" }).tap();
  const create = returnPage(page);
  await expect(create.getByRole("heading", { name: "Returning an item" })).toBeVisible();
  const overlay = create.getByTestId("create-return-overlay");
  // Nothing selected: the overlay stays below the page, the disclaimer shows.
  await expect(overlay).not.toBeInViewport();
  await expect(create.getByTestId("return-disclaimer")).toBeVisible();
  // The footer is 150 high, its padding and rule included.
  expect((await create.getByTestId("return-disclaimer").boundingBox())?.height).toBe(150);
  // Scanned here with nothing selected and again below with the overlay up, because the two states
  // show different content.
  await expectAccessible(page, { include: "[data-testid='create-return-page']" });
  // The bar's close icon fades and shrinks under a finger, as every app bar's icons do.
  const close = create.getByRole("button", { name: "Close" });
  // Only the size is compared; toMatchObject ignores the box's position.
  expect(await close.boundingBox()).toMatchObject({ width: 40, height: 40 });
  await expectPressedLook(page, close);

  const items = create.getByRole("checkbox");
  await expect(items).toHaveCount(2);
  await items.first().check();
  await expect(overlay).toBeInViewport();
  // The shop's own returns are free: no fee notice above the list, and the overlay heads with the price.
  await expect(create.getByRole("note")).toHaveCount(0);
  await expect(overlay.getByTestId("price-header")).toBeVisible();
  await expect(create.getByTestId("return-disclaimer")).toHaveCount(0);
  // The carrier choice starts on the default and moves with a tap.
  const carriers = overlay.getByRole("group", { name: "Choose carrier" });
  // Exactly one carrier is pressed before and after the tap, so choosing one must release the
  // other.
  await expect(carriers.getByRole("button", { pressed: true })).toHaveCount(1);
  // The chosen carrier's logo is in its colours, the others' in grey.
  const logo = (pressed: boolean) => carriers.getByRole("button", { pressed }).getByRole("img");
  // Found by its name and not by its pressed state, so the same logo is followed from chosen and
  // coloured to unchosen and grey. The logo helper, in contrast, points at whichever carrier has
  // the given state at that moment.
  const dhl = carriers.getByRole("img", { name: "DHL" });
  await expect(dhl).toHaveCSS("background-color", "rgb(255, 204, 2)");
  await expect(logo(false)).toHaveAttribute("data-logo", /-grey\.png$/);
  await expect(logo(true)).not.toHaveAttribute("data-logo", /-grey\.png$/);
  // The tap needs a single match, so this holds only while the order offers two carriers.
  // Afterwards the same locator would find the carrier that was chosen before.
  await carriers.getByRole("button", { pressed: false }).tap();
  await expect(carriers.getByRole("button", { pressed: true })).toHaveCount(1);
  await expect(dhl).toHaveAttribute("data-logo", /-grey\.png$/);
  await expect(dhl).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await atRest(page);
  await page.screenshot({ path: "test-results/create-return-overlay.png" });
  await expectAccessible(page, { include: "[data-testid='create-return-page']" });

  // The listener has to be in place before the tap, as a request sent earlier would go unseen. The
  // variable is read only after the success message, when the call must already have gone out.
  let asked: string | null = null;
  page.on("request", (request) => {
    if (request.url().includes("createReturnDocument")) asked = request.url();
  });
  await overlay.getByRole("button", { name: "Create return" }).tap();
  await expect(
    snackbar(page, "Return created. Please use the return documents in this order."),
  ).toBeVisible();
  expect(asked).not.toBeNull();
  await expect(returnPage(page)).toHaveCount(0);
  // The details were reloaded: the item that went back has its return documents.
  await expect(details(page).getByRole("button", { name: "Return label as PDF" })).toBeVisible();
});

test("a cash-on-delivery order asks for the refund account first; a failed payment-methods call offers a retry", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signIn(page, baseURL, "cod-return");
  // The route handler reads this flag at each request, so one assignment changes the answers
  // without removing the route.
  let failing = true;
  // Every call gets the 503 while the flag is set, however often the app asks. The route is set
  // before the page opens, so that no early call slips past it.
  await page.route(paymentMethodsPath, (route) =>
    failing ? route.fulfill({ status: 503, body: "unavailable" }) : route.continue(),
  );
  await page.goto("/a/orders/100000/return");
  const create = returnPage(page);
  await create.getByRole("checkbox").first().check();
  const overlay = create.getByTestId("create-return-overlay");
  const retry = overlay.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();
  // Cleared before the tap; the other way round, the repeated call could still be answered with
  // 503.
  failing = false;
  await retry.tap();
  await overlay.getByRole("button", { name: "Continue to account details" }).tap();

  const sheet = bankSheet(page);
  await expect(sheet.getByRole("heading", { name: "Enter your account details" })).toBeVisible();
  await expect(sheet.getByTestId("price-header")).toBeVisible();
  const save = sheet.getByRole("button", { name: "Continue to overview" });
  await expect(save).toBeDisabled();
  await sheet.getByLabel("First name of Account Holder").fill("Test");
  await sheet.getByLabel("Last name of Account Holder").fill("Customer");
  // Typed key by key, so the field handles each character as it comes. The hyphen and the slash
  // are dropped and the typed spaces stay: "3704-0044/0532" becomes "370400440532".
  await sheet.getByLabel("IBAN").pressSequentially("DE89 3704-0044/0532 0130 00");
  await expect(sheet.getByLabel("IBAN")).toHaveValue("DE89 370400440532 0130 00");
  await page.screenshot({ path: "test-results/bank-sheet.png" });
  await expectAccessible(page, { include: "[data-testid='bank-information-sheet']" });
  await save.tap();
  await expect(snackbar(page, "Bank data saved")).toBeVisible();
  await expect(bankSheet(page)).toHaveCount(0);
  // The account shows as typed, not as the masked answer; the regular button is offered now.
  const refund = overlay.getByTestId("refund-information");
  await expect(refund).toContainText("Test Customer");
  await expect(refund).toContainText("DE89 370400440532 0130 00");
  // The account's lines open it again, as its row does.
  await refund.getByText("DE89 370400440532 0130 00").tap();
  await expect(sheet.getByRole("heading", { name: "Edit bank account details" })).toBeVisible();
  await expect(sheet.getByLabel("IBAN")).toHaveValue("DE89 370400440532 0130 00");
  // Without exact, the name would also match any button whose label merely contains the word.
  // Cancelling keeps the account entered before, so the return can still be created.
  await sheet.getByRole("button", { name: "Cancel", exact: true }).tap();
  await expect(bankSheet(page)).toHaveCount(0);
  await overlay.getByRole("button", { name: "Create return" }).tap();
  await expect(
    snackbar(page, "Return created. Please use the return documents in this order."),
  ).toBeVisible();
  // Opened by link: a created return leads to the order's details.
  await expect(details(page)).toBeVisible();
});

test("the bank data page keeps the refund account: field errors under their fields, then saved", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signIn(page, baseURL, "bank-data");
  await page.goto("/a/bank-data");
  const bank = page.getByTestId("bank-data-page");
  await expect(bank.getByRole("heading", { name: "No bank data stored" })).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='bank-data-page']" });
  await bank.getByRole("button", { name: "Enter bank information" }).tap();

  const sheet = bankSheet(page);
  await sheet.getByLabel("First name of Account Holder").fill("Reject");
  await sheet.getByLabel("Last name of Account Holder").fill("Customer");
  // Four characters are enough to enable the button; the format is checked on saving.
  await sheet.getByLabel("IBAN").fill("DE12");
  await sheet.getByRole("button", { name: "Save bank details" }).tap();
  // The sheet refuses the IBAN itself; then the backend names, in its own letter case, the first name.
  await expect(sheet.getByText("The IBAN entered has an incorrect format")).toBeVisible();
  await sheet.getByLabel("IBAN").fill("DE89370400440532013000");
  // The message goes as soon as the field is corrected, before another save.
  await expect(sheet.getByText("The IBAN entered has an incorrect format")).toHaveCount(0);
  await sheet.getByRole("button", { name: "Save bank details" }).tap();
  await expect(sheet.getByText("Invalid value")).toBeVisible();
  // A refusal that names a field shows there and not as a general error. This comes after the
  // field's message is visible, since a count of zero would also pass before the answer arrived.
  await expect(snackbar(page, "Error. Bank details could not be saved.")).toHaveCount(0);
  await sheet.getByLabel("First name of Account Holder").fill("Test");
  await expect(sheet.getByText("Invalid value")).toHaveCount(0);
  await sheet.getByRole("button", { name: "Save bank details" }).tap();
  await expect(snackbar(page, "Bank data saved")).toBeVisible();
  const card = bank.getByTestId("bank-data-card");
  await expect(card).toContainText("Test Customer");
  // The stored account comes back masked, with the first four and last two characters readable.
  await expect(card).toContainText("DE89XXXXXXXXXXXX00");
  await page.screenshot({ path: "test-results/bank-data-page.png" });
  await expectAccessible(page, { include: "[data-testid='bank-data-page']" });

  // Editing the stored account: the names come prefilled, the masked IBAN does not.
  await card.tap();
  await expect(sheet.getByRole("heading", { name: "Edit bank account details" })).toBeVisible();
  await expect(sheet.getByLabel("First name of Account Holder")).toHaveValue("Test");
  await expect(sheet.getByLabel("IBAN")).toHaveValue("");
  // With the IBAN empty there is nothing to save until it is typed again, so the mask cannot be
  // sent back as an account number.
  await expect(sheet.getByRole("button", { name: "Save bank details" })).toBeDisabled();
});

test("a pay-later order connects the provider account and then shows its captures", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signIn(page, baseURL, "pay-later");
  await page.goto("/a/orders/99998");
  const klarna = details(page).getByTestId("klarna-section");
  await klarna.scrollIntoViewIfNeeded();
  await expect(klarna).toHaveAttribute("data-state", "notAuthorized");
  await expect(klarna.getByText("It is now even easier to manage your Klarna orders.")).toBeVisible();
  await klarna.getByRole("button", { name: "Manage your orders in the Vendaro app" }).tap();

  // The provider's page, which sends the customer back to the app's callback.
  await expect(page.getByRole("heading", { name: "Connect your pay-later account" })).toBeVisible();
  // Read once the provider's heading is visible, so the address is the provider's and no longer
  // the app's. searchParams decodes the value, so the separator appears as a plain bar: the
  // prefix, the bar, then 32 lowercase hex digits.
  const state = new URL(page.url()).searchParams.get("state") ?? "";
  expect(state).toMatch(/^app_android\|[0-9a-f]{32}$/);
  await page.getByRole("link", { name: "Allow" }).tap();

  await expect(klarna).toHaveAttribute("data-state", "detailsLoaded");
  // Settles that a second capture exists; otherwise the check below that it has no due date would
  // pass on a missing element.
  await expect(klarna.getByTestId("klarna-capture")).toHaveCount(2);
  const first = klarna.getByTestId("klarna-capture").first();
  await expect(first.getByRole("button", { name: "Pay now" })).toBeVisible();
  await expect(first.getByText("Payment due date")).toBeVisible();
  await expect(klarna.getByTestId("klarna-capture").nth(1).getByText("Payment due date")).toHaveCount(0);
  await klarna.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/pay-later-section.png" });
  await expectAccessible(page, { include: "[data-testid='order-details-page']" });
});

test("a pay-later order whose status cannot be had says so in red", async ({ page, baseURL }) => {
  test.setTimeout(60_000);
  await signIn(page, baseURL, "pay-later-failing");
  // Arranged before the order opens, because the section asks for the status as the page loads.
  await failCalls(page, "**/klarna.v1.KlarnaService/getOrder", 1, 14);
  await page.goto("/a/orders/99998");
  const klarna = details(page).getByTestId("klarna-section");
  await klarna.scrollIntoViewIfNeeded();
  await expect(klarna).toHaveAttribute("data-state", "error");
  const message = klarna.getByText(
    "We are unable to request your order status. Please try again to verify or visit Klarna directly.",
  );
  await expect(message).toBeVisible();
  await expect(message).toHaveCSS("color", "rgb(196, 22, 28)");
  // The error state offers no connect button. The message is awaited first, so this does not pass
  // merely because the section is still empty.
  await expect(klarna.getByRole("button", { name: "Manage your orders in the Vendaro app" })).toHaveCount(0);
});

test("a callback with a state the app did not send connects nothing", async ({ page, baseURL }) => {
  test.setTimeout(60_000);
  await signIn(page, baseURL, "pay-later-forged");
  // %7C is an encoded bar, so the state reads "app_android|1": the right prefix, but not the 32
  // digits the app sends, and this customer never started connecting. The order opened next must
  // still be unconnected.
  await page.goto("/_klarna/callback?code=demo-pay-later-forged&state=app_android%7C1");
  await page.goto("/a/orders/99998");
  await expect(details(page).getByTestId("klarna-section")).toHaveAttribute("data-state", "notAuthorized");
});

test("on the return page each item's checkbox sits in its tile's head after the names, black with a tick once chosen", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signIn(page, baseURL, "return-checkbox");
  await page.goto("/a/orders/100003");
  await details(page).getByRole("button", { name: "Returning an item" }).tap();
  const create = returnPage(page);
  const tile = create.getByTestId("order-item-tile").first();
  const checkbox = tile.getByRole("checkbox");
  await expect(checkbox).toBeVisible();
  await expect(checkbox).not.toBeChecked();
  // The tile keeps its place in the list: the picture at the start, the checkbox at the end of the names' row.
  await stillAt(tile);
  // The four boxes come from separate reads, so a tile still moving would give positions that do
  // not belong together; hence the wait before.
  const [tileBox, pictureBox, brandBox, boxOfCheckbox] = await Promise.all([
    tile.boundingBox(),
    tile.getByRole("button").first().boundingBox(),
    tile.locator("[class*=itemBrand]").boundingBox(),
    checkbox.boundingBox(),
  ]);
  expect(pictureBox!.x).toBe(16);
  expect(boxOfCheckbox!.x).toBeGreaterThan(brandBox!.x);
  // The right edges are compared in whole pixels, as layout can leave fractions: 395.6 and 396.3
  // both count as 396.
  expect(Math.round(boxOfCheckbox!.x + boxOfCheckbox!.width)).toBe(Math.round(tileBox!.x + tileBox!.width));
  // The tops may differ by less than 4 pixels, which still puts the checkbox on the brand's row.
  expect(Math.abs(boxOfCheckbox!.y - brandBox!.y)).toBeLessThan(4);
  await checkbox.tap();
  await expect(checkbox).toBeChecked();
  await expect(checkbox).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await expect(create.getByTestId("create-return-overlay")).toBeInViewport();
});
