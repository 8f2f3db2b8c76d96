/*
 * One test walks the shoe questions of the German shop from the profile's brand row through brand,
 * size and type to the width question, then closes the finder and reads the chosen type in the
 * profile. Labels of the interface come from the shared German texts, while the shoe types are
 * written out, since their wording is what is being tested.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// The size finder's shoe types in the German shop: named as the shop's catalogue names the shoes.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const profilePage = (page: Page) => page.getByTestId("account-size-finder-page");
const finder = (page: Page) => page.getByRole("dialog", { name: de.sizeFinderHeadline });
/**
 * Limited to the shoe region because the title filter matches any row containing the text,
 * wherever it stands on the page.
 */
const shoeRow = (page: Page, title: string) =>
  profilePage(page)
    .getByRole("region", { name: de.sizeFinderUserAreaShoe })
    .getByTestId("size-finder-row")
    .filter({ hasText: title });

test("in the German shop the shoe types read as the shop's shoes do, in the question and in the profile", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "size-finder-shoes");
  await page.goto("/a/sizefinder");
  await shoeRow(page, de.sizeFinderUserAreaBrand!).tap();
  const onboarding = finder(page).getByRole("button", { name: de.sizeFinderStart });
  const grid = finder(page).getByTestId("size-finder-brand-grid");
  // The finder may open on either view. The visibility check on the next line answers at once
  // without waiting, so asking too early would give false and leave the onboarding in the way.
  await expect(onboarding.or(grid)).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.tap();
  await grid.getByRole("button").first().tap();
  await expect(
    finder(page).getByRole("heading", { name: de.sizeFinderQuestionShoeSizeQuestion }),
  ).toBeVisible();
  await finder(page).getByRole("radio").first().tap();
  await finder(page).getByRole("button", { name: de.sizeFinderQuestionFurther }).tap();

  // The type sheet names the types in German: "Sneaker" and "Stiefel", not the English "Sneakers" and "Boots".
  const type = finder(page).getByTestId("size-finder-select");
  await type.tap();
  const sheet = page.getByRole("dialog", { name: de.sizeFinderChooseShoeType });
  // The exact match matters: by default a name matches as a substring, so "Sneaker" would also be
  // found in the English "Sneakers". Waiting for this entry first also makes sure the list is
  // there before the two absences are checked.
  await expect(sheet.getByRole("radio", { name: "Sneaker", exact: true })).toBeVisible();
  await expect(sheet.getByRole("radio", { name: "Sneakers", exact: true })).toHaveCount(0);
  await expect(sheet.getByRole("radio", { name: "Boots", exact: true })).toHaveCount(0);
  // Only saved for looking at; nothing is compared with it.
  await page.screenshot({ path: "test-results/size-finder-shoe-types-german.png" });
  await sheet.getByRole("radio", { name: "Stiefel", exact: true }).tap();
  await expect(sheet).toHaveCount(0);
  await finder(page).getByRole("button", { name: de.sizeFinderQuestionFurther }).tap();
  await expect(finder(page).getByRole("heading", { name: de.sizeFinderQuestionShoeWidth })).toBeVisible();
  // The width stays unanswered. The type was submitted one step earlier, so it must reach the
  // profile even though the run is broken off here.
  await finder(page).getByRole("button", { name: de.close }).tap();
  await expect(finder(page)).toHaveCount(0);
  await expect(shoeRow(page, de.sizeFinderUserAreaTypeAndModel!)).toContainText("Stiefel");
});
