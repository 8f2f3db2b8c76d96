/*
 * Browser tests that open a listing, bring up its sort sheet and watch three things: the order of
 * the first cards, the tracked filter events and the look of the option rows. The order is
 * compared through product ids read before and after the sheet is used. Tests that read events
 * must open the listing with the tracking parameter in its address. The German test switches the
 * shop's language before it navigates and takes its labels from the shared German texts.
 */
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { trackedEvents } from "./tracking-log";

// The category page's sort sheet: its own page view, the ways out that leave the order alone, and the sort
// choice's tracking.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

/**
 * Reads the ids of the first six cards in document order. evaluateAll does not wait for cards, so
 * a listing must have been opened through the helper below first.
 */
const cardIds = (scope: Locator) =>
  scope
    .getByTestId("product-card")
    .evaluateAll((cards) => cards.slice(0, 6).map((card) => card.dataset.productId));

async function openListing(page: Page, path: string) {
  await page.goto(path);
  // nth counts from zero, so this waits for the sixth card, as many as the id reader takes.
  await expect(categoryPage(page).getByTestId("product-card").nth(5)).toBeVisible({ timeout: 20_000 });
}

test("Cancel and the close button end the sort sheet with the order as it was, and track no sort", async ({
  page,
}) => {
  await openListing(page, "/women/clothing?debug_log_tracking=1");
  const before = await cardIds(categoryPage(page));
  const sheet = page.getByRole("dialog", { name: "Sort" });
  // Each way out is a function giving its button, so that one loop can run the same steps for
  // both.
  const ways = [
    () => sheet.getByRole("button", { name: "Cancel", exact: true }),
    () => sheet.getByRole("button", { name: "Close", exact: true }),
  ];
  for (const way of ways) {
    await categoryPage(page).getByRole("button", { name: "Sort" }).tap();
    await sheet.getByRole("radio", { name: "Lowest price" }).tap();
    // Submit on show tells that the sheet has taken up the marked option, so leaving now really
    // drops a choice.
    await expect(sheet.getByRole("button", { name: "Submit" })).toBeVisible();
    await way().tap();
    await expect(sheet).toHaveCount(0);
    await expect(categoryPage(page).getByRole("button", { name: "Sort" })).toBeVisible();
    // Both rounds compare with the order read before the first, so a change left behind by Cancel
    // would also show in the second.
    expect(await cardIds(categoryPage(page))).toEqual(before);
  }
  // No sort was chosen.
  expect(
    (await trackedEvents(page, "FirebaseAnalytics", "price_lowest")).filter((e) => e.event === "filter"),
  ).toEqual([]);
});

test("a sort choice in the German shop is tracked as a quick filter with its name", async ({ page }) => {
  await inGerman(page);
  await openListing(page, "/damen/bekleidung?debug_log_tracking=1");
  const before = await cardIds(categoryPage(page));
  await categoryPage(page).getByRole("button", { name: de.filtersSort }).tap();
  const sheet = page.getByRole("dialog", { name: de.filtersSort });
  await sheet.getByRole("radio", { name: de.filtersSortOptionsLowestPrice }).tap();
  await sheet.getByRole("button", { name: de.filtersApply }).tap();
  await expect(sheet).toHaveCount(0);
  // The new order arrives some time after the sheet closes. The wait relies on the cheapest
  // product not being first already.
  await expect.poll(async () => (await cardIds(categoryPage(page)))[0]).not.toBe(before[0]);
  // Declared outside the poll so that the events of its last read can be checked afterwards.
  let sorted: { params: Record<string, unknown> }[] = [];
  await expect
    .poll(async () => {
      sorted = (await trackedEvents(page, "FirebaseAnalytics", "price_lowest")).filter(
        (e) => e.event === "filter",
      );
      return sorted.length;
    })
    .toBe(1);
  // toMatchObject looks at the named parameters only, so others may be present.
  expect(sorted[0]?.params).toMatchObject({
    action: "submit",
    label: "quick_filters",
    attribute_group: "sort",
    attributes: "price_lowest",
  });
  // The page type must be "category|" followed by digits alone, such as "category|123".
  expect(String(sorted[0]?.params.page_type)).toMatch(/^category\|\d+$/);
});

test("the marked sort option's row is light grey, the others white, every title in the same regular type", async ({
  page,
}) => {
  await openListing(page, "/women/clothing");
  await categoryPage(page).getByRole("button", { name: "Sort" }).tap();
  const sheet = page.getByRole("dialog", { name: "Sort" });
  await expect(sheet.getByRole("radio")).toHaveCount(6);
  const rows = () =>
    sheet.getByRole("radio").evaluateAll((all) =>
      all.map((radio) => {
        // The row is found as the parent of the option's first svg, and its first span is the
        // title. Moving the icon into a wrapper would make this read the wrong element.
        const row = radio.querySelector("svg")?.parentElement as HTMLElement;
        const title = row.querySelector("span") as HTMLElement;
        return {
          marked: radio.getAttribute("aria-checked") === "true",
          background: getComputedStyle(row).backgroundColor,
          weight: getComputedStyle(title).fontWeight,
        };
      }),
    );
  // Each row becomes one string, such as "true:rgb(244, 244, 245):400", so a mismatch shows mark,
  // colour and weight together.
  const looks = async () =>
    (await rows()).map(({ marked, background, weight }) => `${marked}:${background}:${weight}`);
  const grey = "rgb(244, 244, 245)";
  const white = "rgb(255, 255, 255)";
  // The first option is marked at the start. With the five others this makes the six rows counted
  // above.
  expect(await looks()).toEqual([`true:${grey}:400`, ...Array(5).fill(`false:${white}:400`)]);
  // Marking another moves the grey with the mark.
  await sheet.getByRole("radio", { name: "Lowest price" }).tap();
  // "Lowest price" is the fifth row. Polling gives the colours time to change after the tap, and
  // the weight must stay 400 on the marked row too.
  await expect
    .poll(looks)
    .toEqual([
      `false:${white}:400`,
      `false:${white}:400`,
      `false:${white}:400`,
      `false:${white}:400`,
      `true:${grey}:400`,
      `false:${white}:400`,
    ]);
});
