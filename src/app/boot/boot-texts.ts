import { startupTexts } from "../../gen/catalogue-index";
import type { Translations } from "../../localization/translations";

/** The English texts of the boot views: the built-in ones of the error view and the catalogue's others. */
export const englishBootTexts = Object.freeze({
  globalErrorsUnknownTitle: "Hmm, something unexpected happened.",
  globalErrorsUnknownBody:
    "Don't worry, it's not you, it's us! We're working on a dazzling comeback.  Please try again later.",
  reload: "Reload",
  contactUs: "Contact us",
  globalErrorsNoInternetTitle: startupTexts.globalErrorsNoInternetTitle,
  globalErrorsNoInternetBody: startupTexts.globalErrorsNoInternetBody,
  globalErrorsBlockedTitle: startupTexts.globalErrorsBlockedTitle,
  globalErrorsBlockedBody: startupTexts.globalErrorsBlockedBody,
  globalErrorsBlockedCustomerServiceEmail: startupTexts.globalErrorsBlockedCustomerServiceEmail,
  globalErrorsThrottledTitle: startupTexts.globalErrorsThrottledTitle,
  globalErrorsThrottledBody: startupTexts.globalErrorsThrottledBody,
  loading: startupTexts.loading,
});

export type BootTextKey = keyof typeof englishBootTexts;
export type BootTexts = { readonly [K in BootTextKey]: string };

/**
 * The boot views' texts from the app's translations, in the shop's language; without translations, and for
 * a text the translations do not carry, the English one.
 */
export function bootTexts(translations: Translations | undefined): BootTexts {
  if (translations === undefined) return englishBootTexts;
  const table = translations as unknown as Readonly<Record<string, unknown>>;
  const texts = {} as Record<BootTextKey, string>;
  for (const key of Object.keys(englishBootTexts) as BootTextKey[]) {
    let text: unknown;
    try {
      text = table[key];
    } catch {
      text = undefined;
    }
    texts[key] = typeof text === "string" && text !== "" ? text : englishBootTexts[key];
  }
  return texts;
}

/** A translation of the app's table by key, or undefined when it has none (or no table is given). */
export function translationOf(translations: Translations | undefined, key: string): string | undefined {
  if (translations === undefined) return undefined;
  try {
    const text = (translations as unknown as Readonly<Record<string, unknown>>)[key];
    return typeof text === "string" ? text : undefined;
  } catch {
    return undefined;
  }
}
