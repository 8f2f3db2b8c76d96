import { DeeplinkHandled } from "../../bus/app-events";
import type { Bus } from "../../bus/bus";
import type { Event } from "../../bus/event";
import { clock } from "../../core/clock";
import { equals } from "../../core/equals";
import { redactedUrl } from "../../core/links";
import { logger } from "../../core/logger";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPage } from "../../navigation/app-page";
import { isAppPageTracker } from "../../navigation/app-page-tracker";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { ValueEmitter } from "../../stated/value-emitter";
import { AppWillOpenUrl, PageNotFoundEvent } from "../../tracking/app-events";
import { MainTab } from "../../tracking/main-tab";
import { Trackers } from "../../tracking/trackers";
import { currentPageContext, type PageTracker } from "../../tracking/tracking-page-context";
import { RateLimiter } from "../../utils/rate-limiter";
import { AppTab } from "./app-tab";
import type { LinkHandler, LinkTest } from "./link-handler";
import {
  type AppTrackersPort,
  type DeeplinkParser,
  englishRouterTexts,
  type RouterNotifications,
  type RouterTexts,
  type RouterTracking,
} from "./router-ports";

/** A back-press handler: answers true when it consumed the press. */
export type PopHandler = () => boolean;

/** The root page factory of each main tab. */
export type TabHomes = Readonly<Record<MainTab["name"], () => AppPage>>;

export interface HandleLinkOptions {
  /** Whether a link that leaves the app may open (in the in-app browser). */
  readonly allowExternal?: boolean;
  /** Whether the link entered the app directly from outside (a push message, another app, a reload). */
  readonly isDirectEntry?: boolean;
  /** The app or page that referred to the link. */
  readonly referrer?: URL | null;
}

export interface HistoryOptions {
  readonly homes: TabHomes;
  /** Finds the handler of a link: the route table. */
  readonly parse: DeeplinkParser;
  readonly bus?: Bus;
  /** The link interceptors, asked in order before the route table. */
  readonly linkHandlers?: readonly LinkHandler[];
  /** Links that may be handled before the app can handle deep links. */
  readonly earlyLinkTests?: readonly LinkTest[];
  /** False while the first-start onboarding runs: direct-entry links wait until it turns true. */
  readonly canHandleDeeplink?: ValueListenable<boolean>;
  readonly notifications?: RouterNotifications;
  readonly texts?: () => RouterTexts;
  readonly appTrackers?: AppTrackersPort;
  readonly tracking?: RouterTracking;
  /**
   * While the app is still making what its pages read (the boot's second stage): what a push of `page`, or a
   * link (`page` null), waits for; null when nothing is left to wait for.
   */
  readonly whenReady?: (page: AppPage | null) => Promise<void> | null;
  /** Closes whatever lies over the app (an in-app browser tab) before a link is handled. */
  readonly closeTopView?: () => Promise<void>;
  /** Leaves the app, after a confirmed back press on the root of the first tab. */
  readonly exitApp?: () => void;
}

/** At most this many direct-entry links are opened ... */
export const directEntryLimit = 10;
/** ... within this many milliseconds; more are dropped. */
export const directEntryWindowMs = 5000;
/** A second back press within this time after the exit confirmation leaves the app. */
export const exitConfirmationWindowMs = 6000;

const loggingNotifications: RouterNotifications = {
  showWarning: (text) => logger.w(`Router warning: ${text}`),
  showExitConfirmation: () => logger.i("Press back again to leave the app"),
};

function isListenable(value: unknown): value is Listenable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Listenable).addListener === "function" &&
    typeof (value as Listenable).removeListener === "function"
  );
}

/**
 * The router: five main tabs (browse, shop, wishlist, basket, account), each with its root page and its own
 * stack of pushed pages. It notifies its listeners on every change of tabs, stacks and current tab.
 *
 * Links from everywhere (push messages, quick actions, app links, the app's URL scheme, banners) go to
 * `handleLink`: direct entries are limited to 10 per 5 seconds and wait while the app cannot handle deep links
 * yet; the link interceptors are asked in order; then the route table finds the link's handler, which opens
 * its page. A link that opens nothing shows a warning toast and is tracked as not found.
 *
 * The system back (`popRoute`) is offered to the pop handlers first, then closes the top page of the current
 * tab, then returns to the tab shown before, and at last asks for a second back press within 6 seconds before
 * the app is left.
 */
