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
