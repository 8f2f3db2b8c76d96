import type { History } from "../blocs/history/history";
import { SectionTabPage } from "../pages/shop/section-tab-page";
import { MainTab } from "../tracking/main-tab";
import { whenIdle } from "../utils/when-idle";

/** How long the work after the first screen waits at most for the browse tab's first screen, in ms. */
export const firstScreenWaitMs = 5000;

/** The performance mark set once, as the first screen is drawn (or its wait ran out); the first-load test reads it. */
export const firstScreenMark = "first-screen";

/**
 * Runs `start` once the first screen is drawn: when the browse tab's first sections fill the screen (or its
 * stream ended or failed), when the shopper has left the browse tab's root page, or `firstScreenWaitMs` after
 * the first frame, whichever comes first; then after the next frame, when the page is next idle (within half
 * a second).
 */
export function afterFirstScreen(history: History, start: () => void): () => void {
  let cancelled = false;
  let waiting = true;
  let frame: number | undefined;
  const home = history.tab(MainTab.browse).home;
  const run = () => {
    if (!cancelled) start();
  };
  const stopWaiting = () => {
    clearTimeout(timer);
    history.location.removeListener(followRouter);
  };
  const go = () => {
    if (cancelled || !waiting) return;
    waiting = false;
    stopWaiting();
    if (performance.getEntriesByName(firstScreenMark).length === 0) performance.mark(firstScreenMark);
    frame = requestAnimationFrame(() => whenIdle(run, 500));
  };
  const followRouter = () => {
    if (history.currentConfiguration !== home) go();
  };
  const timer = setTimeout(go, firstScreenWaitMs);
  history.location.addListener(followRouter);
  followRouter();
  if (home instanceof SectionTabPage) void home.firstScreenDrawn.then(go);
  else go();
  return () => {
    cancelled = true;
    stopWaiting();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
