import { baseLocaleKeys, type LocaleKey, localeKeys } from "../src/localization/locale-key";

/** How far a locale's texts are translated. */
export interface LocaleCoverage {
  readonly locale: LocaleKey;
  /** Texts the locale's own catalogue holds. */
  readonly own: number;
  /** Texts it takes from its base locale (regional locales). */
  readonly inherited: number;
  /** Keys it shows in English because no catalogue it reads from has them. */
  readonly missing: readonly string[];
  /** Keys of its own catalogue that the English catalogue lacks (left over from a removed key). */
  readonly unknown: readonly string[];
}

/** The coverage of every locale other than English, in the order of the locale keys. */
export function catalogueCoverage(
  catalogues: Readonly<Partial<Record<LocaleKey, Readonly<Record<string, string>>>>>,
): LocaleCoverage[] {
  const english = catalogues.en ?? {};
  const keys = Object.keys(english);
  return localeKeys
    .filter((locale) => locale !== "en")
    .map((locale) => {
      const own = catalogues[locale] ?? {};
      const baseKey = baseLocaleKeys[locale];
      const base = baseKey && baseKey !== "en" ? (catalogues[baseKey] ?? {}) : {};
      const missing: string[] = [];
      let ownCount = 0;
      let inherited = 0;
      for (const key of keys) {
        if (Object.hasOwn(own, key)) ownCount++;
        else if (Object.hasOwn(base, key)) inherited++;
        else if (baseKey !== "en") missing.push(key);
      }
      const unknown = Object.keys(own).filter((key) => !Object.hasOwn(english, key));
      return { locale, own: ownCount, inherited, missing, unknown };
    });
}
