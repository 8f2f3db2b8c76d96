import { BootStatus } from "../core/boot-status";
import { clock } from "../core/clock";
import { currentStackTrace, reportException, reportInfo } from "../core/report";
import { Crash } from "../stated/store/crash";
import { LazyStoreFactory, type Store } from "../stated/store/store";
import { stackOf, WrappedException } from "../stated/store/wrapped-exception";
import { ValueEmitter } from "../stated/value-emitter";
import { AppStage, setAppStage } from "./app-stage";
import { bootStatusOf } from "./boot-failure";

/** The limit of one boot: the core and the first screen's services, together. */
export const bootTimeoutMs = 30_000;

/** Where the boot loader sends its reports: the monitoring service, through the error reporter. */
export interface BootReporter {
  info(message: string, attributes: Readonly<Record<string, unknown>>): void;
  exception(error: unknown, stackTrace: string | undefined, extra: Readonly<Record<string, unknown>>): void;
}

const monitoringReporter: BootReporter = {
  info: (message, attributes) => reportInfo(message, attributes),
  exception: (error, stackTrace, extra) => reportException(error, stackTrace, { extra }),
};

export interface AppBootLoaderOptions {
  readonly reporter?: BootReporter;
  /** The boot limit; 30 seconds. */
  readonly timeoutMs?: number;
}

/** The boot that ran out of its time. */
export class BootTimeout extends Crash {
  override name = "BootTimeout";
}

function wholeMs(ms: number | undefined): string | undefined {
  return ms === undefined ? undefined : String(Math.trunc(ms));
}

/** "init" and then "deps", each only when recorded. */
function times(factory: LazyStoreFactory<unknown>): Record<string, string> {
  const entry: Record<string, string> = {};
  const init = wholeMs(factory.initTime);
  const deps = wholeMs(factory.depsTime);
  if (init !== undefined) entry.init = init;
  if (deps !== undefined) entry.deps = deps;
  return entry;
}

function lazyFactories(store: Store): LazyStoreFactory<unknown>[] {
  return store.factories.filter((f): f is LazyStoreFactory<unknown> => f instanceof LazyStoreFactory);
}

/**
 * Creation and initialisation times of the lazily registered services that have been asked for (at the end of
 * the boot, those of the first screen), in registration order.
 */
export function serviceTimes(store: Store): Record<string, Record<string, string>> {
  const services: Record<string, Record<string, string>> = {};
  for (const factory of lazyFactories(store)) {
    if (factory.requested) services[factory.name] = times(factory);
  }
  return services;
}

/**
 * The lazily registered services that were asked for and have not come up, numbered from "0" in registration
 * order.
 */
export function unresolvedServices(store: Store): Record<string, Record<string, string>> {
  const unresolved: Record<string, Record<string, string>> = {};
  let index = 0;
  for (const factory of lazyFactories(store)) {
    if (factory.resolved || !factory.requested) continue;
    unresolved[String(index++)] = { name: factory.name, ...times(factory) };
  }
  return unresolved;
}

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BootTimeout(`Boot took longer than ${ms}ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Boots the app: builds a new `App`, waits until its core and the services its first screen reads are up
 * (30 seconds at most; the app makes the rest once that screen is drawn), tells the boot views how it went
 * through `status`, and reports the boot time or the failure. Booting again always throws the previous `App`
 * away first.
 *
 * Only the latest boot speaks: a boot overtaken by a newer one (a retry or a restart while it still waited)
 * no longer changes the stage or the status and sends no report, so it cannot turn a working app's status
 * into a failure.
 */
/** What the boot loader asks of each app it builds (the `App`). */
export interface BootableApp {
  readonly store: Store;
  ensureCoreInitialized(): Promise<unknown>;
  /** Makes every lazily registered service. */
  init(): Promise<unknown>;
  /**
   * Makes only the services the first screen reads; the boot waits for this one when the app has it (the
   * rest follows as the app's second stage), for `init` otherwise.
   */
  initFirstScreen?(): Promise<unknown>;
  dispose(): void;
}

export class AppBootLoader<A extends BootableApp = BootableApp> {
  static readonly typeName = "AppBootLoader";

  /** The outcome of the current boot. */
  readonly status = new ValueEmitter<BootStatus>(BootStatus.loading);
  /** The `App` of the latest boot. */
  app: A | undefined;

  readonly #appFactory: () => A;
  readonly #reporter: BootReporter;
  readonly #timeoutMs: number;
  readonly #firstBoot: Promise<void>;
  #completeFirstBoot!: () => void;
  #generation = 0;

  constructor(appFactory: () => A, options: AppBootLoaderOptions = {}) {
    this.#appFactory = appFactory;
    this.#reporter = options.reporter ?? monitoringReporter;
    this.#timeoutMs = options.timeoutMs ?? bootTimeoutMs;
    this.#firstBoot = new Promise<void>((resolve) => {
      this.#completeFirstBoot = resolve;
    });
    void this.bootApp().catch((error: unknown) => reportException(error, stackOf(error)));
  }

  /** How many boots have started; the number of the current one. */
  get boots(): number {
    return this.#generation;
  }

  /** Completes when the first boot attempt has ended, whatever its outcome. */
  get firstBoot(): Promise<void> {
    return this.#firstBoot;
  }

  /**
   * Boots (again). The returned future completes when this attempt has ended; a boot failure does not fail
   * it, only a failure of the failure report itself does.
   */
  async bootApp(): Promise<void> {
    const generation = ++this.#generation;
    const stopwatch = clock.stopwatch();
    setAppStage(AppStage.boot);
    this.status.value = BootStatus.loading;
    try {
      let app: A | undefined;
      let booted: A;
      try {
        this.app?.dispose();
        app = this.#appFactory();
        this.app = app;
        app.store.add(AppBootLoader, this);
        booted = app;
        await withTimeout(
          (async () => {
            await booted.ensureCoreInitialized();
            await (booted.initFirstScreen?.() ?? booted.init());
          })(),
          this.#timeoutMs,
        );
      } catch (error) {
        if (generation !== this.#generation) return;
        setAppStage(AppStage.error);
        const status = bootStatusOf(error);
        this.status.value = status;
        const unresolved = app ? unresolvedServices(app.store) : {};
        const failure = new WrappedException("BootException", error, stackOf(error), unresolved);
        this.#reporter.exception(failure, currentStackTrace(), { boot: { result: status.name } });
        return;
      }
      if (generation !== this.#generation) return;
      const elapsed = Math.trunc(stopwatch.elapsedMs);
      setAppStage(AppStage.ok);
      this.status.value = BootStatus.ok;
      this.#reporter.info("Boot Time", { boot: { app: elapsed, services: serviceTimes(booted.store) } });
    } finally {
      this.#completeFirstBoot();
    }
  }
}
