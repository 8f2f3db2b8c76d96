import type { LogLevel } from "./log-level";

/** One reported error, as `reportException` hands it to the monitoring service and to crash reporting. */
export class ErrorReport {
  constructor(
    /** The error's text form. */
    readonly message: string,
    readonly level: LogLevel,
    /** The reported object itself. */
    readonly error: unknown,
    /** The stack trace the caller passed. */
    readonly stackTrace: string | undefined,
    readonly extra: Readonly<Record<string, unknown>>,
  ) {
    Object.freeze(this);
  }
}
