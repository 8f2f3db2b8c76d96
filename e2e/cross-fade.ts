import type { CDPSession, Locator, Page } from "./fixtures";

const sessions = new WeakMap<Page, CDPSession>();

/**
 * How the cross-fade cell around a view fades it: "in" or "out", its duration and its curve as the page
 * computes them, and its opacity now; null when the view is in no cross-fade.
 */
export function fadeOf(view: Locator) {
  return view.evaluate((element) => {
    const cell = element.closest("[data-fade]");
    if (cell === null) return null;
    const style = getComputedStyle(cell);
    return {
      fade: cell.getAttribute("data-fade"),
      duration: style.animationDuration,
      easing: style.animationTimingFunction,
      opacity: Number(style.opacity),
    };
  });
}

/**
 * Runs the page's animations at a share of their speed (1 again for the normal speed); the session that
 * sets it stays open, as the rate lasts only as long as it.
 */
export async function animationSpeed(page: Page, rate: number) {
  let cdp = sessions.get(page);
  if (cdp === undefined) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send("Animation.enable");
    sessions.set(page, cdp);
  }
  await cdp.send("Animation.setPlaybackRate", { playbackRate: rate });
}
