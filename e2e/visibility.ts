import type { Page } from "@playwright/test";

/** Lets the test send the app to the background and back, as the browser does when its tab is left. */
export async function controlVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, "visibilityState", { get: () => (hidden ? "hidden" : "visible") });
    Object.defineProperty(document, "hidden", { get: () => hidden });
    document.hasFocus = () => !hidden;
    (window as unknown as { setAppHidden: (value: boolean) => void }).setAppHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event("visibilitychange"));
    };
  });
}

/** Sends the app to the background (true) or brings it back (false); needs `controlVisibility` first. */
export function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate(
    (value) => (window as unknown as { setAppHidden: (value: boolean) => void }).setAppHidden(value),
    hidden,
  );
}
