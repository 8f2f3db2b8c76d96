import { expectAccessible } from "./a11y";
import { expect, test } from "./fixtures";

// The app has no country switch of its own yet: the shop is chosen as the switch leaves it, in the settings
// store, and the app opens in it.
test("a shop chosen earlier opens the app in its language and reading of dates", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "pl_PL");
  });
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "pl-PL");
  // The winter sale runs to Monday: more than four days before, its pill names the last day in the Polish
  // day-and-month pattern; nearer, it counts down, with hours as "G" (godziny).
  await expect(
    page
      .getByText(/^(Ważne do: \d\d\.\d\d\.|(\d+D )?\d\dG \d\dM|\d\dM \d\dS)$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // The start's splash logo fades out first.
  await expect(page.locator("[data-logo-word]")).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page);
});
