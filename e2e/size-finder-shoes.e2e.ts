/*
 * Three tests take the shoe questions from the account's size finder page as a newly signed-in
 * customer. The first goes from brand to width while changing size system and shoe type, then
 * reopens the stored size and reads the tracking of the whole visit. The other two make one call
 * fail, for the shoe types or the brands, and check that the shopper can still go on or close. In
 * the failure tests the call is made to fail just before the step that needs it, so the steps
 * leading there work normally.
 */
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { failCalls } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The size finder's shoe questions off their main road: another size system, another shoe type, a type
// without models, and a stored size coming back in its own system.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const profilePage = (page: Page) => page.getByTestId("account-size-finder-page");
const finder = (page: Page) => page.getByRole("dialog", { name: "Size finder" });
/**
 * A string matches any heading that contains it; a pattern is for headings whose end depends on an
 * earlier answer.
 */
const heading = (page: Page, name: string | RegExp) => finder(page).getByRole("heading", { name });
const submit = (page: Page) => finder(page).getByRole("button", { name: "Submit" });
const shoeRow = (page: Page, title: string) =>
  profilePage(page)
    .getByRole("region", { name: "Shoes" })
    .getByTestId("size-finder-row")
    .filter({ hasText: title });

/** Opens a select box's sheet and picks an entry; the sheet closes. */
async function pick(page: Page, select: Locator, sheetName: string, entry: string) {
  await select.tap();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await sheet.getByRole("radio", { name: entry, exact: true }).tap();
  // Waiting for the sheet to go keeps the next pick apart from this one: the type and model sheets
  // share the name "Choose a shoe type", so a sheet still closing could be taken for the new one.
  await expect(sheet).toHaveCount(0);
}

test("shoes: another system keeps the size unmarked, another type drops the model, the stored size comes back in its system", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `size-finder-shoes-${Date.now()}@example.com`);
  // The tracking parameter belongs to the events read at the end of this test; the two failure
  // tests read none and open the page without it.
  await page.goto("/a/sizefinder?debug_log_tracking=1");
  await shoeRow(page, "Brand").tap();
  const onboarding = finder(page).getByRole("button", { name: "Use the size finder" });
  const brandQuestion = heading(page, "Which brand do you wear the most?");
  await expect(onboarding.or(brandQuestion)).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.tap();
  // Any brand will do, so the first is taken. Its name stays unknown to the test, which is why the
  // type question's heading is later matched only up to "at".
  await finder(page).getByTestId("size-finder-brand-grid").getByRole("button").first().tap();

  // The size in the US system, then the UK system shown: nothing is marked there, the size still counts.
  await expect(heading(page, "What size shoe do you normally wear?")).toBeVisible();
  // Found by test id and not by the text shown, so the same locator still fits after the system
  // has changed from US to UK.
  const system = finder(page).getByTestId("size-finder-select");
  await pick(page, system, "Displayed", "US");
  // Without the exact match, "9" would also fit a half size such as "9.5".
  await finder(page).getByRole("radio", { name: "9", exact: true }).tap();
  await expect(finder(page).getByRole("radio", { name: "9", exact: true })).toBeChecked();
  await pick(page, system, "Displayed", "UK");
  // A UK 9 is not a US 9, so the mark must not simply move to the entry with the same number. The
  // enabled Submit on the next line shows that the chosen size is still held.
  await expect(finder(page).getByRole("radio", { checked: true })).toHaveCount(0);
  await expect(submit(page)).toBeEnabled();
  await submit(page).tap();

  // Sneakers with a model, then boots: the model goes, and boots have no models to choose.
  await expect(heading(page, /^What type of shoe do you wear at /)).toBeVisible();
  // Matches one box at first, but two once Sneakers brings up the model box. From then on the type
  // box has to be addressed as the first.
  const type = finder(page).getByTestId("size-finder-select");
  await pick(page, type, "Choose a shoe type", "Sneakers");
  // The model box is found by its placeholder because it shares the type box's test id. The
  // placeholder disappears once a model is chosen, so its absence on the next line confirms the
  // pick.
  await pick(page, finder(page).getByText("Choose a model (optional)"), "Choose a shoe type", "Runner");
  await expect(finder(page).getByText("Choose a model (optional)")).toHaveCount(0);
  await pick(page, type.first(), "Choose a shoe type", "Boots");
  // Back to a single box: changing the type removes the model box along with the chosen model, so
  // Runner cannot be submitted with Boots.
  await expect(finder(page).getByTestId("size-finder-select")).toHaveCount(1);
  await expect(finder(page).getByText("Runner")).toHaveCount(0);
  await submit(page).tap();
  await expect(heading(page, "How wide are your feet?")).toBeVisible();
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);
  await expect(shoeRow(page, "Type & model")).toContainText("Boots");
  // Checked after the row is known to show Boots, so it does not pass merely because the row is
  // still empty or old.
  await expect(shoeRow(page, "Type & model")).not.toContainText("Runner");

  // The stored size opens in the system it was chosen in, marked.
  await shoeRow(page, "Size").tap();
  await expect(heading(page, "What size shoe do you normally wear?")).toBeVisible();
  // No system is picked in this run, so US can only come from what was stored. The marked 9 below
  // belongs to it, though UK was the system on show when the size was submitted.
  await expect(finder(page).getByTestId("size-finder-select")).toContainText("US");
  await expect(finder(page).getByRole("radio", { name: "9", exact: true })).toBeChecked();
  await finder(page).getByRole("button", { name: "Close" }).tap();

  // The size system's and the model's sheets are pages of their own; the shoe type's is an impression over
  // the question it opens on.
  const tracked = await trackedEvents(page, "FirebaseAnalytics", "Selection");
  // An event without a page type becomes the text "undefined", which none of the patterns below
  // match.
  const pages = tracked.filter((e) => e.event === "content_view").map((e) => String(e.params.page_type));
  // Two views for the two picks, US and UK. Reopening the stored size opens no system sheet and
  // must add none; the single model view below comes from picking Runner.
  expect(pages.filter((type) => /^sizeSystemSelection/.test(type))).toHaveLength(2);
  expect(pages.filter((type) => /^sizeModelSelection/.test(type))).toHaveLength(1);
  // Not anchored to the start like the two patterns above, so the type sheet may not appear
  // anywhere inside a page type.
  expect(pages.filter((type) => /sizeTypeSelection/.test(type))).toHaveLength(0);
  // The type sheet was opened twice, for Sneakers and for Boots, but the test asks only for at
  // least one impression and leaves the number open.
  expect(
    tracked.filter((e) => e.params.name === "sizeTypeSelection" && e.params.action === "impression").length,
  ).toBeGreaterThan(0);
});

