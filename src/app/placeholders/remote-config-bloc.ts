import type { Config } from "../../data/config";
import type { RemoteConfigMap } from "../../data/storage/config-flag";
import { Dispose } from "../../stated/dispose";
import type { AsyncInit } from "../../stated/store/async-init";

/** The app configuration the backend answers: the default remote-configuration map and the update flag. */
export interface AppConfiguration {
  readonly remoteConfigDefault: RemoteConfigMap;
  readonly updateRequired: boolean;
}

/** Where the remote configuration comes from: the backend's app configuration. */
export interface RemoteConfigSource {
  appConfig(): Promise<AppConfiguration>;
}

/**
 * The remote configuration as far as the start-up needs it: its initialisation loads the app configuration
 * from the backend once (a failure fails the initialisation, and with it the boot) and puts it into the
 * settings store. The full bloc (reloading every 600 seconds and on shop or endpoint changes) replaces it.
 */
export class RemoteConfigBloc extends Dispose implements AsyncInit {
  static readonly typeName = "RemoteConfigBloc";

  constructor(
    readonly config: Config,
    readonly data: RemoteConfigSource,
  ) {
    super();
  }

  async init(): Promise<void> {
    const loaded = await this.data.appConfig();
    if (this.disposed) return;
    this.config.remoteConfigDefault.value = loaded.remoteConfigDefault;
    this.config.updateRequired.value = loaded.updateRequired;
  }
}
