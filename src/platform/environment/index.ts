export {
  CustomHttpOverrides,
  InterceptingHttpClient,
  installHttpOverrides,
  type RequestInterceptor,
} from "./custom-http-overrides";
export { DeviceInformation } from "./device-information";
export { deviceInformation, EnvConfig } from "./env-config";
export { HeaderValueFormatError, toolkitName, userAgent, validateHeaderValue } from "./user-agent";
export { VdPlatform } from "./vd-platform";
