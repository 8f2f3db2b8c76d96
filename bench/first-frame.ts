/** What the browser benchmarks share: when a page first lays out what they wait for, and medians. */
import type { Page } from "@playwright/test";

/** The boot's first product grid: a laid-out product card of a products section. */
export const gridSelector = "[data-testid=products-section] [data-testid=product-card]";

/**
 * Makes the pages that `page` opens from now on note, as the promise `window.__firstFrame`, the time from
 * navigation start to the first frame in which `selector` matches a laid-out element.
 */
export async function watchFirstFrame(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted: string) => {
    const w = window as unknown as { __firstFrame?: Promise<number> };
    w.__firstFrame = new Promise<number>((resolve) => {
      const check = () => {
        const element = document.querySelector(wanted);
        if (element && element.getBoundingClientRect().height > 0) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, selector);
}

/** Milliseconds from navigation start to the first frame in which `selector` matches a laid-out element. */
export async function firstFrameWith(page: Page, url: string, selector: string): Promise<number> {
  await watchFirstFrame(page, selector);
  await page.goto(url);
  return page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
