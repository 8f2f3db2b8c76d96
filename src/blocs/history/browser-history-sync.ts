import { reportException } from "../../core/report";
import type { AppPage } from "../../navigation/app-page";
import type { IncomingLinks } from "../../platform/incoming-links";
import { BrowserUrlLauncher, urlLauncher } from "../../platform/url-launcher";
import { Dispose } from "../../stated/dispose";
import { subscribe } from "../../stated/emitter";
import type { History } from "./history";

/** What the sync uses of the browser window. */
export interface BrowserWindow {
  readonly history: {
    readonly state: unknown;
    scrollRestoration?: string;
    pushState(state: unknown, unused: string, url?: string): void;
    replaceState(state: unknown, unused: string, url?: string): void;
    back(): void;
    go(delta: number): void;
  };
  readonly location: {
    readonly origin: string;
    readonly pathname: string;
    readonly search: string;
    readonly hash: string;
  };
  addEventListener(type: "popstate", listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: "popstate", listener: (event: { readonly state: unknown }) => void): void;
}

type Entry = "base" | "guard" | "forward";

function entryOf(state: unknown): Entry | undefined {
  const mark = (state as { vendaroRouter?: unknown } | null)?.vendaroRouter;
  return mark === "base" || mark === "guard" || mark === "forward" ? mark : undefined;
}

/** How many pages left by the browser's back the browser's forward can open again. */
const forwardLimit = 20;

const stateOf = (entry: Entry) => ({ vendaroRouter: entry });

/** What the browser's forward puts back: the page the back closed (kept as it was), or the tab it left. */
interface Ahead {
  readonly link: string;
  readonly page: AppPage | undefined;
  readonly tabIndex: number;
}

/**
 * Keeps the browser's address and back button in step with the router. The app holds two entries of the
 * browser history: a base entry and a guard entry above it, both showing the current page's link. The
 * browser's back moves to the base entry; the sync then runs the router's back (`History.popRoute`: pop
 * handlers, the current tab's top page, the tab shown before, the exit confirmation) and puts the guard entry
 * back with the new page's link. When the router leaves the app, the sync goes back past the base entry.
 *
 * The pages that the browser's back left are kept as forward entries above the guard, so that the browser's
 * forward brings the page that was left back as it was (the router keeps a full page it closed mounted, with
 * its state and scroll positions; a tab that was left is shown again; anything else opens again by its link);
 * the sync then returns to the guard and writes the remaining forward entries anew. A navigation of the app's
 * own forgets them and releases the kept pages.
 */
export class BrowserHistorySync extends Dispose {
  #exiting = false;
  #started = false;
  /** What the browser's forward puts back, the next one last. */
  readonly #forward: Ahead[] = [];
  /** What to do when the entry change that the sync itself asked for arrives. */
  readonly #settling: (() => void)[] = [];
  /** True while the browser's forward opens a page again. */
  #reopening = false;

  constructor(
    private readonly router: History,
    private readonly win: BrowserWindow = window,
  ) {
    super();
  }

