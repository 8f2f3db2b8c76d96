import { appScheme } from "../core/links";

/** An incoming link: its address and, when known, the app or page that referred to it. */
export class DeepLinkData {
  constructor(
    readonly uri: URL,
    readonly referrer: URL | null = null,
  ) {}

  /** The link data of an absolute link text; nothing for an empty or unreadable link. A bad referrer is dropped. */
  static parse(link: string | null | undefined, referrer?: string | null): DeepLinkData | undefined {
    const uri = readUrl(link);
    if (uri === null) return undefined;
    return new DeepLinkData(uri, readUrl(referrer));
  }

  toString(): string {
    return `DeepLinkData(${this.uri.href})`;
  }
}

function readUrl(text: string | null | undefined): URL | null {
  if (text == null || text.trim() === "") return null;
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

export type IncomingLinkListener = (link: DeepLinkData) => void;

/** The platform's incoming links: the link that started the app, and the links that arrive while it runs. */
export interface IncomingLinks {
  getInitialLink(): Promise<DeepLinkData | undefined>;
  addLinkListener(listener: IncomingLinkListener): void;
  removeLinkListener(listener: IncomingLinkListener): void;
}

/** The part of the page's address that tells which link started the app. */
export interface PageAddress {
  readonly href: string;
  readonly pathname: string;
  readonly search: string;
}

/**
 * The link that started the app from the page's address: the address itself, unless it is the bare start
 * page. A link of the app's own scheme comes in as the "link" parameter of the start page (the form a
 * registered protocol handler gives, "web+appvendaro:" included); another scheme in it is not taken.
 */
export function initialLinkOf(
  address: PageAddress,
  referrer: string | null | undefined,
): DeepLinkData | undefined {
  if (address.pathname === "/" || address.pathname === "") {
    const inner = new URLSearchParams(address.search).get("link");
    if (inner !== null) {
      const text = inner.trim().replace(/^web\+/i, "");
      const data = DeepLinkData.parse(text, referrer);
      return data && data.uri.protocol === `${appScheme}:` ? data : undefined;
    }
    if (address.search === "" || address.search === "?") return undefined;
    // A home-screen shortcut opens the start page with its type; the quick-action service handles it.
    if (new URLSearchParams(address.search).has("quick_action")) return undefined;
  }
  return DeepLinkData.parse(address.href, referrer);
}

class Listeners {
  readonly #listeners: IncomingLinkListener[] = [];

  add(listener: IncomingLinkListener): void {
    this.#listeners.push(listener);
  }

  remove(listener: IncomingLinkListener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  deliver(link: DeepLinkData): void {
    for (const listener of [...this.#listeners]) listener(link);
  }
}

/**
 * Incoming links in a browser: the initial link is the address the page was opened with (read when this is
 * made, before the router shows its own addresses); links that arrive while the app runs (a tapped
 * notification, a message of the service worker) are handed in with `deliver`.
 */
export class BrowserIncomingLinks implements IncomingLinks {
  readonly #initial: DeepLinkData | undefined;
  readonly #listeners = new Listeners();

  constructor(
    win: { readonly location: PageAddress; readonly document: { readonly referrer: string } } = window,
  ) {
    this.#initial = initialLinkOf(win.location, win.document.referrer);
  }

  async getInitialLink(): Promise<DeepLinkData | undefined> {
    return this.#initial;
  }

  addLinkListener(listener: IncomingLinkListener): void {
    this.#listeners.add(listener);
  }

  removeLinkListener(listener: IncomingLinkListener): void {
    this.#listeners.remove(listener);
  }

  /** Hands a link that arrived while the app runs to the listeners; an unreadable link is dropped. */
  deliver(link: string, referrer?: string | null): void {
    const data = DeepLinkData.parse(link, referrer);
    if (data) this.#listeners.deliver(data);
  }
}

/** Incoming links for tests: an initial link and `deliver`. */
export class MemoryIncomingLinks implements IncomingLinks {
  readonly #listeners = new Listeners();

  constructor(public initialLink?: DeepLinkData) {}

  async getInitialLink(): Promise<DeepLinkData | undefined> {
    return this.initialLink;
  }

  addLinkListener(listener: IncomingLinkListener): void {
    this.#listeners.add(listener);
  }

  removeLinkListener(listener: IncomingLinkListener): void {
    this.#listeners.remove(listener);
  }

  /** @internal */
  deliver(link: DeepLinkData): void {
    this.#listeners.deliver(link);
  }
}
