/** The hook that receives every reported error; the entry point installs the error reporter in it. */
export type ReportHook = (
  error: unknown,
  stackTrace: string | undefined,
  extra: Record<string, unknown>,
) => void;

let hook: ReportHook | undefined;

export function setReportHook(next: ReportHook | undefined): void {
  hook = next;
}

export function reportHook(): ReportHook | undefined {
  return hook;
}

/** Reports an error through the installed hook with no extra values; dropped while no hook is installed. */
export function report(error: unknown, stackTrace?: string): void {
  hook?.(error, stackTrace, {});
}

/** The current stack trace as text, for reports made at a place rather than for a caught error. */
export function currentStackTrace(): string {
  return new Error().stack?.split("\n").slice(2).join("\n") ?? "";
}

/**
 * Where caught errors, information and warnings go: monitoring and crash reporting, installed by the entry
 * point. Code at every level reports through the functions below, so none of it depends on the app shell.
 */
export interface Reporter {
  exception(error: unknown, stackTrace: string | undefined, extra: Readonly<Record<string, unknown>>): void;
  info(message: string, attributes: Readonly<Record<string, unknown>>): void;
  warning(message: string, stackTrace: string | undefined, extra: Readonly<Record<string, unknown>>): void;
}

let reporter: Reporter | undefined;

export function setReporter(next: Reporter | undefined): void {
  reporter = next;
}

/**
 * Reports a caught error with the caller's extra values to the installed reporter; dropped while none is
 * installed. Never throws.
 */
export function reportException(
  error: unknown,
  stackTrace?: string,
  { extra = {} }: { extra?: Readonly<Record<string, unknown>> } = {},
): void {
  try {
    reporter?.exception(error, stackTrace, extra);
  } catch {
    // Reporting must never fail its caller.
  }
}

/** Sends an information event to the monitoring log; dropped while no reporter is installed. Never throws. */
export function reportInfo(message: string, attributes: Readonly<Record<string, unknown>> = {}): void {
  try {
    reporter?.info(message, attributes);
  } catch {
    // Never throws.
  }
}

/** Sends a warning to the monitoring log; dropped while no reporter is installed. Never throws. */
export function reportWarning(
  message: string,
  { extra = {}, stackTrace }: { extra?: Readonly<Record<string, unknown>>; stackTrace?: string } = {},
): void {
  try {
    reporter?.warning(message, stackTrace, extra);
  } catch {
    // Never throws.
  }
}
