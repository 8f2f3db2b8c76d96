/**
 * How a page marked `data-tab-bar-slide` moves the shop's tab bar while it is the page shown in its tab: it
 * writes the share of the bar's height by which the bar is lowered (0 in place, 1 below the screen), which a
 * rule of the tab scaffold's style sheet reads; a bar lowered whole is hidden.
 *
 * The rule applies while such a page is shown (`useTabBarSlidePage` marks the document's root element). It
 * was once a `:has()` of the scaffold over its pages; but a `:has()` on an element that holds the whole app
 * made every node the stream of a scrolling page adds or removes restyle the whole app.
 */
import { useContext, useEffect, useLayoutEffect } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { AppPageContext } from "../../navigation/app-page-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { usePageCovered } from "../../toolkit/visibility/page-visibility";

const slidePages = new Set<object>();

function markSlidePages(): void {
  if (slidePages.size > 0) document.documentElement.setAttribute("data-tab-bar-slide", "");
  else document.documentElement.removeAttribute("data-tab-bar-slide");
}

/**
 * Marks the calling page as one that moves the tab bar itself, for as long as it is shown (neither covered
 * by a page above it nor in a tab that is not shown); the scaffold's rule then lays the bar over its foot.
 */
export function useTabBarSlidePage(): void {
  const covered = usePageCovered();
  useLayoutEffect(() => {
    if (covered) return;
    const owner = {};
    slidePages.add(owner);
    markSlidePages();
    return () => {
      slidePages.delete(owner);
      markSlidePages();
    };
  }, [covered]);
}

export function lowerTabBar(share: number): void {
  const root = document.documentElement.style;
  root.setProperty("--vd-tab-bar-lowered", String(share));
  root.setProperty("--vd-tab-bar-visibility", share >= 1 ? "hidden" : "visible");
}

/** Leaves the tab bar to the scaffold's own rule again (below the screen under a sliding page). */
export function releaseTabBar(): void {
  const root = document.documentElement.style;
  root.removeProperty("--vd-tab-bar-lowered");
  root.removeProperty("--vd-tab-bar-visibility");
}

/**
 * Lowers the tab bar by `share` while the calling page is the one on top of its tab; under a page pushed over
 * it (a sheet, which covers the foot of the screen) the bar is lowered whole. A covered page leaves the bar to
 * the page that covers it.
 */
export function useTabBarLowered(share: number): void {
  const page = useContext(AppPageContext);
  const history = currentHistoryOrUndefined();
  useEmitter(history);
  const onTop = page === null || history === undefined || history.currentTab.all.at(-1) === page;
  const covered = usePageCovered();
  useEffect(() => {
    if (!covered) lowerTabBar(onTop ? share : 1);
  }, [covered, onTop, share]);
  useEffect(() => () => releaseTabBar(), []);
}