export class History extends Emitter {
  static readonly typeName = "History";

  readonly tabs: readonly AppTab[];
  /** The page now shown (the page on top of the current tab); notifies whenever that changes. */
  readonly location: ValueEmitter<AppPage>;
  /** The tracking context of the topmost tracked page of the current tab, absent when there is none. */
  readonly currentPageTracker: ValueEmitter<PageTracker | null>;
  /** The back-press handlers, asked in order before the router pops a page itself. */
  readonly popHandlers: PopHandler[] = [];

  readonly #options: HistoryOptions;
  readonly #directEntries = new RateLimiter(directEntryLimit, directEntryWindowMs);
  readonly #tabOfPage = new WeakMap<AppPage, MainTab>();
  #currentTabIndex = 0;
  /** Tab indices in the order they were last shown; the current tab is last. */
  #tabHistory: number[] = [0];
  #exitPressedAt: number | undefined;
  #pending: { uri: URL; options: HandleLinkOptions } | undefined;
  /** The direct entries being opened now. */
  readonly #openingDirectEntries = new Set<Promise<void>>();
  #waiting = 0;
  #lastPush: Promise<unknown> | undefined;
  #trackedPage: AppPage | undefined;
  #unsubscribeTracker: (() => void) | undefined;
  /** True while `popRouteKeeping` runs: the full page it closes is kept instead of released. */
  #keeping = false;
  #keptNow: AppPage | undefined;
  exitApp: (() => void) | undefined;

