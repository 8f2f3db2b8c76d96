import type { TabHomes } from "../blocs/history/history";
import type { ChannelFactory } from "../data/backend/grpc-channel";
import { Config, type ConfigEnvironment, ConfigKey } from "../data/config/config";
import { buildEndpointsConfig } from "../data/config/endpoints-config";
import { LocalStorage } from "../data/storage/local-storage";
import { RemoteConfigBloc } from "../globals/remote-config/remote-config-bloc";
import { webHostOf } from "../localization/shop-config";
import { TranslationsKey } from "../localization/translations";
import { configureRoutes } from "../navigation/route-environment";
import {
  type CustomHttpOverrides,
  installHttpOverrides,
} from "../platform/environment/custom-http-overrides";
import { EnvConfig } from "../platform/environment/env-config";
import type { IncomingLinks } from "../platform/incoming-links";
import { packageInfoSource } from "../platform/package-info";
import type { PreferencesOpener } from "../platform/preferences";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import { Locator, type Store } from "../stated/store/store";
import { applyDeveloperAids } from "./developer-aids";
import { Datadog } from "./monitoring/datadog";
import { FirebaseService, LocalStorageKey, ThemeBlocKey } from "./store-keys";

/** What a test may change of the app's surroundings; the app itself uses the defaults. */
export interface AppEnvironment {
  /** Opens the platform preferences; the browser's storage by default. */
  readonly preferences?: PreferencesOpener;
  /** Replaces parts of the settings store's surroundings (the shop table, the default endpoints, ...). */
  readonly config?: Partial<ConfigEnvironment>;
  /** Builds the backend channels; gRPC-web (the browser's) unless given (HTTP/2 gRPC in Node). */
  readonly channelFactory?: ChannelFactory;
  /** The root page of each main tab; the app's own unless given (development pages put theirs here). */
  readonly homes?: TabHomes;
  /** The links that open the app and arrive while it runs; none arrive unless given. */
  readonly incomingLinks?: IncomingLinks;
}

/**
 * The end of the core start-up. Creating it makes the process-wide HTTP overrides send the app's user agent,
 * which is known only once the environment has been read.
 */
export class CoreBloc {
  static readonly typeName = "_CoreBloc";

  readonly httpOverrides: CustomHttpOverrides;

  constructor() {
    this.httpOverrides = installHttpOverrides();
  }
}

/**
 * The order of the core start-up: each is fully created and initialised before the next starts. The remote
 * configuration comes last and loads from the backend, so a backend that cannot be reached fails the core.
 */
export const coreStartUpOrder = [
  EnvConfig,
  ConfigKey,
  FirebaseService,
  ThemeBlocKey,
  TranslationsKey,
  RemoteConfigBloc,
] as const;

/** The persistent key-value storage over the platform preferences, under the build's application id. */
export async function createLocalStorage(environment: AppEnvironment = {}): Promise<LocalStorage> {
  const info = await packageInfoSource().read();
  return LocalStorage.persistent({ applicationId: info.packageName, open: environment.preferences });
}

/**
 * Registers the core: the store itself, the key-value storage, the settings store, the environment, the
 * monitoring service and the core start-up.
 */
export function addCore(store: Store, environment: AppEnvironment = {}): Store {
  store.add(Locator, store);
  store.addLazy(LocalStorageKey, () => createLocalStorage(environment));
  store.addLazy(ConfigKey, async (s) => {
    const storage = await s.resolve(LocalStorageKey);
    const config = new Config(storage, {
      defaultEndpointsConfig: buildEndpointsConfig,
      ...environment.config,
    });
    applyDeveloperAids(config);
    // Links are read with the stored shop's paths and language ("/damen/bekleidung" in a German shop), not the
    // device's default shop.
    configureRoutes({
      shop: () => config.shopConfig.value,
      webHost: () => webHostOf(config.shopConfig.value.live),
      mobileApiHost: () => config.shopConfig.value.live.mobileApiHost,
    });
    return config;
  });
  store.addLazy(EnvConfig, () => new EnvConfig());
  store.addLazy(Datadog, () => new Datadog());
  store.addLazy(CoreBloc, async (s) => {
    await resolveInOrder(s, coreStartUpOrder);
    return new CoreBloc();
  });
  return store;
}
