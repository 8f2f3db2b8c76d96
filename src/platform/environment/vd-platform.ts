import { deviceInformation } from "./env-config";

/** Platform questions answered from the device information. */
export class VdPlatform {
  /** True from Android API level 33 on, where notifications need a runtime permission. */
  static get androidRequiresNotificationPermission(): boolean {
    return deviceInformation().sdkLevel >= 33;
  }

  /** The same answer: the app runs on Android. */
  static get platformRequiresNotificationPermission(): boolean {
    return VdPlatform.androidRequiresNotificationPermission;
  }
}
