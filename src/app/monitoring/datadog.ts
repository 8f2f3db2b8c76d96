import type { ErrorReport } from "../../core/error-report";
import { inTest } from "../../core/in-test";
import { LogLevel } from "../../core/log-level";
import { reportException } from "../../core/report";
import { runtimeTypeName, textOf } from "../../core/runtime-type-name";
import { packageInfoSource } from "../../platform/package-info";
import type { AsyncInit } from "../../stated/store/async-init";
import { stackOf } from "../../stated/store/wrapped-exception";
import {
  type LogError,
  type MonitoringLogger,
  type MonitoringSdk,
  RecordingMonitoringSdk,
} from "./monitoring-sdk";
import { type MonitoringDeployment, monitoringSettings, noDeployment } from "./monitoring-settings";

/** The start-up stage and lifecycle state that every log entry carries under "app". */
export interface MonitoredAppState {
  readonly stage: string;
  /** The name of the current lifecycle state; undefined before the first lifecycle event. */
  readonly lifecycle: string | undefined;
}

interface Completer {
  readonly promise: Promise<void>;
  readonly complete: () => void;
}

function completer(): Completer {
  let complete!: () => void;
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}

interface MonitoringState {
  sdk: MonitoringSdk;
  deployment: MonitoringDeployment;
  /** Configures the SDK and the deployment before the first successful initialisation (loaded lazily). */
  prepare: (() => Promise<void>) | undefined;
  appState: () => MonitoredAppState;
  completer: Completer | undefined;
  logger: MonitoringLogger | undefined;
  ready: boolean;
  /**
   * Error reports and log entries waiting for the service, sent in their order once it is ready; undefined
   * once drained after a successful initialisation.
   */
  deferred: (() => void)[] | undefined;
}

function initialState(): MonitoringState {
  return {
    sdk: new RecordingMonitoringSdk(),
    deployment: noDeployment,
    prepare: undefined,
    appState: () => ({ stage: "init", lifecycle: undefined }),
    completer: undefined,
    logger: undefined,
    ready: false,
    deferred: [],
  };
}

// Process-wide: every `Datadog` object works on the same state.
let state = initialState();

/**
 * Chooses the SDK adapter and the deployment settings; call before the first initialisation. `prepare` runs
 * first in an initialisation attempt, until one succeeds: the browser app loads its configuration with it,
 * out of the first load.
 */
export function configureMonitoring(options: {
  sdk?: MonitoringSdk;
  deployment?: Partial<MonitoringDeployment>;
  prepare?: () => Promise<void>;
}): void {
  if (options.sdk) state.sdk = options.sdk;
  if (options.deployment) state.deployment = { ...state.deployment, ...options.deployment };
  if (options.prepare) state.prepare = options.prepare;
}

/** Connects the source of the start-up stage and lifecycle state that log entries carry. */
export function setMonitoredAppState(source: () => MonitoredAppState): void {
  state.appState = source;
}

/**
 * Forgets all monitoring state, as at process start (tests).
 * @internal
 */
export function resetMonitoringForTest(sdk?: MonitoringSdk): void {
  state = initialState();
  if (sdk) state.sdk = sdk;
}

function drainDeferred(): void {
  if (!state.ready) return;
  const waiting = state.deferred ?? [];
  state.deferred = undefined;
  for (const send of waiting) {
    try {
      send();
    } catch {
      // A failing entry is dropped; the others still go out.
    }
  }
}

async function attemptInitialisation(attempt: Completer): Promise<void> {
  try {
    const prepare = state.prepare;
    if (prepare) {
      await prepare();
      if (state.prepare === prepare) state.prepare = undefined;
    }
    const info = await packageInfoSource().read();
    const settings = monitoringSettings(state.deployment, info.version);
    await state.sdk.initialize(settings);
    if (state.sdk.loggingAvailable) {
      const logger = state.sdk.createLogger();
      logger.addTag("team", state.deployment.team);
      logger.addTag("account", state.deployment.account);
      logger.addTag("unit", state.deployment.unit);
      state.logger = logger;
    }
    state.ready = true;
  } catch (error) {
    // The report waits among the deferred ones: the service is not ready.
    reportException(error, stackOf(error));
    attempt.complete();
    if (state.completer === attempt) state.completer = undefined;
  } finally {
    drainDeferred();
    attempt.complete();
  }
}

/**
 * The app's wrapper of the outside monitoring and logging service. It initialises the service once per
 * process, adds the start-up stage and lifecycle state to every log entry, and keeps error reports that
 * arrive before the service is ready until it is, then sends them in arrival order.
 */
export class Datadog implements AsyncInit {
  static readonly typeName = "Datadog";

  /**
   * Initialises the service once: concurrent callers share one attempt, and the future completes when the
   * attempt has ended, successfully or not (it never fails). After a failed attempt the next call tries
   * again. Does nothing under the test runner.
   */
  static ensureInitialized(): Promise<void> {
    if (inTest()) return Promise.resolve();
    if (state.completer) return state.completer.promise;
    const attempt = completer();
    state.completer = attempt;
    void attemptInitialisation(attempt);
    return attempt.promise;
  }

  /** True once an initialisation has succeeded. */
  static get isReady(): boolean {
    return state.ready;
  }

  /**
   * Starts the service's initialisation without waiting for it: what is logged or reported meanwhile waits for
   * the service instead, so that no screen waits for monitoring (its configuration loads after the first one).
   */
  init(): Promise<void> {
    void Datadog.ensureInitialized();
    return Promise.resolve();
  }

  /** Hands an error report to the service: queued before it is ready, logged at once afterwards. */
  static report(report: ErrorReport): void {
    try {
      if (state.deferred) {
        state.deferred.push(() => Datadog.report(report));
        return;
      }
      if (!state.ready) return;
      Datadog.log(report.level, report.message, report.extra, {
        errorMessage: textOf(report.error),
        errorKind: runtimeTypeName(report.error),
        errorStackTrace: report.stackTrace,
      });
    } catch {
      // Reporting never fails its caller.
    }
  }

  /**
   * Sends one log entry, with "app" set to the stage and lifecycle; does nothing without a logger. Before the
   * service is ready the entry waits for it, as the error reports do, with the stage and lifecycle of the
   * moment it was logged.
   */
  static log(
    level: LogLevel,
    message: string,
    attributes: Readonly<Record<string, unknown>> = {},
    error: LogError = {},
  ): void {
    try {
      const app = state.appState();
      const entry: Record<string, unknown> = { ...attributes };
      entry.app = { stage: app.stage, lifecycle: app.lifecycle ?? "unknown" };
      const send = () => state.logger?.log(level, message, error, entry);
      if (state.deferred) state.deferred.push(send);
      else send();
    } catch {
      // A failing log entry is dropped.
    }
  }

  log(
    level: LogLevel,
    message: string,
    attributes: Readonly<Record<string, unknown>> = {},
    error: LogError = {},
  ): void {
    Datadog.log(level, message, attributes, error);
  }

  /** Logs a tracked event at information level (the tracking client's monitoring provider). */
  trackEvent(name: string, attributes: Readonly<Record<string, unknown>>): void {
    try {
      Datadog.log(LogLevel.info, name, attributes);
    } catch {
      // Swallowed like every monitoring failure.
    }
  }
}
