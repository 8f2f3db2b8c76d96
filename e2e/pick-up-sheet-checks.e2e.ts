/*
 * Walks order 99997 to the phone step in one test and into the address editor in the other,
 * without creating a return. The phone test pushes all its numbers through a single open sheet: a
 * refused number leaves the field open for the next one, while an accepted one moves on to the
 * overview and has to be reopened. The address test makes edits, fails to continue with them, and
 * then cancels.
 */
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// What the pick-up sheet checks before the overview: the phone number's form, and the pickup address, whose
// editor gives back the address it started from on Cancel.

test.describe.configure({ timeout: 90_000 });
// Limits taps, fills and page loads; assertions have their own limit in the expect below.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

test("the pickup's phone number: digits in single-spaced groups pass, a hyphen, a double space, too few or too many do not", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `pick-up-phone-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99997");
  await page.getByTestId("order-details-page").getByRole("button", { name: "Returning an item" }).tap();
  const returns = page.getByTestId("create-return-page");
  await returns.getByRole("checkbox").first().check();
  await returns.getByRole("button", { name: "Choose pickup date" }).tap();
  const pickUp = page.getByTestId("pick-and-return-sheet");
  await pickUp.getByRole("group", { name: "Choose a pickup date" }).getByRole("button").first().tap();
  await pickUp.getByRole("button", { name: "Continue to address" }).tap();
  await pickUp.getByRole("button", { name: "Continue to phone number" }).tap();

  const phone = pickUp.getByLabel("Phone number");
  const toOverview = pickUp.getByRole("button", { name: "Continue to overview" });
  // Each value breaks one rule: a hyphen, two spaces after +49, six digits (one below the shortest
  // accepted, 7) and sixteen (one above the longest, 15). The first two hold twelve digits, so
  // their length is not what fails them.
  for (const refused of ["+49-170-1234567", "+49  170 1234567", "123456", "1234567890123456"]) {
    await phone.fill(refused);
    await toOverview.tap();
    // The second argument puts the number into the failure message, which would otherwise not tell
    // which round failed.
    await expect(pickUp.getByText("Invalid phone number"), refused).toBeVisible();
    await expect(pickUp.getByRole("button", { name: "Create return" })).toHaveCount(0);
  }
  // A plus and twelve digits in three single-spaced groups; the shortest and the longest that pass.
  for (const accepted of ["1234567", "123456789012345", "+49 170 1234567"]) {
    await phone.fill(accepted);
    await toOverview.tap();
    await expect(pickUp.getByRole("button", { name: /Phone number/ }), accepted).toContainText(accepted);
    // Goes back to the phone step, which the next round's fill needs. The field must then hold the
    // number exactly as typed, spaces included.
    await pickUp.getByRole("button", { name: /Phone number/ }).tap();
    await expect(phone).toHaveValue(accepted);
  }
});

test("an emptied address field is required; Cancel after several edits gives back the address the editor started from", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `pick-up-address-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99997");
  await page.getByTestId("order-details-page").getByRole("button", { name: "Returning an item" }).tap();
  const returns = page.getByTestId("create-return-page");
  await returns.getByRole("checkbox").first().check();
  await returns.getByRole("button", { name: "Choose pickup date" }).tap();
  const pickUp = page.getByTestId("pick-and-return-sheet");
  await pickUp.getByRole("group", { name: "Choose a pickup date" }).getByRole("button").first().tap();
  await pickUp.getByRole("button", { name: "Continue to address" }).tap();
  await pickUp.getByText("Your pickup address").tap();
  const editor = pickUp.getByTestId("pickup-address-editor");
  await expect(editor.getByText("Your pick-up address")).toBeVisible();
  const street = editor.getByLabel("House number and street");
  await street.fill("Nebenweg 3");
  await editor.getByLabel("City/Town").fill("Potsdam");
  // The street is changed twice and the city once. A Cancel that undid only the last edit would
  // leave Potsdam standing.
  await street.fill("");
  await pickUp.getByRole("button", { name: "Continue to phone number" }).tap();
  // The assertion accepts a single match only, so just the emptied street may complain.
  await expect(editor.getByText("Required", { exact: true })).toBeVisible();
  await expect(pickUp.getByLabel("Phone number")).toHaveCount(0);

  await editor.getByRole("button", { name: "Cancel" }).tap();
  // getByText doesn't see what is typed in a text input, so looking for Potsdam means something
  // only after the editor has given way to the plain address.
  await expect(pickUp.getByTestId("pickup-address-editor")).toHaveCount(0);
  await expect(pickUp.getByText("Hauptstraße 12")).toBeVisible();
  await expect(pickUp.getByText("Potsdam")).toHaveCount(0);
  // The restored address is complete, so the button that was refused before now leads on.
  await pickUp.getByRole("button", { name: "Continue to phone number" }).tap();
  await expect(pickUp.getByLabel("Phone number")).toBeVisible();
});
