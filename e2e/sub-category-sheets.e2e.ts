/*
 * Drives the category listing through two sheets: the one behind the chip and, in the last group,
 * with a feature flag set in the config answer, the one behind the navigation section's button.
 * Each test first opens a path and waits for its heading and first product, then works in the
 * sheet. A pick reaches the listing through Done or through discarding the filters, and the
 * listing's heading shows the outcome. The cross-fade tests install the clock before the page
 * loads and pause it only once the sheet is at rest.
 */
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { pauseClock } from "./page-clock";
import { atRest } from "./settle";

// Each test opens the app and walks a listing; a busy machine needs more than the default time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const navigationService = "vdsa_api.services.category_page.v1.navigation.CategoryNavigationService";
// Under 30 € the demo's women's boots have nothing, their sneakers and sandals a few products.
const cheapSneakers = "/women/shoes/sneakers?price_max=30";

/**
 * Inert pages may still be in the DOM; leaving them out keeps the helpers built on this one to the
 * page in use.
 */
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const grid = (page: Page) => categoryPage(page).getByTestId("category-grid");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Category" });
const sheetTitle = (page: Page) => sheet(page).getByRole("heading");

async function openCategory(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(categoryPage(page).getByRole("heading", { name: title })).toBeVisible();
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
}

/**
 * Works only where the chip is shown and the level loads: it waits for a first row, so callers can
 * count rows at once.
 */
async function openTreeSheet(page: Page) {
  await categoryPage(page).getByTestId("category-chip").tap();
  await expect(sheet(page).getByTestId("sub-category-row").first()).toBeVisible();
}

/** Taps `target` while the paused clock runs on a frame at a time, as long as the tap waits for the page. */
async function tapWhileClockRuns(page: Page, target: Locator) {
  // The tap is started but not awaited yet, because awaiting it here would leave nothing to move
  // the paused clock. Its then sets the flag that ends the loop below.
  let done = false;
  const tapped = target.tap().then(() => {
    done = true;
  });
  while (!done) await page.clock.runFor(16);
  await tapped;
}

/**
 * Runs `go` with the page's clock paused and checks that the level it opens cross-fades with the one it
 * leaves: halfway through the 240 ms both stand half drawn, one over the other; then only the new one is left.
 */
async function expectLevelsCrossFade(page: Page, go: () => Promise<void>) {
  const levels = sheet(page).getByTestId("sub-category-level");
  // One level before the step makes sure that the two counted later are the old and the new one,
  // not the rest of an earlier fade.
  await expect(levels).toHaveCount(1);
  await pauseClock(page);
  await go();
  await expect(levels).toHaveCount(2);
  // The tap in `go` may already have run some 16 ms frames of the fade, so 120 ms more lands near
  // the middle rather than on it. That is why the opacities are checked against a range and not
  // against 0.5.
  await page.clock.runFor(120);
  // Both levels are read in one call while the clock stands still, so the two values belong to the
  // same moment.
  const halfway = await levels.evaluateAll((all) =>
    all.map((level) => {
      // The opacity is read from the element around the level, since a computed opacity does not
      // include that of a parent.
      const cell = level.parentElement as HTMLElement;
      return { opacity: Number(getComputedStyle(cell).opacity), top: cell.getBoundingClientRect().top };
    }),
  );
  expect(halfway[0]!.opacity).toBeGreaterThan(0.2);
  expect(halfway[0]!.opacity).toBeLessThan(0.8);
  expect(halfway[1]!.opacity).toBeGreaterThan(0.2);
  expect(halfway[1]!.opacity).toBeLessThan(0.8);
  // Equal tops mean the levels lie over each other; stacked one below the other, they would differ
  // by a level's height.
  expect(halfway[1]!.top).toBe(halfway[0]!.top);
  // 120 + 200 = 320 ms is past the 240 ms of the fade, so the old level has to be gone.
  await page.clock.runFor(200);
  await expect(levels).toHaveCount(1);
  // Lets the page's timers run by themselves again for whatever the caller checks next.
  await page.clock.resume();
}

