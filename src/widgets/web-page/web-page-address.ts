/**
 * The addresses of the in-app web page: the address it loads (the shop's web site with its header, footer
 * and switches hidden) and what becomes of each link the page follows.
 */
import { appScheme } from "../../core/links";

/** The query parameters that make the web site fit inside the app; they replace any of the same name. */
export const webPageParameters: readonly (readonly [string, string])[] = Object.freeze([
  ["hideheader", "1"],
  ["hidefooter", "1"],
  ["disableAppInstallBanner", "1"],
  ["disableCountrySwitch", "1"],
  ["disableLanguageSwitch", "1"],
  ["force-language", "1"],
  ["device", "android"],
]);

export interface WebPageEnvironment {
  /** The shop's web host (with its port, if any). */
  readonly webHost: string;
  /** "https", except for a local web host served over plain http. */
  readonly scheme: "https" | "http";
  /** The shop is one of the global shops (English or Spanish). */
  readonly globalShop: boolean;
}

/**
 * The address the page loads: the web host with the path, the query and the fragment of `address` (a path
 * or a whole address; its scheme and host are not used), plus the web-site parameters, and "force-global"
 * for the global shops.
 */
export function webPageAddress(address: string, environment: WebPageEnvironment): URL {
  const source = new URL(address, "https://web-page.invalid");
  const url = new URL(`${environment.scheme}://${environment.webHost}`);
  url.pathname = source.pathname;
  url.search = source.search;
  url.hash = source.hash;
  for (const [key, value] of webPageParameters) url.searchParams.set(key, value);
  if (environment.globalShop) url.searchParams.set("force-global", "1");
  return url;
}

/** What becomes of a link the web page follows. */
export type WebPageNavigation =
  /** An app link: the router opens it; the page stays. */
  | { readonly kind: "appLink"; readonly url: URL }
  /** The web site's home: the app's shop tab shows instead. */
  | { readonly kind: "shopTab" }
  /** A page of the web site: the page goes there. */
  | { readonly kind: "navigate" }
  /** Another site: it opens outside the app; the page stays. */
  | { readonly kind: "external"; readonly url: URL }
  /** Anything else (other schemes, texts that are no address): nothing happens. */
  | { readonly kind: "refuse" };

/**
 * The app link an Android intent address stands for ("intent://p/1#Intent;scheme=appvendaro;end" stands for
 * "appvendaro://p/1"), or undefined for an intent of another app.
 */
export function appLinkOfIntent(url: URL): URL | undefined {
  const fragment = url.hash.replace(/^#/, "");
  const parts = fragment.split(";");
  if (parts[0] !== "Intent" || !parts.includes(`scheme=${appScheme}`)) return undefined;
  const rest = url.href.slice("intent:".length).replace(/#.*$/, "");
  try {
    return new URL(`${appScheme}:${rest}`);
  } catch {
    return undefined;
  }
}

/** Decides what becomes of a link to `requested` followed inside the web page. */
export function webPageNavigation(requested: string, webHost: string): WebPageNavigation {
  let url: URL;
  try {
    url = new URL(requested);
  } catch {
    return { kind: "refuse" };
  }
  const scheme = url.protocol.replace(/:$/, "").toLowerCase();
  if (scheme === "intent") {
    const appLink = appLinkOfIntent(url);
    return appLink ? { kind: "appLink", url: appLink } : { kind: "refuse" };
  }
  if (scheme === appScheme) return { kind: "appLink", url };
  if (scheme !== "http" && scheme !== "https") return { kind: "refuse" };
  if (url.host === webHost) return url.pathname === "/" ? { kind: "shopTab" } : { kind: "navigate" };
  return { kind: "external", url };
}

/** The document's title as the page shows it: without the double quotes a script result comes in. */
export function cleanTitle(text: string): string {
  return text.replace(/^"+|"+$/g, "");
}
