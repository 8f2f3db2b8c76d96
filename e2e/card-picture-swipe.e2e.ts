/*
 * Switches a listing to its one-column view through the filter sheet, then turns one card's
 * pictures by scrolling and counts the tracking events that result. The view has to be applied and
 * the sheet gone before a card is picked. From there each turn is checked in two steps, first the
 * picture at rest and then the running count of events.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// A listing in one column turns each card's pictures; every turn to another picture is tracked once.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const cards = (page: Page) => categoryPage(page).getByTestId("category-grid").getByTestId("product-card");
const filterSheet = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByTestId("filter-page-list") });

/**
 * Counts over the whole visit, so the expected number grows with each turn instead of starting
 * again.
 */
const swipes = async (page: Page) =>
  (await trackedEvents(page, "FirebaseAnalytics", "picture_swipe")).filter(
    (e) => e.event === "feature_sponsored",
  ).length;

test("turning a card's pictures in the one-column listing tracks each turn", async ({ page }) => {
  await page.goto("/women/clothing?debug_log_tracking");
  await expect(cards(page).first()).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  const view = filterSheet(page).getByTestId("filter-view-tile");
  await view.scrollIntoViewIfNeeded();
  await view.getByRole("button", { name: /^View/ }).tap();
  await view.getByRole("button", { name: "Column", exact: true }).tap();
  await filterSheet(page)
    .getByRole("button", { name: /^Show / })
    .tap();
  await expect(filterSheet(page)).toHaveCount(0);

  const card = categoryPage(page)
    .getByTestId("category-grid")
    .locator("[data-product-id]")
    // A card of more than one picture.
    .filter({ has: page.locator("[data-testid=card-swiper] > :nth-child(2)") })
    .first();
  const swiper = card.getByTestId("card-swiper");
  await expect(swiper).toBeVisible();
  // Index of the picture at rest, from 0. Rounding absorbs a scroll a few pixels off: 385 of 390
  // gives 1.
  const shown = () => swiper.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
  expect(await swipes(page)).toBe(0);

  // The pictures scroll as the browser scrolls them under a finger, and come to rest on a page.
  const turnTo = (page: number) =>
    swiper.evaluate((element, to) => {
      // This function runs in the browser and can't see the test's variables, so the index is
      // handed in as `to`.
      element.scrollLeft = to * element.clientWidth;
    }, page);
  await turnTo(1);
  await expect.poll(shown).toBe(1);
  await expect.poll(() => swipes(page)).toBe(1);
  // Turning back to the first picture counts as well, which makes the total 2.
  await turnTo(0);
  await expect.poll(shown).toBe(0);
  await expect.poll(() => swipes(page)).toBe(2);
});
