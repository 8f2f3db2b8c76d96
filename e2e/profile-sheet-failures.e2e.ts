/*
 * Drives the profile's edit sheets through saves that fail and checks that the message lands under
 * the right field, that the sheet stays open and that Save can be used again. Failures come from
 * two sources: a route that answers the update call with a 503 once it is armed, and the demo
 * backend's own refusals of a taken address or a wrong password. The German test runs a table of
 * sheets against one customer, so its cases share state and their order matters. The last test is
 * about layout: on a short viewport, focusing the password confirmation has to scroll the sheet to
 * its end.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { registerFreshCustomer, testCustomer } from "./sign-in";

// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/** Every save of the profile goes through one call; the returned function makes the next one fail. */
async function failingSaves(page: Page): Promise<() => void> {
  // Shared by the route handler and the returned function. It starts at zero, so saves go through
  // until a test arms a failure.
  let failures = 0;
  await page.route("**/checkout.CheckoutV1/UpdateCustomer", async (route) => {
    // The decrement runs on every call, passed or failed. Armed at 1, the first save sees 1 > 0
    // and fails, leaving 0; the next sees 0 > 0, goes through and leaves -1. A failed save never
    // reaches the backend, so the stored customer stays unchanged.
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  return () => {
    // Assigned, not incremented: after an unarmed save the counter is below zero, and adding one
    // to -1 would give 0, which fails nothing.
    failures = 1;
  };
}

test("a name save the backend fails says so under both names; the next Save saves and closes the sheet", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/a/profile");
  const profile = page.getByTestId("profile-and-security-page");
  await expect(profile.getByText("Robin Profile")).toBeVisible();
  // A route applies to requests made after it is set, so installing it once the page has loaded
  // still catches the saves below.
  const failNext = await failingSaves(page);

  await profile.getByRole("button", { name: /^Name/ }).tap();
  const sheet = page.getByTestId("profile-sheet-name");
  const first = sheet.getByLabel("First name");
  const save = page.getByRole("button", { name: "Save" });
  // Armed before the tap, because the tap itself sends the request.
  failNext();
  await first.fill("Robyn");
  await save.tap();
  await expect(first).toHaveAccessibleDescription("An unexpected error has occurred");
  // One call saves both names, so its failure can't be blamed on one field and the text describes
  // both.
  await expect(sheet.getByLabel("Last name")).toHaveAccessibleDescription("An unexpected error has occurred");
  // The typed name survives the failure, which lets the second tap on Save retry without any new
  // input.
  await expect(first).toHaveValue("Robyn");
  await expect(save).toBeEnabled();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/profile-name-save-failed.png" });

  await save.tap();
  // A count of zero means the sheet has left the DOM, not merely been hidden.
  await expect(sheet).toHaveCount(0);
  await expect(profile.getByText("Robyn Profile")).toBeVisible();
});

// No route is armed here: both errors are the demo backend's own answers, which the sheet has to
// assign to the matching field.
test("an e-mail save names a taken address under the address and a wrong password under the password", async ({
  page,
}) => {
  await registerFreshCustomer(page, "moving");
  await page.goto("/a/profile");
  const profile = page.getByTestId("profile-and-security-page");
  await profile
    .getByTestId("personal_data_tile")
    .getByRole("button", { name: /^Email/ })
    .tap();
  const sheet = page.getByTestId("profile-sheet-email");
  const address = sheet.getByLabel("Email", { exact: true });
  const password = sheet.getByLabel("Password", { exact: true });
  const save = page.getByRole("button", { name: "Save" });

  // Another customer's address: the demo refuses it as taken.
  await address.fill(testCustomer.email);
  // This is the customer's real password, as the last step shows, so the address is the only thing
  // left to refuse.
  await password.fill("secret-99");
  await save.tap();
  await expect(address).toHaveAccessibleDescription("An account with this email address already exists");
  // The pattern matches any non-empty description, so its negation demands that the field has
  // none.
  await expect(password).not.toHaveAccessibleDescription(/./);
  await expect(save).toBeEnabled();
  await expectAccessible(page);

  // A free address with a password that is not the customer's.
  const moved = `moved.${Date.now()}@example.com`;
  // The timestamp keeps the address free on a backend that other workers and earlier runs may have
  // filled.
  await address.fill(moved);
  await password.fill("not-my-pass");
  await save.tap();
  await expect(password).toHaveAccessibleDescription("Your password is incorrect. Please try again");
  // The message of the previous attempt must be gone from the address once the password is the one
  // at fault.
  await expect(address).not.toHaveAccessibleDescription(/./);
  await expect(sheet.getByText("An unexpected error has occurred")).toHaveCount(0);

  // The right password saves the address and closes the sheet.
  await password.fill("secret-99");
  await save.tap();
  await expect(sheet).toHaveCount(0);
  await expect(profile.getByText(moved)).toBeVisible();
});

test("in the German shop every edit sheet names a failed save in German, and Save tries again", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "profile-failures");
  await page.goto("/a/profile");
  const profile = page.getByTestId("profile-and-security-page");
  const personal = profile.getByTestId("personal_data_tile");
  await expect(personal).toBeVisible();
  const failNext = await failingSaves(page);
  // Matches the title as a prefix, so whatever value or hint follows it in the button's name
  // doesn't matter.
  const row = (title: string) => personal.getByRole("button", { name: new RegExp(`^${title}`) });
  const standard = de.profileAndSecurityPageBottomSheetErrorFeedbackStandard!;
  const year = new Date().getFullYear();

  // The e-mail comes last, after the password change whose new password it confirms.
  const sheets: {
    /**
     * Completes the test id `profile-sheet-…` and labels the assertions, so a failure tells which
     * sheet broke.
     */
    kind: string;
    /**
     * A function, so the tap happens only when the loop reaches this sheet and the one before it
     * has closed.
     */
    open: () => Promise<void>;
    edit: (sheet: ReturnType<Page["getByTestId"]>) => Promise<void>;
    /** How often the text shows: under both names, else once. */
    shown: number;
  }[] = [
    {
      kind: "name",
      open: () => row(de.profileAndSecurityPagePersonalDataTileNameRowTitle!).tap(),
      edit: (sheet) => sheet.getByLabel(de.pickAndReturnAddressFormFirstName!).fill("Kim"),
      shown: 2,
    },
    {
      kind: "password",
      open: () =>
        profile
          .getByTestId("password_tile")
          .getByRole("button", { name: de.profileAndSecurityPagePasswordTileTitle, exact: true })
          .tap(),
      edit: async (sheet) => {
        await sheet
          .getByLabel(de.profileAndSecurityPageBottomSheetPasswordCurrentPasswordInputPlaceholder!)
          .fill("secret");
        // The exact match keeps this from being a substring search, which could also hit the label
        // of the confirmation.
        await sheet
          .getByLabel(de.profileAndSecurityPageBottomSheetPasswordNewPasswordInputPlaceholder!, {
            exact: true,
          })
          .fill("brand-new-1");
        await sheet
          .getByLabel(de.profileAndSecurityPageBottomSheetPasswordNewPasswordConfirmationInputPlace!)
          .fill("brand-new-1");
      },
      shown: 1,
    },
    {
      kind: "phone",
      open: () => row(de.pickAndReturnPhoneNumber!).tap(),
      edit: (sheet) =>
        sheet.getByLabel(de.profileAndSecurityPageBottomSheetPhoneInputPlaceholder!).fill("0151 2345678"),
      shown: 1,
    },
    {
      kind: "birthDate",
      open: () => row(de.profileAndSecurityPagePersonalDataTileBirthDateRowTitle!).tap(),
      // Thirty years back: a date the shop accepts, so only the failed call stands in the way.
      edit: async () => {
        // The wheel is looked up on the page, so this edit needs no sheet argument. Only the year
        // is changed; in 2030, for example, it taps 2000.
        const wheel = page.getByTestId("date_picker_container");
        await wheel
          .getByRole("listbox", { name: "Jahr" })
          .getByRole("option", { name: String(year - 30) })
          .tap();
      },
      shown: 1,
    },
    {
      kind: "email",
      open: () => row(de.profileAndSecurityPagePersonalDataTileEmailRowTitle!).tap(),
      edit: async (sheet) => {
        await sheet
          .getByLabel(de.profileAndSecurityPageBottomSheetEmailEmailInputPlaceholder!)
          .fill(`moved-${Date.now()}@demo.example`);
        // This password exists only once the password case has saved on its second try; moving
        // this case ahead of it would make the retry fail.
        await sheet
          .getByLabel(de.profileAndSecurityPageBottomSheetEmailPasswordInputPlaceholder!)
          .fill("brand-new-1");
      },
      shown: 1,
    },
  ];

  for (const { kind, open, edit, shown } of sheets) {
    await open();
    const sheet = page.getByTestId(`profile-sheet-${kind}`);
    await expect(sheet).toBeVisible();
    await edit(sheet);
    const save = page.getByRole("button", {
      name: de.profileAndSecurityPageBottomSheetFooterConfirmButtonTitle,
    });
    await expect(save, kind).toBeEnabled();
    // Armed anew for each sheet, since the first tap uses the failure up and the second has to get
    // through.
    failNext();
    await save.tap();
    await expect(sheet.getByText(standard), kind).toHaveCount(shown);
    // Save must be usable again without another edit, or the retry below could not start.
    await expect(save, kind).toBeEnabled();
    if (kind === "email") await expectAccessible(page);
    await save.tap();
    // The sheet has to be gone before the next pass taps a row of the page behind it.
    await expect(sheet, kind).toHaveCount(0);
  }
});

