import { create } from "@bufbuild/protobuf";
import { TargetGroup } from "../../core/locale/target-group";
import {
  PushNotificationsService,
  UpdatePushNotificationPreferencesRequestSchema,
} from "../../gen/first-stage/pushnotifications/v1/push_notifications_service_pb";
import { CustomerGender } from "../../gen/first-stage/shared/shared_pb";
import { EnvConfig } from "../../platform/environment/env-config";
import type { QuarnService } from "../backend/quarn-service";
import type { Config } from "../config/config";

/**
 * Reports the shopper's push-notification preferences to the commerce API, with an app event's name. Every
 * value is read from the settings store at the moment of the call; the gender only while the shopper
 * allows personalisation, the install-attribution id only while its consent is given.
 */
export class QuarnTrackingData {
  static readonly typeName = "QuarnTrackingData";

  constructor(
    readonly quarn: QuarnService,
    readonly config: Config,
  ) {}

  private get _client() {
    return this.quarn.client(PushNotificationsService);
  }

  async trackEvent(eventName: string): Promise<void> {
    const config = this.config;
    const request = create(UpdatePushNotificationPreferencesRequestSchema, {
      config: this.quarn.requestConfig,
      PushEnabled: config.isPushNotificationEnabled.value,
      FCMRegistrationKey: config.fcmToken.value ?? "",
      event: eventName,
      devicePushState: config.notificationPermissionStatus?.name ?? "unknown",
      appVersion: EnvConfig.packageInfo.version,
    });
    if (config.sdkPersonalization.value) {
      request.customerGender =
        config.targetGroup.value === TargetGroup.male ? CustomerGender.MALE : CustomerGender.FEMALE;
    }
    const adjustId = config.adjustId.value;
    if (config.sdkAdjust.value && adjustId !== null) request.adjustId = adjustId;
    const vendorId = config.vendorId.value;
    if (vendorId !== null) request.vendorId = vendorId;
    await this._client.updatePushNotificationPreferences(request);
  }
}
