// The installed app's manifest per shop locale: the build writes one beside the default one
// (`public/manifest.webmanifest`, which the very first load links), and the app links the current shop's one.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type LocaleKey, languageTag, localeChain, localeKeys } from "../src/localization/locale-key.js";

interface Shortcut {
  readonly name: string;
  readonly short_name?: string;
  readonly url: string;
  readonly [member: string]: unknown;
}

export interface WebManifest {
  readonly shortcuts?: readonly Shortcut[];
  readonly [member: string]: unknown;
}

/** Where the build puts the manifest of a locale, as the app links it. */
export const localeManifestPath = (locale: LocaleKey) => `manifests/${locale}.webmanifest`;

const rightToLeft = new Set(["ar", "he"]);

/** The catalogue key of a shortcut's title: "/?quick_action=orders" reads "quickActionsOrders". */
function titleKey(shortcut: Shortcut): string {
  const type = new URL(shortcut.url, "https://app.invalid").searchParams.get("quick_action") ?? "";
  return `quickActions${type.charAt(0).toUpperCase()}${type.slice(1)}`;
}

/**
 * The default manifest in a locale's language: its language and direction, and each shortcut named by the
 * catalogue's text of its type, as the in-app shortcut titles are (the locale's own text, else its base's,
 * else the English one).
 */
export function localeManifest(
  base: WebManifest,
  locale: LocaleKey,
  catalogues: Readonly<Record<string, Readonly<Record<string, string>>>>,
): WebManifest {
  const text = (key: string) => {
    for (const link of localeChain(locale)) {
      const found = catalogues[link]?.[key];
      if (found !== undefined && found !== "") return found;
    }
    throw new Error(`the catalogues have no text "${key}" for ${locale}`);
  };
  const language = locale.split("_")[0]!;
  return {
    ...base,
    lang: languageTag(locale),
    dir: rightToLeft.has(language) ? "rtl" : "ltr",
    shortcuts: (base.shortcuts ?? []).map((shortcut) => {
      const title = text(titleKey(shortcut));
      return { ...shortcut, name: title, short_name: title };
    }),
  };
}

/** The manifest files of every catalogue locale, by their path in the published folder. */
export function localeManifestFiles(root: string): Map<string, string> {
  const catalogueDir = join(root, "src/localization/catalogue");
  const catalogues: Record<string, Record<string, string>> = {};
  for (const file of readdirSync(catalogueDir))
    if (file.endsWith(".json"))
      catalogues[file.slice(0, -".json".length)] = JSON.parse(readFileSync(join(catalogueDir, file), "utf8"));
  const base = JSON.parse(readFileSync(join(root, "public/manifest.webmanifest"), "utf8")) as WebManifest;
  return new Map(
    localeKeys.map((locale) => [
      localeManifestPath(locale),
      `${JSON.stringify(localeManifest(base, locale, catalogues), null, 2)}\n`,
    ]),
  );
}
