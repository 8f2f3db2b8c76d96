import { create } from "@bufbuild/protobuf";
import type { Config } from "../../gen/vdsa_api/models/config_pb";
import { AppStore } from "../../gen/vdsa_api/models/enums_pb";
import {
  type AppUpdateRequest,
  AppUpdateRequestSchema,
} from "../../gen/vdsa_api/services/app_update/app_update_service_pb";
import {
  type GetSSOButtonsRequest,
  GetSSOButtonsRequestSchema,
} from "../../gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import {
  type AppConfigRequest,
  AppConfigRequestSchema,
} from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";

// Requests of the remote-configuration, app-update and authentication services.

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
