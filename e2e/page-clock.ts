import type { Page } from "@playwright/test";

/**
 * Pauses the page clock, installed before the page opened: from now on timers fire only in `runFor`. The pause
 * lies 200 ms ahead; on a busy machine that moment can pass before the pause arrives, and the clock refuses to
 * go back, so it is taken again.
 */
export async function pauseClock(page: Page) {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes("past")) throw error;
    }
  }
}
