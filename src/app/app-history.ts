import { setCurrentHistory } from "../blocs/history/current-history";
import { History, type HistoryOptions, type TabHomes } from "../blocs/history/history";
import { reportException } from "../core/report";
import type { AppPage } from "../navigation/app-page";
import type { MainTab } from "../tracking/main-tab";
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
export function createAppHistory(
  options: Partial<HistoryOptions> = {},
  whenHomeLoaded?: (tab: keyof TabHomes) => Promise<unknown> | null,
): History {
  const historyOptions: HistoryOptions = {
    homes: tabHomes,
    parse: async (uri, { allowExternal, isDirectEntry }) =>
      (await loadRouteTable()).parseDeeplink(uri, { allowExternal, isDirectEntry }),
    ...options,
  };
  const history = whenHomeLoaded
    ? new TabHomeWaitingHistory(historyOptions, whenHomeLoaded)
    : new History(historyOptions);
  setCurrentHistory(history);
  return history;
}

/**
 * A router whose tabs' root pages may still be loading: a tab opens once its root page's code is there,
 * and pages pushed meanwhile go onto the tab that then opens. The latest tab switch wins; a root page
 * whose code failed to load leaves the tab as it was (the next switch tries again).
 */
export class TabHomeWaitingHistory extends History {
  readonly #whenHomeLoaded: (tab: keyof TabHomes) => Promise<unknown> | null;
  #switches = 0;
  #switching: Promise<void> | null = null;

  constructor(options: HistoryOptions, whenHomeLoaded: (tab: keyof TabHomes) => Promise<unknown> | null) {
    super(options);
    this.#whenHomeLoaded = whenHomeLoaded;
  }

  /** Loads every tab's root page that is still to load; settles once each has loaded or failed. */
  async loadHomes(): Promise<void> {
    await Promise.allSettled(this.tabs.map((tab) => this.#whenHomeLoaded(tab.kind.name)));
  }

  override setCurrentTabIndex(index: number): void {
    const tab = this.tabs[index];
    this.#whenHome(tab?.kind, () => super.setCurrentTabIndex(index));
  }

  override pushTab(tab: MainTab, options?: { pop?: boolean }): void {
    this.#whenHome(tab, () => super.pushTab(tab, options));
  }

  override push<R>(page: AppPage<R>): Promise<R | undefined> {
    const switching = this.#switching;
    if (switching) return switching.then(() => (this.disposed ? undefined : this.push(page)));
    return super.push(page);
  }

  override pushReplacement<R>(page: AppPage<R>): Promise<R | undefined> {
    const switching = this.#switching;
    if (switching) return switching.then(() => (this.disposed ? undefined : this.pushReplacement(page)));
    return super.pushReplacement(page);
  }

  #whenHome(kind: MainTab | undefined, open: () => void): void {
    const switchNumber = ++this.#switches;
    const loading = kind && !this.tab(kind).hasHome ? this.#whenHomeLoaded(kind.name) : null;
    if (loading === null) {
      this.#switching = null;
      open();
      return;
    }
    const switching = loading.then(
      () => {
        if (switchNumber === this.#switches && !this.disposed) open();
      },
      (error: unknown) => reportException(error),
    );
    this.#switching = switching;
    void switching.finally(() => {
      if (this.#switching === switching) this.#switching = null;
    });
  }
}
