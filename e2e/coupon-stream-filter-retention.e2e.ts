/*
 * Chooses a brand filter in the coupon stream, then walks down the categories until one has no
 * products under it. The filter's count on the brand button and the pressed category chip show at
 * each step which filters and category are in force. After the discard, the category that was
 * refused opens, the filter is gone and the tap is tracked with that category's id.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// The coupon stream keeps the shopper's filters across categories; a category with nothing under them offers
// to discard the filters, and opens without them when the shopper does.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

/**
 * The id expected at the end is read from this catalogue, so generating it here must give the same
 * ids as the shop under test uses.
 */
const catalogue = generateCatalogue();
/**
 * Locators are resolved each time they are used, so last() follows the newest coupon page when one
 * opens over another.
 */
const top = (page: Page) => page.getByTestId("coupon-stream-page").last();
const chip = (page: Page, name: string) =>
  top(page).getByTestId("category-strip").getByRole("button", { name, exact: true });

test("a category without products under the filters offers to discard them, and opens without them", async ({
  page,
}) => {
  await page.goto("/cs/demo-10?singleTop=true&debug_log_tracking=1");
  await top(page)
    .getByTestId("popular-filters")
    .getByRole("button", { name: /^Brand/ })
    .tap();
  const sheet = page.getByRole("dialog", { name: "Filters" });
  await sheet.getByRole("checkbox", { name: /^Pabelmo/ }).tap();
  // The button's name carries the number of results, so the pattern accepts both "Show 1 item" and
  // "Show 24 items".
  await sheet.getByRole("button", { name: /^Show \d+ items?$/ }).tap();
  await expect(sheet).toHaveCount(0);
  const brand = () =>
    top(page)
      .getByTestId("popular-filters")
      .getByRole("button", { name: /^Brand/ });
  await expect(brand()).toHaveAccessibleName(/1/);

  // Clothing still has Pabelmo's products; its shirts have none.
  await chip(page, "Clothing").tap();
  await expect(chip(page, "All Clothing")).toHaveAttribute("aria-pressed", "true");
  // The 1 in the name is the one chosen brand, here carried over to the newly opened category.
  await expect(brand()).toHaveAccessibleName(/1/);
  await chip(page, "Shirts").tap();
  const snackbar = page.getByRole("status").filter({
    hasText: "The selected category has no products matching your filters.",
  });
  await expect(snackbar).toBeVisible();
  // The shopper stays where the filters still find products.
  await expect(chip(page, "All Clothing")).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/coupon-stream-filter-retention.png" });
  await expectAccessible(page);

  await snackbar.getByRole("button", { name: "Discard filters" }).tap();
  await expect(snackbar).toHaveCount(0);
  // The shopper doesn't have to choose Shirts again: discarding also completes the switch that was
  // held back.
  await expect(chip(page, "Shirts")).toHaveAttribute("aria-pressed", "true");
  await expect(brand()).toHaveAccessibleName("Brand");
  await expect(top(page).getByTestId("product-card").first()).toBeVisible();
  const shirts = catalogue.categoryByPath.get("/women/clothing/shirts")!;
  // The catalogue's id is turned into a string because the tracked label is text. Exactly one
  // click is expected.
  await expect
    .poll(() => trackedFeatures(page, "discard_filters"))
    .toEqual([{ action: "click", label: String(shirts.id) }]);
});
