/**
 * Where the route table reads the app from (the stored shop and the hosts of the app's links), and the reading
 * of link texts against the app's origin. Below the route table, so that the blocs read links without it.
 */

import { appScheme } from "../core/links";
import { shopTable } from "../data/config/shop";
import { ShopConfig, webHostOf } from "../localization/shop-config";

/** What the route table reads of the app: the stored shop and the hosts of the app's links. */
export interface RouteEnvironment {
  /** The stored shop: its link paths (wishlist, basket, brands, search, static pages) and language. */
  readonly shop: () => ShopConfig;
  /** The hosts whose web addresses are the app's own links. */
  readonly ownHosts: () => readonly string[];
  /** The origin that relative links are read against ("https://www.de.vendaro.example"). */
  readonly origin: () => string;
  /** The shop's web host (the custom web host of the endpoints configuration when set, else its API host). */
  readonly webHost: () => string;
  /** The mobile API host of the endpoints configuration, the host of the links the app shares. */
  readonly mobileApiHost: () => string;
}

function browserOrigin(): string | undefined {
  if (typeof location === "undefined") return undefined;
  return location.protocol === "https:" || location.protocol === "http:" ? location.origin : undefined;
}

function defaultShop(): ShopConfig {
  return shopTable().defaultShop();
}

/** The hosts of every shop in both environments, and the host the app was loaded from. */
function defaultOwnHosts(): readonly string[] {
  const hosts = new Set<string>();
  for (const shop of ShopConfig.values) {
    for (const env of [shop.live, shop.staging]) {
      hosts.add(env.mobileApiHost);
      if (env.customWebHost) hosts.add(env.customWebHost);
    }
  }
  const origin = browserOrigin();
  if (origin) hosts.add(new URL(origin).hostname);
  return [...hosts];
}

const defaults: RouteEnvironment = {
  shop: defaultShop,
  ownHosts: defaultOwnHosts,
  origin: () => browserOrigin() ?? `https://${webHostOf(defaultShop().live)}`,
  webHost: () => webHostOf(defaultShop().live),
  mobileApiHost: () => defaultShop().live.mobileApiHost,
};

let environment: RouteEnvironment = defaults;

/**
 * Tells the route table where to read the shop and the hosts from; absent members keep the defaults.
 * Tests set the shop and hosts the route table reads too.
 */
export function configureRoutes(next: Partial<RouteEnvironment> = {}): void {
  environment = { ...defaults, ...next };
}

export function routeEnvironment(): RouteEnvironment {
  return environment;
}

/** Whether the link is one of the app's own: its scheme, or a web address on one of its hosts. */
export function isOwnLink(uri: URL, env: RouteEnvironment = environment): boolean {
  const scheme = uri.protocol.replace(/:$/, "").toLowerCase();
  if (scheme === appScheme) return true;
  if (scheme !== "https" && scheme !== "http") return false;
  const host = uri.hostname.toLowerCase();
  if (host === new URL(env.origin()).hostname.toLowerCase()) return true;
  return env.ownHosts().some((own) => own.toLowerCase() === host);
}

/** Reads a link text: an absolute address, or a path of the app read against the app's origin. */
export function parseLinkText(text: string | null | undefined): URL | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === "") return null;
  try {
    return new URL(trimmed, environment.origin());
  } catch {
    return null;
  }
}
