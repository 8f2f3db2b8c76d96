/*
 * Builds one complete text table per language and picks between them by language code. The
 * countdown members are functions: `countdownTexts` wraps a set of patterns, and each call passes
 * its values to `fill`, which puts them into the placeholders. The other members are plain
 * strings. The German table is laid over the English one, so whatever it leaves out reads in
 * English.
 */
import type { CountdownTexts } from "./countdown";
import type { FullDateTexts } from "./date-format";
import type { PaymentTexts } from "./payment-texts";

/**
 * Stand-in English and German texts for the countdown patterns, the full-date pattern, the payment method
 * names and the clipboard confirmation, until the app's translation table provides them. Shaped like the
 * translation table's members, so the table can be passed wherever these are.
 */
export interface StandInTexts extends CountdownTexts, FullDateTexts, PaymentTexts {
  readonly genericFeedbackCopiedToClipboard: string;
}

/**
 * Countdown patterns with placeholders such as "{hours}". A pattern can use only the values its
 * function in `countdownTexts` passes on; a "{days}" in `minutesSecondsAlias`, for example, would
 * appear in the text as written.
 */
type Patterns = {
  daysHoursMinutesAlias: string;
  daysHoursMinutesSecondsAlias: string;
  daysHoursMinutesSeconds: string;
  hoursMinutesSecondsAlias: string;
  hoursMinutesSeconds: string;
  minutesSecondsAlias: string;
};

/**
 * Replaces each "{name}" by the value of that name: "{minutes}M {seconds}S" with minutes "05" and
 * seconds "09" gives "05M 09S".
 */
function fill(pattern: string, values: Record<string, string>): string {
  // `??` keeps a placeholder without a value as it stands, yet still accepts an empty string as a
  // value. Because the replacement is a function, a "$" in a value has no special meaning.
  return pattern.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * Turns the patterns into the functions the countdown calls. The values arrive by position and
 * reach `fill` by name, so the parameter names must equal the placeholder names; renaming one
 * would leave its placeholder unfilled.
 */
function countdownTexts(p: Patterns): CountdownTexts {
  return {
    dateFormatDaysHoursMinutesAliasFormat: (days, hours, minutes) =>
      fill(p.daysHoursMinutesAlias, { days, hours, minutes }),
    dateFormatDaysHoursMinutesSecondsAliasFormat: (days, hours, minutes, seconds) =>
      fill(p.daysHoursMinutesSecondsAlias, { days, hours, minutes, seconds }),
    dateFormatDaysHoursMinutesSecondsFormat: (days, hours, minutes, seconds) =>
      fill(p.daysHoursMinutesSeconds, { days, hours, minutes, seconds }),
    dateFormatHoursMinutesSecondsAliasFormat: (hours, minutes, seconds) =>
      fill(p.hoursMinutesSecondsAlias, { hours, minutes, seconds }),
    dateFormatHoursMinutesSecondsFormat: (hours, minutes, seconds) =>
      fill(p.hoursMinutesSeconds, { hours, minutes, seconds }),
    dateFormatMinutesSecondsAliasFormat: (minutes, seconds) =>
      fill(p.minutesSecondsAlias, { minutes, seconds }),
  };
}

/**
 * Also the base of the German table, so a text added here shows up there in English until it is
 * overridden.
 */
export const englishStandInTexts: StandInTexts = {
  ...countdownTexts({
    daysHoursMinutesAlias: "{days}D {hours}H {minutes}M",
    daysHoursMinutesSecondsAlias: "{days}D {hours}H {minutes}M {seconds}S",
    daysHoursMinutesSeconds: "{days}:{hours}:{minutes}:{seconds}",
    hoursMinutesSecondsAlias: "{hours}H {minutes}M {seconds}S",
    hoursMinutesSeconds: "{hours}:{minutes}:{seconds}",
    minutesSecondsAlias: "{minutes}M {seconds}S",
  }),
  dateFormatFullDateFormat: "MMMM d, y",
  genericFeedbackCopiedToClipboard: "Copied to clipboard",
  paymentMethodInvoice: "Invoice",
  paymentMethodComputopCreditcard: "Credit card",
  paymentMethodCashOnDelivery: "Cash on delivery",
  paymentMethodEpayGiftcard: "Gift card",
  paymentMethodPaypal: "PayPal",
  paymentMethodGooglePay: "Google Pay",
  paymentMethodApplePay: "Apple Pay",
  paymentMethodRatepayDirectdebit: "Direct debit",
  paymentMethodComputopSofortueberweisung: "Instant bank transfer",
  paymentMethodComputopPayu: "PayU",
  paymentMethodAdyenBancontact: "Bancontact",
  paymentMethodComputopPostfinance: "PostFinance",
  paymentMethodComputopIdeal: "iDEAL",
  paymentMethodComputopPaydirekt: "paydirekt",
  paymentMethodAdyenIdeal: "iDEAL",
  paymentMethodAdyenMbway: "MB WAY",
  paymentMethodAccounting: "Purchase on account",
  paymentMethodUnknown: "Other payment method",
  paymentMethodKlarna: "Klarna",
  paymentMethodKlarnaPaynowDirectBankTransfer: "Klarna bank transfer",
  paymentMethodBlik: "BLIK",
  paymentMethodP24: "Przelewy24",
};

/**
 * The order of the spreads matters: later members win, so the English texts come first and the
 * German patterns and strings replace them. Names left out, such as "PayPal" or "Klarna", stay as
 * in English. The type check does not report a forgotten German text, because the English spread
 * already supplies every member.
 */
export const germanStandInTexts: StandInTexts = {
  ...englishStandInTexts,
  ...countdownTexts({
    daysHoursMinutesAlias: "{days}T {hours}Std {minutes}Min",
    daysHoursMinutesSecondsAlias: "{days}T {hours}Std {minutes}Min {seconds}Sek",
    daysHoursMinutesSeconds: "{days}:{hours}:{minutes}:{seconds}",
    hoursMinutesSecondsAlias: "{hours}Std {minutes}Min {seconds}Sek",
    hoursMinutesSeconds: "{hours}:{minutes}:{seconds}",
    minutesSecondsAlias: "{minutes}Min {seconds}Sek",
  }),
  dateFormatFullDateFormat: "d. MMMM y",
  genericFeedbackCopiedToClipboard: "In die Zwischenablage kopiert",
  paymentMethodInvoice: "Rechnung",
  paymentMethodComputopCreditcard: "Kreditkarte",
  paymentMethodCashOnDelivery: "Nachnahme",
  paymentMethodEpayGiftcard: "Gutschein",
  paymentMethodRatepayDirectdebit: "Lastschrift",
  paymentMethodComputopSofortueberweisung: "Sofortüberweisung",
  paymentMethodAccounting: "Kauf auf Rechnung",
  paymentMethodUnknown: "Andere Zahlungsart",
  paymentMethodKlarnaPaynowDirectBankTransfer: "Klarna Überweisung",
};

/** The stand-in texts of a language: German for "de", English for every other. */
export function standInTexts(languageCode: string): StandInTexts {
  // The comparison is exact: "DE" or "de-AT" gives the English texts. Callers share the same table
  // objects, as nothing is copied.
  return languageCode === "de" ? germanStandInTexts : englishStandInTexts;
}
