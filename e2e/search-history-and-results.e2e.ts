/*
 * The search page is driven from the browse tab's field through typed searches, returns from their
 * results and taps on the assistant's entry. What the shopper sees is read from the page, what is
 * tracked from the log that the debug query switches on. That log is polled, because an event may
 * arrive after the action that caused it, and it is filtered down to the events a test is about
 * before they are counted or compared.
 */
import { inAssistantTest } from "./assistant-test";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// The search page's own rows: the history with its "Clear All", the all-results line under the suggestions,
// and the assistant's entry with its tracking.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/**
 * The query is put straight after the slash and brings its own question mark:
 * "?debug_log_tracking=1" loads "/?debug_log_tracking=1", and the default loads "/".
 */
async function openSearch(page: Page, query = "") {
  await page.goto(`/${query}`);
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = onTop(page).getByTestId("search-page");
  const field = search.getByRole("searchbox");
  await expect(field).toBeFocused();
  return { search, field };
}

test("the all-results line runs the search for the typed term; blank input offers none; Clear All empties the history", async ({
  page,
}) => {
  const { search, field } = await openSearch(page);
  // Blanks alone are no term.
  await field.fill("   ");
  await expect(search.getByTestId("search-all-results")).toHaveCount(0);
  await field.fill("kal");
  const all = search.getByTestId("search-all-results");
  await expect(all).toContainText("kal");
  await expect(all).toContainText("All results");
  await all.tap();
  const listing = onTop(page).getByTestId("category-page");
  // The listing offers the term as something to remove, which shows that the search ran for "kal"
  // as typed.
  await expect(listing.getByRole("button", { name: 'Remove "kal"' })).toBeVisible();
  await page.goBack();
  await expect(search).toBeVisible();
  // The field is emptied after coming back, so that the next term starts from a blank input; the
  // history further down is likewise read with the field cleared.
  await search.getByRole("button", { name: "Clear" }).tap();
  await field.fill("shirt");
  await field.press("Enter");
  await expect(onTop(page).getByTestId("category-page")).toBeVisible();
  await page.goBack();
  await search.getByRole("button", { name: "Clear" }).tap();
  const pills = search.getByTestId("search-history-pill");
  // Two searches ran, "kal" by the line and "shirt" by Enter, so two pills are due; the blanks
  // typed at the start left none.
  await expect(pills).toHaveCount(2);
  // The newest first.
  await expect(pills.first()).toContainText("shirt");
  await search.getByRole("button", { name: "Clear All" }).tap();
  await expect(search.getByTestId("search-history")).toHaveCount(0);
  // Gone for good: the next opening of the search has no history either.
  await page.reload();
  const again = await openSearch(page);
  // Waiting for the sections first gives the next check its weight: a count of 0 would also hold
  // on a page not yet drawn.
  await expect(again.search.getByTestId("search-empty-sections")).toBeVisible();
  await expect(again.search.getByTestId("search-history")).toHaveCount(0);
});

test("the assistant's entry is tracked when seen and when tapped", async ({ page }) => {
  // Triples the time limit, here from 90 to 270 seconds, as the sign-in comes on top of the search
  // itself.
  test.slow();
  await inAssistantTest(page);
  await signInTestCustomer(page);
  const { search } = await openSearch(page, "?debug_log_tracking=1");
  const entry = search.getByTestId("search-shopping-advisor-entry");
  await expect(entry).toBeVisible();
  const advisor = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "shopping_advisor"))
      .filter((e) => e.event === "feature" && e.params.name === "shopping_advisor")
      // The browse tab's own entry under the search is tracked as well: only the search page's counts here.
      .filter((e) => String(e.params.page_type).startsWith("search"))
      .map((e) => [e.params.action, e.params.label]);
  await expect.poll(advisor).toContainEqual(["impression", "shopping_advisor"]);
  // Read once, without polling: nothing has been tapped yet, so a click in the log by now would
  // mean that merely seeing the entry counts as one.
  expect(await advisor()).not.toContainEqual(["click", "shopping_advisor"]);
  await entry.getByRole("button", { name: /Get advice now!/ }).tap();
  await expect(page).toHaveURL(/\/browse\/lumo$/);
  // The tap is tracked (on whichever page the tracking client counts it by then).
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "shopping_advisor")).some(
        (e) => e.event === "feature" && e.params.name === "shopping_advisor" && e.params.action === "click",
      ),
    )
    .toBe(true);
});

test("the search page is tracked as opened, and again when the shopper comes back to it from a result", async ({
  page,
}) => {
  const { search, field } = await openSearch(page, "?debug_log_tracking=1");
  // Counts over the whole log, so the first opening stays in the sum: 1 after opening, 2 after the
  // return from the result.
  const opens = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "searchOpen")).filter((e) => e.event === "search").length;
  await expect.poll(opens).toBe(1);
  await field.fill("kal");
  await search.getByTestId("search-all-results").tap();
  await expect(onTop(page).getByTestId("category-page")).toBeVisible();
  await page.goBack();
  await expect(search).toBeVisible();
  await expect.poll(opens).toBe(2);
});
