import { Chrono } from "../../core/chrono";
import { inTest } from "../../core/in-test";
import { report } from "../../core/report";
import type { RemoteConfigMap } from "../../data/storage/config-flag";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import type { AsyncInit } from "../../stated/store/async-init";

/** How often the remote configuration is loaded again, in ms. */
export const remoteConfigPeriodMs = 600_000;
/** The quiet period of load requests, in ms. */
export const remoteConfigDebounceMs = 100;

/** The app configuration the backend answers: the default remote-configuration map and the update flag. */
export interface AppConfiguration {
  readonly remoteConfigDefault: RemoteConfigMap;
  readonly updateRequired: boolean;
}

/** Where the remote configuration comes from: the backend's app configuration. */
export interface RemoteConfigSource {
  appConfig(): Promise<AppConfiguration>;
}

/** The settings the bloc follows and writes. */
export interface RemoteConfigSettings {
  readonly shopConfig: Listenable;
  readonly endpointsConfig: Listenable;
  readonly remoteConfigDefault: { value: RemoteConfigMap };
  readonly updateRequired: { value: boolean };
}

/**
 * Loads the backend's feature flags and the forced-update flag into the settings store: at start-up, every
 * 10 minutes, and whenever the shop or the endpoints change. Requests within 100 ms of each other cause one
 * load; a failed later load keeps the previous values.
 */
export class RemoteConfigBloc extends Dispose implements AsyncInit {
  static readonly typeName = "RemoteConfigBloc";

  #periodic: Chrono | undefined;
  #debounce: Chrono | undefined;

  constructor(
    readonly config: RemoteConfigSettings,
    readonly data: RemoteConfigSource,
    /** Whether the periodic reload runs; off under the test runner unless asked for. */
    private readonly periodic: boolean = !inTest(),
  ) {
    super();
    this.addDispose(subscribe(config.shopConfig, () => this.load()));
    this.addDispose(subscribe(config.endpointsConfig, () => this.load()));
    this.addDispose(() => {
      this.#cancelPeriodic();
      if (this.#debounce !== undefined) this.#debounce.cancel();
    });
  }

  /** Loads once (a failure fails the start-up), then starts the periodic reload. */
  async init(): Promise<void> {
    this.#cancelPeriodic();
    await this.#loadNow();
    if (this.disposed || !this.periodic) return;
    this.#periodic = Chrono.periodic(remoteConfigPeriodMs, () => this.load());
  }

  /** Asks for a load; requests within 100 ms of each other cause one. */
  load(): void {
    if (this.#debounce !== undefined) this.#debounce.cancel();
    this.#debounce = Chrono.timer(remoteConfigDebounceMs, () => {
      this.#debounce = undefined;
      this.#loadNow().catch((error) => report(error, error instanceof Error ? error.stack : undefined));
    });
  }

  async #loadNow(): Promise<void> {
    const loaded = await this.data.appConfig();
    if (this.disposed) return;
    this.config.remoteConfigDefault.value = loaded.remoteConfigDefault;
    this.config.updateRequired.value = loaded.updateRequired;
  }

  #cancelPeriodic(): void {
    this.#periodic?.cancel();
    this.#periodic = undefined;
  }
}
