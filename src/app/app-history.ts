import { setCurrentHistory } from "../blocs/history/current-history";
import { History, type HistoryOptions } from "../blocs/history/history";
import { tabHomes } from "./tab-homes";
// The openers that the first screen's views call; the router's link handlers get the rest with the second stage.
import "./first-screen-openers";
import { loadOnce } from "../utils/function";

type RouteTable = typeof import("../routes");

/**
 * The route table with its link handlers: a chunk of its own, loaded with the router and the browse tab (the
 * browse tab's row reads the pages its links open) while the boot makes the rest of the first screen.
 */
export const loadRouteTable: () => Promise<RouteTable> = loadOnce(() => import("../routes"));

/**
 * The app's router with the app's tab roots and route table, made the current router. The registration of
 * services passes the app's bus, link interceptors, notification service and tracking through `options`.
 */
export function createAppHistory(options: Partial<HistoryOptions> = {}): History {
  const history = new History({
    homes: tabHomes,
    parse: async (uri, { allowExternal, isDirectEntry }) =>
      (await loadRouteTable()).parseDeeplink(uri, { allowExternal, isDirectEntry }),
    ...options,
  });
  setCurrentHistory(history);
  return history;
}
