import { clock } from "../../core/clock";

export type TrackingLogLevel = "trace" | "debug" | "info" | "warning" | "error";

/** One call of the logger: its level, what was logged, and when. */
export interface LogEvent {
  readonly level: TrackingLogLevel;
  readonly message: unknown;
  readonly time: Date;
  readonly error?: unknown;
}

/** Decides which events reach the printer. */
export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

/** Turns an event into the lines to print. */
export interface LogPrinter {
  log(event: LogEvent): readonly string[];
}

export type LogListener = (event: LogEvent) => void;

const globalListeners = new Set<LogListener>();

/** Registers a listener that receives every event of every logger, whatever its filter says. */
export function addLogListener(listener: LogListener): void {
  globalListeners.add(listener);
}

export function removeLogListener(listener: LogListener): void {
  globalListeners.delete(listener);
}

/**
 * A logger with a filter and a printer. Every event goes to the global listeners first; the printed lines
 * only when the filter lets the event through.
 */
export class TrackingLogger {
  constructor(
    readonly filter: LogFilter,
    readonly printer: LogPrinter,
    private readonly output: (line: string) => void = (line) => console.log(line),
  ) {}

  log(level: TrackingLogLevel, message: unknown, error?: unknown): void {
    const event: LogEvent = { level, message, time: clock.now(), error };
    for (const listener of [...globalListeners]) {
      try {
        listener(event);
      } catch {
        // A listener must not stop the logging of others.
      }
    }
    if (!this.filter.shouldLog(event)) return;
    for (const line of this.printer.log(event)) this.output(line);
  }

  d(message: unknown): void {
    this.log("debug", message);
  }

  w(message: unknown, error?: unknown): void {
    this.log("warning", message, error);
  }

  e(message: unknown, error?: unknown): void {
    this.log("error", message, error);
  }
}
