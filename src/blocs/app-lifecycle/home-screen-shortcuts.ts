import { isLocaleKey } from "../../localization/locale-key";

/** One home-screen shortcut as the platform shows it. */
export interface HomeScreenShortcut {
  readonly type: string;
  readonly title: string;
  /** The name of the shortcut's icon resource. */
  readonly icon: string;
}

/** The platform's home-screen shortcut service. */
export interface HomeScreenShortcuts {
  /** Installs the handler of picked shortcuts; a shortcut that launched the app is delivered now. */
  initialize(handler: (type: string) => void): void;
  /** Replaces the list of shortcuts. */
  setShortcuts(shortcuts: readonly HomeScreenShortcut[]): void;
}

/** The query parameter that the web-app manifest's shortcut addresses carry: "/?quick_action=orders". */
export const quickActionParameter = "quick_action";

// The address the page was opened with, read before anything (the router) rewrites it.
const launchAddress: string | null = typeof location !== "undefined" ? location.href : null;

/** The installed app's manifest of a shop locale, as the build writes it; null for no known locale. */
export function localeManifestHref(locale: string | null): string | null {
  return isLocaleKey(locale) ? `/manifests/${locale}.webmanifest` : null;
}

/**
 * Points the page's manifest link at the shop locale's manifest, whose shortcuts are named in the shop's
 * language; the default manifest stays linked for an unknown locale.
 */
export function linkLocaleManifest(
  locale: string | null,
  doc: Document | undefined = globalThis.document,
): void {
  const href = localeManifestHref(locale);
  const link = doc?.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (href === null || !link || link.getAttribute("href") === href) return;
  link.setAttribute("href", href);
}

/**
 * Home-screen shortcuts of an installed web app: the shortcuts are the manifest's (the browser shows them;
 * the list cannot change at run time, so each list of the shop's locale links that locale's manifest), and a
 * pick opens the app at the shortcut's address. The type is taken from that address once, and the parameter
 * is removed from the address bar.
 */
export class ManifestShortcuts implements HomeScreenShortcuts {
  #pending: string | null;
  #handler: ((type: string) => void) | null = null;
  shortcuts: readonly HomeScreenShortcut[] = [];

  constructor(
    address: string | null = launchAddress,
    /** The current shop's locale key ("de_DE"). */
    private readonly locale: () => string | null = () => null,
  ) {
    this.#pending = ManifestShortcuts.typeOf(address);
  }

  /** The shortcut type an address carries, or null. */
  static typeOf(address: string | null): string | null {
    if (address === null) return null;
    try {
      const type = new URL(address).searchParams.get(quickActionParameter);
      return type === null || type === "" ? null : type;
    } catch {
      return null;
    }
  }

  initialize(handler: (type: string) => void): void {
    this.#handler = handler;
    const type = this.#pending;
    if (type === null) return;
    this.#pending = null;
    removeParameterFromAddressBar();
    handler(type);
  }

  setShortcuts(shortcuts: readonly HomeScreenShortcut[]): void {
    this.shortcuts = shortcuts;
    linkLocaleManifest(this.locale());
  }

  /**
   * Delivers a pick as the platform would.
   * @internal
   */
  pick(type: string): void {
    this.#handler?.(type);
  }
}

function removeParameterFromAddressBar(): void {
  if (typeof window === "undefined" || typeof history === "undefined") return;
  try {
    const url = new URL(window.location.href);
    if (!url.searchParams.has(quickActionParameter)) return;
    url.searchParams.delete(quickActionParameter);
    history.replaceState(history.state, "", url.pathname + url.search + url.hash);
  } catch {
    // The address stays as it is.
  }
}
