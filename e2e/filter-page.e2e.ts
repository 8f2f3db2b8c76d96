/*
 * Tests the filter sheet as a whole: opening it, choosing in it or in a section's own sheet, and
 * then showing, cancelling or resetting. A choice changes the count on the Show button first; the
 * listing's cards change once that button is tapped, so tests compare card ids read before and
 * after. Besides behaviour, some tests measure boxes and even screen pixels, which needs the sheet
 * to stand still. Prices are compared in whole cents.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { screenLevels } from "./screen-pixels";
import { expectSteady, stillAt } from "./settle";

// Each test opens the app and walks a listing; a busy machine needs more than the default time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
/**
 * setDefaultTimeout covers actions such as tap and goto but not assertions, so expect is given its
 * own 20 seconds.
 */
const expect = baseExpect.configure({ timeout: 20_000 });

const getFilters = "**/vdsa_api.services.category_page.v1.filters.CategoryFiltersService/GetFilters";

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const grid = (page: Page) => categoryPage(page).getByTestId("category-grid");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
const primary = (scope: Locator) => scope.getByRole("button", { name: /^Show / });

async function openCategory(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(categoryPage(page).getByRole("heading", { name: title })).toBeVisible();
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
}

/**
 * The wait for the list means a load that fails makes this helper fail too; the test of the error
 * view therefore taps the button itself for its first opening.
 */
async function openFilters(page: Page) {
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  await expect(sheet(page).getByTestId("filter-page-list")).toBeVisible();
}

const cardIds = (page: Page) =>
  grid(page)
    .getByTestId("product-card")
    .evaluateAll((cards) => cards.slice(0, 6).map((card) => card.getAttribute("data-product-id")));

/** The prices of the first cards in cents, read from their footers ("12,99 €"). */
async function cardPrices(page: Page): Promise<number[]> {
  // The texts are read in the browser in one go; a card contributes the last price in it, so
  // "19,99 € 12,99 €" counts as 12,99.
  const texts = await grid(page)
    .getByTestId("product-card")
    .evaluateAll((cards) =>
      cards.slice(0, 6).map((card) => {
        // Group 1 is the euros with dots between thousands, group 2 the cents: "1.299,95 €" gives
        // "1.299" and "95", then "129995".
        const all = [...(card.textContent ?? "").matchAll(/(\d+(?:\.\d{3})*),(\d{2})\s*€/g)];
        const last = all.at(-1);
        // A card without a price gives an empty string, which Number turns into 0, so it fails a
        // check for a minimum price instead of being skipped.
        return last ? `${last[1]?.replaceAll(".", "")}${last[2]}` : "";
      }),
    );
  return texts.map(Number);
}

/**
 * What is drawn around a slider thumb's centre: the width of the dark disc through its middle, and how many
 * pixels around the disc its shadow greys.
 */
async function thumbPixels(page: Page, centre: { x: number; y: number }) {
  const clip = { x: centre.x - 20, y: centre.y - 20, width: 40, height: 40 };
  const { levels, width, height } = await screenLevels(page, clip);
  // The levels lie row by row: at a width of 40, x 3 in row 2 is index 83. x and y must be whole
  // numbers within the clip, so the height has to be even for height / 2 to name a row.
  const level = (x: number, y: number) => levels[y * width + x]!;
  let discWidth = 0;
  for (let x = 0; x < width; x++) if (level(x, height / 2) < 64) discWidth++;
  // A radius of 10 around row 20 ends the disc near row 30, so at a height of 40 the count starts
  // at row 31. A level of 250 or more passes for background.
  let shadowPixels = 0;
  // Below the disc, where only the shadows fall (the track is a line through the middle).
  for (let y = height / 2 + 11; y < height; y++)
    for (let x = 0; x < width; x++) if (level(x, y) < 250) shadowPixels++;
  return { discWidth, shadowPixels };
}

/**
 * The button's text is read once. Without a digit in it the result is NaN, which fails the greater
 * and less checks it is used in.
 */
