import { Model } from "../../core/value";

/** The facts about the device that the app reads: built once per process by `EnvConfig`. */
export class DeviceInformation extends Model {
  static readonly typeName = "DeviceInformation";
  static readonly fields = ["deviceName", "osVersion", "osName", "sdkLevel", "mobileServices"] as const;

  constructor(
    /** The manufacturer, one space, the model. */
    readonly deviceName: string,
    readonly osVersion: string,
    readonly osName: string,
    /** The Android API level. */
    readonly sdkLevel: number,
    /** Whether the Google mobile services are available. */
    readonly mobileServices: boolean,
  ) {
    super();
  }
}
