import { type EnumMember, simpleEnumeration } from "./enumeration";

/** The log levels of the monitoring service. */
export const LogLevel = simpleEnumeration("LogLevel", [
  "debug",
  "info",
  "notice",
  "warning",
  "error",
  "critical",
  "alert",
  "emergency",
]);
export type LogLevel = EnumMember<typeof LogLevel>;
