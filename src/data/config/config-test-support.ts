/** A settings store for tests: in memory, over empty preferences. */
import { ConsentData, type ConsentSdk, ConsentServiceValue } from "../../platform/consent/consent";
import { MemoryPreferences } from "../../platform/preferences";
import { LocalStorage } from "../storage/local-storage";
import { Config } from "./config";
import type { EndpointsConfig } from "./endpoints-config";
import { NotificationPermissionStatus } from "./notification-permission";
import { shopTable } from "./shop";

export interface TestConfigOptions {
  /** The endpoints of every shop (a loopback server's, as a rule); without them the shops' own. */
  readonly endpoints?: EndpointsConfig;
  /** The consent decisions stored; none stores no consent record. */
  readonly consent?: readonly (readonly [ConsentSdk, boolean])[];
}

/** A settings store over empty preferences in memory, in the German shop, with the given endpoints and consent. */
export async function testConfig({ endpoints, consent = [] }: TestConfigOptions = {}): Promise<Config> {
  const storage = LocalStorage.persistent({ open: new MemoryPreferences().opener() });
  await storage.init();
  const config = new Config(storage, {
    shops: shopTable(() => "de-DE"),
    sdkLevel: () => 30,
    notificationPermissionStatus: async () => NotificationPermissionStatus.granted,
    ...(endpoints ? { defaultEndpointsConfig: () => endpoints } : {}),
  });
  if (consent.length > 0) {
    config.consent.value = new ConsentData(
      consent.map(([sdk, status]) => new ConsentServiceValue(sdk.name, sdk.id, null, status)),
      "subject",
    );
  }
  return config;
}
