import { reportException } from "../../core/report";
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
  };
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  addEventListener(type: "popstate", listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: "popstate", listener: (event: { readonly state: unknown }) => void): void;
}

type Entry = "base" | "guard";

function entryOf(state: unknown): Entry | undefined {
  const mark = (state as { vendaroRouter?: unknown } | null)?.vendaroRouter;
  return mark === "base" || mark === "guard" ? mark : undefined;
}

const stateOf = (entry: Entry) => ({ vendaroRouter: entry });

/**
 * Keeps the browser's address and back button in step with the router. The app holds two entries of the
 * browser history: a base entry and a guard entry above it, both showing the current page's link. The
 * browser's back moves to the base entry; the sync then runs the router's back (`History.popRoute`: pop
 * handlers, the current tab's top page, the tab shown before, the exit confirmation) and puts the guard entry
 * back with the new page's link. When the router leaves the app, the sync goes back past the base entry.
 */
export class BrowserHistorySync extends Dispose {
  #exiting = false;
  #started = false;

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
    const previousExit = this.router.exitApp;
    this.router.exitApp = () => this.#exit();
    this.addDispose(() => {
      this.router.exitApp = previousExit;
    });
  }

  #onRouterChanged(): void {
    const address = this.#address();
    const entry = entryOf(this.win.history.state);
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
    if (entry === "guard") {
      // Forward to the guard before it was put back: show the current page there.
      if (this.#shown() !== this.#address())
        this.win.history.replaceState(stateOf("guard"), "", this.#address());
      return;
    }
    if (entry !== "base" || this.#exiting) return;
    this.#back = true;
    this.router
      .popRoute()
      .catch((error: unknown) => {
        reportException(error);
        return true;
      })
      .finally(() => {
        this.#back = false;
        if (this.#exiting || this.disposed) return;
        if (entryOf(this.win.history.state) === "base") {
          this.win.history.pushState(stateOf("guard"), "", this.#address());
        }
      });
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
