export {
  attachCrashReporting,
  type CrashReportingSink,
  reportToCrashReporting,
} from "../../core/crash-reporting";
export { ErrorReport } from "../../core/error-report";
export { ReportStatusEvent } from "../../core/report-status-event";
export { isReportableException, type ReportableException } from "../../core/reportable-exception";
export { currentInfoLogger, DatadogInfoLogger } from "./datadog-info-logger";
export { CaptchaCanceledException, NotFoundEmailLoginException } from "./expected-exceptions";
export { installErrorReporter } from "./install-error-reporter";
export { reportException, reportInfo, reportWarning } from "./report-exception";
