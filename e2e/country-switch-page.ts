import { expect, type Locator, type Page } from "@playwright/test";

/** Opens the country switch as a shopper does, from the account's settings; its page once its title shows. */
export async function openCountrySwitch(page: Page): Promise<Locator> {
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  await page
    .getByTestId("settings-page")
    .getByRole("button", { name: /^Country/ })
    .tap();
  const countrySwitch = page.getByTestId("country-switch-page");
  await expect(countrySwitch.getByRole("heading", { name: "Select shop" })).toBeVisible({ timeout: 15_000 });
  return countrySwitch;
}