  constructor(options: HistoryOptions) {
    super();
    this.#options = options;
    this.exitApp = options.exitApp;
    this.tabs = Object.freeze(MainTab.values.map((kind) => new AppTab(kind, options.homes[kind.name])));
    this.location = new ValueEmitter<AppPage>(this.currentConfiguration);
    this.currentPageTracker = new ValueEmitter<PageTracker | null>(null);
    this.addDispose(() => {
      for (const tab of this.tabs) for (const page of [...tab.kept]) this.releaseKept(page);
      this.#unsubscribeTracker?.();
      this.location.dispose();
      this.currentPageTracker.dispose();
    });
    const ready = options.canHandleDeeplink;
    if (ready) this.addDispose(subscribe(ready, () => this.#releasePending()));
    this.#updateTracker();
  }

  get currentTabIndex(): number {
    return this.#currentTabIndex;
  }

  get currentTab(): AppTab {
    return this.tabs[this.#currentTabIndex];
  }

  /** The main tab of the current tab. */
  get currentMainTab(): MainTab {
    return this.currentTab.kind;
  }

  tab(kind: MainTab): AppTab {
    return this.tabs[kind.index];
  }

  /** The page on top of the current tab (its root page when nothing is pushed). */
  get currentConfiguration(): AppPage {
    return this.currentTab.top;
  }

  /**
   * The in-app link of what is shown: that of the topmost page of the current tab that has one, else "/".
   * The browser's address bar shows it.
   */
  get currentLink(): string {
    const pages = this.currentTab.all;
    for (let i = pages.length - 1; i >= 0; i--) {
      const link = pages[i].link;
      if (link !== undefined) return link;
    }
    return "/";
  }

  /** A page on a stack changed its `link` (it learned what it shows): the address follows it. */
  linkChanged(page: AppPage): void {
    if (this.tabOf(page) !== undefined) this.#changed();
  }

  /** The main tab a page was pushed on, while it is on a stack. */
  tabOf(page: AppPage): MainTab | undefined {
    for (const tab of this.tabs) {
      if ((tab.hasHome && tab.home === page) || tab.stack.includes(page)) return tab.kind;
    }
    return undefined;
  }

  /** Makes the tab current, moves it to the end of the tab history and notifies. */
  setCurrentTabIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.#select(index);
    this.#changed();
  }

  /** Makes the main tab current; with `pop` its stack is first cleared back to its root page. */
  pushTab(tab: MainTab, { pop = false }: { pop?: boolean } = {}): void {
    const index = this.tabs.findIndex((t) => t.kind === tab);
    if (index < 0) {
      this.#changed();
      return;
    }
    this.#select(index);
    if (pop) this.#closeAll(this.tabs[index].clear());
    this.#changed();
  }

  /** Clears the current tab's stack back to its root page and notifies. */
  popTab(): void {
    this.#closeAll(this.currentTab.clear());
    this.#changed();
  }

  /** Clears every tab's stack back to its root page and notifies. */
  popAll(): void {
    for (const tab of this.tabs) this.#closeAll(tab.clear());
    this.#changed();
  }

  /** Null when no push waits to land; else settles once every push that waits now has landed (or failed). */
  whenPushesLanded(): Promise<void> | null {
    if (this.#waiting === 0 || this.#lastPush === undefined) return null;
    return this.#lastPush.then(() => {});
  }

  /**
   * Puts the page on the current tab and answers its result future. When the page on top is the same page
   * (or an equal one), nothing is pushed and that page's result future is answered.
   */
  push<R>(page: AppPage<R>): Promise<R | undefined> {
    const own = this.#options.whenReady?.(page);
    if (!own && !this.#waiting) return this.#pushNow(page);
    // A push that comes while an earlier one waits lands after it, so pages stack in the order they were asked for.
    this.#waiting++;
    const landed = Promise.all([own, this.#lastPush])
      .finally(() => this.#waiting--)
      .then(() => (this.disposed ? [] : [this.#pushNow(page)]));
    this.#lastPush = landed.catch(() => {});
    return landed.then(([result]) => result);
  }

  #pushNow<R>(page: AppPage<R>): Promise<R | undefined> {
    const tab = this.currentTab;
    const top = tab.top;
    if (top === page || equals(top, page)) return top.result as Promise<R | undefined>;
    for (const other of this.tabs) {
      other.remove(page);
      other.unkeep(page);
    }
    if (page.popped) {
      logger.w(`A closed page is pushed again: ${page.pageKey}`);
      page.reopen();
    }
    tab.add(page);
    this.#tabOfPage.set(page, tab.kind);
    page.onPush();
    this.#changed();
    return page.result;
  }

  /** Puts the page on the current tab in place of its top page (which is closed); a plain push on a root page. */
  pushReplacement<R>(page: AppPage<R>): Promise<R | undefined> {
    const tab = this.currentTab;
    const replaced = tab.stack.at(-1);
    if (replaced === undefined || replaced === page) return this.push(page);
    tab.remove(replaced);
    this.#close(replaced, undefined);
    return this.push(page);
  }

  /**
   * Closes the page with the result: removes it from every tab's stack, completes its result future and
   * notifies. A page on no stack is only marked closed; a tab's root page is never closed.
   */
  popPage<R>(page: AppPage<R>, result?: R): void {
    if (this.tabs.some((tab) => tab.hasHome && tab.home === page)) return;
    let found = false;
    for (const tab of this.tabs) found = tab.remove(page) || found;
    if (!found) {
      page.onPopInvoked(true, result);
      return;
    }
    this.#close(page, result);
    this.#changed();
  }

  /** Adds a back-press handler at the end of the list. */
  addPopHandler(handler: PopHandler): void {
    this.popHandlers.push(handler);
  }

  /** Removes a back-press handler (see `popHandlerOf` for handlers made from an object's method). */
  removePopHandler(handler: PopHandler): void {
    const index = this.popHandlers.indexOf(handler);
    if (index >= 0) this.popHandlers.splice(index, 1);
  }

  /**
   * The system back. Answers true when the press was used inside the app and false when it leaves the app.
   * In order: the pop handlers (the first that answers true consumes it), closing the top page of the current
   * tab, returning to the tab shown before, and on the root of the last tab the exit confirmation: a second
   * back press within 6 seconds leaves the app.
   */
  async popRoute(): Promise<boolean> {
    for (const handler of [...this.popHandlers]) {
      if (handler()) return true;
    }
    const tab = this.currentTab;
    const top = tab.stack.at(-1);
    if (top !== undefined) {
      if (top.canPop) top.pop();
      else top.onPopInvoked(false);
      return true;
    }
    if (this.#tabHistory.length > 1) {
      this.#tabHistory.pop();
      this.#currentTabIndex = this.#tabHistory.at(-1)!;
      this.#changed();
      return true;
    }
    const now = clock.nowMs();
    if (this.#exitPressedAt !== undefined && now - this.#exitPressedAt <= exitConfirmationWindowMs) {
      this.#exitPressedAt = undefined;
      this.exitApp?.();
      return false;
    }
    this.#exitPressedAt = now;
    this.#notifications.showExitConfirmation();
    return true;
  }

  /**
   * The browser's back: `popRoute`, except that a full page with a link of its own that it closes is kept,
   * mounted but hidden, instead of released, so that `reopenKept` can put it back with its state and scroll
   * positions. Answers what `popRoute` answers and the page kept, if any.
   */
  async popRouteKeeping(): Promise<{ used: boolean; kept: AppPage | undefined }> {
    this.#keeping = true;
    this.#keptNow = undefined;
    let used: Promise<boolean>;
    try {
      // The pop itself happens before popRoute's first await.
      used = this.popRoute();
    } finally {
      this.#keeping = false;
    }
    const kept = this.#keptNow;
    this.#keptNow = undefined;
    return { used: await used, kept };
  }

  /** Puts a kept page back on top of its tab, as it was, and makes that tab current; false when it is gone. */
  reopenKept(page: AppPage): boolean {
    const tab = this.tabs.find((t) => t.kept.includes(page));
    if (tab === undefined || page.disposed) return false;
    tab.unkeep(page);
    this.#select(this.tabs.indexOf(tab));
    page.reopen();
    tab.add(page);
    page.onPush();
    this.#changed();
    return true;
  }

  /** Releases a kept page: the browser's forward can no longer put it back. */
  releaseKept(page: AppPage): void {
    const tab = this.tabs.find((t) => t.kept.includes(page));
    if (tab === undefined) return;
    tab.unkeep(page);
    if (!page.disposed) page.dispose();
    this.#changed();
  }

  /**
   * Opens a link: nothing for an absent link. Direct entries beyond 10 in 5 seconds are dropped, and while the
   * app cannot handle deep links yet a direct entry waits (a later one replaces it) unless one of the early
   * link tests admits it. Then whatever lies over the app is closed, the link interceptors are asked in order,
   * and the route table's handler for the link is run. A link that opens nothing shows a warning toast.
   */
  async handleLink(uri: URL | null | undefined, options: HandleLinkOptions = {}): Promise<void> {
    if (uri == null || this.disposed) return;
    const isDirectEntry = options.isDirectEntry ?? false;
    if (isDirectEntry) {
      if (!this.#directEntries.addRun()) {
        logger.w(`Too many links in a short time; dropped ${redactedUrl(uri)}`);
        return;
      }
      this.#publish(new AppWillOpenUrl(uri.href));
      const ready = this.#options.canHandleDeeplink?.value ?? true;
      if (!ready && !(this.#options.earlyLinkTests ?? []).some((test) => test(uri))) {
        this.#pending = { uri, options };
        return;
      }
      await this.#openDirectEntry(uri, options);
      return;
    }
    await this.#open(uri, options);
  }

  /**
   * While direct entries (a link from outside the app, such as the one that opened it) are being opened: the
   * end of their opening, failed or not; otherwise null. A link held until the app can handle links is not
   * opened yet.
   */
  whenDirectEntriesOpened(): Promise<void> | null {
    if (this.#openingDirectEntries.size === 0) return null;
    return Promise.allSettled([...this.#openingDirectEntries]).then(() => {});
  }

  async #openDirectEntry(uri: URL, options: HandleLinkOptions): Promise<void> {
    const opening = this.#open(uri, options);
    this.#openingDirectEntries.add(opening);
    try {
      await opening;
    } finally {
      this.#openingDirectEntries.delete(opening);
    }
  }

  async #open(uri: URL, options: HandleLinkOptions): Promise<void> {
    const isDirectEntry = options.isDirectEntry ?? false;
    await this.#options.whenReady?.(null);
    if (this.disposed) return;
    try {
      await this.#options.closeTopView?.();
    } catch (error) {
      reportException(error);
    }
    for (const handler of this.#options.linkHandlers ?? []) {
      try {
        if (await handler.handle(uri)) return;
      } catch (error) {
        reportException(error);
      }
    }
    const deeplink = await this.#options.parse(uri, {
      allowExternal: options.allowExternal ?? false,
      isDirectEntry,
    });
    if (deeplink === null) {
      this.#notFound(uri);
      return;
    }
    this.#publish(new DeeplinkHandled(uri, options.referrer ?? null, isDirectEntry));
    try {
      await deeplink.handle();
    } catch (error) {
      reportException(error);
      this.#notifications.showWarning(this.#texts.deeplinkUnavailable);
    }
  }

  #releasePending(): void {
    const pending = this.#pending;
    if (pending === undefined || !(this.#options.canHandleDeeplink?.value ?? true)) return;
    this.#pending = undefined;
    this.#openDirectEntry(pending.uri, pending.options).catch((error: unknown) => reportException(error));
  }

  #notFound(uri: URL): void {
    this.#notifications.showWarning(this.#texts.deeplinkUnavailable);
    const shown = this.currentPageTracker.value;
    const page = shown ? currentPageContext(shown) : new TrackingPageContext({ pageType: PageTypes.unknown });
    try {
      this.#options.tracking?.track(
        new PageNotFoundEvent(page, redactedUrl(uri), "No page of the app matches the link"),
      );
    } catch (error) {
      reportException(error);
    }
  }

  get #notifications(): RouterNotifications {
    return this.#options.notifications ?? loggingNotifications;
  }

  get #texts(): RouterTexts {
    return this.#options.texts?.() ?? englishRouterTexts;
  }

  #publish(event: Event): void {
    try {
      this.#options.bus?.publish(event);
    } catch (error) {
      reportException(error);
    }
  }

  #select(index: number): void {
    this.#currentTabIndex = index;
    this.#tabHistory = [...this.#tabHistory.filter((i) => i !== index), index];
    this.#exitPressedAt = undefined;
  }

  #closeAll(pages: readonly AppPage[]): void {
    for (const page of pages) this.#close(page, undefined);
  }

  /** Completes a page that has left its stack and releases it once no stack holds it. */
  #close(page: AppPage, result: unknown): void {
    page.onPopInvoked(true, result as never);
    const tab =
      this.#keeping && page.route.opaque && page.link !== undefined ? this.#tabOfPage.get(page) : undefined;
    if (tab !== undefined) {
      this.tab(tab).keep(page);
      this.#keptNow = page;
      return;
    }
    queueMicrotask(() => {
      if (!this.tabs.some((tab) => tab.stack.includes(page)) && !page.disposed) page.dispose();
    });
  }

  #changed(): void {
    if (this.disposed) return;
    this.notifyListeners();
    this.location.value = this.currentConfiguration;
    this.#updateTracker();
  }

  /** The topmost tracked page of the current tab. */
  #topTrackedPage(): AppPage | undefined {
    const pages = this.currentTab.all;
    for (let i = pages.length - 1; i >= 0; i--) {
      if (isAppPageTracker(pages[i])) return pages[i];
    }
    return undefined;
  }

  #updateTracker(): void {
    const page = this.#topTrackedPage();
    if (page !== this.#trackedPage) {
      this.#unsubscribeTracker?.();
      this.#unsubscribeTracker = undefined;
      this.#trackedPage = page;
      const tracker = page && isAppPageTracker(page) ? page.pageTracker : undefined;
      if (isListenable(tracker)) this.#unsubscribeTracker = subscribe(tracker, () => this.#reportTrackers());
    }
    this.#reportTrackers();
  }

  #reportTrackers(): void {
    const page = this.#trackedPage;
    const tracker = page && isAppPageTracker(page) ? page.pageTracker : null;
    this.currentPageTracker.value = tracker;
    const port = this.#options.appTrackers;
    if (!port) return;
    const tab = (page && this.#tabOfPage.get(page)) ?? this.currentTab.kind;
    const next = new Trackers({ tab, page: tracker });
    if (!equals(port.trackers.value, next)) port.trackers.value = next;
  }
}
