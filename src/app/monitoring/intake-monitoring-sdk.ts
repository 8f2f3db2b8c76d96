/**
 * The monitoring service's SDK as the browser runs it: the outside service's own library cannot run here,
 * so this adapter does what the app relies on it for. It keeps the initialisation settings, and its logger
 * sends the log entries, with the logger's tags, the service's environment and version, in batches to the
 * service's log intake (a build setting; locally the demo backend's). A batch goes out a second after its
 * first entry, or at once when the page is hidden; a failed upload is dropped, as the SDK drops what it
 * cannot deliver. The client token travels in a header and is never logged.
 */
import type { LogLevel } from "../../core/log-level";
import type { LogError, MonitoringLogger, MonitoringSdk, MonitoringSettings } from "./monitoring-sdk";

/** The path of the demo backend's log intake, where a local build sends its entries. */
export const localMonitoringIntakePath = "/monitoring/v1/input";

/** How long a batch collects entries before it is sent, in ms. */
const batchMs = 1000;
/** Entries of one batch at most; more wait for the next. */
const batchSize = 50;

export interface IntakeEntry extends LogError {
  readonly status: string;
  readonly message: string;
  readonly date: number;
  readonly service: { readonly env: string; readonly version: string };
  readonly tags: Readonly<Record<string, string>>;
  readonly attributes: Readonly<Record<string, unknown>>;
}

/** An entry's attributes as JSON can carry them: what cannot be written (a cycle, a function) is left out. */
function writable(attributes: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attributes)) {
    try {
      out[key] = JSON.parse(JSON.stringify(value) ?? "null");
    } catch {
      out[key] = String(value);
    }
  }
  return out;
}

export class IntakeMonitoringSdk implements MonitoringSdk {
  #settings: MonitoringSettings | undefined;
  #batch: IntakeEntry[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly intakeUrl: string,
    private readonly clientToken: string,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The settings of the initialisation, once it ran. */
  get settings(): MonitoringSettings | undefined {
    return this.#settings;
  }

  get loggingAvailable(): boolean {
    return this.#settings !== undefined;
  }

  initialize(settings: MonitoringSettings): void {
    this.#settings = settings;
    if (typeof document !== "undefined") {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "hidden") this.flush();
      });
    }
  }

  createLogger(): MonitoringLogger {
    const tags: Record<string, string> = {};
    return {
      addTag: (key, value) => {
        tags[key] = value;
      },
      log: (level, message, error, attributes) => this.#add(level, message, error, { ...tags }, attributes),
    };
  }

  #add(
    level: LogLevel,
    message: string,
    error: LogError,
    tags: Readonly<Record<string, string>>,
    attributes: Readonly<Record<string, unknown>>,
  ): void {
    const settings = this.#settings;
    if (!settings) return;
    this.#batch.push({
      status: level.name,
      message,
      date: Date.now(),
      service: { env: settings.environment, version: settings.version },
      tags,
      attributes: writable(attributes),
      ...error,
    });
    if (this.#batch.length >= batchSize) this.flush();
    else this.#timer ??= setTimeout(() => this.flush(), batchMs);
  }

  /** Sends the waiting entries now. */
  flush(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const entries = this.#batch.splice(0, batchSize);
    if (entries.length === 0) return;
    if (this.#batch.length > 0) this.#timer = setTimeout(() => this.flush(), batchMs);
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (this.clientToken !== "") headers["x-client-token"] = this.clientToken;
    void this.send(this.intakeUrl, {
      method: "POST",
      headers,
      body: JSON.stringify(entries),
      keepalive: true,
      credentials: "omit",
    }).catch(() => {});
  }
}