const countOf = async (button: Locator) => Number(/\d+/.exec((await button.textContent()) ?? "")?.[0]);

test("a switch and a price range change the count, and Submit reloads the listing filtered", async ({
  page,
}) => {
  await openCategory(page, "/women/clothing", "Clothing");
  await openFilters(page);
  const filters = sheet(page);
  await expect(primary(filters)).toHaveCount(0);
  await expectAccessible(page, { include: "[role=dialog]" });

  await filters.getByRole("switch", { name: "New in" }).tap();
  await expect(primary(filters)).toBeVisible();
  const withNew = await countOf(primary(filters));
  expect(withNew).toBeGreaterThan(0);

  await filters.getByRole("button", { name: /^Price/ }).tap();
  const pricePage = page.getByRole("dialog", { name: "Price" });
  await expect(pricePage.getByTestId("filter-section-page")).toBeVisible();
  await expect(pricePage.getByRole("button", { name: "Submit" })).toHaveCount(0);
  await expectAccessible(page, { include: "[role=dialog][aria-label=Price]" });
  // The slider's low thumb at the start of the track: a 20 wide disc over a light grey shadow, raised while
  // pressed.
  const lowThumb = pricePage.getByRole("slider", { name: /^Minimum/ });
  await stillAt(lowThumb);
  // boundingBox gives one reading and does not wait for movement to end, so the slider has to have
  // come to rest first or the pixels would be taken beside it.
  const track = (await lowThumb.boundingBox())!;
  // The low thumb stands at the start, so its centre is one radius in: 10 for a 20 wide disc.
  const thumbCentre = { x: track.x + 10, y: track.y + track.height / 2 };
  const resting = await thumbPixels(page, thumbCentre);
  expect(resting.discWidth).toBeGreaterThanOrEqual(19);
  expect(resting.discWidth).toBeLessThanOrEqual(21);
  expect(resting.shadowPixels).toBeGreaterThan(0);
  await page.mouse.move(thumbCentre.x, thumbCentre.y);
  await page.mouse.down();
  await expect
    .poll(async () => (await thumbPixels(page, thumbCentre)).shadowPixels)
    .toBeGreaterThan(resting.shadowPixels);
  await page.mouse.up();
  const minimum = pricePage.getByRole("textbox", { name: "Minimum" });
  await minimum.fill("60");
  await expect(pricePage.getByRole("button", { name: "Submit" })).toBeVisible();
  await page.screenshot({ path: "test-results/filter-page-price.png" });
  await pricePage.getByRole("button", { name: "Submit" }).tap();
  await expect(pricePage).toHaveCount(0);
  await expect(filters.getByTestId("filter-tile-badge").first()).toBeVisible();
  // The badge can be there before the new count, so the count is polled until it falls.
  await expect.poll(() => countOf(primary(filters))).toBeLessThan(withNew);
  await page.screenshot({ path: "test-results/filter-page-list.png" });

  const before = await cardIds(page);
  await primary(filters).tap();
  await expect(filters).toHaveCount(0);
  await expect.poll(() => cardIds(page)).not.toEqual(before);
  const prices = await cardPrices(page);
  // Without this check an empty list would let the loop below pass unseen.
  expect(prices.length).toBeGreaterThan(0);
  // 60 typed as the minimum is 6000 cents.
  for (const price of prices) expect(price).toBeGreaterThanOrEqual(6000);
});

