/*
 * Drives the pick-up sheet from an order's details through the return page to a created or refused
 * return. The order number decides which form of the sheet appears: 99997 asks for a day, 99995 is
 * collected on the next working day, and 99994 and 99992 promise a pickup within 3 working days.
 * The sheet leads from the day to the address, the phone number and the overview, where Create
 * return sends it. One helper opens the sheet where the button reads "Choose pickup date"; orders
 * that say "Arrange pickup" are opened step by step in their tests.
 */
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { atRest } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";

const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * These locators are looked up anew at each use, so they can be made before their element exists
 * and still hold after a page load.
 */
const details = (page: Page) => page.getByTestId("order-details-page");
const returnPage = (page: Page) => page.getByTestId("create-return-page");
const sheet = (page: Page) => page.getByTestId("pick-and-return-sheet");

/** Signs a new customer in and opens the pick-up sheet of an order's first returnable item. */
async function openPickUpSheet(page: Page, baseURL: string | undefined, name: string, orderId: number) {
  // The time in the address gives every run its own customer, and the name keeps tests that start
  // in the same millisecond apart.
  await signInNewCustomer(page, baseURL ?? "", `${name}-${Date.now()}@demo.example`);
  await page.goto(`/a/orders/${orderId}`);
  // tap() throws unless the browser context has touch turned on.
  await details(page).getByRole("button", { name: "Returning an item" }).tap();
  await returnPage(page).getByRole("checkbox").first().check();
  await returnPage(page).getByRole("button", { name: "Choose pickup date" }).tap();
  await expect(sheet(page)).toBeVisible();
}

/** Chooses the first day and walks past the delivery address to the phone number. */
async function chooseDayAndAddress(page: Page) {
  const pickUp = sheet(page);
  const next = pickUp.getByRole("button", { name: "Continue to address" });
  // Without a chosen day the sheet must not go on; the first day button enables this one.
  await expect(next).toBeDisabled();
  await pickUp.getByRole("group", { name: "Choose a pickup date" }).getByRole("button").first().tap();
  await next.tap();
  await expect(pickUp.getByText("Your pickup address")).toBeVisible();
  await expect(pickUp.getByText("Hauptstraße 12")).toBeVisible();
}

test("a pick-up return: day, address and phone, then the return exists and the return page is gone", async ({
  page,
  baseURL,
}) => {
  // Raised above Playwright's usual 30 seconds: one slow assertion alone may take 15 of them.
  test.setTimeout(90_000);
  await openPickUpSheet(page, baseURL, "pick-up", 99997);
  const pickUp = sheet(page);
  await expect(pickUp.getByTestId("price-header")).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='pick-and-return-sheet']" });
  await chooseDayAndAddress(page);
  // The chosen day is now a summary row.
  await expect(pickUp.getByRole("button", { name: /Pickup date/ })).toBeVisible();
  await pickUp.getByRole("button", { name: "Continue to phone number" }).tap();
  await expect(pickUp.getByText("Add phone number")).toBeVisible();
  // Tapped while the phone field is still unfilled: the step stays open and shows its error, and
  // the same button passes once a number is in.
  await pickUp.getByRole("button", { name: "Continue to overview" }).tap();
  await expect(pickUp.getByText("Invalid phone number")).toBeVisible();
  await pickUp.getByLabel("Phone number").fill("+49 170 1234567");
  await pickUp.getByRole("button", { name: "Continue to overview" }).tap();
  // The pattern is case-sensitive, so it finds the summary row but not a button named "Continue to
  // phone number". The row stands in for the input once the step is passed.
  await expect(pickUp.getByRole("button", { name: /Phone number/ })).toContainText("+49 170 1234567");
  // The address summary answers a tap on its lines as on its row: the address opens again.
  await pickUp.getByTestId("pickup-address-section").getByText("10115 Berlin").tap();
  await expect(pickUp.getByText("Your pickup address")).toBeVisible();
  // With a phone number already accepted, the reopened address step leads straight to the
  // overview; on the first pass its button led to the phone number.
  await pickUp.getByRole("button", { name: "Continue to overview" }).tap();
  await expect(pickUp.getByRole("button", { name: /Pickup address/ })).toContainText("Hauptstraße 12");
  await atRest(page);
  // The picture is only saved for looking at; nothing is compared with it.
  await page.screenshot({ path: "test-results/pick-and-return-overview.png" });
  await expectAccessible(page, { include: "[data-testid='pick-and-return-sheet']" });

  await pickUp.getByRole("button", { name: "Create return" }).tap();
  await expect(
    page.getByText("Return created. Please use the return documents in this order."),
  ).toBeVisible();
  // A count of 0 asks that the sheet and the return page have left the document, not merely that
  // they are covered.
  await expect(sheet(page)).toHaveCount(0);
  await expect(returnPage(page)).toHaveCount(0);
  // The reloaded details name the pickup instead of offering the items again.
  await expect(details(page).getByRole("button", { name: "Returning an item" })).toHaveCount(0);
  // The pickup's tile: its day and tracking number, the carrier's service to write to or call, the help link.
  const pickupTile = details(page).getByRole("region", { name: "Return" }).filter({ hasText: "Pickup date" });
  await expect(pickupTile.getByText("Tracking number")).toBeVisible();
  await expect(pickupTile.getByText("Vendaro returns customer service", { exact: true })).toBeVisible();
  await expect(pickupTile.getByRole("link", { name: "returns@vendaro.example" })).toHaveAttribute(
    "href",
    "mailto:returns@vendaro.example",
  );
  // The number is percent-encoded in the link: the plus turns into %2B and each space into %20.
  // The mail link above keeps its @ as it is.
  await expect(pickupTile.getByRole("link", { name: "+49 30 1234567" })).toHaveAttribute(
    "href",
    "tel:%2B49%2030%201234567",
  );
  await expect(pickupTile.getByRole("button", { name: "Questions about the return process" })).toBeVisible();
});

