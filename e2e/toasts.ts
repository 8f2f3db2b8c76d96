import type { Page } from "@playwright/test";

/**
 * Closes every toast as it comes up, before the test's next step: a notification's bubble or a snackbar
 * that slides over the screen would otherwise take the test's tap or cover what an accessibility check reads.
 */
export async function closeToastsAsTheyCome(page: Page, timeout = 5000): Promise<void> {
  const close = page.getByTestId("toast-presenter").getByRole("button", { name: /Close|Schließen/ });
  await page.addLocatorHandler(close, () => close.tap({ timeout }).catch(() => {}));
}
