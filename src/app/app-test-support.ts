import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type Transport } from "@connectrpc/connect";
import { NotFound } from "../core/not-found";
import type { ChannelFactory } from "../data/backend/grpc-channel";
import { DiscountsData } from "../data/loaders/coupon-campaign-data";
import { RemoteConfigData } from "../data/loaders/remote-config-data";
import type { AppConfiguration } from "../globals/remote-config/remote-config-bloc";
import { catalogues } from "../localization/catalogue";
import type { LocaleKey } from "../localization/locale-key";
import { ShopConfig } from "../localization/shop-config";
import { DiscountsResponse } from "../orlena/services/discounts";
import { MemoryPreferences } from "../platform/preferences";
import type { Store } from "../stated/store/store";
import { App, type AppOptions } from "./app";
import { AppBootLoader, type BootReporter } from "./app-boot-loader";
import { deferredTabHomes as firstTabHomes, trackingClientModule } from "./deferred-modules";
import {
  deferredCommerceServices,
  deferredGlobals,
  deferredLoaders,
  deferredMappers,
} from "./second-stage-modules";
// The openers of the router's links, which the app loads with its second stage.
import "./page-openers";
// The registrations of the second stage's entries, which the app loads on their first request.
import "./second-stage-registrations";

/**
 * Loads every deferred module. Tests that boot the whole app call it first, so that loading a module (slow
 * under the test runner's transform) does not count against a store entry's time to resolve.
 */
export function loadDeferredModules(): Promise<unknown> {
  return Promise.all([
    ...Object.values(deferredCommerceServices).map((load) => load()),
    ...Object.values(deferredMappers).map((load) => load()),
    ...Object.values(deferredLoaders).map((load) => load()),
    ...Object.values(firstTabHomes).map((load) => load?.()),
    ...Object.values(deferredGlobals).map((load) => load()),
    trackingClientModule(),
  ]);
}

// The app's deferred modules and the test shop's texts (global English) load before any test boots the app,
// so that loading them (slow under the test runner's transform) does not count against a store entry's time
// to resolve.
await Promise.all([loadDeferredModules(), catalogues.load(ShopConfig.globalEnglish.localeKey as LocaleKey)]);

const noDiscounts = {
  getDiscounts: async () => new DiscountsResponse(null, timestampFromMs(Date.now() + 3_600_000)),
  getSplashScreen: async () => {
    throw new NotFound();
  },
} as unknown as DiscountsData;

/** A backend answer of the app configuration: no flags, no update required. */
export const emptyAppConfiguration: AppConfiguration = Object.freeze({
  remoteConfigDefault: new Map<string, string>(),
  updateRequired: false,
});

const unreachable = (): never => {
  throw new ConnectError("no backend in this test", Code.Unavailable);
};
const offlineTransport: Transport = {
  unary: async () => unreachable(),
  stream: async () => unreachable(),
};

/** Channels whose every call fails as an unreachable backend would, without touching the network. */
export const offlineChannel: ChannelFactory = (endpoint) => ({
  host: endpoint.host,
  port: endpoint.port,
  baseUrl: `http://${endpoint.host}:${endpoint.port}`,
  transport: offlineTransport,
});

/**
 * An app for tests: in-memory preferences, backends that are unreachable without a network call (unless
 * the test gives its own channels) and, unless the test configures its own, a remote configuration that
 * answers without a backend.
 */
export function testApp(options: AppOptions & { appConfig?: () => Promise<AppConfiguration> } = {}): App {
  const appConfig = options.appConfig ?? (async () => emptyAppConfiguration);
  return App.production({
    preferences: options.preferences ?? new MemoryPreferences().opener(),
    config: options.config,
    homes: options.homes,
    incomingLinks: options.incomingLinks,
    channelFactory: options.channelFactory ?? offlineChannel,
    configure: (store: Store) => {
      store.addLazy(RemoteConfigData, () => ({ appConfig }) as unknown as RemoteConfigData);
      // No discount runs: the discounts come up without a backend.
      store.addLazy(DiscountsData, () => noDiscounts);
      // The boot loader registers itself; an app built without one gets a stand-in in its place.
      store.add(AppBootLoader, Object.create(AppBootLoader.prototype) as AppBootLoader);
      options.configure?.(store);
    },
  });
}

/** A reporter that keeps what the boot loader reports. */
export class RecordingBootReporter implements BootReporter {
  readonly infos: { message: string; attributes: Readonly<Record<string, unknown>> }[] = [];
  readonly exceptions: { error: unknown; extra: Readonly<Record<string, unknown>> }[] = [];

  info(message: string, attributes: Readonly<Record<string, unknown>>): void {
    this.infos.push({ message, attributes });
  }

  exception(error: unknown, _stackTrace: string | undefined, extra: Readonly<Record<string, unknown>>): void {
    this.exceptions.push({ error, extra });
  }
}