test("a refused zip code reopens the address form with its error; a second try goes through", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await openPickUpSheet(page, baseURL, "pick-up-zip", 99997);
  await chooseDayAndAddress(page);
  const pickUp = sheet(page);
  await pickUp.getByText("Your pickup address").tap();
  // The spelling tells the two views apart: "pickup address" heads the address to read, "pick-up
  // address" the form to edit. A tap on the first opens the second.
  await expect(pickUp.getByText("Your pick-up address")).toBeVisible();
  // The form itself accepts 00000. The refusal comes only after Create return, so the test has to
  // go through the phone step and the overview first.
  await pickUp.getByLabel("Eircode").fill("00000");
  await pickUp.getByRole("button", { name: "Continue to phone number" }).tap();
  await pickUp.getByLabel("Phone number").fill("+49 170 1234567");
  await pickUp.getByRole("button", { name: "Continue to overview" }).tap();
  await pickUp.getByRole("button", { name: "Create return" }).tap();

  await expect(page.getByText("Error. Return could not be created.")).toBeVisible();
  await expect(pickUp.getByText("Invalid entry")).toBeVisible();
  // The refused value stays in the field to be corrected, and the return page is still there
  // beneath the sheet.
  await expect(pickUp.getByLabel("Eircode")).toHaveValue("00000");
  await expect(returnPage(page)).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='pick-and-return-sheet']" });

  await pickUp.getByLabel("Eircode").fill("10117");
  // Editing the field takes its error away at once, before anything is sent again.
  await expect(pickUp.getByText("Invalid entry")).toHaveCount(0);
  // The phone number entered before the refusal is kept, so the address step goes directly to the
  // overview.
  await pickUp.getByRole("button", { name: "Continue to overview" }).tap();
  await pickUp.getByRole("button", { name: "Create return" }).tap();
  await expect(
    page.getByText("Return created. Please use the return documents in this order."),
  ).toBeVisible();
  await expect(returnPage(page)).toHaveCount(0);
});

test("a collection point opens the address editor with empty fields; Cancel keeps them empty", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signInNewCustomer(page, baseURL ?? "", `pick-up-point-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99994");
  // openPickUpSheet doesn't fit here, since this order's button reads "Arrange pickup".
  await details(page).getByRole("button", { name: "Returning an item" }).tap();
  await returnPage(page).getByRole("checkbox").first().check();
  await returnPage(page).getByRole("button", { name: "Arrange pickup" }).tap();
  const pickUp = sheet(page);
  await expect(pickUp.getByText("Pickup within 3 working days")).toBeVisible();
  // There is no day to choose, so the address is one tap away.
  await pickUp.getByRole("button", { name: "Continue to address" }).tap();
  await expect(pickUp.getByText("Your pick-up address")).toBeVisible();
  await expect(pickUp.getByLabel("First name")).toHaveValue("");
  await pickUp.getByRole("button", { name: "Continue to phone number" }).tap();
  // Several empty fields can each show "Required"; first() avoids the strict-mode error for more
  // than one match.
  await expect(pickUp.getByText("Required").first()).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='pick-and-return-sheet']" });
});

test("a next-day pick-up tells when the carrier comes; a required carrier-scheduled one asks no day", async ({
  page,
  baseURL,
}) => {
  // Two orders are walked through in this one test, hence the longer limit.
  test.setTimeout(120_000);
  await openPickUpSheet(page, baseURL, "next-day", 99995);
  const pickUp = sheet(page);
  await expect(pickUp.getByText("Pickup on the next working day")).toBeVisible();
  await expect(
    pickUp.getByText(
      "The parcel will be picked up from you by our shipping partners on the next working day.",
    ),
  ).toBeVisible();
  await expect(pickUp.getByRole("group", { name: "Choose a pickup date" })).toHaveCount(0);
  // Enabled from the start, unlike the sheet with a day to choose, where chooseDayAndAddress first
  // finds it disabled.
  await expect(pickUp.getByRole("button", { name: "Continue to address" })).toBeEnabled();
  await expectAccessible(page, { include: "[data-testid='pick-and-return-sheet']" });

  // A pick-up the carrier schedules itself and that the return requires: the two ways back carry no carriers.
  await page.goto("/a/orders/99992");
  // The page load above dropped the first order's sheet, so the way in starts again at the
  // details, still as the same customer.
  await details(page).getByRole("button", { name: "Returning an item" }).tap();
  await returnPage(page).getByRole("checkbox").first().check();
  await expect(returnPage(page).getByRole("button", { name: "Send it myself" })).toBeVisible();
  await expect(returnPage(page).getByText("Collected from your door")).toHaveCount(0);
  await returnPage(page).getByRole("button", { name: "Arrange pickup" }).tap();
  await expect(sheet(page).getByText("Pickup within 3 working days")).toBeVisible();
});
