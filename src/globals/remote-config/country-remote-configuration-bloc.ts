import { Model } from "../../core/value";
import type { Contacts, KlarnaConfig, QuarnAppConfig, USPs } from "../../models/app-config";
import { type Listenable, subscribe } from "../../stated/emitter";
import { LateBloc } from "../../stated/late-bloc";

/** The shop's configuration of the commerce API, without its certificates. */
export class CountryRemoteConfigurationState extends Model {
  static readonly typeName = "CountryRemoteConfigurationState";
  static readonly fields = ["usps", "returnDays", "contacts", "klarnaConfig"] as const;

  constructor(
    readonly usps: USPs,
    readonly returnDays: number | null,
    readonly contacts: Contacts,
    readonly klarnaConfig: KlarnaConfig | null,
  ) {
    super();
  }
}

/** The commerce API's app configuration for this device. */
export interface CountryAppConfigSource {
  fetchAppConfig(): Promise<QuarnAppConfig>;
}

/** The shop's selling points, return days, contacts and pay-later settings; reloads on every shop change. */
export class CountryRemoteConfigurationBloc extends LateBloc<CountryRemoteConfigurationState> {
  static readonly typeName = "CountryRemoteConfigurationBloc";

  constructor(
    private readonly source: CountryAppConfigSource,
    shopConfig: Listenable,
  ) {
    super();
    this.addDispose(
      subscribe(shopConfig, () => {
        void this.reload();
      }),
    );
  }

  protected async fetchState(): Promise<CountryRemoteConfigurationState> {
    const config = await this.source.fetchAppConfig();
    return new CountryRemoteConfigurationState(
      config.usps,
      config.returnDays,
      config.contacts,
      config.klarnaConfig,
    );
  }
}
