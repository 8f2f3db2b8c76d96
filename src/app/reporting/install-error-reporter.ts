import { setReporter, setReportHook } from "../../core/report";
import { reportException, reportInfo, reportWarning } from "./report-exception";

/**
 * Connects the core report hook and the core reporter to `reportException` and the monitoring log, so that
 * reports from every level reach monitoring and crash reporting.
 */
export function installErrorReporter(): void {
  setReportHook((error, stackTrace, extra) => reportException(error, stackTrace, { extra }));
  setReporter({
    // The core's `reportException` and this arrow stand between the reporting place and the report.
    exception: (error, stackTrace, extra) =>
      reportException(error, stackTrace, { extra, forwardingFrames: 2 }),
    info: (message, attributes) => reportInfo(message, attributes),
    warning: (message, stackTrace, extra) => reportWarning(message, { extra, stackTrace }),
  });
}
