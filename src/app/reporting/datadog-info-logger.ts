import { LogLevel } from "../../core/log-level";
import type { AsyncInit } from "../../stated/store/async-init";
import type { Datadog } from "../monitoring/datadog";

let current: DatadogInfoLogger | undefined;

/** The info logger that `reportInfo` and `reportWarning` use: the latest initialised one, if any. */
export function currentInfoLogger(): DatadogInfoLogger | undefined {
  return current;
}

/**
 * Forgets the current info logger (tests).
 * @internal
 */
export function resetInfoLoggerForTest(): void {
  current = undefined;
}

/** The gate in front of the monitoring log for information events and warnings: open while consent is given. */
export class DatadogInfoLogger implements AsyncInit {
  static readonly typeName = "DatadogInfoLogger";

  constructor(
    /** The consent flag for monitoring information logs. */
    readonly enabled: { readonly value: boolean },
    readonly datadog: Datadog,
  ) {}

  /** Makes this the current info logger. */
  async init(): Promise<void> {
    current = this;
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
