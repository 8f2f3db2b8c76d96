import type { History } from "../blocs/history/history";
import { firstScreenOf } from "../navigation/first-screen-page";
import { MainTab } from "../tracking/main-tab";
import { whenIdle } from "../utils/when-idle";

/** How long the work after the first screen waits at most for the first screen, in ms. */
export const firstScreenWaitMs = 5000;

/** The performance mark set once, as the first screen is drawn (or its wait ran out); the first-load test reads it. */
export const firstScreenMark = "first-screen";

/**
 * Runs `start` once the first screen is drawn: when the browse tab's first sections fill the screen (or its
 * stream ended or failed), or `firstScreenWaitMs` after the first frame, whichever comes first; then after the
 * next frame, when the page is next idle (within half a second). When the shopper leaves the browse tab's root
 * page first for a page that is no tab's root page (a link that opened the app), the first screen is that of
 * the page shown then, when it tells (`DrawsFirstScreen`), within `firstScreenWaitMs` of its showing; another
 * page, or a further step, ends the wait at once, except that a page which does not tell, shown while further
 * pushes wait to land, hands the wait on to the page that lands next. A link from outside that is still being
 * opened as the root page's first screen is drawn, or as the first wait runs out, holds the start until its page shows (`firstScreenWaitMs` after its opening,
 * and twice that at most). `whenDrawn` runs as the first screen is drawn (or its wait ran out), ahead of the
 * frame, the idle moment and an animation that holds the work that can wait.
 */
export function afterFirstScreen(history: History, start: () => void, whenDrawn?: () => void): () => void {
  let cancelled = false;
  let waiting = true;
  let frame: number | undefined;
  const home = history.tab(MainTab.browse).home;
  let awaited: unknown = home;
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
    whenDrawn?.();
    // Outside a browser (a test's window already torn down) nothing runs.
    if (typeof requestAnimationFrame !== "function") return;
    frame = requestAnimationFrame(() => whenIdle(run, 500));
  };
  // A page that does not tell of its first screen, shown while further pushes wait to land (a link that
  // opens the coupon wallet under a coupon's stream), is passed over for the page that lands next.
  let passedOver: unknown;
  const waitFor = (page: unknown) => {
    awaited = page;
    const drawn = firstScreenOf(page);
    if (drawn === undefined) {
      if (page === home) {
        go();
        return;
      }
      // The pushes asked for in the same task as this page's (a link that opens two pages) are counted once
      // that task is done: a page that lands in it meanwhile is followed as this one's successor.
      passedOver = page;
      queueMicrotask(() => {
        if (awaited !== page) return;
        const landing = history.whenPushesLanded();
        if (landing === null) {
          go();
          return;
        }
        void landing.then(() => {
          if (awaited === page) go();
        });
      });
      return;
    }
    void drawn.then(() => {
      if (awaited !== page) return;
      if (page === home) homeDrawn();
      else go();
    });
  };
  const followRouter = () => {
    const current = history.currentConfiguration;
    if (current === awaited) return;
    if (awaited !== home && awaited !== passedOver) {
      go();
      return;
    }
    // Another tab's root page (a tab link, a tab switch) starts it at once, as any step of the shopper does.
    // (`hasHome` first: reading a tab's root page makes it.)
    if (history.tabs.some((tab) => tab.hasHome && tab.home === current)) {
      go();
      return;
    }
    clearTimeout(timer);
    timer = setTimeout(go, firstScreenWaitMs);
    waitFor(current);
  };
  // A link from outside that the router is still opening over the browse tab's root page (the one that
  // opened the app) holds the start as that page's first screen is drawn or the first wait runs out, until the
  // link has opened its page, twice the wait at most.
  let linkHeld = false;
  const homeDrawn = () => {
    if (linkHeld) return;
    const opening = awaited === home ? history.whenDirectEntriesOpened() : null;
    if (opening === null) {
      go();
      return;
    }
    linkHeld = true;
    clearTimeout(timer);
    timer = setTimeout(go, firstScreenWaitMs * 2);
    void opening.then(() => {
      if (!waiting || awaited !== home) return;
      clearTimeout(timer);
      timer = setTimeout(go, firstScreenWaitMs);
    });
  };
  let timer = setTimeout(homeDrawn, firstScreenWaitMs);
  history.location.addListener(followRouter);
  waitFor(home);
  followRouter();
  return () => {
    cancelled = true;
    stopWaiting();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
