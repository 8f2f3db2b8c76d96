/*
 * Picks a target group on the start page, then opens the sign-up form by its link and reads the
 * preselected gender. The group has to survive the full page load in between.
 */
import { expect as baseExpect, test } from "./fixtures";

// The sign-up form's gender starts from the shopping the shopper chose: male for men, female otherwise.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

for (const { group, gender } of [
  { group: "Men", gender: "Male" },
  { group: "Kids", gender: "Female" },
]) {
  test(`shopping for ${group.toLowerCase()}, the sign-up form starts at ${gender}`, async ({ page }) => {
    await page.goto("/");
    const groups = page.getByRole("tablist", { name: "Target group" });
    await groups.getByRole("tab", { name: group, exact: true }).tap();
    // Waits for the choice to register before the next load cuts the page off.
    await expect(groups.getByRole("tab", { name: group, exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await page.goto("/auth?type=signup");
    const form = page.getByRole("dialog", { name: "New customer" });
    await expect(form.getByRole("radio", { name: gender, exact: true })).toBeChecked();
    // Exactly one checked choice also rules out a second preselected radio.
    await expect(form.getByRole("radio", { checked: true })).toHaveCount(1);
  });
}
