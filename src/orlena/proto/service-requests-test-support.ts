import { create } from "@bufbuild/protobuf";
import {
  type GetAppConfigRequest,
  GetAppConfigRequestSchema,
} from "../../gen/appconfig/v1/app_config_service_pb";
import { Device } from "../../gen/shared/shared_pb";
import type { Config } from "../../gen/vdsa_api/models/config_pb";
import { AppStore } from "../../gen/vdsa_api/models/enums_pb";
import type { CustomerSession } from "../../gen/vdsa_api/models/session_pb";
import {
  type AppUpdateRequest,
  AppUpdateRequestSchema,
} from "../../gen/vdsa_api/services/app_update/app_update_service_pb";
import {
  type GetSSOButtonsRequest,
  GetSSOButtonsRequestSchema,
  type LogInWithCodeRequest,
  LogInWithCodeRequestSchema,
} from "../../gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import {
  type AppConfigRequest,
  AppConfigRequestSchema,
} from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import {
  type ResumeRequest,
  ResumeRequestSchema,
} from "../../gen/vdsa_api/services/session/session_service_pb";

// Requests of the session, remote-configuration, app-update, authentication and app-configuration services.

export function resumeRequest(args: { config: Config; customerSession: CustomerSession }): ResumeRequest {
  return create(ResumeRequestSchema, { config: args.config, customerSession: args.customerSession });
}

export function appConfigRequest(args: { config: Config }): AppConfigRequest {
  return create(AppConfigRequestSchema, { config: args.config });
}

/** The store the app was installed from: the Play Store where the Google mobile services exist. */
export function appSourceFor(hasGoogleMobileServices: boolean): AppStore {
  return hasGoogleMobileServices ? AppStore.PLAY_STORE : AppStore.HUAWEI_APP_GALLERY;
}

/** The app-update request; an unspecified store is left off the wire, as the backend expects. */
export function appUpdateRequest(args: { appSource: AppStore; config: Config }): AppUpdateRequest {
  const message = create(AppUpdateRequestSchema, { config: args.config });
  if (args.appSource !== AppStore.UNSPECIFIED) message.appSource = args.appSource;
  return message;
}

/** The single-sign-on buttons request; the log instance id only when given, the redirect path never. */
export function getSsoButtonsRequest(args: {
  config: Config;
  logInstanceId?: string | null;
}): GetSSOButtonsRequest {
  const message = create(GetSSOButtonsRequestSchema, { config: args.config });
  if (args.logInstanceId != null) message.logInstanceId = args.logInstanceId;
  return message;
}

export function logInWithCodeRequest(args: {
  code: string;
  config: Config;
  state: string;
}): LogInWithCodeRequest {
  return create(LogInWithCodeRequestSchema, { config: args.config, code: args.code, state: args.state });
}

/** The commerce app-configuration request for a shop, always as the Android app. */
export function getAppConfigRequest(childShopId: number): GetAppConfigRequest {
  return create(GetAppConfigRequestSchema, { childShopId, device: Device.ANDROID_APP });
}
