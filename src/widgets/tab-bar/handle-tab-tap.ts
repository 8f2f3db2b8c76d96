/**
 * A tap on a tab of the bar. Another tab becomes current. A tap on the current tab scrolls its top page to
 * the top when that page has a scroll controller and is scrolled down by more than 100 pixels (taking 1 ms
 * per 10 pixels, with the legacy easing); otherwise it returns the tab to its root page when pages are
 * pushed on it, and does nothing at the root page.
 */
import type { History } from "../../blocs/history/history";
import { isAppPageScroll } from "../../navigation/app-page-scroll";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { safeOffset, scrollToTop } from "../../toolkit/scroll/scroll-utils";

/** Scrolled further than this, a tap on the current tab scrolls to the top. */
export const tabScrollToTopThreshold = 100;

/** What a tab tap needs of the router. */
export interface TabTapRouter {
  readonly currentTabIndex: number;
  setCurrentTabIndex(index: number): void;
  /** The scroll controller of the page on top of the current tab, if it has one. */
  readonly currentScrollController: ScrollController | null | undefined;
  /** Whether pages are pushed on the current tab. */
  readonly hasPushedPages: boolean;
  popTab(): void;
}

/** The router as a tab tap sees it. */
export function historyTabTapRouter(history: History): TabTapRouter {
  return {
    get currentTabIndex() {
      return history.currentTabIndex;
    },
    setCurrentTabIndex: (index) => history.setCurrentTabIndex(index),
    get currentScrollController() {
      const top = history.currentConfiguration;
      return isAppPageScroll(top) ? top.scrollController : null;
    },
    get hasPushedPages() {
      return history.currentTab.stack.length > 0;
    },
    popTab: () => history.popTab(),
  };
}

/** What the tap did. */
export type TabTapResult = "switched" | "scrolledToTop" | "popped" | "none";

export function handleTabTap(router: TabTapRouter, index: number): TabTapResult {
  if (index !== router.currentTabIndex) {
    router.setCurrentTabIndex(index);
    return "switched";
  }
  const controller = router.currentScrollController;
  if (controller && safeOffset(controller) > tabScrollToTopThreshold) {
    void scrollToTop(controller);
    return "scrolledToTop";
  }
  if (router.hasPushedPages) {
    router.popTab();
    return "popped";
  }
  return "none";
}