test("Cancel leaves the listing as it was", async ({ page }) => {
  await openCategory(page, "/women/clothing", "Clothing");
  const before = await cardIds(page);
  await openFilters(page);
  await sheet(page).getByRole("switch", { name: "New in" }).tap();
  await expect(primary(sheet(page))).toBeVisible();
  await sheet(page).getByRole("button", { name: "Cancel" }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // The cards equal the earlier ones at once whether or not a reload is coming, so they are
  // watched for a while instead of compared once.
  await expectSteady(page, () => cardIds(page), before, 500);
});

test("a section page shows Submit only after a change", async ({ page }) => {
  await openCategory(page, "/women/clothing", "Clothing");
  await openFilters(page);
  await sheet(page).getByRole("button", { name: /^Sort/ }).tap();
  const sortPage = page.getByRole("dialog", { name: "Sort" });
  const editor = sortPage.getByTestId("sort-editor");
  await expect(editor).toBeVisible();
  await expect(sortPage.getByRole("button", { name: "Submit" })).toHaveCount(0);
  // Both are lookups, not fixed elements: after a tap, current means the option pressed by then.
  const current = editor.locator("[aria-pressed=true]");
  const other = editor.locator("[aria-pressed=false]").first();
  await other.tap();
  await expect(sortPage.getByRole("button", { name: "Submit" })).toBeVisible();
  await editor.locator("button").first().tap();
  // Tapping the first option must leave exactly one pressed, so the options replace each other.
  await expect(current).toHaveCount(1);
});

test("a failing first query shows the error view; opening again loads", async ({ page }) => {
  await openCategory(page, "/women/clothing", "Clothing");
  // The first query gets the 503 and brings the counter to 0; later ones pass, so the second
  // opening loads.
  let failures = 1;
  await page.route(getFilters, (route) => {
    if (failures-- > 0) return route.fulfill({ status: 503, body: "" });
    return route.fallback();
  });
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  await expect(sheet(page).getByTestId("filter-page-error")).toBeVisible();
  await page.screenshot({ path: "test-results/filter-page-error.png" });
  // Either button may close the error view; if both are there, first() avoids the error Playwright
  // raises when a tap matches more than one element.
  await sheet(page)
    .getByRole("button", { name: "Cancel" })
    .or(sheet(page).getByRole("button", { name: /close/i }))
    .first()
    .tap();
  await expect(sheet(page)).toHaveCount(0);
  await openFilters(page);
});

test("search results narrow by the filter page too", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const field = page.locator("[data-page]:not([inert])").getByTestId("search-page").getByRole("searchbox");
  await expect(field).toBeFocused();
  await field.fill("shirt");
  await field.press("Enter");
  // The search term stands as a button that removes it; seeing it again after filtering shows that
  // the filter was added to the search and did not replace it.
  await expect(categoryPage(page).getByRole("button", { name: 'Remove "shirt"' })).toBeVisible();
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  await openFilters(page);
  await sheet(page).getByRole("switch", { name: "New in" }).tap();
  await expect(primary(sheet(page))).toBeVisible();
  const count = await countOf(primary(sheet(page)));
  const before = await cardIds(page);
  await primary(sheet(page)).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => cardIds(page)).not.toEqual(before);
  await expect(categoryPage(page).getByRole("button", { name: 'Remove "shirt"' })).toBeVisible();
  expect(count).toBeGreaterThan(0);
});

