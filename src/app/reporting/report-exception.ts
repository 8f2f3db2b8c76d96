import { ConnectError } from "@connectrpc/connect";
import { reportToCrashReporting } from "../../core/crash-reporting";
import { ErrorReport } from "../../core/error-report";
import { inTest } from "../../core/in-test";
import { LogLevel } from "../../core/log-level";
import { logger } from "../../core/logger";
import { currentStackTrace } from "../../core/report";
import { isReportableException } from "../../core/reportable-exception";
import { textOf } from "../../core/runtime-type-name";
import { Warning } from "../../core/warning";
import { Cancelled } from "../../stated/tasks";
import { Datadog } from "../monitoring/datadog";
import { toInfoLogger } from "./datadog-info-logger";
import {
  CaptchaCanceledException,
  CaptchaUnavailableException,
  NotFoundEmailLoginException,
} from "./expected-exceptions";

/** How many lines of the reporting place's stack a report carries. */
const traceLines = 5;

/** Expected outcomes and failures that reach monitoring only wrapped; none of them is reported. */
function isNeverReported(error: unknown): boolean {
  if (error instanceof Cancelled || error instanceof NotFoundEmailLoginException) return true;
  // gRPC failures reach monitoring only wrapped (as `NetworkError` or inside a `WrappedException`).
  if (error instanceof ConnectError) return true;
  return false;
}

function levelOf(error: unknown): LogLevel {
  if (error instanceof CaptchaCanceledException || error instanceof CaptchaUnavailableException)
    return LogLevel.info;
  if (error instanceof Warning) return LogLevel.warning;
  return LogLevel.error;
}

/**
 * Reports a caught error to the monitoring service and to crash reporting, with the caller's extra values,
 * the error's own extra values ("extra") and five lines of the reporting place's stack
 * ("current_stack_trace"). Expected outcomes (cancelled work, a wrong sign-in), gRPC errors and reportable
 * exceptions that decline are dropped, as is everything under the test runner. Never throws.
 */
export function reportException(
  error: unknown,
  stackTrace?: string,
  {
    extra = {},
    forwardingFrames = 0,
  }: {
    extra?: Readonly<Record<string, unknown>>;
    /** How many frames between the reporting place and this function forwarded the report. */
    forwardingFrames?: number;
  } = {},
): void {
  try {
    if (isNeverReported(error) || inTest()) return;
    if (isReportableException(error) && !error.shouldReport) return;
    // The first line is this function's own frame, then come the frames that forwarded the report.
    const first = 1 + forwardingFrames;
    const trace = currentStackTrace()
      .split("\n")
      .slice(first, first + traceLines)
      .join("\n");
    const level = levelOf(error);
    const message = textOf(error);
    const attributes: Record<string, unknown> = { ...extra };
    if (isReportableException(error)) attributes.extra = error.extra;
    attributes.current_stack_trace = trace;
    const report = new ErrorReport(message, level, error, stackTrace, Object.freeze(attributes));
    logger.w(`Reported (${level.name}): ${message}`);
    Datadog.report(report);
    reportToCrashReporting(report);
  } catch {
    // Reporting must never fail its caller.
  }
}

/**
 * Sends an information event to the monitoring log while its consent is given; dropped otherwise. One made
 * before the monitoring log's gate exists waits for it.
 */
export function reportInfo(message: string, attributes: Readonly<Record<string, unknown>> = {}): void {
  try {
    toInfoLogger((gate) => gate.info(message, attributes));
  } catch {
    // Never throws.
  }
}

/** Sends a warning to the monitoring log while its consent is given (or once its gate exists); dropped otherwise. */
export function reportWarning(
  message: string,
  { extra = {}, stackTrace }: { extra?: Readonly<Record<string, unknown>>; stackTrace?: string } = {},
): void {
  try {
    toInfoLogger((gate) => gate.warn(message, stackTrace, extra));
  } catch {
    // Never throws.
  }
}
