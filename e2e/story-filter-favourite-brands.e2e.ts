/*
 * These browser tests pick brands in the filter sheet of one story in the German shop and watch
 * what the sheet, the product requests and the tracking log make of it. The story, the brands of
 * its stream and the customer's followed pair are computed once from the demo catalogue and shared
 * by the tests. A test signs in and follows brands before it opens the story, then scrolls down to
 * the stream and opens the sheet. Picks made there count for the stream once the sheet is applied
 * and gone.
 */
import { generateCatalogue } from "../demo/catalogue";
import { categoryProducts } from "../demo/grpc/browsing/browsing-data";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { followBrands } from "./brand-follows";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { trackedEvents } from "./tracking-log";

// The brand section of a story stream's filter sheet shows the customer's followed brands of the stream as
// chips, each one picking its brand, and a switch that picks them all.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * The first story without a brand of its own. The `!` checks nothing at run time, so a catalogue
 * with no such story breaks on the next statement.
 */
const story = catalogue.stories.find((s) => s.brandId === null)!;
/**
 * Distinct brand ids in the order the products first show them, products without a brand left out:
 * 7, null, 3, 7 gives [7, 3]. That order decides which brands are followed below.
 */
const streamBrands = [
  ...new Set(
    categoryProducts(catalogue, story.streamCategoryId).flatMap((p) =>
      p.brandId === null ? [] : [p.brandId],
    ),
  ),
];
/** Two brands of the story's stream, which the customer follows, and one the customer does not. */
const followed = streamBrands.slice(0, 2);
/**
 * The third brand of the list, so the stream's category needs at least three distinct ones.
 */
const unfollowed = streamBrands[2]!;
/**
 * Same order as `followed`: names[0] labels the chip of followed[0].
 */
const names = followed.map((id) => catalogue.brandById.get(id)!.name);

const sheet = (page: Page) => page.getByRole("dialog", { name: de.filtersTitle, exact: true });

/**
 * Expects the story to be open already. The stream stands below the rows, so it scrolls to the end
 * and waits for a first product row before it taps the filter button. The returned locator is
 * looked up anew at each use.
 */
async function openStoryFilters(page: Page) {
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const scroll = storyPage.getByTestId("story-scroll");
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  await storyPage.getByRole("button", { name: /^Filter/ }).tap();
  return sheet(page).getByTestId("brand-section");
}

test("in the German shop a customer picks followed brands in a story's filter sheet, one by one or all at once", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "story-favourite-brands");
  await followBrands(page, baseURL, followed);
  const streamLoads: string[] = [];
  // Listening starts before the story opens, so its first load counts too. Only first pages are
  // kept: `page=1` passes, while `page=10` and `perPage=1` do not, so loading further rows adds
  // nothing.
  page.on("request", (request) => {
    const url = request.url();
    if (url.includes("/v1/products?") && /[?&]page=1(&|$)/.test(url)) streamLoads.push(url);
  });
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const scroll = storyPage.getByTestId("story-scroll");
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  await storyPage.getByRole("button", { name: /^Filter/ }).tap();

  const favourites = sheet(page).getByTestId("brand-section").getByTestId("favorite-brands");
  await favourites.scrollIntoViewIfNeeded();
  await expect(favourites.getByText(de.filtersYourFavorite!)).toBeVisible();
  const chip = (name: string) => favourites.getByRole("button", { name, exact: true });
  // The starting state, without which a pressed chip further down would not prove that a tap
  // pressed it.
  for (const name of names) await expect(chip(name)).toHaveAttribute("aria-pressed", "false");
  const all = favourites.getByRole("switch", { name: de.filtersFilterByFavoriteBrands });
  await expect(all).not.toBeChecked();
  await expectAccessible(page, { include: `[role=dialog][aria-label="${de.filtersTitle}"]` });

  // One chip picks its brand; the switch stays off until both are picked.
  await chip(names[0]!).tap();
  await expect(chip(names[0]!)).toHaveAttribute("aria-pressed", "true");
  // The switch was off before the tap as well, so this tells something only after the chip is seen
  // pressed.
  await expect(all).not.toBeChecked();
  // With one chip already pressed, the switch adds the missing brand and keeps the first, so the
  // count reads 2.
  await all.tap();
  await expect(all).toBeChecked();
  for (const name of names) await expect(chip(name)).toHaveAttribute("aria-pressed", "true");
  await expect(sheet(page).getByTestId("brand-section").getByTestId("filter-count")).toHaveText("2");
  await page.screenshot({ path: "test-results/story-filter-favourite-brands.png" });
  // The switch off takes both away again; on once more, and the stream is asked with the two brands.
  await all.tap();
  for (const name of names) await expect(chip(name)).toHaveAttribute("aria-pressed", "false");
  await all.tap();
  // Taken just before applying: if 1 load was seen so far, the poll below waits for a second.
  const loaded = streamLoads.length;
  await sheet(page)
    .getByRole("button", { name: /anzeigen$/ })
    .tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => streamLoads.length).toBeGreaterThan(loaded);
  // Decoded first, so that separators escaped in the address do not get in the way of the ids.
  const asked = decodeURIComponent(streamLoads.at(-1)!);
  for (const id of followed) expect(asked).toContain(String(id));
});

