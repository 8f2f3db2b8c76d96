/**
 * The texts of the inputs that the translation table may not carry yet: read from the table when it has
 * the key, else the English text.
 */
import type { Translations } from "../../localization/translations";

const englishTexts = Object.freeze({
  yourEmail: "Your e-mail",
  invalidEmailError: "Invalid email address",
  /** The accessible name of a field's clear button. */
  textInputClear: "Clear",
});

export type InputTextKey = keyof typeof englishTexts;

export function inputText(translations: Translations, key: InputTextKey): string {
  const member = (translations as unknown as Record<string, unknown>)[key];
  return typeof member === "string" && member !== "" ? member : englishTexts[key];
}
