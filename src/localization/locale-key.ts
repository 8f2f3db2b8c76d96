/**
 * Locale keys of the translation catalogue: the language code and the country code of a shop joined by an
 * underscore ("de_DE"), one per shop, plus "en", the source language of the texts, which no shop uses.
 */
export const localeKeys = [
  "en",
  "de_DE",
  "fr_FR",
  "es_ES",
  "ru_EE",
  "el_GR",
  "nl_NL",
  "it_IT",
  "ar_SA",
  "bg_BG",
  "cs_CZ",
  "da_DK",
  "de_AT",
  "de_CH",
  "el_CY",
  "en_AT",
  "en_CH",
  "en_DE",
  "en_IE",
  "en_IL",
  "en_NL",
  "en_SA",
  "en_ZZ",
  "es_ZZ",
  "et_EE",
  "fi_FI",
  "fr_BE",
  "fr_CH",
  "fr_LU",
  "he_IL",
  "hr_HR",
  "hu_HU",
  "it_CH",
  "lt_LT",
  "lv_LV",
  "nl_BE",
  "no_NO",
  "pl_PL",
  "pt_PT",
  "ro_RO",
  "ru_LV",
  "sk_SK",
  "sl_SI",
  "sv_SE",
] as const;

export type LocaleKey = (typeof localeKeys)[number];

/**
 * Regional locales and the locale whose texts they carry. A regional locale's catalogue holds only the texts
 * in which it differs from its base (a shop's own web address, a few regional wordings); every other text is
 * the base's.
 */
export const baseLocaleKeys: Readonly<Partial<Record<LocaleKey, LocaleKey>>> = Object.freeze({
  en_AT: "en",
  en_CH: "en",
  en_DE: "en",
  en_IE: "en",
  en_IL: "en",
  en_NL: "en",
  en_SA: "en",
  en_ZZ: "en",
  de_AT: "de_DE",
  de_CH: "de_DE",
  el_CY: "el_GR",
  es_ZZ: "es_ES",
  fr_BE: "fr_FR",
  fr_CH: "fr_FR",
  fr_LU: "fr_FR",
  it_CH: "it_IT",
  nl_BE: "nl_NL",
  ru_LV: "ru_EE",
});

const known = new Set<string>(localeKeys);

export function isLocaleKey(text: unknown): text is LocaleKey {
  return typeof text === "string" && known.has(text);
}

/** The locales whose texts a locale reads, most specific first, ending with "en". */
export function localeChain(key: LocaleKey): readonly LocaleKey[] {
  const base = baseLocaleKeys[key];
  if (key === "en") return ["en"];
  return base && base !== "en" ? [key, base, "en"] : [key, "en"];
}

/** The BCP 47 tag of a locale key, for `Intl` and the `lang` attribute: "de_DE" gives "de-DE". */
export function languageTag(key: string): string {
  return key.replace("_", "-");
}
