import type { Page } from "@playwright/test";

/**
 * Records what the page hands to `window.open` (outside web pages, and mail and phone addresses for the
 * device's apps) instead of opening it; answers a reader of the addresses so far.
 */
export async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
