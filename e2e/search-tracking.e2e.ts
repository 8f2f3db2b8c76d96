/*
 * Checks what the search page writes to its tracking log, and when it does so relative to its
 * network calls. openSearch loads the shop with the tracking log switched on by query parameter
 * and hands back the search page and its field. The first test holds each suggestions request in a
 * route handler and reads the log through searchEvents while the answer is outstanding. The second
 * compares the log before and after the back control is tapped.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// What the search page tracks as the shopper types and leaves: one suggestion impression with the typed
// term before each call for suggestions, and the close of the field's back control.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");
const suggestionsCall = "**/vdsa_api.services.search.v1.SearchService/GetSuggestions";

async function openSearch(page: Page) {
  await page.goto("/?debug_log_tracking=1");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = onTop(page).getByTestId("search-page");
  const field = search.getByRole("searchbox");
  await expect(field).toBeFocused();
  return { search, field };
}

/**
 * Keeps every matching entry in log order, so comparing the whole list also catches a duplicate or
 * an extra event.
 */
const searchEvents = async (page: Page, name: string) =>
  (await trackedEvents(page, "FirebaseAnalytics", name))
    .filter((e) => e.event === "search" && e.params.name === name)
    .map((e) => ({ action: e.params.action, label: e.params.label }));

test("each call for suggestions comes after one impression of the term typed", async ({ page }) => {
  const { search, field } = await openSearch(page);
  // Each call waits until it is let through, so the log can be read while it is on its way.
  const calls: { term: string; release: () => void }[] = [];
  await page.route(suggestionsCall, async (route) => {
    // The body is binary, and latin1 turns each byte into one character. A plain term survives
    // among the other bytes, hence toContain below.
    const term = route.request().postDataBuffer()?.toString("latin1") ?? "";
    // The promise's own resolver is stored as release, so the request goes no further until the
    // test calls it.
    await new Promise<void>((release) => calls.push({ term, release }));
    await route.continue();
  });
  await field.pressSequentially("ka", { delay: 50 });
  await expect.poll(() => calls.length).toBe(1);
  // Had the first letter caused a call of its own, calls[0] would hold "k" and fail here.
  expect(calls[0]!.term).toContain("ka");
  await expect
    .poll(() => searchEvents(page, "search_suggest"))
    .toEqual([{ action: "impression", label: "ka" }]);
  calls[0]!.release();
  await expect(search.getByTestId("search-suggestion").first()).toBeVisible();

  await field.focus();
  await field.pressSequentially("l", { delay: 50 });
  await expect.poll(() => calls.length).toBe(2);
  expect(calls[1]!.term).toContain("kal");
  await expect
    .poll(() => searchEvents(page, "search_suggest"))
    .toEqual([
      { action: "impression", label: "ka" },
      { action: "impression", label: "kal" },
    ]);
  calls[1]!.release();
  await expect(search.getByTestId("search-suggestion").first()).toHaveText(/Kalu/);
});

test("the field's back control tracks the search as closed", async ({ page }) => {
  const { search } = await openSearch(page);
  // The empty list here ties the single close event below to the tap.
  expect(await searchEvents(page, "searchClose")).toEqual([]);
  await search.getByRole("button", { name: "Back" }).tap();
  await expect(onTop(page).getByTestId("search-page")).toHaveCount(0);
  await expect(page.getByTestId("browse-page")).toBeVisible();
  await expect.poll(() => searchEvents(page, "searchClose")).toEqual([{ action: "close", label: "" }]);
});
