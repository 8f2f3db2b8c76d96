import { abFlagTable } from "../../src/data/config/ab-flag-table";
import type { DemoRoute } from "../server";
import { demoExperiments } from "./demo-data";

/*
 * The demo's switch of the A/B variants: a page of the app loaded with query parameters named by experiment
 * keys ("/?ab_redesign_basket_wishlist=rbw-1&ff_fourth_gender=enabled") puts that browser into those variants.
 * The choice is kept in a cookie of the browser (so every tab and test context has its own) and the remote
 * configuration answers it on top of the demo's own flags; an empty value ("?ab_theme=") drops a choice. The
 * labels are the variants' tracking labels, as the remote configuration sends them. The flags the shop keeps
 * for its developers (a debug bar, a test theme) are never switched: a link must not turn them on for a
 * shopper, and a cookie that names them counts for nothing.
 */

/** The keys of the flags only the developer flag sets (never on in a shop build). */
export const developerFlagKeys: ReadonlySet<string> = new Set(
  Object.values(abFlagTable)
    .filter((flag) => flag.devOnly === true)
    .map((flag) => flag.key),
);

/** The cookie that holds a browser's chosen variants. */
export const demoAbCookie = "demo-ab";

const keyPattern = /^(ab|ff)_[a-z0-9_]{1,60}$/;
const isSwitchable = (key: string) => keyPattern.test(key) && !developerFlagKeys.has(key);
const labelPattern = /^[A-Za-z0-9_.:-]{0,40}$/;
/** At most this many choices are kept. */
const maxChoices = 40;

/** The variants a cookie header chooses, by experiment key; none for a missing or broken cookie. */
export function chosenVariants(cookieHeader: string | null | undefined): Record<string, string> {
  const chosen: Record<string, string> = {};
  for (const part of (cookieHeader ?? "").split(";")) {
    const at = part.indexOf("=");
    if (at <= 0 || part.slice(0, at).trim() !== demoAbCookie) continue;
    let text: string;
    try {
      text = decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      return {};
    }
    for (const pair of text.split(",")) {
      const [key = "", label = ""] = pair.split("=");
      if (isSwitchable(key) && label !== "" && labelPattern.test(label)) chosen[key] = label;
    }
  }
  return chosen;
}

/**
 * The route that takes the choices of a page load's query into the browser's cookie and lets the load go on
 * to the app. Only loads (GET) are read, only keys of experiments and plain labels are taken.
 */
export function abSwitchRoute(): DemoRoute {
  return (req, res) => {
    if (req.method !== "GET") return false;
    const url = new URL(req.url ?? "/", "http://demo");
    const asked = [...url.searchParams].filter(
      ([key, label]) => isSwitchable(key) && labelPattern.test(label),
    );
    if (asked.length === 0) return false;
    const chosen = chosenVariants(req.headers.cookie);
    for (const [key, label] of asked) {
      if (label === "") delete chosen[key];
      else chosen[key] = label;
    }
    const value = Object.entries(chosen)
      .slice(0, maxChoices)
      .map(([key, label]) => `${key}=${label}`)
      .join(",");
    res.setHeader(
      "set-cookie",
      `${demoAbCookie}=${encodeURIComponent(value)}; Path=/; SameSite=Lax; HttpOnly${value === "" ? "; Max-Age=0" : ""}`,
    );
    return false;
  };
}

/** Where the app's remote-configuration service reads the values it assigns (see `HostedRemoteConfig`). */
export const remoteConfigPath = "/remote-config/values";

/**
 * The remote-configuration service's answer: the shop's running experiments, each with the variant the
 * browser chose by the switch or else the shop's own (which the page API's remote configuration answers as its
 * defaults too). Other switched variants reach the app through the page API alone: the app keeps the
 * service's values as its live values, so a key the service once answered would stay on after the browser
 * dropped its choice.
 */
export function remoteConfigRoute(flags: Readonly<Record<string, string>> = demoExperiments): DemoRoute {
  return (req, res) => {
    if (req.method !== "GET" || new URL(req.url ?? "/", "http://demo").pathname !== remoteConfigPath)
      return false;
    const chosen = chosenVariants(req.headers.cookie);
    const entries = Object.fromEntries(
      Object.entries(flags).map(([key, label]) => [key, chosen[key] ?? label]),
    );
    res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
    res.end(JSON.stringify({ entries }));
    return true;
  };
}