test.describe("on a short screen", () => {
  // The low height makes the password form overflow; without overflow there would be nothing to
  // scroll.
  test.use({ viewport: { width: 412, height: 430 } });

  test("focusing the confirmation of a new password scrolls the sheet to its end", async ({ page }) => {
    await registerFreshCustomer(page);
    await page.goto("/a/profile");
    await page.getByTestId("password_tile").getByRole("button", { name: "Change password" }).tap();
    const sheet = page.getByTestId("profile-sheet-password");
    await sheet.getByLabel("Current password").fill("secret-99");
    // Label matching is by case-insensitive substring unless exact, and "New password" is also
    // part of "Confirm new password".
    const next = sheet.getByLabel("New password", { exact: true });
    await next.fill("brand-new-1");
    const confirmation = sheet.getByLabel("Confirm new password");
    // Pixels still to scroll before the end: with a content height of 600, a visible height of 300
    // and a position of 260, 40 are left.
    const left = () =>
      sheet.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    // The shopper scrolls the list until the confirmation just shows at its bottom edge, short of the list's
    // end: neither the tap nor the browser's focus has anything left to bring into view.
    await confirmation.evaluate((input) => {
      const list = input.closest("form")!;
      // Turns the viewport position into one within the scrolled content. An input bottom at 500,
      // a list top at 200 and a scroll of 50 give 350; with a visible height of 250 the next line
      // scrolls to 350 + 2 - 250 = 102.
      const bottom = input.getBoundingClientRect().bottom - list.getBoundingClientRect().top + list.scrollTop;
      list.scrollTop = Math.ceil(bottom) + 2 - list.clientHeight;
    });
    expect(await sheet.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // Guards the final check: if the sheet already stood at its end, the focus would have nothing
    // to prove.
    expect(await left()).toBeGreaterThan(20);
    await expectAccessible(page);

    await confirmation.tap();
    await expect(confirmation).toBeFocused();
    // Polled because the scrolling may take a moment, and compared with 1 because scroll positions
    // can be fractional.
    await expect.poll(left).toBeLessThan(1);
    await page.screenshot({ path: "test-results/profile-password-confirmation-focused.png" });
  });
});
