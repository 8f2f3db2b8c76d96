import type { LogLevel } from "../../core/log-level";

/** The tracing header kinds the monitoring service can add to first-party requests. */
export type TracingHeaderType = "datadog" | "tracecontext";

/** The settings the monitoring service is initialised with. */
export interface MonitoringSettings {
  readonly clientToken: string;
  readonly environment: string;
  readonly site: string;
  readonly nativeCrashReporting: boolean;
  readonly version: string;
  /** Hosts whose requests are traced, in order, each with its header kinds. */
  readonly firstPartyHosts: ReadonlyMap<string, readonly TracingHeaderType[]>;
  /** The logging feature with its default settings. */
  readonly logging: Readonly<Record<string, never>>;
  readonly trackingConsent: "granted" | "pending" | "notGranted";
}

/** The error part of a log entry. */
export interface LogError {
  readonly errorMessage?: string;
  readonly errorKind?: string;
  readonly errorStackTrace?: string;
}

export interface MonitoringLogger {
  addTag(key: string, value: string): void;
  log(level: LogLevel, message: string, error: LogError, attributes: Readonly<Record<string, unknown>>): void;
}

/** The adapter of the outside monitoring service's SDK. */
export interface MonitoringSdk {
  initialize(settings: MonitoringSettings): Promise<void> | void;
  /** Whether the SDK offers its logging feature (after initialisation). */
  readonly loggingAvailable: boolean;
  /** A logger with the SDK's default logger settings. */
  createLogger(): MonitoringLogger;
}

export interface RecordedLogEntry extends LogError {
  readonly level: LogLevel;
  readonly message: string;
  readonly attributes: Readonly<Record<string, unknown>>;
  readonly tags: ReadonlyMap<string, string>;
}

/**
 * An SDK stand-in that keeps what it receives in memory: the default until a real SDK adapter is
 * configured, and the SDK of tests. It keeps the latest `capacity` entries.
 */
export class RecordingMonitoringSdk implements MonitoringSdk {
  readonly initializations: MonitoringSettings[] = [];
  readonly entries: RecordedLogEntry[] = [];
  loggingAvailable = true;
  /** When set, the next `initialize` fails with it (and the field is cleared). */
  failNextInitialize: Error | undefined;

  constructor(readonly capacity = 500) {}

  initialize(settings: MonitoringSettings): void {
    const failure = this.failNextInitialize;
    this.failNextInitialize = undefined;
    if (failure) throw failure;
    this.initializations.push(settings);
  }

  createLogger(): MonitoringLogger {
    const tags = new Map<string, string>();
    return {
      addTag: (key, value) => void tags.set(key, value),
      log: (level, message, error, attributes) => {
        this.entries.push({ level, message, attributes, tags: new Map(tags), ...error });
        if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
      },
    };
  }
}
