import { report } from "../core/report";
import type { DateLocale, TimeZoneChoice } from "../utils/date-format";
import { loadOnce } from "../utils/function";
import { importAgain } from "../utils/import-again";

type Formatter = typeof import("../utils/date-format");

// The date patterns are a chunk of their own: the translation table loads them with the shop's texts, before
// any page shows a date.
let formatter: Formatter | undefined;
const importFormatter = importAgain(() => import("../utils/date-format"));

/** Loads the date formatter; resolves at once when it is loaded. A failed load can be retried. */
export const loadDateFormat: () => Promise<void> = loadOnce(async () => {
  formatter = await importFormatter();
});

/** True once the date formatter has loaded. */
export function dateFormatLoaded(): boolean {
  return formatter !== undefined;
}

/**
 * The date in the pattern and locale. Before the formatter has loaded (the app waits for it with its texts)
 * it starts the load and gives the empty text, never the bare pattern. Throws when the pattern cannot be
 * applied.
 */
export function formatDateIn(date: Date, pattern: string, locale: DateLocale, zone: TimeZoneChoice): string {
  if (formatter) return formatter.toStringFormat(date, pattern, locale, zone);
  loadDateFormat().catch((error: unknown) => report(error, error instanceof Error ? error.stack : undefined));
  return "";
}
