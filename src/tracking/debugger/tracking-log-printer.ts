import { dartString } from "../../core/value";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { TrackingLogItem } from "./tracking-log-item";
import type { LogEvent, LogFilter, LogPrinter, TrackingLogLevel } from "./tracking-logger";

/** The tracking logger's filter: when switched on, every event reaches the printer. */
export class TrackingDebugFilter implements LogFilter {
  constructor(public enabled = false) {}

  shouldLog(_event: LogEvent): boolean {
    return this.enabled;
  }
}

const levelSymbols: Record<TrackingLogLevel, string> = {
  trace: "",
  debug: "🐛",
  info: "💡",
  warning: "⚠️",
  error: "⛔",
};

/** 256-colour foreground codes of the levels; debug has none. */
const levelColors: Partial<Record<TrackingLogLevel, number>> = {
  trace: 244,
  info: 12,
  warning: 208,
  error: 196,
};

const providerColors: Readonly<Record<string, number>> = {
  FirebaseAnalytics: 208,
  Adjust: 12,
  BasicTracking: 10,
  DatadogTracking: 92,
};

function colored(text: string, color: number | undefined): string {
  return color === undefined ? text : `\x1b[38;5;${color}m${text}\x1b[0m`;
}

/**
 * Prints tracking log items as one line in the provider's colour ("💡 Adjust [app_open] {...}"), other
 * messages in the level's colour; prints nothing while the developer setting is off.
 */
export class TrackingLogPrinter implements LogPrinter {
  constructor(private readonly config: { readonly debugLogTrackingRequests: ValueListenable<boolean> }) {}

  log(event: LogEvent): readonly string[] {
    if (!this.config.debugLogTrackingRequests.value) return [];
    const symbol = levelSymbols[event.level];
    const message = event.message;
    if (message instanceof TrackingLogItem) {
      const line = `${symbol} ${message.provider} [${message.event}] ${dartString(message.params)}`;
      return [colored(line, providerColors[message.provider])];
    }
    return [colored(`${symbol} ${dartString(message)}`, levelColors[event.level])];
  }
}
