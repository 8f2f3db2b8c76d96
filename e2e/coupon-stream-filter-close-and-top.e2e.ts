/*
 * Checks two things on the coupon stream: leaving the filter page without applying, and the
 * back-to-top button. The filter test runs once for each way of opening the page and compares the
 * tracked events, the brand filter and the first product with what was there before. The other
 * test scrolls the stream's own scroll element, not the window, and waits for drawn frames after
 * each step so that the page can react to the direction.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";
import { trackedEvents } from "./tracking-log";

// The coupon stream's filter page left without applying, and its back-to-top button, on a phone.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const top = (page: Page) => page.getByTestId("coupon-stream-page").last();
const scroll = (page: Page) => top(page).getByTestId("coupon-stream-scroll");
const cards = (page: Page) => top(page).getByTestId("coupon-stream-grid").getByTestId("product-card");

/** The filter events of the label tracked so far, oldest first, as "action label". */
async function filterEvents(page: Page, label: string): Promise<string[]> {
  // The log is asked for by label, then narrowed to entries whose own label is exactly that one
  // and which carry an action.
  return (await trackedEvents(page, "FirebaseAnalytics", label))
    .filter((e) => e.params.label === label && typeof e.params.action === "string")
    .map((e) => `${e.params.action} ${label}`);
}

// Each case pairs an opener with one way of leaving, so both Close and Cancel are covered, and the
// label tells which opener the events must be filed under.
for (const { opener, label, leave } of [
  { opener: "the filter button", label: "filter_modal", leave: "Close" },
  { opener: "a popular filter", label: "quick_filters", leave: "Cancel" },
]) {
  test(`the filter page opened by ${opener} and left by ${leave} tracks its close under "${label}" and changes nothing`, async ({
    page,
  }) => {
    await page.goto("/cs/demo-10?singleTop=true&debug_log_tracking=1");
    await expect(cards(page).first()).toBeVisible();
    // Kept to compare after closing: a stream loaded under other filters would most likely start
    // with another product.
    const first = await cards(page).first().textContent();
    const brand = top(page)
      .getByTestId("popular-filters")
      .getByRole("button", { name: /^Brand/ });
    if (label === "quick_filters") await brand.tap();
    else
      await top(page)
        .getByRole("button", { name: /^Filters/ })
        .tap();
    const sheet = page.getByRole("dialog", { name: "Filters" });
    await expect(sheet.getByRole("button", { name: "Cancel", exact: true })).toBeVisible();
    await sheet.getByRole("button", { name: leave, exact: true }).tap();
    await expect(sheet).toHaveCount(0);

    // Events may reach the log late, hence the poll. The whole list is compared, so for the filter
    // button it must read "click filter_modal", "close filter_modal" in that order.
    await expect.poll(() => filterEvents(page, label)).toEqual([`click ${label}`, `close ${label}`]);
    // A string has to match the whole name, so a count of chosen brands added to it would fail
    // here.
    await expect(brand).toHaveAccessibleName("Brand");
    expect(await cards(page).first().textContent()).toBe(first);
  });
}

test("the back-to-top button comes in when the shopper scrolls back up and takes the stream to its top", async ({
  page,
}) => {
  await page.goto("/cs/demo-10?singleTop=true");
  await expect(cards(page).first()).toBeVisible();
  const button = top(page).getByRole("button", { name: "Back to top" });
  const scrollBy = async (distance: number) => {
    await scroll(page).evaluate((element, d) => {
      element.scrollTop += d;
    }, distance);
    await framesDrawn(page);
  };
  // Two steps down and 400 back up leave a long enough stream at about 2600, far from its top. It
  // is thus the change of direction, not nearness to the top, that brings the button in.
  await scrollBy(1500);
  await scrollBy(1500);
  await expect(button).toHaveCount(0);
  await scrollBy(-400);
  await expect(button).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-stream-back-to-top.png" });
  await expectAccessible(page);

  await button.tap();
  // Polled because the way to the top may be animated, and reading once could catch the stream
  // halfway.
  await expect.poll(() => scroll(page).evaluate((element) => element.scrollTop)).toBe(0);
  await expect(cards(page).first()).toBeInViewport();
  await expect(button).toHaveCount(0);
});
