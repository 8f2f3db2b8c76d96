/** Input checks of the sign-up, profile and reminder forms. Each pattern is created once, on first use. */

let emailPattern: RegExp | undefined;
let phonePattern: RegExp | undefined;
let datePattern: RegExp | undefined;

/**
 * An e-mail address: no white space nor any other hidden character (`hasHiddenCharacter`), one "@", a
 * domain of dot-separated parts none of which is empty, and after the last dot at least two characters that
 * are no digits.
 */
export function isValidEmail(text: string | null | undefined): boolean {
  if (text == null || hasHiddenCharacter(text)) return false;
  emailPattern ??= /^[^\s@]+@(?:[^\s@.]+\.)+[^\d\s@.]{2,}$/;
  return emailPattern.test(text);
}

let hiddenPattern: RegExp | undefined;
let blankPattern: RegExp | undefined;

/**
 * Whether a text holds a character that draws nothing or changes how the text around it reads: white space,
 * the characters a renderer ignores (zero-width spaces and joiners, fillers, tag characters, variation
 * selectors), format characters (the direction marks, embeddings, overrides and isolates among them),
 * control characters and the braille blank. An address or an account number holds none, and one that does
 * would read like another's.
 */
export function hasHiddenCharacter(text: string): boolean {
  hiddenPattern ??= /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\p{Cc}\u2800]/u;
  return hiddenPattern.test(text);
}

/**
 * Whether a text draws nothing: it holds only white space, ignorable, format and control characters, blank
 * symbols (the braille blank) and combining marks, which draw nothing without a character to sit on.
 */
export function drawsNothing(text: string): boolean {
  blankPattern ??= /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\p{Cc}\p{Mn}\p{Me}\u2800]/gu;
  return text.replace(blankPattern, "") === "";
}

/** A phone number: 7 to 15 digits, optionally led by "+", with at most one space after each digit but the last. */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  if (text == null) return false;
  phonePattern ??= /^\+?(?:[0-9] ?){6,14}[0-9]$/;
  return phonePattern.test(text);
}

/**
 * A date of birth in the checkout date format "yyyy-M-d": year 1900 to 2099, month 1 to 12, day 1 to 31, each
 * with an optional leading zero; the day is not checked against the month.
 */
export function isValidDateString(text: string): boolean {
  datePattern ??= /^((?:19|20)[0-9][0-9])-(0?[1-9]|1[012])-(0?[1-9]|[12][0-9]|3[01])$/;
  return datePattern.test(text);
}

/** Why a typed text cannot be saved: nothing in it, longer than allowed, or holding characters no name has. */
export type TextFault = "missing" | "tooLong" | "invalid";

let forbiddenPattern: RegExp | undefined;

/**
 * Checks a name or address line as it will be saved (trimmed): empty, or nothing in it that draws
 * (`drawsNothing`), is `missing` (when `required`; an optional line may be empty, but one that draws nothing
 * is `invalid`); control characters, the bidirectional embeddings, overrides and isolates, which turn how
 * the text reads around, and the characters that draw nothing inside a word (zero-width spaces, word
 * joiners, fillers, tag characters, soft hyphens, direction marks, the braille blank) are `invalid`: a name
 * holding one would read like another's. The joiners that scripts and emoji sequences need (ZWNJ, ZWJ) and
 * the variation selectors stay. More than `maxLength` characters is `tooLong`.
 */
export function textFault(
  text: string | null | undefined,
  maxLength: number,
  required = true,
): TextFault | null {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return required ? "missing" : null;
  // Nothing that draws: nothing to read, so a required text is missing and an optional one is wrong.
  if (drawsNothing(trimmed)) return required ? "missing" : "invalid";
  forbiddenPattern ??=
    /[\p{Cc}\u202A-\u202E\u2066-\u2069\u2800]|(?!\u200C|\u200D|[\u180B-\u180F\uFE00-\uFE0F\u{E0100}-\u{E01EF}])\p{Default_Ignorable_Code_Point}/u;
  if (forbiddenPattern.test(trimmed)) return "invalid";
  if ([...trimmed].length > maxLength) return "tooLong";
  return null;
}

/** The longest first or last name that is saved. */
export const nameMaxLength = 50;
