/*
 * Opens the sign-up form once per shop and compares its gender choices with a table.
 */
import { expect as baseExpect, test } from "./fixtures";

// The sign-up form's gender choice by shop: the non-binary choice only where the shop offers it.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const shops = [
  { locale: "en_DE", genders: ["Female", "Male", "Diverse"] },
  { locale: "en_SA", genders: ["Female", "Male"] },
  { locale: "en_IL", genders: ["Female", "Male"] },
  { locale: "en_ZZ", genders: ["Female", "Male"] },
];

for (const { locale, genders } of shops) {
  test(`the sign-up form of the ${locale} shop offers ${genders.join(", ")}`, async ({ page }) => {
    // The locale is stored before the app's scripts run, so the first boot already uses that shop.
    await page.addInitScript(
      (key) => localStorage.setItem("com.vendaro.app.configuration.locale", key),
      locale,
    );
    await page.goto("/auth?type=signup");
    const form = page.getByRole("dialog", { name: "New customer" });
    for (const gender of genders)
      await expect(form.getByRole("radio", { name: gender, exact: true })).toBeVisible();
    // The names alone would not notice an extra choice; the count does. For en_SA a third radio
    // would fail here.
    await expect(form.getByRole("radio")).toHaveCount(genders.length);
  });
}
