/*
 * Defines the fixed set of app languages as enumeration members that pair a locale code with a
 * writing direction. Value and type are both exported as Language, so one import serves for both.
 */
import { type EnumMember, enumeration } from "../enumeration";

/**
 * Spread into the entries below, so each language states its direction by picking one of these two
 * objects; as const keeps the literal types false and true.
 */
const ltr = { isRightToLeftLanguage: false } as const;
const rtl = { isRightToLeftLanguage: true } as const;

/**
 * Entry order is the order of Language.values, which the locale test pins from "de" to "ru";
 * adding or moving an entry changes that result.
 */
const members = enumeration("Language", {
  german: { locale: "de", ...ltr },
  french: { locale: "fr", ...ltr },
  dutch: { locale: "nl", ...ltr },
  polish: { locale: "pl", ...ltr },
  czech: { locale: "cs", ...ltr },
  slovak: { locale: "sk", ...ltr },
  romanian: { locale: "ro", ...ltr },
  hungarian: { locale: "hu", ...ltr },
  slovenian: { locale: "sl", ...ltr },
  latvian: { locale: "lv", ...ltr },
  lithuanian: { locale: "lt", ...ltr },
  estonian: { locale: "et", ...ltr },
  croatian: { locale: "hr", ...ltr },
  bulgarian: { locale: "bg", ...ltr },
  danish: { locale: "da", ...ltr },
  english: { locale: "en", ...ltr },
  swedish: { locale: "sv", ...ltr },
  finnish: { locale: "fi", ...ltr },
  spanish: { locale: "es", ...ltr },
  italian: { locale: "it", ...ltr },
  portuguese: { locale: "pt", ...ltr },
  norwegian: { locale: "no", ...ltr },
  greek: { locale: "el", ...ltr },
  arabic: { locale: "ar", ...rtl },
  hebrew: { locale: "he", ...rtl },
  russian: { locale: "ru", ...ltr },
});

/**
 * The app languages, in fixed order, each with its ISO 639-1 `locale` and whether it is written right to
 * left (Hebrew and Arabic).
 */
export const Language = members;
export type Language = EnumMember<typeof members>;
