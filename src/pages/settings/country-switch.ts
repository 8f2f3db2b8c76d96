import { Country } from "../../core/locale/country";
import type { Language } from "../../core/locale/language";
import type { ShopConfig } from "../../localization/shop-config";

/** Each language by its own name, as the language list and the settings show it. */
const ownNames: Readonly<Record<string, string>> = {
  german: "Deutsch",
  english: "English",
  french: "Français",
  swedish: "Svenska",
  dutch: "Nederlands",
  finnish: "Suomi",
  polish: "Polski",
  spanish: "Español",
  czech: "Český",
  italian: "Italiano",
  slovak: "Slovenčina",
  portuguese: "Português",
  romanian: "Limba română",
  norwegian: "Norsk",
  hungarian: "Magyar",
  greek: "Ελληνικά",
  latvian: "Latviski",
  arabic: "العربية",
  lithuanian: "Lietuvių",
  hebrew: "עִברִית",
  estonian: "Eesti keel",
  russian: "Русский",
  croatian: "Hrvatski",
  danish: "Dansk",
  bulgarian: "Български",
};

/** The language's own name; a language without one (the single-shop ones) shows its code. */
export function languageOwnName(language: Language): string {
  return ownNames[language.name] ?? language.locale;
}

/**
 * The countries of the shop table, each once: the global shop last, the others by their translated names in
 * the collation of the shop's language (`locale`), so that "Österreich" comes after "Niederlande".
 */
export function groupedCountries(
  shops: readonly ShopConfig[],
  nameOf: (country: Country) => string,
  locale?: string,
): Country[] {
  const countries = [...new Set(shops.map((shop) => shop.country))];
  const collator = new Intl.Collator(locale);
  return countries.sort((a, b) => {
    if (a === Country.global || b === Country.global) return a === b ? 0 : a === Country.global ? 1 : -1;
    return collator.compare(nameOf(a), nameOf(b));
  });
}

/** The countries whose translated name contains the search text, both in lower case. */
export function selectableCountries(
  countries: readonly Country[],
  search: string,
  nameOf: (country: Country) => string,
): Country[] {
  const needle = search.toLowerCase();
  return countries.filter((country) => nameOf(country).toLowerCase().includes(needle));
}

/** The shops of the country, in table order. */
export function shopsForCountry(shops: readonly ShopConfig[], country: Country): ShopConfig[] {
  return shops.filter((shop) => shop.country === country);
}
