import { type BrowserContext, expect, type Page } from "@playwright/test";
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
  await countries.getByRole("button", { name: "Back" }).tap({ timeout: 15_000 });
  await expect(countries).toHaveCount(0);
  const onboarding = page.getByTestId("onboarding-page");
  await onboarding.getByRole("button", { name: "Go to shop" }).tap({ timeout: 15_000 });
  await page.getByRole("button", { name: "Not now" }).tap({ timeout: 15_000 });
  await expect(page.getByTestId("permission-page")).toHaveCount(0);
}

/** The stored part of a browser context's state that a returning shopper's pages start from. */
export interface ReturningShopperState {
  readonly cookies: [];
  readonly origins: { origin: string; localStorage: { name: string; value: string }[] }[];
}

/**
 * Records, in a fresh context, the storage of a shopper who went past the first start's onboarding and gave
 * consent with "Accept all": only the consent keys and the first start's keys (its steps, the default shop it
 * stored as chosen) are kept, so a context started from it is still a new guest in the default shop.
 */
export async function recordReturningShopper(
  context: BrowserContext,
  url: string,
): Promise<ReturningShopperState> {
  const page = await context.newPage();
  await page.goto(url);
  await passFirstStart(page);
  await page.getByRole("dialog", { name: "Your privacy" }).getByRole("button", { name: "Accept all" }).tap();
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes(".consent.")));
  const state = await context.storageState();
  return {
    cookies: [],
    origins: state.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.filter(
        ({ name }) => name.includes(".consent.") || firstStartKeys.some((key) => name === storageKey(key)),
      ),
    })),
  };
}
