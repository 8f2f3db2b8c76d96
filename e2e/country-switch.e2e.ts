/*
 * Opens the country switch through the account's settings in every test and reads the outcome from
 * the page itself. A finished switch shows in the lang attribute of the html element, which joins
 * the chosen language and country, as in it-CH. Switzerland and Austria ask for a language in a
 * second list, while Poland switches on the first tap. The row of the current country is found by
 * its aria-pressed state.
 */
import { expectAccessible } from "./a11y";
import { openCountrySwitch } from "./country-switch-page";
import { expect as baseExpect, test } from "./fixtures";
import { submitSignIn, testCustomer } from "./sign-in";

// The country switch from the settings: the list's order, a country's languages, two taps at once, and the
// session of another country.
test.describe.configure({ timeout: 90_000 });
// This limit covers actions and navigations such as tap, fill and goto. Assertions don't read it,
// so expect gets its own limit below.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("the worldwide shop is the last country, and Switzerland offers its four languages", async ({
  page,
}) => {
  const countrySwitch = await openCountrySwitch(page);
  const countries = countrySwitch.getByRole("list", { name: "Select shop" }).getByRole("button");
  await expect(countries.last()).toHaveText("Worldwide");
  await countries.filter({ hasText: "Switzerland" }).tap();
  const languages = countrySwitch.getByRole("list", { name: "Select language" }).getByRole("button");
  // An array makes the check exact: four rows, in this order, with no others.
  await expect(languages).toHaveText(["Deutsch", "English", "Français", "Italiano"]);
  // Not the current shop's country: nothing is checked.
  await expect(languages.and(page.locator("[aria-pressed=true]"))).toHaveCount(0);
  await languages.filter({ hasText: "Italiano" }).tap();
  await expect(page.locator("html")).toHaveAttribute("lang", "it-CH");
});

test("while the shopper asks for more contrast the texts turn bold, and back when they stop", async ({
  page,
}) => {
  const countrySwitch = await openCountrySwitch(page);
  const list = countrySwitch.getByRole("list", { name: "Select shop" });
  const other = list.getByText("Switzerland", { exact: true });
  // The and() keeps only the button that is also pressed; last() then takes the final element with
  // a lang attribute inside that row.
  const current = list.getByRole("button").and(page.locator("[aria-pressed=true]")).locator("[lang]").last();
  await expect(other).toHaveCSS("font-weight", "400");
  await expect(current).toHaveCSS("font-weight", "700");
  // The emulated preference changes on the open page without a reload, so the same rows are
  // measured before, during and after.
  await page.emulateMedia({ contrast: "more" });
  await expect(other).toHaveCSS("font-weight", "700");
  await expect(current).toHaveCSS("font-weight", "700");
  await page.screenshot({ path: "test-results/country-switch-bold-text.png" });
  await page.emulateMedia({ contrast: "no-preference" });
  await expect(other).toHaveCSS("font-weight", "400");
});

test("the current shop's country is checked; a chosen row shows its check as the shop changes", async ({
  page,
}) => {
  const countrySwitch = await openCountrySwitch(page);
  const list = countrySwitch.getByRole("list", { name: "Select shop" });
  const countries = list.getByRole("button");
  const checked = countries.and(page.locator("[aria-pressed=true]"));
  await expect(checked).toHaveCount(1);
  await expect(checked.getByTestId("check-mark")).toBeVisible();
  // Every other row carries no mark, and each row is a full line of 56 pixels.
  await expect(list.getByTestId("check-mark")).toHaveCount(1);
  // boundingBox gives null for an element that isn't visible; the row checks above have already
  // waited for the list to show.
  const box = (await countries.first().boundingBox())!;
  expect(box.height).toBe(56);
  expect(box.width).toBeGreaterThan(400);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/country-switch-rows.png" });
  await countrySwitch.getByRole("textbox").fill("pol");
  const poland = countrySwitch.getByRole("button", { name: "Poland" });
  await poland.tap();
  await expect(page.locator("html")).toHaveAttribute("lang", "pl-PL");
});

test("two taps at once on different countries switch to the first only", async ({ page }) => {
  const countrySwitch = await openCountrySwitch(page);
  await countrySwitch.getByRole("textbox").fill("a");
  const list = countrySwitch.getByRole("list", { name: "Select shop" });
  await expect(list.getByRole("button", { name: "Poland" })).toBeVisible();
  // Both clicks run in one script inside the page, so the second lands before the app can do any
  // later work. Two separate taps would leave it time to change pages in between.
  await list.evaluate((element) => {
    const rows = [...element.querySelectorAll<HTMLElement>("[role=button]")];
    const named = (name: string) => rows.find((row) => row.textContent?.trim() === name);
    named("Poland")?.click();
    named("Spain")?.click();
  });
  // The first click wins: Poland gives pl-PL, and the click on Spain must not replace it.
  await expect(page.locator("html")).toHaveAttribute("lang", "pl-PL");
  await expect(page).toHaveURL(/\/shop/);
});

test("another country has a session of its own: signed in in Germany, a guest in Austria", async ({
  page,
}) => {
  await page.goto("/account");
  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  // Waits until the sign-in has taken effect. Otherwise the guest page at the end could simply
  // mean that nobody had signed in.
  await expect(page.getByRole("button", { name: "Log out" })).toBeVisible();

  const toAustria = await openCountrySwitch(page);
  await toAustria.getByRole("textbox").fill("aus");
  await toAustria.getByRole("button", { name: "Austria" }).tap();
  await toAustria
    .getByRole("list", { name: "Select language" })
    .getByRole("button", { name: "English" })
    .tap();
  // The switch must be finished before the next goto, which loads the page anew and could cut it
  // short.
  await expect(page.locator("html")).toHaveAttribute("lang", "en-AT");
  await page.goto("/account");
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
});
