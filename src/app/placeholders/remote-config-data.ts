import type { OrlenaService } from "../../data/backend/orlena-service";
import { RemoteConfigService } from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import type { AppConfiguration, RemoteConfigSource } from "./remote-config-bloc";

/**
 * The loader of the app configuration over the page API: the backend's feature flags (the default
 * remote-configuration map) and whether the app must be updated. Failures reach the caller as the gRPC
 * client's errors.
 */
export class RemoteConfigData implements RemoteConfigSource {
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
