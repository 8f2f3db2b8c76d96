/*
 * Fetches the shop's app configuration with a single request and converts the answer into the
 * app's own model. The shop id comes from the current request config, so each call asks for the
 * shop set at that time.
 */
import { create } from "@bufbuild/protobuf";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  AppConfigService as AppConfigServiceDesc,
  GetAppConfigRequestSchema,
} from "../gen/appconfig/v1/app_config_service_pb";
import { Device } from "../gen/shared/shared_pb";
import { QuarnAppConfig } from "../models/app-config";

/** The shop's app configuration of the commerce API: selling points, contacts, certificates, pay-later. */
export class AppConfigService {
  static readonly typeName = "AppConfigService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(AppConfigServiceDesc);
  }

  async fetchAppConfig(): Promise<QuarnAppConfig> {
    const childShopId = this.quarn.requestConfig.shopId;
    // The device is fixed here, whereas BrandService takes it from the request config.
    const response = await this._client.getAppConfig(
      create(GetAppConfigRequestSchema, { childShopId, device: Device.ANDROID_APP }),
    );
    return QuarnAppConfig.fromProtobuf(response);
  }
}
