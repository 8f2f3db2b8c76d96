import type { Listenable } from "../stated/emitter";
import type { ValueListenable } from "../stated/read-only-value-notifier";
import { storeToken } from "../stated/store/store-key";
import type { MainTab } from "./main-tab";
import type { PageTracker } from "./tracking-page-context";

/**
 * A page that carries page tracking: its tracking context and, where the page knows it, the main tab it
 * belongs to. The router's own pages do not carry their tab: the location is always the top page of the
 * router's current tab, so that tab is theirs.
 */
export interface AppPageTracker {
  readonly tab?: MainTab;
  readonly pageTracker: PageTracker;
}

/** Whether the router's location is a tracked page. */
export function isAppPageTracker(page: unknown): page is AppPageTracker {
  if (typeof page !== "object" || page === null) return false;
  const tracker = (page as Partial<AppPageTracker>).pageTracker;
  return typeof tracker === "object" && tracker !== null;
}

/** What tracking reads of the router. */
export interface TrackingRouter {
  /** The visible page; notifies whenever it changes. */
  readonly location: ValueListenable<unknown> & Listenable;
  /** The tracking context of the page on top, possibly absent. */
  readonly currentPageTracker: ValueListenable<PageTracker | null>;
  /** The main tab of the current tab. */
  readonly currentMainTab: MainTab;
}

/** The router, as tracking finds it in the dependency store. */
export const TrackingRouter = storeToken<TrackingRouter>("TrackingRouter");
