// @vitest-environment node
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { localeKeys } from "../src/localization/locale-key";
import { localeManifest, localeManifestFiles, type WebManifest } from "./locale-manifests";

const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * Built once in memory from the catalogues and default manifest on disk, so a shortcut title
 * missing for one locale throws here, before any test is registered.
 */
const files = localeManifestFiles(root);
const manifest = (locale: string) => JSON.parse(files.get(`manifests/${locale}.webmanifest`)!) as WebManifest;
const defaultManifest = JSON.parse(
  readFileSync(new URL("../public/manifest.webmanifest", import.meta.url), "utf8"),
) as WebManifest;

describe("the manifests of the shop locales", () => {
  it("are one per catalogue locale", () => {
    // Sorting both sides leaves order out of it; a missing or an extra path still fails.
    expect([...files.keys()].sort()).toEqual(localeKeys.map((l) => `manifests/${l}.webmanifest`).sort());
  });

  it.each([
    ["de_DE", "de-DE", "ltr", ["Rabatte", "Bestellungen", "Wunschzettel", "Suche"]],
    // A regional locale without texts of its own reads its base's.
    ["de_AT", "de-AT", "ltr", ["Rabatte", "Bestellungen", "Wunschzettel", "Suche"]],
    ["en_DE", "en-DE", "ltr", ["Discounts", "Orders", "Wishlist", "Search"]],
    ["he_IL", "he-IL", "rtl", null],
  ])("%s: language %s, direction %s, the shortcuts named in its language", (locale, lang, dir, names) => {
    const m = manifest(locale);
    expect([m.lang, m.dir]).toEqual([lang, dir]);
    // A null list skips this check. Otherwise the names must follow the default manifest's
    // shortcut order, and each title must fill both name fields.
    if (names) expect(m.shortcuts?.map((s) => [s.name, s.short_name])).toEqual(names.map((n) => [n, n]));
  });

  it("keep everything else of the default manifest: the addresses, icons, name and colours", () => {
    const german = manifest("de_DE");
    // The language and direction are taken out only on this side, so the default manifest must
    // declare neither, or the comparison below fails.
    const { shortcuts, lang, dir, ...rest } = german;
    const { shortcuts: defaults, ...defaultRest } = defaultManifest;
    expect(rest).toEqual(defaultRest);
    expect(shortcuts?.map((s) => [s.url, s.icons])).toEqual(defaults?.map((s) => [s.url, s.icons]));
  });

  it("fail the build for a shortcut whose title the catalogues lack", () => {
    // The address gives the key "quickActionsOutlet", which neither catalogue holds; the
    // shortcut's own name "Outlet" is not used as a fallback, so the lookup throws with that key
    // in its message.
    const base = { shortcuts: [{ name: "Outlet", url: "/?quick_action=outlet" }] };
    expect(() => localeManifest(base, "de_DE", { en: {}, de_DE: {} })).toThrow(/quickActionsOutlet/);
  });
});