test("the deals page switches sale and the deepest reductions against each other, and its badge counts", async ({
  page,
}) => {
  await openCategory(page, "/women/clothing", "Clothing");
  await openFilters(page);
  const filters = sheet(page);
  // The deals tile carries the section's icon before its title.
  const dealsTile = filters.getByRole("button", { name: /^Deals/ });
  await expect(dealsTile.locator("img")).toBeVisible();
  await dealsTile.tap();
  const dealsPage = page.getByRole("dialog", { name: "Deals" });
  await expect(dealsPage.getByTestId("filter-section-page")).toBeVisible();
  const sale = dealsPage.getByRole("switch", { name: "Sale" });
  const discount = dealsPage.getByRole("switch", { name: "30 % and more" });
  await expect(sale).toHaveAttribute("aria-checked", "false");
  await expect(discount).toHaveAttribute("aria-checked", "false");
  await expect(dealsPage.getByText("All reduced products")).toBeVisible();
  await expect(dealsPage.getByText("The deepest reductions")).toBeVisible();
  // The deal rows lie directly one under the other, their texts 16 from the start like every row's.
  const rows = await dealsPage
    .getByTestId("deals-editor")
    .locator(":scope > *")
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // toJSON above turns each DOMRect into a plain object, as its values are getters that would be
  // lost on the way out of the browser. Precision 0 allows a difference under half a pixel.
  expect(rows[1]!.y).toBeCloseTo(rows[0]!.y + rows[0]!.height, 0);
  expect((await dealsPage.getByText("All reduced products").boundingBox())?.x).toBeCloseTo(16, 0);
  // A long subline stops after its second line, cut with an ellipsis.
  const oneLine = (await dealsPage.getByText("All reduced products").boundingBox())?.height ?? 0;
  // The function runs in the browser and cannot see the test's variables, so the line height is
  // handed over as an argument.
  const subline = await dealsPage.getByText("The deepest reductions").evaluate((el, oneLine) => {
    // A 40 high box over 20 high lines gives 2; text clipped below the box makes scrollHeight
    // exceed clientHeight.
    return { lines: el.getBoundingClientRect().height / oneLine, cut: el.scrollHeight > el.clientHeight };
  }, oneLine);
  expect(subline.lines).toBeCloseTo(2, 0);
  expect(subline.cut).toBe(true);
  // A tap on the row turns its switch, as one on the switch does.
  await dealsPage.getByText("All reduced products").tap();
  await expect(sale).toHaveAttribute("aria-checked", "true");
  await expect(dealsPage.getByText("The deepest reductions").locator("..").locator("img")).toBeVisible();
  // The deepest reductions exclude the plain sale in one change.
  await discount.tap();
  await expect(discount).toHaveAttribute("aria-checked", "true");
  await expect(sale).toHaveAttribute("aria-checked", "false");
  await page.screenshot({ path: "test-results/filter-page-deals.png" });
  await dealsPage.getByRole("button", { name: "Submit" }).tap();
  await expect(dealsPage).toHaveCount(0);
  const badge = filters.getByRole("button", { name: /^Deals/ }).getByTestId("filter-tile-badge");
  await expect(badge).toHaveText("1");
  // The black badge sits 5 before the row's arrow.
  const [badgeBox, arrowBox] = await Promise.all([
    badge.locator("span").first().boundingBox(),
    filters
      .getByRole("button", { name: /^Deals/ })
      .locator("svg")
      .last()
      .boundingBox(),
  ]);
  // From the badge's right edge to the arrow's left: a badge at 340 and 22 wide ends at 362, an
  // arrow at 367 gives 5.
  expect((arrowBox?.x ?? 0) - ((badgeBox?.x ?? 0) + (badgeBox?.width ?? 0))).toBeCloseTo(5, 0);
  await expect(badge.locator("span").first()).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await expect(primary(filters)).toBeVisible();
});

test("Reset all takes every chosen value away and leaves nothing to submit", async ({ page }) => {
  await openCategory(page, "/women/clothing", "Clothing");
  await openFilters(page);
  const filters = sheet(page);
  const reset = filters.getByRole("button", { name: "Reset all" });
  await expect(reset).toHaveCount(0);
  await filters.getByRole("switch", { name: "New in" }).tap();
  await expect(reset).toBeVisible();
  await expect(primary(filters)).toBeVisible();
  await expect(filters.getByText("No filter selected")).toHaveCount(0);

  await reset.tap();
  await expect(filters.getByRole("switch", { name: "New in" })).not.toBeChecked();
  await expect(reset).toHaveCount(0);
  await expect(filters.getByText("No filter selected")).toBeVisible();
  // The empty box stands right under the header, 15 from the start.
  const [header, empty] = await Promise.all([
    filters.getByRole("button", { name: "Filtered by" }).boundingBox(),
    filters.getByText("No filter selected").boundingBox(),
  ]);
  expect(empty?.x).toBeCloseTo(15, 0);
  // From the header's bottom to the text's top: a header at 60 and 50 high ends at 110, a text at
  // 118 gives 8.
  expect((empty?.y ?? 0) - ((header?.y ?? 0) + (header?.height ?? 0))).toBeLessThan(12);
  await expect(primary(filters)).toHaveCount(0);
});
