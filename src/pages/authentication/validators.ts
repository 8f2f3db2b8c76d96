/** The field checks of the sign-in and sign-up forms; each answers the error text, or null when valid. */
import { isValidEmail, nameMaxLength, type TextFault, textFault } from "../../utils/validation";

export interface SignInFormTexts {
  readonly signInUpSignInWithEmailErrorsMissingEmail: string;
  readonly signInUpSignInWithEmailErrorsInvalidEmail: string;
  readonly signInUpSignInWithEmailErrorsMissingPassword: string;
}

export interface SignUpFormTexts {
  readonly signInUpSignUpWithEmailErrorsMissingFirstName: string;
  readonly signInUpSignUpWithEmailErrorsMissingLastName: string;
  readonly signInUpSignUpWithEmailErrorsMissingEmail: string;
  readonly signInUpSignUpWithEmailErrorsInvalidEmail: string;
  readonly signInUpSignUpWithEmailErrorsMissingPassword: string;
  readonly signInUpSignUpWithEmailErrorsInvalidPasswordLength: string;
  readonly errorCodeStringTooLong: string;
  readonly errorCodeInvalidArgument: string;
}

/**
 * Both limits are inclusive: 6 and 20 characters pass, 5 and 21 fail.
 */
export const minPasswordLength = 6;
export const maxPasswordLength = 20;

/**
 * Null, undefined and blank text all count as missing. Trimming affects the check alone, so the
 * caller's text keeps its surrounding spaces.
 */
export function signInEmailError(t: SignInFormTexts, text: string | null | undefined): string | null {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return t.signInUpSignInWithEmailErrorsMissingEmail;
  return isValidEmail(trimmed) ? null : t.signInUpSignInWithEmailErrorsInvalidEmail;
}

/**
 * Checks for presence only. The length limits of sign-up are not applied here, and the text is not
 * trimmed, so a password of spaces counts as filled.
 */
export function signInPasswordError(t: SignInFormTexts, text: string | null | undefined): string | null {
  return text == null || text === "" ? t.signInUpSignInWithEmailErrorsMissingPassword : null;
}

/** A name as it is saved (trimmed): filled, readable, at most `nameMaxLength` characters. */
function nameError(t: SignUpFormTexts, text: string | null | undefined, missing: string): string | null {
  // Two faults have their own message; any other fault falls through to the invalid-argument text,
  // including kinds added to `TextFault` later.
  const fault: TextFault | null = textFault(text, nameMaxLength);
  if (fault === "missing") return missing;
  if (fault === "tooLong") return t.errorCodeStringTooLong;
  return fault === null ? null : t.errorCodeInvalidArgument;
}

export function signUpFirstNameError(t: SignUpFormTexts, text: string | null | undefined): string | null {
  return nameError(t, text, t.signInUpSignUpWithEmailErrorsMissingFirstName);
}

export function signUpLastNameError(t: SignUpFormTexts, text: string | null | undefined): string | null {
  return nameError(t, text, t.signInUpSignUpWithEmailErrorsMissingLastName);
}

/**
 * Follows the same steps as `signInEmailError` with the sign-up texts, so a change to one rule
 * usually belongs in both.
 */
export function signUpEmailError(t: SignUpFormTexts, text: string | null | undefined): string | null {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return t.signInUpSignUpWithEmailErrorsMissingEmail;
  return isValidEmail(trimmed) ? null : t.signInUpSignUpWithEmailErrorsInvalidEmail;
}

/** Between 6 and 20 UTF-16 code units, not trimmed. */
export function signUpPasswordError(t: SignUpFormTexts, text: string | null | undefined): string | null {
  // Comes before the length check, as an empty field would otherwise be told that its length is
  // wrong.
  if (text == null || text === "") return t.signInUpSignUpWithEmailErrorsMissingPassword;
  // `length` counts a character outside the basic plane, such as most emoji, as two, so three of
  // them already reach the minimum of 6.
  if (text.length < minPasswordLength || text.length > maxPasswordLength) {
    return t.signInUpSignUpWithEmailErrorsInvalidPasswordLength;
  }
  return null;
}
