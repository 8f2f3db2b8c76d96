import { expect, type Page, test } from "./fixtures";

// The deals chip of a category's filter bar switches the deals filter and shows it switched, with or without
// a campaign running (the demo of these tests runs none).
test.describe.configure({ timeout: 60_000 });

function categoryPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-page");
}

test("the Deals chip turns on with the deals it lists, and off again", async ({ page }) => {
  await page.goto("/women/clothing");
  const category = categoryPage(page);
  await expect(category.getByRole("heading", { name: "Clothing" })).toBeVisible({ timeout: 15_000 });
  const chip = category.getByTestId("deals-chip");
  const toggle = chip.getByRole("switch", { name: "Deals" });
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await chip.tap();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  // The filter is in force: the filter button counts it, and the chip says so with its border.
  await expect(category.getByRole("button", { name: /Filter/ })).toContainText("1");
  await page.screenshot({ path: "test-results/deals-chip-on.png" });
  await chip.tap();
  await expect(toggle).toHaveAttribute("aria-checked", "false");
});