  #address(): string {
    return this.router.currentLink;
  }

  #shown(): string {
    return this.win.location.pathname + this.win.location.search + this.win.location.hash;
  }

  start(): void {
    if (this.#started || this.disposed) return;
    this.#started = true;
    const history = this.win.history;
    try {
      history.scrollRestoration = "manual";
    } catch {
      // Not every browser lets the page choose.
    }
    const address = this.#address();
    if (entryOf(history.state) === "guard") {
      // A reload keeps the entries: the guard is on top already.
      history.replaceState(stateOf("guard"), "", address);
    } else {
      history.replaceState(stateOf("base"), "", address);
      history.pushState(stateOf("guard"), "", address);
    }
    const onPopState = (event: { readonly state: unknown }) => this.#onPopState(entryOf(event.state));
    this.win.addEventListener("popstate", onPopState);
    this.addDispose(() => this.win.removeEventListener("popstate", onPopState));
    this.addDispose(subscribe(this.router, () => this.#onRouterChanged()));
    this.addDispose(() => this.#forget(this.#forward.length));
    const previousExit = this.router.exitApp;
    this.router.exitApp = () => this.#exit();
    this.addDispose(() => {
      this.router.exitApp = previousExit;
    });
  }

  #onRouterChanged(): void {
    const address = this.#address();
    const entry = entryOf(this.win.history.state);
    // A navigation of the app's own: what lay ahead is gone, as in the browser.
    if (!this.#back && !this.#reopening && this.#settling.length === 0 && this.#shown() !== address) {
      this.#forget(this.#forward.length);
    }
    if (entry === "guard") {
      if (this.#shown() !== address) this.win.history.replaceState(stateOf("guard"), "", address);
    } else if (entry === "base" && !this.#back) {
      // The guard was used up (a back press that left nothing behind it): put it back.
      this.#exiting = false;
      this.win.history.pushState(stateOf("guard"), "", address);
    }
  }

  /** True while a browser back is being answered (the guard is put back when it is done). */
  #back = false;

  #onPopState(entry: Entry | undefined): void {
    const settled = this.#settling.shift();
    if (settled) {
      settled();
      return;
    }
    if (entry === "forward") {
      this.#openForward();
      return;
    }
    if (entry === "guard") {
      // Forward to the guard before it was put back: show the current page there.
      if (this.#shown() !== this.#address())
        this.win.history.replaceState(stateOf("guard"), "", this.#address());
      return;
    }
    if (entry !== "base" || this.#exiting) return;
    this.#back = true;
    const left = this.#address();
    const tabIndex = this.router.currentTabIndex;
    let kept: AppPage | undefined;
    this.router
      .popRouteKeeping()
      .then((answer) => {
        kept = answer.kept;
      })
      .catch((error: unknown) => reportException(error))
      .finally(() => {
        this.#back = false;
        if (this.disposed || this.#exiting) {
          if (kept) this.router.releaseKept(kept);
          return;
        }
        if (entryOf(this.win.history.state) === "base") {
          this.win.history.pushState(stateOf("guard"), "", this.#address());
          if (this.#address() !== left) {
            this.#forward.push({ link: left, page: kept, tabIndex });
            if (this.#forward.length > forwardLimit) this.#forget(1, 0);
          } else if (kept) {
            this.router.releaseKept(kept);
          }
          this.#writeForward();
        } else if (kept) {
          this.router.releaseKept(kept);
        }
      });
  }

  /** Drops `count` entries of what lies ahead from `start` on, releasing the pages kept for them. */
  #forget(count: number, start = this.#forward.length - count): void {
    for (const ahead of this.#forward.splice(start, count)) {
      if (ahead.page) this.router.releaseKept(ahead.page);
    }
  }

  /** Writes the forward entries above the guard and returns to the guard. */
  #writeForward(): void {
    const count = this.#forward.length;
    if (count === 0) return;
    for (let i = count - 1; i >= 0; i--) {
      this.win.history.pushState(stateOf("forward"), "", this.#forward[i].link);
    }
    this.#settleAfter(-count, () => undefined);
  }

  /** The browser's forward: brings back the page that the last back left, then returns to the guard. */
  #openForward(): void {
    const ahead = this.#forward.pop();
    const backToGuard = () =>
      this.#settleAfter(-1, () => {
        if (this.disposed) return;
        this.win.history.replaceState(stateOf("guard"), "", this.#address());
        this.#writeForward();
      });
    if (ahead === undefined) {
      // An entry of an earlier run of the sync, or one a navigation of the app's own replaced.
      backToGuard();
      return;
    }
    this.#reopening = true;
    if (this.#putBack(ahead)) {
      this.#reopening = false;
      backToGuard();
      return;
    }
    this.router
      .handleLink(new URL(ahead.link, this.win.location.origin))
      .catch((error: unknown) => reportException(error))
      .finally(() => {
        this.#reopening = false;
        if (!this.disposed) backToGuard();
      });
  }

  /** Puts back what the back left without opening its link anew: the kept page, or the tab left. */
  #putBack(ahead: Ahead): boolean {
    if (ahead.page) return this.router.reopenKept(ahead.page);
    const tab = this.router.tabs[ahead.tabIndex];
    if (ahead.tabIndex === this.router.currentTabIndex || tab === undefined) return false;
    const pages = tab.all;
    const link = pages.findLast((page) => page.link !== undefined)?.link ?? "/";
    if (link !== ahead.link) return false;
    this.router.setCurrentTabIndex(ahead.tabIndex);
    return true;
  }

  #settleAfter(delta: number, then: () => void): void {
    this.#settling.push(then);
    this.win.history.go(delta);
  }

  #exit(): void {
    this.#exiting = true;
    this.win.history.back();
  }
}

export interface BrowserRoutingOptions {
  readonly win?: BrowserWindow;
  readonly incomingLinks?: IncomingLinks;
}

/**
 * Connects the router to the browser: address and back button (`BrowserHistorySync`), the link that opened
 * the page (a reload opens the same page again) and the links that arrive while the app runs, and links of
 * the app's own scheme that views open through the URL launcher. Returns the release of all of it.
 */
export function startBrowserRouting(router: History, options: BrowserRoutingOptions = {}): Dispose {
  const owner = new Dispose();
  const incoming = options.incomingLinks;
  const sync = new BrowserHistorySync(router, options.win ?? window);
  owner.addDispose(() => sync.dispose());
  sync.start();
  if (incoming) {
    incoming
      .getInitialLink()
      .then((link) => {
        if (link && !owner.disposed) {
          return router.handleLink(link.uri, { isDirectEntry: true, referrer: link.referrer });
        }
      })
      .catch((error: unknown) => reportException(error));
    const listener = (link: { uri: URL; referrer: URL | null }) => {
      router
        .handleLink(link.uri, { isDirectEntry: true, referrer: link.referrer })
        .catch((error: unknown) => reportException(error));
    };
    incoming.addLinkListener(listener);
    owner.addDispose(() => incoming.removeLinkListener(listener));
  }
  const launcher = urlLauncher();
  if (launcher instanceof BrowserUrlLauncher && launcher.onAppLink === undefined) {
    launcher.onAppLink = (url) => {
      router.handleLink(url).catch((error: unknown) => reportException(error));
    };
    owner.addDispose(() => {
      launcher.onAppLink = undefined;
    });
  }
  return owner;
}
