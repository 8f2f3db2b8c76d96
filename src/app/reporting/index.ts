export { attachCrashReporting, type CrashReportingSink, reportToCrashReporting } from "./crash-reporting";
export { currentInfoLogger, DatadogInfoLogger } from "./datadog-info-logger";
export { ErrorReport } from "./error-report";
export { CaptchaCanceledException, NotFoundEmailLoginException } from "./expected-exceptions";
export { installErrorReporter } from "./install-error-reporter";
export { reportException, reportInfo, reportWarning } from "./report-exception";
export { ReportStatusEvent } from "./report-status-event";
export { isReportableException, type ReportableException } from "./reportable-exception";
