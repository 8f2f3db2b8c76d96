/*
 * Checks the product stream's filter sheet in two places: a gallery page that prints its own
 * counters for stream loads, hand-overs and filter events, and the story page, where the product
 * requests are recorded instead. openDemo and openSheet serve the gallery tests; the story tests
 * scroll down to the stream and open the sheet from its own button. Tests that compare loads take
 * a baseline once the stream has loaded, change something in the sheet, close it and compare.
 * Where a reload must not happen, or must happen just once, expectSteady is given the expected
 * value and a time to watch it.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { atRest, expectSteady } from "./settle";
import { trackedEvents } from "./tracking-log";

// The width is part of the sums further down: the colour cells come out at 68.4 only on a screen
// 412 wide.
test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByRole("dialog", { name: "Filters" });
/**
 * Matched by the start of its label, since the rest changes with the count. The button is absent
 * while there is nothing to apply, so the tests check for a count of 0 rather than for a disabled
 * button.
 */
const applyButton = (page: Page) => sheet(page).getByRole("button", { name: /^Show / });

async function openDemo(page: Page) {
  // Waiting for the first load fixes the baseline: a later "Stream loads: 2" then means exactly
  // one reload.
  await page.goto("/?gallery=stream-filters&category=20201");
  await expect(page.getByRole("heading", { name: "Product stream filters" })).toBeVisible();
  await expect(page.getByTestId("stream-loads")).toHaveText("Stream loads: 1");
}

/**
 * For the gallery page only: the button is looked up on the whole page. Its name is matched by its
 * start because a number follows once filters are applied, as in "Filters 1".
 */
async function openSheet(page: Page) {
  await page.getByRole("button", { name: /^Filters/ }).tap();
  await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
}

test.describe("product-stream filter sheet", () => {
  test("a removed chip changes the apply label and Apply reloads the stream once", async ({ page }) => {
    await openDemo(page);
    await openSheet(page);
    await expect(sheet(page).getByTestId("selected-filters")).toContainText("No filter selected");
    await expect(applyButton(page)).toHaveCount(0);
    await expectAccessible(page, { include: "[role=dialog]" });

    const colours = sheet(page).getByTestId("color-section");
    const first = colours.getByTestId("color-filter-0");
    const second = colours.getByTestId("color-filter-1");
    // The names are read off the buttons, so the test does not depend on which colours come first.
    // The second one is needed again to find its chip by "Remove" and the name.
    const firstName = (await first.textContent()) ?? "";
    const secondName = (await second.textContent()) ?? "";
    await first.tap();
    // The count follows once the query for both colours has landed.
    const bothAsked = page.waitForResponse(
      (r) => r.url().includes("/v1/filters?") && /color%5D=\d+(%2C|,)\d+/.test(r.url()),
    );
    // The wait for the response is set up before this tap; begun afterwards, it could miss a quick
    // answer and run into its time limit.
    await second.tap();
    await bothAsked;
    const chips = sheet(page)
      .getByTestId("selected-filters")
      .getByRole("button", { name: /^Remove / });
    await expect(chips).toHaveCount(2);
    await expect(applyButton(page)).toHaveText(/\d+/);
    const label = async () => (await applyButton(page).textContent()) ?? "";
    await expect
      .poll(async () => {
        // The label is read, the page left to come to rest, and the label read again. Only two
        // equal readings count as settled: a number caught halfway would make the comparison after
        // the chip's removal meaningless.
        const before = await label();
        await atRest(page);
        return before === (await label());
      })
      .toBe(true);
    const twoColours = await label();

    await sheet(page)
      .getByRole("button", { name: `Remove ${secondName}` })
      .tap();
    await expect(chips).toHaveCount(1);
    // This relies on the two colours together finding a different number of items than the first
    // one alone; with equal numbers the label would not change.
    await expect(applyButton(page)).not.toHaveText(twoColours);
    // Read only after the label has moved on from the two-colour count. A label without digits
    // would give NaN, which fails the check for more than 0 at the end.
    const oneColour = Number(/\d+/.exec((await applyButton(page).textContent()) ?? "")?.[0]);
    await page.screenshot({ path: "test-results/stream-filters-sheet.png" });

    await applyButton(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId("stream-loads")).toHaveText("Stream loads: 2");
    // Two colours chosen and one removed are three changes, yet the settings are handed over once,
    // when the sheet closes.
    await expect(page.getByTestId("hand-overs")).toHaveText("Hand-overs: 1");
    await expect(page.getByTestId("filter-events")).toContainText("submit filter_modal color");
    await expect(page.getByTestId("filter-events").getByText("close filter_modal")).toHaveCount(0);
    await expect(page.getByTestId("story-filter-count")).toHaveText("1");
    // The counter already reads 2 here; watching it a while longer would reveal a second reload
    // that arrives late.
    await expectSteady(page, () => page.getByTestId("stream-loads").textContent(), "Stream loads: 2", 500);
    expect(oneColour).toBeGreaterThan(0);
    expect(firstName).not.toBe("");
  });

  test("Cancel tracks one close and changes nothing", async ({ page }) => {
    await openDemo(page);
    await openSheet(page);
    await sheet(page).getByRole("button", { name: "Cancel" }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId("filter-events").getByText("close filter_modal")).toHaveCount(1);
    // Cancel hands the settings over as well, but unchanged ones, so the stream's load counter
    // stays at 1.
    await expect(page.getByTestId("hand-overs")).toHaveText("Hand-overs: 1");
    await expect(page.getByTestId("stream-loads")).toHaveText("Stream loads: 1");
  });

  test("a failing filter query shows the error and Retry loads", async ({ page }) => {
    // The route handler reads this flag at each request, so the same route first fails and later
    // lets the query through to the demo backend.
    let failing = true;
    await page.route("**/v1/filters?**", (route) =>
      failing ? route.fulfill({ status: 503, body: "unavailable" }) : route.fallback(),
    );
    await openDemo(page);
    // Tapped directly rather than through openSheet, which waits for the sheet's body; here that
    // is expected only after Retry.
    await page.getByRole("button", { name: /^Filters/ }).tap();
    const error = sheet(page).getByTestId("filter-sheet-error");
    await expect(error).toBeVisible();
    await page.screenshot({ path: "test-results/stream-filters-error.png" });
    // Must be cleared before the tap, or the retried query would meet the same 503.
    failing = false;
    await error.getByRole("button").tap();
    await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
  });
});