test("the Category chip walks the category tree and a sibling leaf switches the listing in place", async ({
  page,
}) => {
  await openCategory(page, "/women", "Women");
  await openTreeSheet(page);
  const categories = sheet(page);
  await expect(sheetTitle(page)).toHaveText("Women");
  await expect(categories.getByRole("radio", { name: "All Women" })).toBeChecked();
  await expect(categories.getByRole("button", { name: "Back" })).toHaveCount(0);
  // A line between each two rows, none under the last.
  const rows = categories.getByTestId("sub-category-row");
  // Five rows, for example, need four dividers. The count is read once, which works because the
  // title and the first row have been waited for.
  await expect(categories.getByTestId("vd-divider")).toHaveCount((await rows.count()) - 1);
  await atRest(page);
  await page.screenshot({ path: "test-results/sub-category-sheet-root.png" });
  await expectAccessible(page, { include: "[role=dialog]" });

  await categories.getByRole("button", { name: "Shoes" }).tap();
  await expect(sheetTitle(page)).toHaveText("Shoes");
  await expect(categories.getByRole("radio", { name: "All Shoes" })).toBeChecked();
  await categories.getByRole("button", { name: "Back" }).tap();
  await expect(sheetTitle(page)).toHaveText("Women");

  // Drill down again (the level is built already) and pick a leaf: a page for it opens.
  await categories.getByRole("button", { name: "Shoes" }).tap();
  await categories.getByRole("radio", { name: "Sneakers" }).tap();
  await expect(categories.getByRole("radio", { name: "Sneakers" })).toBeChecked();
  await categories.getByRole("button", { name: "Done" }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(categoryPage(page).getByRole("heading", { name: "Sneakers" })).toBeVisible();
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();

  // The leaf's sheet shows its parent's level with the leaf marked; a sibling switches the listing in place.
  const pages = await page.locator("[data-page]").count();
  // Kept to tell the two listings apart, as the heading alone would not prove that the products
  // changed.
  const sneakerCards = await grid(page).getByTestId("product-card").first().getAttribute("data-product-id");
  await openTreeSheet(page);
  await expect(sheetTitle(page)).toHaveText("Shoes");
  await expect(categories.getByRole("radio", { name: "Sneakers" })).toBeChecked();
  await expect(categories.getByRole("button", { name: "Back" })).toBeVisible();
  await categories.getByRole("radio", { name: "Boots" }).tap();
  await categories.getByRole("button", { name: "Done" }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(categoryPage(page).getByRole("heading", { name: "Boots" })).toBeVisible();
  // Retries until the first card is another product, so a grid that changes later than the heading
  // does not fail the test.
  await expect(grid(page).getByTestId("product-card").first()).not.toHaveAttribute(
    "data-product-id",
    sneakerCards ?? "",
  );
  expect(await page.locator("[data-page]").count()).toBe(pages);
});

test("a category without products under the filters offers to discard them, which lists it unfiltered", async ({
  page,
}) => {
  await openCategory(page, cheapSneakers, "Sneakers");
  await openTreeSheet(page);
  const categories = sheet(page);
  await expect(sheetTitle(page)).toHaveText("Shoes");
  // Without the flag, an empty category can be picked and confirmed; that it has no products shows
  // only after the sheet has closed.
  await categories.getByRole("radio", { name: "Boots" }).tap();
  await categories.getByRole("button", { name: "Done" }).tap();
  await expect(sheet(page)).toHaveCount(0);

  // The listing stays; the snackbar tells why and offers to drop the filters.
  const hint = page.getByText("The selected category has no products matching your filters.");
  await expect(hint).toBeVisible();
  await expect(categoryPage(page).getByRole("heading", { name: "Sneakers" })).toBeVisible();
  await page.screenshot({ path: "test-results/sub-category-filter-retention-snackbar.png" });
  await page.getByRole("button", { name: "Discard filters" }).tap();
  await expect(hint).toHaveCount(0);
  await expect(categoryPage(page).getByRole("heading", { name: "Boots" })).toBeVisible();
  // Boots have nothing under 30 €, so a card here proves that the price filter is gone.
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
});

test("a level of the tree sheet cross-fades with the level it replaces", async ({ page }) => {
  // Has to come before the page loads, so that its timers and animations run on the clock that is
  // paused later.
  await page.clock.install();
  await openCategory(page, "/women", "Women");
  await openTreeSheet(page);
  await expect(sheetTitle(page)).toHaveText("Women");
  // The sheet's own opening has to be over first, or the paused clock would hold it midway along
  // with the fade.
  await atRest(page);
  const categories = sheet(page);
  await expectLevelsCrossFade(page, () =>
    tapWhileClockRuns(page, categories.getByRole("button", { name: "Shoes" })),
  );
  await expect(sheetTitle(page)).toHaveText("Shoes");
  await expect(categories.getByRole("radio", { name: "All Shoes" })).toBeChecked();
});

test("with the tree call failing the sheet shows the error view, and Retry loads the level", async ({
  page,
}) => {
  await openCategory(page, "/women/shoes", "Shoes");
  // Fails one call only: the first compares 1 > 0 and is aborted, leaving 0; the next compares 0 >
  // 0 and goes through.
  let failures = 1;
  await page.route(`**/${navigationService}/GetTreeNavigation`, (route) =>
    failures-- > 0 ? route.abort("internetdisconnected") : route.continue(),
  );
  // openTreeSheet does not fit here, as it waits for a row and the failed call brings none.
  await categoryPage(page).getByTestId("category-chip").tap();
  const categories = sheet(page);
  const reload = categories.getByRole("button", { name: "Reload page" });
  await expect(reload).toBeVisible();
  await page.screenshot({ path: "test-results/sub-category-sheet-error.png" });
  await reload.tap();
  await expect(sheetTitle(page)).toHaveText("Shoes");
  await expect(categories.getByRole("radio", { name: "All Shoes" })).toBeChecked();
});

test.describe("in the sub-category alignment variant", () => {
  test.beforeEach(async ({ page }) => {
    // Runs before each test's openCategory, so the first config answer the page gets already has
    // the flag.
    await craftAnswers(
      page,
      "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
      AppConfigResponseSchema,
      (answer) => {
        answer.featureFlags.ab_sub_category_alignment = "sca-1";
      },
    );
  });

  test("the category button's sheet cross-fades from a level to a sub-category's", async ({ page }) => {
    await page.clock.install();
    await openCategory(page, "/women", "Women");
    // In this variant the sheet opens from the navigation section's button, so the test waits for
    // the title instead of using openTreeSheet.
    await categoryPage(page).getByTestId("navigation-section").getByTestId("category-button-label").tap();
    await expect(sheetTitle(page)).toHaveText("Women");
    await atRest(page);
    await expectLevelsCrossFade(page, () =>
      tapWhileClockRuns(page, sheet(page).getByRole("button", { name: "Shoes" })),
    );
    await expect(sheetTitle(page)).toHaveText("Shoes");
  });

  test("the category button's sheet dims a category without products, and Discard filters reloads it", async ({
    page,
  }) => {
    const loads: string[] = [];
    // Listens from before the page opens, so a load made ahead of the first tap counts as well.
    page.on("request", (request) => {
      if (request.url().endsWith("/GetNavigationSectionCategories")) loads.push(request.url());
    });
    await openCategory(page, cheapSneakers, "Sneakers");
    const button = categoryPage(page).getByTestId("navigation-section").getByTestId("category-button-label");
    await button.tap();
    const categories = sheet(page);
    await expect(sheetTitle(page)).toHaveText("Shoes");
    await expect(categories.getByRole("radio", { name: "Sneakers" })).toBeChecked();
    const banner = categories.getByTestId("filter-retention-tile");
    await expect(banner).toContainText("Some options are unavailable due to your current filters.");
    // The mark sits on an element inside the row, hence the inner locator; one match means that
    // the Boots row is dimmed.
    await expect(
      categories.getByTestId("sub-category-row").filter({ hasText: "Boots" }).locator("[data-dimmed]"),
    ).toHaveCount(1);
    await atRest(page);
    await page.screenshot({ path: "test-results/sub-category-sheet-v1.png" });
    await expectAccessible(page, { include: "[role=dialog]" });

    // A second opening with the same filter makes no call.
    await categories.getByRole("button", { name: "Cancel" }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await button.tap();
    await expect(categories.getByRole("radio", { name: "Sneakers" })).toBeChecked();
    // Still one after two openings. The checked radio is awaited first, so the second sheet has
    // drawn its rows by then.
    expect(loads).toHaveLength(1);

    // A dimmed row can still be picked, but Done stays disabled for it. Discarding the filters
    // then takes over the pick: the sheet closes and Boots is listed without a tap on Done.
    await categories.getByRole("radio", { name: "Boots" }).tap();
    await expect(categories.getByRole("radio", { name: "Boots" })).toBeChecked();
    await expect(categories.getByRole("button", { name: "Done" })).toBeDisabled();
    await banner.getByRole("button", { name: "Discard filters" }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(categoryPage(page).getByRole("heading", { name: "Boots" })).toBeVisible();
    await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  });
});