test("the applied brands are tracked apart: followed ones as customerBrand, and all of them picked as customerBrandsSelect", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "story-favourite-brands-tracking");
  await followBrands(page, baseURL, followed);
  await page.goto(`${demoStoryLink(story)}?debug_log_tracking=1`);
  /** The submits tracked so far, oldest first, as "group: attributes". */
  const submits = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "submit"))
      .filter((e) => e.params.action === "submit" && e.params.label === "filter_modal")
      .map((e) => `${e.params.attribute_group}: ${e.params.attributes}`);
  // Waits until the sheet is gone, so that a following openStoryFilters cannot meet the old one.
  const apply = async () => {
    await sheet(page)
      .getByRole("button", { name: /anzeigen$/ })
      .tap();
    await expect(sheet(page)).toHaveCount(0);
  };

  // A followed brand and one the customer does not follow.
  let brands = await openStoryFilters(page);
  await brands.getByTestId("favorite-brands").getByRole("button", { name: names[0], exact: true }).tap();
  // The pattern may fit several buttons of the section, and a tap on more than one match fails,
  // hence `first()`.
  await brands
    .getByRole("button", { name: /^Marke/ })
    .first()
    .tap();
  const list = page.getByRole("dialog", { name: "Marke", exact: true });
  const other = catalogue.brandById.get(unfollowed)!.name;
  await list.getByRole("searchbox").fill(other);
  // The word boundary lets more text follow the name, but "Nord" does not match "Nordic".
  await list.getByRole("checkbox", { name: new RegExp(`^${other}\\b`) }).check();
  // This closes the brand list only; the stream gets the picks when the sheet itself is applied.
  await list.getByRole("button", { name: de.filtersApply, exact: true }).tap();
  await expect(list).toHaveCount(0);
  await apply();
  // The whole list is compared, so one followed brand out of two must not yield a
  // customerBrandsSelect.
  await expect.poll(submits).toEqual([`brand: ${unfollowed}`, `customerBrand: ${followed[0]}`]);

  // Every followed brand of the stream picked: the switch's own event as well.
  brands = await openStoryFilters(page);
  // names[0] is still applied from the first round, so this one tap completes the followed pair.
  await brands.getByTestId("favorite-brands").getByRole("button", { name: names[1], exact: true }).tap();
  await apply();
  // The log keeps growing, so the first round's two submits are skipped. The second round reports
  // all applied brands again; followed ids 3 and 8 would read "customerBrand: 3|8".
  await expect
    .poll(async () => (await submits()).slice(2))
    .toEqual([`brand: ${unfollowed}`, `customerBrand: ${followed.join("|")}`, "customerBrandsSelect: true"]);
});

test("a customer following more brands than fit sees the favourites' arrow, its glyph following the fold", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "story-many-favourite-brands");
  // Up to 24 brands, in place of the two the other tests follow.
  await followBrands(page, baseURL, streamBrands.slice(0, 24));
  await page.goto(demoStoryLink(story));
  const brands = await openStoryFilters(page);
  const favourites = brands.getByTestId("favorite-brands");
  await favourites.scrollIntoViewIfNeeded();
  const header = favourites.getByRole("button", { name: de.filtersYourFavorite! });
  const arrow = header.locator("svg");
  await expect(arrow).toHaveAttribute("data-glyph", "59395");
  await header.tap();
  // The attribute holds decimal text: 0xe80c is "59404", against "59395" before the tap.
  await expect(arrow).toHaveAttribute("data-glyph", String(0xe80c));
});
