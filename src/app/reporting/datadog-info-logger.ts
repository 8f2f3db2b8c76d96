import { LogLevel } from "../../core/log-level";
import type { AsyncInit } from "../../stated/store/async-init";
import type { Datadog } from "../monitoring/datadog";

let current: DatadogInfoLogger | undefined;

/**
 * What was reported before the boot's second stage made the gate: a screen seen from the start (the update
 * page) reports before it. Kept, a few at most, and handed to the first gate as it comes up.
 */
let early: ((logger: DatadogInfoLogger) => void)[] = [];
const earlyLimit = 20;

/**
 * Hands a report to the current info logger, or keeps it for the first one while there is none yet.
 * `reportInfo` and `reportWarning` report through it.
 */
export function toInfoLogger(send: (logger: DatadogInfoLogger) => void): void {
  if (current) send(current);
  else if (early.length < earlyLimit) early.push(send);
}

/**
 * Forgets the current info logger (tests).
 * @internal
 */
export function resetInfoLoggerForTest(): void {
  current = undefined;
  early = [];
}

/** The gate in front of the monitoring log for information events and warnings: open while consent is given. */
export class DatadogInfoLogger implements AsyncInit {
  static readonly typeName = "DatadogInfoLogger";

  constructor(
    /** The consent flag for monitoring information logs. */
    readonly enabled: { readonly value: boolean },
    readonly datadog: Datadog,
  ) {}

  /** Makes this the current info logger, and sends what was reported before there was one. */
  async init(): Promise<void> {
    current = this;
    const kept = early;
    early = [];
    for (const send of kept) send(this);
  }

  info(message: string, attributes: Readonly<Record<string, unknown>>): void {
    if (this.enabled.value) this.datadog.log(LogLevel.info, message, attributes);
  }

  warn(message: string, stackTrace: string | undefined, attributes: Readonly<Record<string, unknown>>): void {
    if (this.enabled.value) {
      this.datadog.log(LogLevel.warning, message, attributes, { errorStackTrace: stackTrace });
    }
  }
}
