/**
 * The app's own exceptions that carry extra values and may decline to be reported: `Crash`,
 * `WrappedException`, the `Warning` and `Info` families and the backend's `NetworkError`.
 */
export interface ReportableException {
  /** True unless the class decides otherwise. */
  readonly shouldReport: boolean;
  /** Values that describe the failure. */
  readonly extra: Readonly<Record<string, unknown>>;
}

export function isReportableException(value: unknown): value is ReportableException {
  if (value === null || typeof value !== "object") return false;
  try {
    const candidate = value as Partial<ReportableException>;
    return (
      typeof candidate.shouldReport === "boolean" &&
      candidate.extra !== null &&
      typeof candidate.extra === "object"
    );
  } catch {
    return false;
  }
}