test("shoe types that cannot be loaded say so, and Continue without sizes goes on to the feet", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `size-finder-shoe-types-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  await shoeRow(page, "Brand").tap();
  const onboarding = finder(page).getByRole("button", { name: "Use the size finder" });
  const brandQuestion = heading(page, "Which brand do you wear the most?");
  await expect(onboarding.or(brandQuestion)).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.tap();
  await finder(page).getByTestId("size-finder-brand-grid").getByRole("button").first().tap();
  await expect(heading(page, "What size shoe do you normally wear?")).toBeVisible();
  await finder(page).getByRole("radio").first().tap();

  // Set up after the size question is showing and before Submit, since submitting the size is what
  // leads to the question that needs the shoe types.
  await failCalls(page, "**/sizefinder.v1.SizeFinder/getShoeTypes", 1, 14);
  await submit(page).tap();
  await expect(finder(page).getByText("Your sizes could not be loaded.")).toBeVisible();
  // Run once the message is visible, so the check covers the error view and not the question
  // before it.
  await expectAccessible(page);
  // Passes over the type question with no type chosen; the width question must not depend on one.
  await finder(page).getByRole("button", { name: "Continue without sizes" }).tap();
  await expect(heading(page, "How wide are your feet?")).toBeVisible();
});

test("brands that cannot be loaded leave the brand question without grid and list, and it can be closed", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `size-finder-shoe-brands-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  // The profile is awaited before the failure is set up, so that the failure is aimed at the
  // finder's opening and not at the page's own loading.
  await expect(shoeRow(page, "Brand")).toBeVisible();
  await failCalls(page, "**/sizefinder.v1.SizeFinder/getBrands", 1, 14);
  await shoeRow(page, "Brand").tap();
  const onboarding = finder(page).getByRole("button", { name: "Use the size finder" });
  const brandQuestion = heading(page, "Which brand do you wear the most?");
  await expect(onboarding.or(brandQuestion)).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.tap();
  // Holds the checks for missing elements back until the question is rendered; before that they
  // would pass on an empty dialog.
  await expect(brandQuestion).toBeVisible();
  await expect(finder(page).getByTestId("size-finder-brand-grid")).toHaveCount(0);
  await expect(finder(page).getByRole("button", { name: "Brands from A to Z" })).toHaveCount(0);
  // The shoe brand is required: no Skip, and Submit waits for a saved brand.
  await expect(finder(page).getByRole("button", { name: "Skip" })).toHaveCount(0);
  await expect(submit(page)).toBeDisabled();
  await expectAccessible(page);
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);

  // The next opening loads them.
  await shoeRow(page, "Brand").tap();
  // Looks for a brand button inside the grid, so an empty grid would not do. The page is not
  // reloaded in between: the finder itself has to ask for the brands again instead of keeping the
  // failed result.
  await expect(finder(page).getByTestId("size-finder-brand-grid").getByRole("button").first()).toBeVisible();
  await expect(finder(page).getByRole("button", { name: "Brands from A to Z" })).toBeVisible();
});
