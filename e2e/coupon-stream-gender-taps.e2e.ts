/*
 * Switches the coupon stream from women to men with two clicks in immediate succession and checks
 * that a single men's page is left. A category page is opened first, so that two coupon pages are
 * on the stack and the switch has something to replace.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";

// The coupon stream's gender switch tapped twice in one moment: one switch, one page.
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const streamPages = (page: Page) => page.getByTestId("coupon-stream-page");
const top = (page: Page) => streamPages(page).last();

test("a double tap on the other gender opens its page once, in place of the coupon pages before", async ({
  page,
}) => {
  await page.goto("/cs?cpn=success");
  const women = top(page).getByRole("tab", { name: "Women", exact: true });
  await expect(women).toHaveAttribute("aria-selected", "true");
  await expect(top(page).getByTestId("coupon-stream-grid").getByTestId("product-card").first()).toBeVisible();
  // One level down first: the switch replaces every coupon page.
  await top(page).getByTestId("category-strip").getByRole("button").nth(1).tap();
  await expect(streamPages(page)).toHaveCount(2);
  await expect(top(page).getByTestId("coupon-stream-grid").getByTestId("product-card").first()).toBeVisible();
  await top(page)
    .getByRole("tablist")
    .first()
    .evaluate((element) => {
      // Both clicks run in one script inside the page, with no round trip between them as two
      // separate taps would have. The tabs are collected beforehand, so the second click reaches
      // the same element even if the first redraws the switch. Names are compared whole, so
      // "women" is not taken for "men".
      const tabs = [...element.querySelectorAll<HTMLElement>("[role=tab]")];
      const named = (name: string) => tabs.find((tab) => tab.textContent?.trim().toLowerCase() === name);
      named("men")?.click();
      named("men")?.click();
    });
  // A second page opened by the repeated click would make this two, and a click that found no tab
  // would leave the earlier two pages.
  await expect(streamPages(page)).toHaveCount(1);
  await expect(top(page).getByRole("tab", { name: "Men", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(top(page).getByTestId("coupon-stream-grid").getByTestId("product-card").first()).toBeVisible();
});
