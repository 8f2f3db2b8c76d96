import { inTest } from "./in-test";

export type LogLevel = "debug" | "info" | "warning" | "error";

export type LogSink = (level: LogLevel, message: string, error?: unknown) => void;

const order: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

/**
 * The development filter: everything in a development build, nothing in a production build, and only
 * warnings and errors under the test runner.
 */
function minimumLevel(): number {
  if (inTest()) return order.warning;
  return import.meta.env?.DEV ? order.debug : Number.POSITIVE_INFINITY;
}

const consoleSink: LogSink = (level, message, error) => {
  const write =
    level === "error"
      ? console.error
      : level === "warning"
        ? console.warn
        : level === "info"
          ? console.info
          : console.debug;
  if (error === undefined) write(message);
  else write(message, error);
};

class Logger {
  sink: LogSink = consoleSink;

  log(level: LogLevel, message: string, error?: unknown): void {
    if (order[level] < minimumLevel()) return;
    this.sink(level, message, error);
  }

  d(message: string): void {
    this.log("debug", message);
  }

  i(message: string): void {
    this.log("info", message);
  }

  w(message: string, error?: unknown): void {
    this.log("warning", message, error);
  }

  e(message: string, error?: unknown): void {
    this.log("error", message, error);
  }
}

/** The shared development logger. Replace `sink` to capture its output. */
export const logger = new Logger();