test("the colour section lays its swatches out in cells 3 wide for 5 high, 10 apart across and none down", async ({
  page,
}) => {
  await openDemo(page);
  await openSheet(page);
  const colours = sheet(page).getByTestId("color-section");
  await colours.scrollIntoViewIfNeeded();
  // Six cells are the fewest that show both directions: five fill the first row and the sixth
  // starts the second.
  const cells = await colours.locator("[data-testid^='color-filter-']").evaluateAll((buttons) =>
    buttons.slice(0, 6).map((button) => {
      // The four numbers are copied into a plain object because the result has to be serialised on
      // its way out of the browser.
      const { x, y, width, height } = button.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  expect(cells.length).toBe(6);
  // The third to fifth cells are skipped: the first two give the gap across, the first and sixth
  // the step down.
  const [first, second, , , , sixth] = cells;
  // Five a row on a phone: (412 - 2 x 15 - 4 x 10) / 5 wide, 5 / 3 of that high, the next row right below.
  expect(first!.width).toBeCloseTo(68.4, 0);
  // A cell 3 wide for 5 high has a ratio of 0.6, so 68.4 wide makes 114 high. A precision of 0
  // digits allows a difference of less than half a pixel.
  expect(first!.height).toBeCloseTo(first!.width / 0.6, 0);
  expect(second!.x - (first!.x + first!.width)).toBeCloseTo(10, 0);
  expect(sixth!.x).toBeCloseTo(first!.x, 0);
  // The step from row to row equals one cell's height, 114 here, which leaves no gap between the
  // rows.
  expect(sixth!.y - first!.y).toBeCloseTo(first!.height, 0);
  // The swatch and its name sit at the top of the cell.
  const swatch = await colours.getByTestId("color-filter-0").locator("span").first().boundingBox();
  expect((swatch?.y ?? 0) - first!.y).toBeLessThan(1);
});

test.describe("the story page's filter sheet", () => {
  const catalogue = generateCatalogue();
  const story = catalogue.stories[0]!;
  // Narrows to the story page inside the page that is not inert, so that a page kept mounted
  // behind it is not picked up.
  const onTop = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("story-page");

  // One visit closes the sheet three ways in turn: Cancel, the back action and Apply. The first
  // two must leave the number of loads where it was, which also keeps the baseline valid for the
  // next step.
  test("opens from the stream's filter button with painted swatches; Cancel keeps the stream, Apply reloads it", async ({
    page,
  }) => {
    // The first page of the story's stream: one call per (re)load of the stream.
    const streamLoads: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      // The category filter leaves out product requests made for other purposes, and page=1
      // between separators leaves out the later pages that scrolling brings in.
      if (
        url.includes("/v1/products?") &&
        url.includes("filters%5Bcategory%5D") &&
        /[?&]page=1(&|$)/.test(url)
      )
        streamLoads.push(url);
    });
    await page.goto(demoStoryLink(story));
    const storyPage = onTop(page);
    const scroll = storyPage.getByTestId("story-scroll");
    await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(
      storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
    ).toBeVisible();
    await expect.poll(() => streamLoads.length).toBeGreaterThan(0);
    // The number of opening loads is not assumed; whatever it is, Cancel and the back action must
    // not raise it.
    const loaded = streamLoads.length;

    const filterButton = storyPage.getByRole("button", { name: /^Filters/ });
    await filterButton.tap();
    await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
    // Each swatch takes its colour from the shop's table of detail colours; white ones are rimmed.
    const colours = sheet(page).getByTestId("color-section");
    const swatches = colours.getByTestId("color-swatch");
    await expect(swatches.first()).toBeVisible();
    const painted = await swatches.evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        return { fill: style.backgroundColor, rim: style.borderTopColor };
      }),
    );
    // rgba(0, 0, 0, 0) is how the browser reports no background at all, so a swatch left without a
    // colour would turn up in this list.
    expect(painted.filter((swatch) => swatch.fill === "rgba(0, 0, 0, 0)")).toEqual([]);
    const fills = painted.map((swatch) => swatch.fill);
    // These three must be among the fills, in whatever order and beside whatever others. It also
    // ensures that the lookups of white and black below find something.
    expect(fills).toEqual(expect.arrayContaining(["rgb(0, 0, 0)", "rgb(192, 38, 45)", "rgb(255, 255, 255)"]));
    const white = painted.find((swatch) => swatch.fill === "rgb(255, 255, 255)")!;
    expect(white.rim).not.toBe("rgba(0, 0, 0, 0)");
    expect(painted.find((swatch) => swatch.fill === "rgb(0, 0, 0)")!.rim).toBe("rgba(0, 0, 0, 0)");
    // Finds the button by its swatch's inline style, as the colour's name is not known here. The
    // locator is resolved anew at each use, so it still works after the sheet has been closed and
    // reopened.
    const black = colours.getByRole("button").filter({
      has: page.locator("[data-testid='color-swatch'][style*='rgb(0, 0, 0)']"),
    });
    await colours.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/story-filter-swatches.png" });
    // The sustainability switch keeps the sheet's inset: label and switch line up with the sale row's.
    const sale = sheet(page).getByRole("switch", { name: "Display only items on sale" });
    const sustainable = sheet(page)
      .getByTestId("material-section")
      .getByRole("switch", { name: "More sustainable" });
    await sustainable.scrollIntoViewIfNeeded();
    // Gives the left edge of a row's label and the right edge of its switch. Only horizontal
    // positions are compared, so it does not matter that the two rows stand at different heights.
    const edges = async (label: string) => {
      const text = await sheet(page).getByText(label, { exact: true }).boundingBox();
      const toggle = await sheet(page).getByRole("switch", { name: label }).boundingBox();
      return { start: text!.x, end: toggle!.x + toggle!.width };
    };
    await expect(sale).toBeVisible();
    const saleEdges = await edges("Display only items on sale");
    expect(saleEdges.start).toBeGreaterThanOrEqual(15);
    expect(await edges("More sustainable")).toEqual(saleEdges);

    // Cancel hands the unchanged settings back: the stream stays as it is.
    await sheet(page).getByRole("button", { name: "Cancel" }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expectSteady(page, async () => streamLoads.length, loaded, 800);
    // So does the back action.
    await filterButton.tap();
    await expect(sheet(page).getByTestId("filter-sheet-body")).toBeVisible();
    // Going back must close the sheet only; the check that the story page is still visible catches
    // a step that leaves the story as well.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(storyPage).toBeVisible();
    await expectSteady(page, async () => streamLoads.length, loaded, 800);

    // A colour applied reloads the stream with it.
    await filterButton.tap();
    await black.tap();
    await sheet(page)
      .getByRole("button", { name: /^Show / })
      .tap();
    await expect(sheet(page)).toHaveCount(0);
    // Looks at the latest recorded load and keeps polling, so the earlier loads without a colour
    // do not matter. With nothing recorded the fallback text simply fails to match.
    await expect.poll(() => streamLoads.at(-1) ?? "").toMatch(/filters%5Bcolor%5D=38920/);
    await expect(storyPage.getByRole("button", { name: "Filters 1" })).toBeVisible();
  });

  // The story page's counterpart to the gallery test above: with no printed counters here, the
  // reload is read from the recorded requests and the hand-over from the tracked events.
  test("a removed chip changes the apply label; Apply reloads the story's stream once and tracks the colour once", async ({
    page,
  }) => {
    const streamLoads: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      if (
        url.includes("/v1/products?") &&
        url.includes("filters%5Bcategory%5D") &&
        /[?&]page=1(&|$)/.test(url)
      )
        streamLoads.push(url);
    });
    await page.goto(`${demoStoryLink(story)}?debug_log_tracking=1`);
    const storyPage = onTop(page);
    await storyPage.getByTestId("story-scroll").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(
      storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
    ).toBeVisible();
    await expect.poll(() => streamLoads.length).toBeGreaterThan(0);
    await storyPage.getByRole("button", { name: /^Filters/ }).tap();
    await expect(sheet(page).getByTestId("selected-filters")).toContainText("No filter selected");
    await expect(applyButton(page)).toHaveCount(0);

    const colours = sheet(page).getByTestId("color-section");
    const secondName = (await colours.getByTestId("color-filter-1").textContent()) ?? "";
    await colours.getByTestId("color-filter-0").tap();
    // The pattern wants two ids parted by a comma, plain or encoded: color%5D=12%2C34 matches and
    // color%5D=12 does not. A late answer for the first colour alone therefore cannot end the
    // wait.
    const bothAsked = page.waitForResponse(
      (r) => r.url().includes("/v1/filters?") && /color%5D=\d+(%2C|,)\d+/.test(r.url()),
    );
    await colours.getByTestId("color-filter-1").tap();
    await bothAsked;
    const chips = sheet(page)
      .getByTestId("selected-filters")
      .getByRole("button", { name: /^Remove / });
    await expect(chips).toHaveCount(2);
    const label = async () => (await applyButton(page).textContent()) ?? "";
    await expect
      .poll(async () => {
        const before = await label();
        await atRest(page);
        return before === (await label());
      })
      .toBe(true);
    // Read after the label has settled, so that the change awaited below can come only from
    // removing the chip.
    const twoColours = await label();
    await sheet(page)
      .getByRole("button", { name: `Remove ${secondName}` })
      .tap();
    await expect(chips).toHaveCount(1);
    await expect(applyButton(page)).not.toHaveText(twoColours);

    // Taken after all the changes in the sheet and right before Apply, so the one extra load
    // expected below belongs to Apply alone.
    const loaded = streamLoads.length;
    await applyButton(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(storyPage.getByRole("button", { name: "Filters 1" })).toBeVisible();
    await expect.poll(() => streamLoads.length).toBe(loaded + 1);
    await expectSteady(page, async () => streamLoads.length, loaded + 1, 500);
    // An apply hands the settings over once: one submit of the colour, and no close.
    const events = async (action: string) =>
      (await trackedEvents(page, "FirebaseAnalytics", "filter_modal")).filter(
        (e) => e.params.action === action,
      );
    // Tracking may lag behind the tap, so the submit is polled for. The list of closes is read
    // only after it: an empty list read earlier would prove nothing.
    await expect.poll(async () => (await events("submit")).length).toBe(1);
    expect(await events("close")).toEqual([]);
  });

  test("Reset all in a story's filter sheet takes the chips away and leaves nothing to apply", async ({
    page,
  }) => {
    await page.goto(demoStoryLink(story));
    const storyPage = onTop(page);
    await storyPage.getByTestId("story-scroll").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(
      storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
    ).toBeVisible();
    await storyPage.getByRole("button", { name: /^Filters/ }).tap();
    const selected = sheet(page).getByTestId("selected-filters");
    const reset = selected.getByRole("button", { name: "Reset all" });
    await expect(selected).toContainText("No filter selected");
    // "Reset all" exists only while something is selected. The locator is kept and resolved again
    // later, once two colours have brought the button up.
    await expect(reset).toHaveCount(0);
    const colours = sheet(page).getByTestId("color-section");
    await colours.getByTestId("color-filter-0").tap();
    await colours.getByTestId("color-filter-1").tap();
    // Both chips must be in place before the reset, otherwise it might clear just the first colour
    // and the test would show less than it claims.
    await expect(selected.getByRole("button", { name: /^Remove / })).toHaveCount(2);
    await expect(applyButton(page)).toBeVisible();

    await reset.tap();
    await expect(selected.getByRole("button", { name: /^Remove / })).toHaveCount(0);
    await expect(selected).toContainText("No filter selected");
    await expect(applyButton(page)).toHaveCount(0);
  });

  test("the size section of a women's clothing story: a size counts, Reset takes it away, Petite replaces the sizes", async ({
    page,
  }) => {
    // The path is compared whole, so the story of the wider "/women" category is not taken, and
    // stories tied to one brand are left out.
    const women = catalogue.stories.find(
      (s) => s.brandId === null && catalogue.categoryById.get(s.streamCategoryId)?.path === "/women/clothing",
    )!;
    await page.goto(demoStoryLink(women));
    const storyPage = onTop(page);
    await storyPage.getByTestId("story-scroll").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(
      storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
    ).toBeVisible();
    await storyPage.getByRole("button", { name: /^Filters/ }).tap();
    const sizes = sheet(page).getByTestId("size-section");
    const selected = sheet(page).getByTestId("selected-filters");
    await expect(sizes.getByRole("tab", { name: "All sizes" })).toHaveAttribute("aria-selected", "true");
    await expect(sizes.getByRole("group", { name: "Cup size" })).toBeVisible();
    // The tab's indicator is 16 wide under the middle of its tab; a divider parts the runs, none after the last.
    const tab = sizes.getByRole("tab", { name: "All sizes" });
    const [tabBox, indicator] = await Promise.all([
      tab.boundingBox(),
      tab.evaluate((el) => {
        // The indicator is a pseudo-element, which no locator can reach, so its size and place are
        // read from the tab's computed style. The left offset comes as text such as "38px" and is
        // parsed to 38.
        const after = getComputedStyle(el, "::after");
        return { width: after.width, left: Number.parseFloat(after.left) };
      }),
    ]);
    expect(indicator.width).toBe("16px");
    // Half of the 16 wide indicator is 8, so left + 8 is its middle. On a tab 92 wide, a left of
    // 38 gives 46, which is half of 92.
    expect(indicator.left + 8).toBeCloseTo((tabBox?.width ?? 0) / 2, 0);
    const runs = await sizes.getByRole("group").count();
    // Dividers stand only between runs: five runs have four of them.
    await expect(sizes.getByTestId("size-run-divider")).toHaveCount(runs - 1);
    // Both names need an exact match. By substring "Size" would also find the "Cup size" group,
    // and "M" every button with an m in its name.
    const medium = sizes
      .getByRole("group", { name: "Size", exact: true })
      .getByRole("button", { name: "M", exact: true });
    const reset = sizes.getByRole("button", { name: "Reset", exact: true });
    await expect(reset).toHaveCount(0);

    await medium.tap();
    await expect(medium).toHaveAttribute("aria-pressed", "true");
    await expect(selected.getByRole("button", { name: "Remove M" })).toBeVisible();
    // The title's count is the design system's count badge; Reset is plain grey text.
    const badge = sizes.getByTestId("filter-count");
    await expect(badge).toHaveText("1");
    await expect(badge.locator("span").first()).toHaveCSS("font-size", "10px");
    await expect(reset).toHaveCSS("text-decoration-line", "none");
    await expect(reset).toHaveCSS("font-size", "14px");
    await reset.tap();
    await expect(medium).toHaveAttribute("aria-pressed", "false");
    await expect(reset).toHaveCount(0);
    // Reset in the section also clears the sheet's list of chips, so both show the same selection.
    await expect(selected.getByRole("button", { name: /^Remove / })).toHaveCount(0);

    // The Petite tab stands for its own filter value, in place of the sizes chosen.
    await medium.tap();
    // M is chosen first so that there is something to replace: its chip has to go as Petite's
    // appears.
    await sizes.getByRole("tab", { name: "Petite" }).tap();
    await expect(sizes.getByRole("tab", { name: "Petite" })).toHaveAttribute("aria-selected", "true");
    await expect(selected.getByRole("button", { name: "Remove Petite" })).toBeVisible();
    await expect(selected.getByRole("button", { name: "Remove M" })).toHaveCount(0);
    await expectAccessible(page, { include: "[role=dialog]" });
    await sizes.getByRole("tab", { name: "All sizes" }).tap();
    // Going back to all sizes drops Petite and does not bring M back: no chip is left.
    await expect(selected.getByRole("button", { name: /^Remove / })).toHaveCount(0);
  });

  test("a size run of sixteen sizes or more folds into one button with the drop-down glyph, which opens its list", async ({
    page,
  }) => {
    // The women's story lists clothing and shoe sizes in one run: too many for a grid.
    const women = catalogue.stories.find(
      (s) => s.brandId === null && catalogue.categoryById.get(s.streamCategoryId)?.path === "/women",
    )!;
    await page.goto(demoStoryLink(women));
    const storyPage = onTop(page);
    await storyPage.getByTestId("story-scroll").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(
      storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
    ).toBeVisible();
    await storyPage.getByRole("button", { name: /^Filters/ }).tap();
    const run = sheet(page).getByTestId("size-section").getByRole("group", { name: "Size", exact: true });
    // The name is matched by its start only, so text after "Sizes" does not matter.
    const button = run.getByRole("button", { name: /^Sizes/ });
    await expect(button).toBeVisible();
    // A size standing as a button of its own would mean that the run is still laid out as a grid.
    await expect(run.getByRole("button", { name: "M", exact: true })).toHaveCount(0);
    // The large secondary button, not stretched, its glyph 15 at the end.
    await expect(button).toHaveAttribute("data-theme", "secondary");
    await expect(button).toHaveAttribute("data-size", "large");
    const glyph = button.locator("svg");
    await expect(glyph).toHaveAttribute("data-glyph", "59395");
    await expect(glyph).toHaveAttribute("width", "15");
    const [buttonBox, runBox] = await Promise.all([button.boundingBox(), run.boundingBox()]);
    expect(buttonBox!.width).toBeLessThan(runBox!.width);
    await button.tap();
    // Looked up from the page rather than within the sheet, because the list is a dialog of its
    // own. In the pattern below the word boundary accepts "M" followed by a space and more text,
    // but not a longer word such as "Maxi".
    const list = page.getByRole("dialog", { name: "Size" });
    await expect(list.getByRole("checkbox", { name: /^M\b/ })).toBeVisible();
  });

  test("the sheet's view and sort order apply to the story's stream: pictures on the model, lowest price first", async ({
    page,
  }) => {
    const streamLoads: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      if (
        url.includes("/v1/products?") &&
        url.includes("filters%5Bcategory%5D") &&
        /[?&]page=1(&|$)/.test(url)
      )
        streamLoads.push(url);
    });
    await page.goto(demoStoryLink(story));
    const storyPage = onTop(page);
    await storyPage.getByTestId("story-scroll").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    const rows = storyPage.getByTestId("product-stream").getByTestId("product-stream-row");
    await expect(rows.first()).toBeVisible();
    await expect.poll(() => streamLoads.length).toBeGreaterThan(0);
    const firstPicture = () => rows.first().locator("img").first().getAttribute("src");
    // Kept as the picture to differ from. The order stays the same in the first round, so a new
    // address in the first row comes from the changed view and not from another product.
    const bustPicture = await firstPicture();
    const filterButton = storyPage.getByRole("button", { name: /^Filters/ });
    const sort = sheet(page).getByRole("region", { name: "Sort" });
    const view = sheet(page).getByRole("region", { name: "View" });

    // The model's pictures, the order unchanged.
    await filterButton.tap();
    await expect(view.getByRole("button", { name: "Item" })).toHaveAttribute("aria-pressed", "true");
    await view.getByRole("button", { name: "Model" }).tap();
    await expect(view.getByRole("button", { name: "Model" })).toHaveAttribute("aria-pressed", "true");
    await applyButton(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(firstPicture).not.toBe(bustPicture);

    // Lowest price first: the stream is asked again in that order.
    await filterButton.tap();
    // The reopened sheet must show the view applied before, while the sort order is still the one
    // it started with: the two settings are independent.
    await expect(view.getByRole("button", { name: "Model" })).toHaveAttribute("aria-pressed", "true");
    await expect(sort.getByRole("button", { name: "Top Seller" })).toHaveAttribute("aria-pressed", "true");
    await sort.getByRole("button", { name: "Lowest price" }).tap();
    // Only one order can be chosen at a time, so picking the lowest price releases the previous
    // button.
    await expect(sort.getByRole("button", { name: "Top Seller" })).toHaveAttribute("aria-pressed", "false");
    // Counted after the change of view has been applied, so a load caused by that is not mistaken
    // for the sorted one.
    const before = streamLoads.length;
    await applyButton(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => streamLoads.length).toBeGreaterThan(before);
    // The last load is parsed rather than searched as text, so the order of its parameters does
    // not matter; sort and direction must both be there.
    const asked = new URL(streamLoads.at(-1)!).searchParams;
    expect([asked.get("sort"), asked.get("sortDir")]).toEqual(["price", "asc"]);
  });

  test("a filter query that fails shows the sheet's error, and Retry loads its sections", async ({
    page,
  }) => {
    await page.goto(demoStoryLink(story));
    const storyPage = onTop(page);
    await storyPage.getByTestId("story-scroll").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(
      storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
    ).toBeVisible();
    let failing = true;
    // Set up once the story's stream is on screen and before the sheet opens, so the query that
    // fills the sheet meets the 503 while the stream itself is untouched.
    await page.route("**/v1/filters?**", (route) =>
      failing ? route.fulfill({ status: 503, body: "unavailable" }) : route.fallback(),
    );
    await storyPage.getByRole("button", { name: /^Filters/ }).tap();
    const error = sheet(page).getByTestId("filter-sheet-error");
    await expect(error).toBeVisible();
    await expectAccessible(page, { include: "[role=dialog]" });
    failing = false;
    await error.getByRole("button").tap();
    await expect(sheet(page).getByTestId("color-section")).toBeVisible();
  });

  test("the sorting test's variant, as the demo turns it on, asks the story's stream in its own sort order", async ({
    page,
  }) => {
    // Starts waiting as soon as it is called and gives the sort of the first category request it
    // sees. It therefore has to be called before the page is opened and awaited afterwards. An
    // absent parameter reads as "null", so "null|null" means neither was sent.
    const sortOf = async () => {
      const request = await page.waitForRequest(
        (r) => r.url().includes("/v1/products?") && r.url().includes("filters%5Bcategory%5D"),
      );
      const query = new URL(request.url()).searchParams;
      return `${query.get("sortScore")}|${query.get("sortChannel")}`;
    };
    const control = sortOf();
    await page.goto(demoStoryLink(story));
    await onTop(page)
      .getByTestId("story-scroll")
      .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    const controlSort = await control;
    // This visit carries the parameter that turns the variant on; the story is then opened by its
    // plain link, so the choice has to outlast the page load.
    await page.goto("/?ab_sorting=bi-1");
    // Called only after that visit, so a product request of the start page cannot be taken for the
    // story's.
    const variant = sortOf();
    await page.goto(demoStoryLink(story));
    await onTop(page)
      .getByTestId("story-scroll")
      .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    const variantSort = await variant;
    // Both requests must carry a sort. Without these checks the variant could pass as different
    // merely because one of the two sent nothing.
    expect(controlSort).not.toBe("null|null");
    expect(variantSort).not.toBe(controlSort);
    expect(variantSort).not.toBe("null|null");
  });
});
