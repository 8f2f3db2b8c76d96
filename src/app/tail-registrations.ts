import { History } from "../blocs/history/history";
import { createHttpClient } from "../core/http/http-client";
import type { Store } from "../stated/store/store";
import { type AppEnvironment, createLocalStorage } from "./core-registrations";
import { Datadog } from "./monitoring/datadog";
import {
  AppLifecycle,
  AssetBundle,
  CacheKey,
  DatadogPerformanceMonitor,
  FirebaseService,
  MobileApiClient,
  NarvClient,
  QuarnTrackingData,
  TrackingLogBloc,
  TrackingObserver,
  VdTracking,
} from "./placeholders/placeholder-keys";
import { PlaceholderService, addPlaceholder as placeholder } from "./placeholders/placeholder-service";
import { SessionBloc } from "./placeholders/session-bloc";
import { BusKey, ClientKey, ConfigKey, LocalStorageKey } from "./store-keys";

/**
 * The last registrations of an app: the key-value storage again (same factory, same place), the HTTP client,
 * the tracking client and its observer, the two REST clients and the asset bundle.
 */
export function addTail(store: Store, environment: AppEnvironment = {}): Store {
  store.addLazy(LocalStorageKey, () => createLocalStorage(environment));
  store.addTransient(ClientKey, () => createHttpClient());
  placeholder(store, VdTracking, [
    ConfigKey,
    QuarnTrackingData,
    FirebaseService,
    History,
    TrackingLogBloc,
    SessionBloc,
    AppLifecycle,
    BusKey,
    Datadog,
    DatadogPerformanceMonitor,
  ]);
  placeholder(store, TrackingObserver, [ConfigKey, VdTracking]);
  placeholder(store, NarvClient, [CacheKey, ClientKey]);
  placeholder(store, MobileApiClient, [ClientKey]);
  store.add(AssetBundle, new PlaceholderService("AssetBundle"));
  return store;
}
