/**
 * The in-app browser of the sign-in round trips: a provider's page opens in a tab of its own, and the page
 * the provider sends the shopper back to hands its address to the app that opened the tab.
 *
 * The way back: a return page (an address on the app's own origin) posts its address on a broadcast channel
 * and waits a moment for a tab that opened an in-app browser to take it. Taken, it closes itself; not taken
 * (the app tab is gone, or none waits), it stays and boots the app, which then opens the address as the link
 * it started with. A broadcast channel reaches only pages of the same origin, and a returned address is taken
 * only when it is on that origin too.
 *
 * "Resumed" is the app's tab becoming visible again after it was hidden, or the tab it opened being closed.
 */

import { Chrono } from "../core/chrono";

/** The channel the return pages and the app tabs talk on. */
export const inAppBrowserChannelName = "vendaro-in-app-browser";

/** The paths of the pages providers send the shopper back to. */
export const inAppBrowserReturnPaths: readonly string[] = [
  "/_sso/callback",
  "/_facebook/login",
  "/_sign_in_with_apple/callback",
];

/** What a return page posts: its address, under an id of its own. */
export interface ReturnMessage {
  readonly type: "return";
  readonly id: string;
  readonly link: string;
}

/** What the app tab that takes a returned address answers. */
export interface TakenMessage {
  readonly type: "taken";
  readonly id: string;
}

function isReturnMessage(data: unknown): data is ReturnMessage {
  const message = data as Partial<ReturnMessage> | null;
  return (
    typeof message === "object" &&
    message !== null &&
    message.type === "return" &&
    typeof message.id === "string" &&
    typeof message.link === "string"
  );
}

/** The in-app browser as the sign-in flows use it. */
export interface InAppBrowser {
  /** Opens the page in a tab of its own; fails when the tab cannot be opened (a blocked pop-up). */
  open(url: URL): Promise<void>;
  /** Closes the tab this opened, if it is still open. */
  close(): Promise<void>;
  /** Calls the listener with each address a return page handed back; returns the way to stop. */
  onReturnLink(listener: (link: URL) => void): () => void;
  /** Calls the listener when the shopper is back in the app; returns the way to stop. */
  onResumed(listener: () => void): () => void;
}

/** Listeners of one kind of event. */
export class Listeners<T> {
  readonly #listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notify(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }
}

/** What the browser in-app browser needs of the page. */
export interface InAppBrowserWindow {
  readonly location: { readonly origin: string };
  readonly document: Pick<Document, "visibilityState" | "addEventListener">;
  open(url?: string, target?: string, features?: string): WindowProxy | null;
}

/** A tab handle as far as this layer uses it. */
interface OpenedTab {
  readonly closed: boolean;
  opener: unknown;
  location: { href: string };
  close(): void;
}

/** The in-app browser of a page: a new tab, the broadcast channel back, polling for the tab's close. */
export class BrowserInAppBrowser implements InAppBrowser {
  readonly #returned = new Listeners<URL>();
  readonly #resumed = new Listeners<void>();
  readonly #channel: BroadcastChannel | undefined;
  #tab: OpenedTab | undefined;
  #poll: ReturnType<typeof setInterval> | undefined;
  #wasHidden = false;

  constructor(
    private readonly win: InAppBrowserWindow = window,
    channel: BroadcastChannel | undefined = typeof BroadcastChannel === "function"
      ? new BroadcastChannel(inAppBrowserChannelName)
      : undefined,
    private readonly pollMs = 250,
  ) {
    this.#channel = channel;
    channel?.addEventListener("message", (event: MessageEvent) => this.#received(event.data));
    win.document.addEventListener("visibilitychange", () => {
      if (win.document.visibilityState === "hidden") {
        this.#wasHidden = true;
      } else if (this.#wasHidden) {
        this.#wasHidden = false;
        this.#resumed.notify();
      }
    });
  }

  async open(url: URL): Promise<void> {
    // Opened blank first, so the handle stays with the app (to see the tab close and to close it) while the
    // provider's page gets no way back into the app's window.
    const tab = this.win.open("about:blank", "_blank") as OpenedTab | null;
    if (tab === null) throw new Error("The browser did not open the tab");
    tab.opener = null;
    tab.location.href = url.href;
    this.#tab = tab;
    this.#watch();
  }

  async close(): Promise<void> {
    const tab = this.#tab;
    this.#forget();
    if (tab && !tab.closed) tab.close();
  }

  onReturnLink(listener: (link: URL) => void): () => void {
    return this.#returned.add(listener);
  }

  onResumed(listener: () => void): () => void {
    return this.#resumed.add(listener);
  }

  #received(data: unknown): void {
    // Only a tab that opened an in-app browser takes a returned address: otherwise the return page boots
    // the app itself.
    if (!isReturnMessage(data) || this.#tab === undefined) return;
    let link: URL;
    try {
      link = new URL(data.link);
    } catch {
      return;
    }
    if (link.origin !== this.win.location.origin) return;
    this.#channel?.postMessage({ type: "taken", id: data.id } satisfies TakenMessage);
    this.#returned.notify(link);
  }

  // A plain interval, not the app's clock: its timers stand still while the app is hidden, and the tab is
  // usually closed while the app is hidden behind it.
  #watch(): void {
    if (this.#poll !== undefined) clearInterval(this.#poll);
    this.#poll = setInterval(() => {
      if (this.#tab?.closed !== false) {
        this.#forget();
        this.#resumed.notify();
      }
    }, this.pollMs);
  }

  #forget(): void {
    if (this.#poll !== undefined) clearInterval(this.#poll);
    this.#poll = undefined;
    this.#tab = undefined;
  }
}

/** How long the way back may follow the shopper's return to the app. */
export const returnGraceMs = 500;

/**
 * What the provider's page sent back: the returned value when it comes before the shopper is back in the app,
 * or within the grace after that; undefined when the shopper came back without it.
 */
export async function returnedOrAbandoned<T>(
  returned: Promise<T>,
  resumed: Promise<void>,
  graceMs: number = returnGraceMs,
): Promise<T | undefined> {
  const first = await Promise.race([returned.then((value) => ({ value })), resumed.then(() => undefined)]);
  if (first !== undefined) return first.value;
  return Promise.race([
    returned,
    new Promise<undefined>((done) => Chrono.timer(graceMs, () => done(undefined))),
  ]);
}

let current: InAppBrowser | undefined;

/**
 * Gives the app an in-app browser other than the page's: the test runner's setup gives an in-memory one.
 * @internal
 */
export function provideInAppBrowser(browser: InAppBrowser): void {
  current = browser;
}

/** The app's in-app browser: the page's, unless another was provided. */
export function inAppBrowser(): InAppBrowser {
  current ??= new BrowserInAppBrowser();
  return current;
}
