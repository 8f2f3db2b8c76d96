/*
 * Chooses Men in the app bar, then follows that choice through a search, fresh loads of the app,
 * the settings and a change of language. The steps form one chain on a single page: each check
 * relies on the tap at the start, so none can be moved ahead of it.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });
// A stuck action gives up after 15 seconds, well inside the 90 the whole test gets, so the report
// names the step that hung.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

function onTop(page: Page) {
  return page.locator("[data-page]:not([inert])").last();
}

/** The app bar's target-group tabs, named in the shop's language. */
function targetGroups(page: Page, name = "Target group") {
  return onTop(page).getByRole("tablist", { name });
}

test("the Men chosen in the app bar hold in search, on a brand page, in the settings and after a language switch", async ({
  page,
}) => {
  await page.goto("/");
  // Without exact, names match as case-insensitive substrings, and "Women" would answer to "Men"
  // as well.
  await targetGroups(page).getByRole("tab", { name: "Men", exact: true }).tap();
  await expect(targetGroups(page).getByRole("tab", { name: "Men", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );

  // Search results are titled for men.
  await onTop(page)
    .getByRole("button", { name: /^Search for brands/ })
    .tap();
  const field = onTop(page).getByRole("searchbox");
  await field.fill("shirt");
  await field.press("Enter");
  await expect(onTop(page).getByRole("heading", { name: "Men" }).first()).toBeVisible();
  await page.goBack();
  await page.goBack();

  // A brand link opened from outside starts the app anew: the choice still holds afterwards.
  await page.goto("/b/shop/all");
  await expect(page.getByTestId("brand-page").filter({ visible: true })).toBeVisible();
  await page.goto("/");
  await expect(targetGroups(page).getByRole("tab", { name: "Men", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );

  // The settings show the choice.
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  const settings = page.getByTestId("settings-page");
  await expect(settings.getByRole("button", { name: "Category Men" })).toBeVisible();

  // Another language of the shop keeps it.
  await settings.getByRole("button", { name: /^Language/ }).tap();
  const countrySwitch = page.getByTestId("country-switch-page");
  // nth counts from zero, so the button is looked up in the page's second list.
  await countrySwitch.locator("ul").nth(1).getByRole("button", { name: "Deutsch" }).tap();
  // Waiting for the new language first matters: the goto below could otherwise cut the switch
  // short.
  await expect(page.locator("html")).toHaveAttribute("lang", "de-DE");
  await page.goto("/");
  await expect(
    targetGroups(page, "Zielgruppe").getByRole("tab", { name: "Herren", exact: true }),
  ).toHaveAttribute("aria-selected", "true");
});
