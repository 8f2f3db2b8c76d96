/*
 * Checks the account tab and the pages behind it for guests, customers and VIPs: the order and
 * notices of the tiles, editing the profile, changing the password, deleting the account and the
 * info pages. Tests that change customer data register a customer of their own first, because the
 * backend is shared; others use fixed demo accounts or stay signed out. States that are rare or
 * too short to see are produced by intercepting the customer calls in the browser, which makes a
 * call fail or holds it until the test lets it go. Routes are set up just before the step they are
 * meant for, so that earlier calls pass untouched.
 */
import { expectAccessible } from "./a11y";
import { failCalls } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { registerFreshCustomer, signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { touchDrag } from "./touch";

// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
/**
 * The page's default timeout covers taps, fills and navigation but not assertions, which have a
 * limit of their own; hence the second 15 seconds here.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

const tiles = (page: Page) => page.getByTestId("account-tiles");
/**
 * Matches by the start of the test id, in document order, so the first match is the tile at the
 * top. The sign-in test relies on this to check the order.
 */
const tileTitles = (page: Page) => tiles(page).locator("[data-testid^='account-tile-']");

/**
 * Waiting for the tiles matters to callers that go on to check that something is absent: on a page
 * still loading, a count of 0 would pass at once and prove nothing.
 */
async function openAccountTab(page: Page) {
  await page.goto("/account");
  await expect(tiles(page)).toBeVisible();
}

test("a guest's account tab asks to log in; signing in reorders the tiles in place", async ({ page }) => {
  await openAccountTab(page);
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
  await expect(tileTitles(page).first()).toHaveAttribute("data-testid", "account-tile-settings");
  await expect(page.getByTestId("account-tile-orders").getByText("Please log in")).toBeVisible();
  // The log-in notice belongs to certain tiles only; help is open to guests. This comes after the
  // notice on the orders tile was seen, so the tiles have their guest texts by now.
  await expect(page.getByTestId("account-tile-help").getByText("Please log in")).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/account-guest.png" });

  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toHaveCount(0);
  // There is no navigation since the guest checks, so the new order must come from the sign-in
  // alone: settings led for the guest, orders lead for the customer.
  await expect(tileTitles(page).first()).toHaveAttribute("data-testid", "account-tile-orders");
  await expect(page.getByText("Please log in")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Log out" })).toBeVisible();
  await page.screenshot({ path: "test-results/account-customer.png" });
});

test("the profile page saves a new phone number, and a failed save can be retried", async ({ page }) => {
  await registerFreshCustomer(page);
  await page.goto("/a/profile");
  const profile = page.getByTestId("profile-and-security-page");
  await expect(profile.getByRole("heading", { name: "Personal details" })).toBeVisible();
  await expect(profile.getByText("Robin Profile")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/account-profile.png" });

  let failures = 1;
  await page.route("**/checkout.CheckoutV1/UpdateCustomer", async (route) => {
    // The counter is compared before it is lowered: the first call sees 1 and gets the 503, the
    // second sees 0 and goes on to the backend, as do all later ones.
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await profile.getByRole("button", { name: /Phone number/ }).tap();
  const sheet = page.getByTestId("profile-sheet-phone");
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await sheet.getByLabel("Phone number").fill("0151 2345678");
  await expect(save).toBeEnabled();
  await expectAccessible(page);
  await save.tap();
  await expect(sheet.getByText("An unexpected error has occurred")).toBeVisible();
  // The number is not typed again, so this also shows that the sheet stays open and keeps its
  // input after a failed save.
  await save.tap();
  await expect(sheet).toHaveCount(0);
  // Checked once the sheet has closed, so the number found is the one in the profile's row and not
  // the one in the input.
  await expect(profile.getByText("0151 2345678")).toBeVisible();
  await expect(page.getByText("Changes saved")).toBeVisible();
});

test("the profile cards carry their icons; pulling the page down shows the shimmer and loads the customer again", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/a/profile");
  const profile = page.getByTestId("profile-and-security-page");
  const personal = profile.getByTestId("personal_data_tile");
  const password = profile.getByTestId("password_tile");
  await expect(personal.getByText("Robin Profile")).toBeVisible();
  await expect(personal.locator("[data-glyph='59481']")).toBeVisible();
  await expect(password.locator("[data-glyph='59467']")).toBeVisible();
  await expect(password.getByRole("button", { name: "Change password" })).toBeVisible();
  // Rows that open a sheet end in a chevron; the customer number (copied by a long press) has none.
  await expect(profile.getByRole("button", { name: /^Name/ }).locator("[data-glyph='59401']")).toBeVisible();
  await expect(profile.getByRole("button", { name: /^Customer number/ }).locator("svg")).toHaveCount(0);
  await expect(password.getByRole("button", { name: /^Password/ }).locator("svg")).toHaveCount(0);
  // The values of rows with and without a chevron end on one line, 38 px in from the screen's edge.
  const valueEnd = async (row: ReturnType<Page["getByRole"]>) => {
    // The value is the second span of a row, after the label; its left edge plus its width gives
    // the right end. A bounding box is null for an element that is not visible, so the row has to
    // be on show.
    const box = (await row.locator("span").nth(1).boundingBox())!;
    return box.x + box.width;
  };
  const width = page.viewportSize()!.width;
  for (const row of [
    profile.getByRole("button", { name: /^Name/ }),
    profile.getByRole("button", { name: /^Phone number/ }),
    profile.getByRole("button", { name: /^Customer number/ }),
    password.getByRole("button", { name: /^Password/ }),
  ]) {
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. On a screen 412 wide the
    // target is 374: 373.6 passes, 373.4 does not.
    expect(await valueEnd(row)).toBeCloseTo(width - 38, 0);
  }

  // The promise runs its callback at once, so release is the real resolver before any route can
  // use it. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Installed after the first load, so it is the reload that waits. Once the promise is resolved,
  // further calls pass without a stop.
  await page.route("**/checkout.CheckoutV1/getCustomer", async (route) => {
    await held;
    await route.fallback();
  });
  // The drag is sent over the DevTools protocol, for which Playwright opens sessions in
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: 300 }, 400, 20);
  await expect(profile.locator("[aria-busy='true']")).toBeVisible();
  await expect(personal.getByText("Robin Profile")).toHaveCount(0);
  await expect(password.getByRole("button", { name: "Change password" })).toHaveCount(0);
  // Let go only after the checks above: with the call running freely, the shimmer could be over
  // before it was seen.
  release();
  await expect(personal.getByText("Robin Profile")).toBeVisible();
});

test("a profile that cannot be loaded says no data came, and Try again loads it", async ({ page }) => {
  await registerFreshCustomer(page);
  await page.goto("/account");
  const tile = page.getByRole("button", { name: /Profile & security/ });
  await expect(tile).toBeVisible();
  // Set up once the tab is showing and before the tap, so that the failure meets the profile
  // page's own load.
  await failCalls(page, "**/checkout.CheckoutV1/getCustomer", 1, 14);
  await tile.tap();
  const profile = page.getByTestId("profile-and-security-page");
  await expect(profile.getByText("No data received")).toBeVisible();
  await expect(profile.getByTestId("personal_data_tile")).toHaveCount(0);
  await expectAccessible(page);
  await profile.getByRole("button", { name: "Try again" }).tap();
  await expect(profile.getByTestId("personal_data_tile").getByText("Robin Profile")).toBeVisible();
});

test("a rejected password change names the wrong current password", async ({ page }) => {
  await registerFreshCustomer(page);
  await page.goto("/a/profile");
  await page.getByTestId("password_tile").getByRole("button", { name: "Change password" }).tap();
  const sheet = page.getByTestId("profile-sheet-password");
  await sheet.getByLabel("Current password").fill("not-my-password");
  // The label match needs exact because "Confirm new password" contains the same words when case
  // is ignored, and fill would then find two fields.
  await sheet.getByLabel("New password", { exact: true }).fill("brand-new-1");
  await sheet.getByLabel("Confirm new password").fill("brand-new-1");
  await page.getByRole("button", { name: "Save" }).tap();
  await expect(sheet.getByText("Your password is incorrect. Please try again")).toBeVisible();
  // This must be the password registerFreshCustomer sets, or the second save is refused too. The
  // two new-password fields are not filled again, so they have to survive the rejection.
  await sheet.getByLabel("Current password").fill("secret-99");
  await page.getByRole("button", { name: "Save" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("Password updated")).toBeVisible();
});

test("deleting the account shows its progress while the call runs, then ends as a guest with the success message", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  // The deletion call is held until the sheet's busy state has been checked.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  await page.route("**/checkout.CheckoutV1/DeleteCustomer", async (route) => {
    // Counted before the wait, so a second request would show up in the number even while it is
    // held back.
    calls++;
    await released;
    await route.fallback();
  });
  await page.goto("/a/profile");
  await page.getByRole("button", { name: /Delete account/ }).tap();
  const info = page.getByTestId("account-deletion-page");
  await expect(info.getByRole("heading", { name: "This is what you should keep in mind:" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/account-deletion-info.png" });
  await info.getByRole("button", { name: "Yes, I understand" }).tap();
  const sheet = page.getByTestId("account-deletion-sheet");
  const warning = sheet.getByText(/^The deletion of your account is irrevocable/);
  const inProgress = sheet.getByText(/^We will process your deletion request/);
  await expect(warning).toBeVisible();
  // Unlike a count of 0, toBeHidden accepts both a missing element and one that is present but not
  // visible, so the sheet is free to keep both texts in the page.
  await expect(inProgress).toBeHidden();
  const button = page.getByRole("button", { name: "Delete account and data" });
  await button.tap();

  // While the call runs: the in-progress notice in place of the warning, and a button of loading dots only.
  await expect(inProgress).toBeVisible();
  await expect(warning).toBeHidden();
  await expect(button).toHaveAttribute("aria-busy", "true");
  await expect(button.getByRole("img", { name: "Loading" })).toBeVisible();
  // The label is no longer visible, yet the locator still finds the button by that name, so its
  // accessible name has to outlast the busy state.
  await expect(button.getByText("Delete account and data")).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/account-deletion-in-progress.png" });
  // A second tap while it runs sends nothing more.
  await button.tap();
  release();
  await expect(page.getByText("The deletion of your account was successful")).toBeVisible();
  // This comparison does not retry, so it stands after the success message, when the deletion has
  // run its course.
  expect(calls).toBe(1);
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
});

test("a guest opening the profile link is asked to sign in first", async ({ page }) => {
  await page.goto("/a/profile");
  await expect(signInSheet(page)).toBeVisible();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  // The test does not navigate again after signing in: the page the guest asked for has to open by
  // itself.
  await expect(page.getByTestId("profile-and-security-page").getByText("Taylor Tester")).toBeVisible();
});

test("the info list opens the consent id page", async ({ page }) => {
  await openAccountTab(page);
  await page.getByRole("button", { name: "Info", exact: true }).tap();
  const list = page.getByTestId("account-info-page");
  // A list of texts checks number, order and full wording together, so an added or moved entry
  // fails here.
  await expect(list.getByRole("list").getByRole("button")).toHaveText([
    "About us",
    "General Terms & Conditions",
    "Privacy Policy",
    "Data transferability",
    "Usercentrics ID",
  ]);
  await expectAccessible(page);
  await list.getByRole("button", { name: "Usercentrics ID" }).tap();
  // The dot in the pattern accepts any character between the two words, such as a non-breaking
  // space. Both outcomes are valid, an id in hex digits and hyphens or the notice that none is
  // set.
  await expect(
    page.getByTestId("consent-id-page").getByText(/Usercentrics.ID: [0-9a-f-]+|ID is not set/),
  ).toBeVisible();
  // The id page stands alone, without the tab bar; back on the list the bar shows again.
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeHidden();
  await page.getByTestId("consent-id-page").getByRole("button", { name: /back/i }).tap();
  await expect(page.getByTestId("consent-id-page")).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();
});

test("in a shop with bank details the bank tile asks for the missing information until sign-out", async ({
  page,
}) => {
  // An init script runs before the page's own scripts on each load, so the app finds the locale
  // already stored when it starts. It has to be registered before the tab is opened.
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "en_SA");
  });
  await openAccountTab(page);
  // A guest has no bank tile even in this shop; it comes with the sign-in and goes with the
  // sign-out, which the last line checks.
  await expect(page.getByTestId("account-tile-bank")).toHaveCount(0);
  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  const bank = page.getByTestId("account-tile-bank");
  await expect(bank.getByText("Missing information")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/account-bank-badge.png" });

  await page.getByRole("button", { name: "Log out" }).tap();
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
  await expect(bank).toHaveCount(0);
});

test("a VIP customer sees the VIP benefits beyond the shop's selling points", async ({ page }) => {
  await openAccountTab(page);
  // The guest's tab has no VIP section, so its presence later is due to the account that signs in.
  await expect(page.getByTestId("vip-accordion")).toHaveCount(0);
  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, "vip.customer@example.com", "demo-pass-2");
  const accordion = page.getByTestId("vip-accordion");
  const title = accordion.getByRole("button", { name: "Your VIP benefits" });
  await expect(title).toHaveAttribute("aria-expanded", "false");
  await title.tap();
  await expect(accordion.getByRole("listitem")).toHaveText([
    "Free express delivery",
    "Early access to sales",
  ]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/account-vip.png" });
  await accordion.getByRole("button", { name: "Learn more" }).tap();
  await expect(page.getByRole("heading", { name: "Vendaro VIP", exact: true })).toBeVisible();
});

test("the date of birth is picked on a wheel in the locale's column order", async ({ page }) => {
  await registerFreshCustomer(page);
  await page.goto("/a/profile");
  const profile = page.getByTestId("profile-and-security-page");
  await profile.getByRole("button", { name: /Date of birth/ }).tap();
  const sheet = page.getByTestId("profile-sheet-birthDate");
  const wheel = page.getByTestId("date_picker_container");
  await expect(wheel.getByRole("listbox")).toHaveCount(3);
  // Reading all columns at once does not wait for them, so the count of 3 above comes first. The
  // labels are compared in document order, which is the order of the columns.
  expect(await wheel.getByRole("listbox").evaluateAll((columns) => columns.map((c) => c.ariaLabel))).toEqual([
    "Day",
    "Month",
    "Year",
  ]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/account-birth-date.png" });

  const year = wheel.getByRole("listbox", { name: "Year" });
  // The wheel goes back 100 years from today, so the expected year is calculated: in 2030 it would
  // be 1930. Home jumps to the first entry, which has to be this oldest year.
  const oldest = new Date().getFullYear() - 100;
  await year.focus();
  await year.press("Home");
  await expect(year.getByRole("option", { selected: true })).toHaveText(String(oldest));
  await wheel.getByRole("listbox", { name: "Month" }).getByRole("option", { name: "03" }).tap();
  await wheel.getByRole("listbox", { name: "Day" }).getByRole("option", { name: "15" }).tap();
  // The shop writes dates day first; its separator is the locale's.
  const picked = new RegExp(`^15\\D03\\D${oldest}$`);
  // One non-digit is allowed between the parts, so 15.03.1930 and 15/03/1930 both match, while
  // 03/15/1930 does not. The same pattern then finds the saved date in the profile, where its
  // anchors demand that the text is the date and nothing else.
  await expect(sheet.getByLabel("Date of birth")).toHaveValue(picked);
  await page.getByRole("button", { name: "Save" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(profile.getByText(picked)).toBeVisible();
});
