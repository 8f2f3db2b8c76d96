/*
 * Checks the sizes list and the selection page it opens, first for a signed-in customer in the
 * German shop and then for a guest in English. The locators are looked up at each use, so a row
 * kept from before the selection page was opened still works after going back. The German labels
 * come from the shop's own texts, not from copies in the test.
 */
import { catalogueName } from "../demo/shop/shop-texts";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// The customer's sizes for the men's target group in the German shop, a selection left by the back button,
// and a guest's sizes link, which signs in first.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

// Set up before the test opens its first page, so that even an early toast is closed and does not
// lie over something to be tapped.
test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const list = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("user-sizes-page");
const selection = (page: Page) => page.getByTestId("user-sizes-selection-page");
/**
 * Matches only the beginning of the name, because a row's label goes on with its hint or its
 * count.
 */
const run = (page: Page, name: string) => list(page).getByRole("button", { name: new RegExp(`^${name}`) });

test("after a switch to men the German list names the men's runs and keeps leg length; the back button discards ticks", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "sizes-men");
  await page
    .getByRole("tablist", { name: de.targetGroupSwitchLabel })
    .getByRole("tab", { name: catalogueName("de", "Men"), exact: true })
    .tap();
  // The switch has to show as made before the next page is opened, or the navigation could
  // overtake it.
  await expect(page.getByRole("tab", { name: catalogueName("de", "Men"), exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await page.goto("/a/mysizes");
  await expect(list(page).getByRole("heading", { name: de.userSizesTitle })).toBeVisible();
  // Reads the rows at once without waiting, which is why the heading is awaited first.
  const names = await list(page).getByRole("listitem").allTextContents();
  for (const name of [
    de.userSizesSizeNamesDefMaleKonf,
    de.userSizesSizeNamesDefMaleInt,
    de.userSizesSizeNamesDefMaleInch,
    de.userSizesSizeNamesDefMaleEur,
    de.userSizesSizeNamesLength,
  ]) {
    expect(names.filter((text) => text.startsWith(name!))).toHaveLength(1);
  }
  // The women's own runs are not listed for men.
  expect(names.some((text) => text.startsWith(de.userSizesSizeNamesDefFemaleInt!))).toBe(false);
  // Five names with one row each and five rows in all leave no room for another run.
  expect(names).toHaveLength(5);
  const eu = run(page, de.userSizesSizeNamesDefMaleInt!);
  await expect(eu).toContainText(de.userSizesPleaseSelect!);
  await page.screenshot({ path: "test-results/user-sizes-men-german.png" });

  await eu.tap();
  const sizes = selection(page).getByRole("checkbox");
  await sizes.first().tap();
  await expect(sizes.first()).toHaveAttribute("aria-checked", "true");
  await expect(selection(page).getByRole("button", { name: de.userSizesSelectionSubmit })).toBeVisible();
  await selection(page).getByRole("button", { name: de.back }).tap();
  await expect(selection(page)).toHaveCount(0);
  // The discarded tick is checked twice: the row still asks for a choice, and the reopened page
  // shows the box unticked.
  await expect(eu).toContainText(de.userSizesPleaseSelect!);
  await eu.tap();
  await expect(selection(page).getByRole("checkbox").first()).toHaveAttribute("aria-checked", "false");
});

test("a guest's sizes link asks to sign in first, then shows the sizes", async ({ page }) => {
  await page.goto("/a/mysizes");
  await expect(signInSheet(page)).toBeVisible();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  // The sizes must follow without a second navigation: signing in leads on to the page first asked
  // for.
  await expect(signInSheet(page)).toHaveCount(0);
  await expect(list(page).getByRole("heading", { name: "Your sizes" })).toBeVisible();
  await expect(run(page, "Leg length")).toBeVisible();
});
