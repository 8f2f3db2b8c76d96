import type { PageTracker } from "../tracking/tracking-page-context";
import type { AppPage } from "./app-page";

/**
 * A page that is tracked: its tracking page context, a fixed one or a changeable one that the page updates
 * once it knows the id of what it shows. The router reports the tracker of the topmost tracked page of the
 * current tab (`History.currentPageTracker`), together with the tab the page was pushed on.
 */
export interface AppPageTracker {
  readonly pageTracker: PageTracker;
}

export function isAppPageTracker(page: AppPage): page is AppPage & AppPageTracker {
  const tracker = (page as Partial<AppPageTracker>).pageTracker;
  return typeof tracker === "object" && tracker !== null && "pageType" in tracker;
}
