/** Input checks of the sign-up, profile and reminder forms. Each pattern is created once, on first use. */

let emailPattern: RegExp | undefined;
let phonePattern: RegExp | undefined;
let datePattern: RegExp | undefined;

/** An e-mail address: no white space, an "@", and after the last dot at least two characters that are no digits. */
export function isValidEmail(text: string | null | undefined): boolean {
  if (text == null) return false;
  emailPattern ??= /^\S+@\S+\.[^\d\s]{2,}$/;
  return emailPattern.test(text);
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
