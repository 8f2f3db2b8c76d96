import { setPageRouter } from "../../navigation/app-page";
import { setAppRouterLocation } from "../../toolkit/visibility/page-visibility";
import type { History } from "./history";

let current: History | undefined;

/** The app's router: the one that pages push themselves on and link handlers open their pages with. */
export function currentHistory(): History {
  if (current === undefined || current.disposed)
    throw new Error("No router: the app has not created its History");
  return current;
}

/** The app's router, or undefined before it exists (or after it was disposed). */
export function currentHistoryOrUndefined(): History | undefined {
  return current === undefined || current.disposed ? undefined : current;
}

/** Makes the router current; the app does it when it creates the router, tests with their own. */
export function setCurrentHistory(history: History | undefined): void {
  current = history;
}

// Pages push themselves on the app's router; the visibility observers that follow the pages shown follow it.
setPageRouter(() => currentHistoryOrUndefined());
setAppRouterLocation(() => currentHistoryOrUndefined()?.location);
