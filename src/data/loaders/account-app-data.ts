import { create } from "@bufbuild/protobuf";
import { AppStore } from "../../gen/first-stage/vdsa_api/models/enums_pb";
import {
  AppUpdateRequestSchema,
  AppUpdateService,
} from "../../gen/first-stage/vdsa_api/services/app_update/app_update_service_pb";
import {
  GetNotificationsV2RequestSchema,
  type GetNotificationsV2Response,
  NotificationCenterService,
} from "../../gen/first-stage/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import { type AppUpdateResponse, AppUpdateResponseExtension } from "../../orlena/services/account-answers";
import { deviceInformation } from "../../platform/environment/env-config";
import type { OrlenaService } from "../backend/orlena-service";
import { int64List, returnedToken, targetGroupToOrlena } from "./loader-frame";

/**
 * The app store the app came from: the Play Store where the Google mobile services are available, the app
 * gallery otherwise. Reads the device information, so it fails before that has been read.
 */
export function getAppSource(): AppStore {
  return deviceInformation().mobileServices ? AppStore.PLAY_STORE : AppStore.HUAWEI_APP_GALLERY;
}

/** The notification centre's entries. */
export class GetNotificationsResponse<Item = unknown> {
  readonly notifications: readonly Item[];

  constructor(notifications: Iterable<Item>) {
    this.notifications = Object.freeze(Array.from(notifications));
  }
}

/** The mapper of the notification entries, whose models are built elsewhere. */
export interface NotificationCenterMappers<Item> {
  notifications(response: GetNotificationsV2Response): Iterable<Item>;
}

/** The notification centre. Never fails: a failure is reported and gives an empty centre. */
export class NotificationCenterData<Item = unknown> {
  static readonly typeName = "NotificationCenterData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: NotificationCenterMappers<Item>,
  ) {}

  private get _client() {
    return this.service.client(NotificationCenterService);
  }

  /**
   * Sends the held basket token and keeps the returned one. A failed call or mapping keeps the held token
   * and fails, so that the caller can tell it from an empty centre.
   */
  getNotifications(
    email: string | null | undefined,
    wishlistProductIds: readonly (number | bigint)[],
  ): Promise<GetNotificationsResponse<Item>> {
    const service = this.service;
    return service.withBasketToken(async (token) => {
      const request = create(GetNotificationsV2RequestSchema, {
        config: service.requestConfig,
        targetGroup: targetGroupToOrlena(service.targetGroup),
        reductionsState: service.reductionsState,
        wishlistItems: int64List(wishlistProductIds).map((productId) => ({ productId })),
        enableConsentCompliantNotifications: true,
        appSource: getAppSource(),
      });
      if (service.session) request.session = SessionExtension.toOrlena(service.session);
      if (token) request.basketToken = token.toOrlena();
      if (email != null) request.email = email;
      const response = await this._client.getNotificationsV2(request);
      const result = new GetNotificationsResponse(this.mappers.notifications(response));
      return [result, returnedToken(response.basketToken)];
    });
  }
}

/** Whether the installed app must be updated, with the store the app came from. */
export class AppUpdateData {
  static readonly typeName = "AppUpdateData";

  constructor(readonly service: OrlenaService) {}

  private get _appUpdateServiceClient() {
    return this.service.client(AppUpdateService);
  }

  /** The required-update page, or none when no update is needed. */
  async appUpdate(): Promise<AppUpdateResponse | null> {
    const response = await this._appUpdateServiceClient.appUpdate(
      create(AppUpdateRequestSchema, { config: this.service.requestConfig, appSource: getAppSource() }),
    );
    return response.updateRequiredPage === undefined ? null : AppUpdateResponseExtension.toData(response);
  }
}
