import { report } from "../core/report";
import { loadOnce } from "../utils/function";
import { importAgain } from "../utils/import-again";

type Engine = typeof import("./message-format-engine");

// The message parser is a chunk of its own: the translation table loads it with the shop's texts, before any
// page shows them.
let engine: Engine | undefined;
const importEngine = importAgain(() => import("./message-format-engine"));

/** Loads the message formatter; resolves at once when it is loaded. A failed load can be retried. */
export const loadMessageFormat: () => Promise<void> = loadOnce(async () => {
  engine = await importEngine();
});

/** True once the message formatter has loaded. */
export function messageFormatLoaded(): boolean {
  return engine !== undefined;
}

/**
 * Formats an ICU message pattern in the locale: `{name}` placeholders, plural forms with `#` in the locale's
 * decimal format. Text values are put in as they are; a text that holds a number also chooses a plural form.
 * A placeholder without a value shows as "Undefined parameter - " and its name. When the pattern cannot be
 * formatted at all, the failure is reported and the pattern itself is returned.
 *
 * Before the formatter has loaded (the app waits for it with its texts), plain `{name}` placeholders are
 * filled and any other form is left as it stands.
 */
export function formatMessage(
  localeKey: string,
  pattern: string,
  values: Readonly<Record<string, string | number>>,
): string {
  if (engine) return engine.formatMessage(localeKey, pattern, values);
  loadMessageFormat().catch((error: unknown) =>
    report(error, error instanceof Error ? error.stack : undefined),
  );
  return pattern.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}
