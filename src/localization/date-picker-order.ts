/** A column of a date wheel. */
export type DateColumn = "day" | "month" | "year";

const orders: Readonly<Record<string, readonly DateColumn[]>> = {
  dmy: ["day", "month", "year"],
  ymd: ["year", "month", "day"],
  mdy: ["month", "day", "year"],
  ydm: ["year", "day", "month"],
};

/**
 * The column order of a date wheel for a full-date pattern ("dd/MM/yyyy", "yyyy.MM.dd."): the order in which
 * day, month and year first appear in it. Quoted text does not count; any other pattern gives day, month, year.
 */
export function datePickerOrderOf(pattern: string): readonly DateColumn[] {
  const unquoted = pattern.replace(/'[^']*'/g, "");
  const seen: string[] = [];
  for (const letter of unquoted) {
    const part = letter === "d" ? "d" : letter === "M" ? "m" : letter === "y" ? "y" : null;
    if (part && !seen.includes(part)) seen.push(part);
  }
  return orders[seen.join("")] ?? orders.dmy!;
}

/** The column order of date wheels in the translations' locale, read from its full-date pattern. */
export function localDatePickerDateOrder(translations: { readonly dateFormatFullDateFormat: string }) {
  return datePickerOrderOf(translations.dateFormatFullDateFormat);
}
