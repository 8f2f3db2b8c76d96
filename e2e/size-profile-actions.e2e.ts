/*
 * Walks through the account's size profile page at phone size: answers entered in the size finder
 * dialog, the dialog that deletes them, and the app bar's gender switch. Each test signs in first
 * and then loads /a/sizefinder. Answers travel from the finder's fields to the page's rows, so the
 * tests submit in the finder and read the outcome either on the rows behind it or on the finder's
 * next question. The helpers return locators that are looked up again at each use, which lets one
 * helper serve before and after a change.
 */
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// A phone held by a shopper: touch taps on a 412 by 915 screen.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
// A budget for the whole chain of steps; a single stuck step still ends at the 15-second limits
// below, so a failure points at that step.
test.describe.configure({ timeout: 120_000 });
// This limit covers actions such as tap and fill; assertions keep a limit of their own, which is
// why expect is configured as well.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const profilePage = (page: Page) => page.getByTestId("account-size-finder-page");
/**
 * The filter finds the title anywhere in a row, ignoring case, so it goes on finding the row once
 * an answer stands beside the title.
 */
const row = (page: Page, title: string) =>
  profilePage(page).getByTestId("size-finder-row").filter({ hasText: title });

test("Re-enter data deletes the answers and opens the size finder at its first question", async ({
  page,
  baseURL,
}) => {
  // The time in the address makes a new customer at each run, so no answers of an earlier run are
  // in the profile.
  await signInNewCustomer(page, baseURL!, `size-profile-reenter-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  const finder = page.getByRole("dialog", { name: "Size finder" });
  await row(page, "Height").tap();
  await finder.getByRole("button", { name: "Use the size finder" }).tap();
  await finder.getByLabel("Height in cm").fill("172");
  await finder.getByRole("button", { name: "Submit" }).tap();
  await finder.getByLabel("Weight in kg").fill("64");
  await finder.getByRole("button", { name: "Submit" }).tap();
  // Closed after two of the questions: an answer counts from its own Submit, not from the end of
  // the run.
  await finder.getByRole("button", { name: "Close" }).tap();
  // These two checks give the later negative ones their meaning: the values were on the rows
  // before the deletion.
  await expect(row(page, "Height")).toContainText("172cm");
  await expect(row(page, "Weight")).toContainText("64kg");

  await profilePage(page).getByRole("button", { name: "Start over/delete data" }).tap();
  const dialog = page.getByRole("dialog", { name: "Are you sure you want to delete all data?" });
  await dialog.getByRole("button", { name: "Re-enter data" }).tap();
  await expect(dialog).toHaveCount(0);
  // The questions start again from the first, with nothing filled in.
  await expect(finder.getByRole("heading", { name: "How tall are you?" })).toBeVisible();
  // An empty field shows that the finder itself has forgotten the 172, not just the row behind it.
  await expect(finder.getByLabel("Height in cm")).toHaveValue("");
  await expectAccessible(page);
  await finder.getByRole("button", { name: "Close" }).tap();
  await expect(finder).toHaveCount(0);
  await expect(row(page, "Height")).not.toContainText("172cm");
  await expect(row(page, "Weight")).not.toContainText("64kg");
  await expect(profilePage(page).getByTestId("size-finder-situation")).toHaveText(
    "Click here to activate your size finder",
  );
});

test("data entered again runs through the questions once and ends on the success page", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `size-profile-rerun-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  await profilePage(page).getByRole("button", { name: "Start over/delete data" }).tap();
  const dialog = page.getByRole("dialog", { name: "Are you sure you want to delete all data?" });
  await dialog.getByRole("button", { name: "Re-enter data" }).tap();
  const finder = page.getByRole("dialog", { name: "Size finder" });
  const heading = (name: string | RegExp) => finder.getByRole("heading", { name });
  const submit = finder.getByRole("button", { name: "Submit" });
  const skip = finder.getByRole("button", { name: "Skip" });
  /** Taps a brand's logo, which answers the brand question. */
  const brand = () => finder.getByTestId("size-finder-brand-grid").getByRole("button").first().tap();
  await finder.getByRole("button", { name: "Use the size finder" }).tap();
  await finder.getByLabel("Height in cm").fill("170");
  await submit.tap();
  await finder.getByLabel("Weight in kg").fill("60");
  await submit.tap();
  await finder.getByRole("radio", { name: "narrow" }).tap();
  await finder.getByRole("radio", { name: "flat" }).tap();
  await submit.tap();
  // Age, bra size and the fit of tops are skipped; the brands are answered, their sizes skipped.
  for (const question of ["How old are you?", "What is your bra size?", "How do you wear your tops?"]) {
    // Skip looks the same on each question, so the heading is awaited first; otherwise a tap could
    // hit the question that is just leaving.
    await expect(heading(question)).toBeVisible();
    await skip.tap();
  }
  // A brand answers with the tap alone, without Submit. The brand question comes three times:
  // after the tops, after the jeans and before the shoe size.
  await brand();
  await expect(heading(/^What size do you wear at /)).toBeVisible();
  await skip.tap();
  await expect(heading("How do you wear your jeans?")).toBeVisible();
  await skip.tap();
  await brand();
  await expect(heading(/^What size do you wear at /)).toBeVisible();
  await skip.tap();
  await brand();
  await expect(heading("What size shoe do you normally wear?")).toBeVisible();
  await finder.getByRole("radiogroup", { name: "Shoe size (EU)" }).getByRole("radio").first().tap();
  await submit.tap();
  await expect(heading(/^What type of shoe do you wear at /)).toBeVisible();
  await finder.getByTestId("size-finder-select").tap();
  // Looked up from the page, not from the finder, as the shoe types open in a dialog of their own.
  await page.getByRole("dialog", { name: "Choose a shoe type" }).getByRole("radio").first().tap();
  await submit.tap();
  await expect(heading("How wide are your feet?")).toBeVisible();
  await finder.getByRole("radio", { name: "Wide" }).tap();
  await submit.tap();
  // The last question leads to the end of the run, not round to the first question again.
  await expect(heading("Awesome, we have determined your fit!")).toBeVisible();
  await expect(finder.getByLabel("Height in cm")).toHaveCount(0);
});

for (const shop of [
  {
    german: false,
    sheet: "Choose your shop",
    men: "Men",
    upper: "Upper body",
    bra: "Bra size",
  },
  {
    german: true,
    sheet: de.genderBottomSheetHeaderTitle!,
    men: de.settingsPageShoppingCategoryOptionsMale!,
    upper: de.sizeFinderUserAreaUpper!,
    bra: de.sizeFinderUserAreaBraSize!,
  },
]) {
  // The suffix keeps the two titles apart, since Playwright refuses two tests of the same title in
  // one file.
  test(`the app bar's gender switch rebuilds the cards for men${shop.german ? ", in German" : ""}`, async ({
    page,
    baseURL,
  }) => {
    if (shop.german) await signedInGerman(page, baseURL, "size-profile-gender");
    else await signInNewCustomer(page, baseURL!, `size-profile-gender-${Date.now()}@example.com`);
    await page.goto("/a/sizefinder");
    const upper = profilePage(page).getByRole("region", { name: shop.upper });
    // The profile starts on cards that do have the bra size, so its absence after the switch is a
    // real change.
    await expect(upper.getByTestId("size-finder-row").filter({ hasText: shop.bra })).toHaveCount(1);
    // The prefix matches the picture of either gender, so the same locator follows the figure from
    // "-w" to "-m".
    const figure = profilePage(page).locator('svg[data-picture^="body-height"]');
    await expect(figure).toHaveAttribute("data-picture", "body-height-w");

    await profilePage(page).getByRole("button", { name: shop.sheet }).tap();
    const sheet = page.getByRole("dialog", { name: shop.sheet });
    // Without exact, "Men" would also match a label such as "Women", as names are otherwise
    // compared by part and without case.
    await sheet.getByRole("radio", { name: shop.men, exact: true }).tap();
    await expect(sheet).toHaveCount(0);
    // The men's cards: no bra size, and a man's figure beside the height.
    await expect(upper.getByTestId("size-finder-row").filter({ hasText: shop.bra })).toHaveCount(0);
    await expect(figure).toHaveAttribute("data-picture", "body-height-m");
    await page.screenshot({ path: `test-results/size-profile-men${shop.german ? "-de" : ""}.png` });
  });
}
