import { reportException } from "../../core/report";
import { dartString } from "../../core/value";

/**
 * A log entry of a provider that is not a sent payload ("GA session id resolved", "consentMode"): a message
 * with a data map and optional descriptors. The tracking log shows it as one line of text.
 */
export class ProviderLogEntry {
  constructor(
    readonly message: string,
    readonly data: Readonly<Record<string, unknown>> = {},
    readonly descriptors: readonly string[] | null = null,
  ) {}

  toString(): string {
    const data = Object.entries(this.data)
      .map(([key, value]) => `${key}: ${dartString(value)}`)
      .join(", ");
    return data === "" ? this.message : `${this.message} {${data}}`;
  }
}

/** A build setting (`VITE_...`), or the fallback when the build does not set it. */
export function buildSetting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === "string" && value.length > 0 ? value : fallback;
}

/**
 * The source revision the app was built from: 40 lower-case hexadecimal digits (the build's `VITE_APP_REVISION`
 * or its commit, which the build writes into the page as `<meta name="app-revision">`); forty zeros when the
 * page names none.
 */
export function buildRevision(): string {
  const meta =
    typeof document === "undefined"
      ? null
      : document.querySelector<HTMLMetaElement>('meta[name="app-revision"]');
  const revision = (meta?.content ?? "").toLowerCase();
  return /^[0-9a-f]{40}$/.test(revision) ? revision : "0".repeat(40);
}

/** Reports a failure of work nobody waits for; never throws. */
export function reportFailure(error: unknown): void {
  reportException(error, error instanceof Error ? error.stack : undefined);
}

/** An error's message, or the thrown value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Waits the given milliseconds on the timer queue (fake timers in tests drive it). */
export { wait as delay } from "../../utils/future";

/**
 * An amount as its shortest decimal text that reads back as the same number, always with a fraction:
 * 19.99 stays "19.99", 20 becomes "20.0".
 */
export function decimalText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** Minor units of a currency as a decimal amount in major units. */
export function majorUnits(minorUnits: number | bigint): number {
  return Number(minorUnits) / 100;
}

/** A value that may come now or later. */
export type MaybePromise<T> = T | Promise<T>;
