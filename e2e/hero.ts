import { expect, type Page } from "@playwright/test";

/**
 * Closes the demo's hero notification: after consent, the browse tab of each start shows it at the top
 * of the screen until the shopper closes it.
 */
export async function closeHeroNotification(page: Page) {
  const toast = page.getByTestId("toast-presenter");
  await expect(toast).toBeVisible();
  await toast.getByRole("button", { name: "Close" }).click();
  await expect(toast).toHaveCount(0);
}
