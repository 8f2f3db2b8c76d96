import { setCurrentHistory } from "../blocs/history/current-history";
import { History, type HistoryOptions } from "../blocs/history/history";
import { parseDeeplink } from "../routes";
import { tabHomes } from "./tab-homes";
// The openers that the first screen's views call; the router's link handlers get the rest with the second stage.
import "./first-screen-openers";

/**
 * The app's router with the app's tab roots and route table, made the current router. The registration of
 * services passes the app's bus, link interceptors, notification service and tracking through `options`.
 */
export function createAppHistory(options: Partial<HistoryOptions> = {}): History {
  const history = new History({
    homes: tabHomes,
    parse: (uri, { allowExternal, isDirectEntry }) => parseDeeplink(uri, { allowExternal, isDirectEntry }),
    ...options,
  });
  setCurrentHistory(history);
  return history;
}
