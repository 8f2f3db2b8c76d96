import type { ErrorReport } from "./error-report";

/** The crash reporting of the push and analytics service, as the error reporter sees it. */
export interface CrashReportingSink {
  /** Takes one report; queues it itself until its own start-up has ended. Never throws. */
  report(report: ErrorReport): void;
}

let sink: CrashReportingSink | undefined;
let waiting: ErrorReport[] = [];

/**
 * Connects the crash-reporting service. Reports that arrived before it are handed over first, in arrival
 * order.
 */
export function attachCrashReporting(next: CrashReportingSink | undefined): void {
  sink = next;
  if (!next) return;
  const queued = waiting;
  waiting = [];
  for (const report of queued) deliver(next, report);
}

function deliver(target: CrashReportingSink, report: ErrorReport): void {
  try {
    target.report(report);
  } catch {
    // A failing sink never fails the reporter.
  }
}

/** Hands a report to crash reporting, or keeps it until a service is attached. */
export function reportToCrashReporting(report: ErrorReport): void {
  if (sink) deliver(sink, report);
  else waiting.push(report);
}

/**
 * Forgets the attached service and the waiting reports (tests).
 * @internal
 */
export function resetCrashReportingForTest(): void {
  sink = undefined;
  waiting = [];
}
