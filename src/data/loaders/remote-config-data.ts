import { RemoteConfigService } from "../../gen/first-screen/vdsa_api/services/remote_config/remote_config_service_pb";
import type { OrlenaService } from "../backend/orlena-service";
import type { RemoteConfigMap } from "../storage/config-flag";

/** The app configuration the backend answers: the default remote-configuration map and the update flag. */
export interface AppConfiguration {
  readonly remoteConfigDefault: RemoteConfigMap;
  readonly updateRequired: boolean;
}

/**
 * The loader of the app configuration over the page API: the backend's feature flags (the default
 * remote-configuration map) and whether the app must be updated. Failures reach the caller as the gRPC
 * client's errors.
 */
export class RemoteConfigData {
  static readonly typeName = "RemoteConfigData";

  constructor(readonly orlena: Pick<OrlenaService, "client" | "requestConfig">) {}

  async appConfig(): Promise<AppConfiguration> {
    const response = await this.orlena
      .client(RemoteConfigService)
      .appConfig({ config: this.orlena.requestConfig });
    return {
      remoteConfigDefault: new Map(Object.entries(response.featureFlags)),
      updateRequired: response.updateRequired,
    };
  }
}
