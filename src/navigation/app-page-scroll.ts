import type { ScrollController } from "../toolkit/scroll/scroll-controller";
import type { AppPage } from "./app-page";

/**
 * A page that owns a scroll controller (attach it to the page's scroll container). The tab bar uses it: a tap
 * on the current tab while such a page is on top and scrolled down by more than 100 scrolls it to the top
 * instead of popping the tab's page stack.
 */
export interface AppPageScroll {
  readonly scrollController: ScrollController;
}

export function isAppPageScroll(page: AppPage): page is AppPage & AppPageScroll {
  const controller = (page as Partial<AppPageScroll>).scrollController;
  return typeof controller === "object" && controller !== null && typeof controller.jumpTo === "function";
}
