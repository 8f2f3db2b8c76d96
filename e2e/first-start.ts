import { expect, type Page } from "@playwright/test";
import { defaultApplicationId } from "../src/platform/package-info";

/** The browser storage key of a stored app value. */
export function storageKey(key: string): string {
  return `${defaultApplicationId}.${key}`;
}

/**
 * The stored keys of the first start that the recorded state keeps: its steps as done, the shop it made the
 * shopper's choice, and the navigation sheet a first start never shows.
 */
export const firstStartKeys = [
  "onboarding.complete",
  "push-notifications.push-teaser-shown",
  "configuration.locale",
  "navigation.onboarding.complete",
] as const;

/**
 * Walks a first start's onboarding the shortest way: back from the country list, "Go to shop", then
 * "Not now" on the push prompt. Afterwards the consent banner is due.
 */
export async function passFirstStart(page: Page): Promise<void> {
  // A loaded machine may take a while to boot.
  const countries = page.getByTestId("country-switch-page");
  await expect(countries).toBeVisible({ timeout: 15_000 });
  await countries.getByRole("button", { name: "Back" }).click({ timeout: 15_000 });
  await expect(countries).toHaveCount(0);
  const onboarding = page.getByTestId("onboarding-page");
  await onboarding.getByRole("button", { name: "Go to shop" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Not now" }).click({ timeout: 15_000 });
  await expect(page.getByTestId("permission-page")).toHaveCount(0);
}
