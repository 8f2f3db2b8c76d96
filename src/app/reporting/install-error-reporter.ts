import { setReportHook } from "../../core/report";
import { reportException } from "./report-exception";

/** Connects the core report hook to `reportException`, so that the core primitives' reports reach monitoring. */
export function installErrorReporter(): void {
  setReportHook((error, stackTrace, extra) => reportException(error, stackTrace, { extra }));
}
