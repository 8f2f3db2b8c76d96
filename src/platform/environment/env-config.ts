import { inTest } from "../../core/in-test";
import { reportWarning } from "../../core/report";
import type { AsyncInit } from "../../stated/store/async-init";
import { deviceInfoSource } from "../device-info";
import { defaultApplicationId, type PackageInfo, packageInfoSource } from "../package-info";
import { DeviceInformation } from "./device-information";

/** How long the mobile-services check waits for the platform. */
export const mobileServicesTimeoutMs = 3000;

export const mobileServicesTimeoutWarning =
  "GoogleApiAvailability: checkGooglePlayServicesAvailability timeout after 3 seconds";

/** The package information of test runs. */
export const testPackageInfo: PackageInfo = Object.freeze({
  appName: "Vendaro",
  packageName: defaultApplicationId,
  version: "0.0.0",
  buildNumber: "0",
  buildSignature: "",
});

/** The device of test runs that did not set one. */
export const testDeviceInformation = new DeviceInformation("TEST device", "0", "Android", 0, false);

interface EnvState {
  initialised: boolean;
  packageInfo: PackageInfo | undefined;
  deviceInformation: DeviceInformation | undefined;
}

function initialState(): EnvState {
  return { initialised: inTest(), packageInfo: undefined, deviceInformation: undefined };
}

let state: EnvState | undefined;

function env(): EnvState {
  state ??= initialState();
  return state;
}

/** Whether the Google mobile services are available; never fails (false on a time-out or any failure). */
async function checkMobileServices(): Promise<boolean> {
  if (inTest()) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = Symbol("timeout");
  const timeout = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), mobileServicesTimeoutMs);
  });
  try {
    const answer = await Promise.race([deviceInfoSource().mobileServicesAvailable(), timeout]);
    if (answer === timedOut) {
      reportWarning(mobileServicesTimeoutWarning);
      return false;
    }
    return answer === true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The environment service: reads the package information, the device information and the mobile-services
 * availability once per process; later `init` calls (a rebuilt store) return at once. A failure to read
 * leaves it uninitialised, so the next boot tries again.
 */
export class EnvConfig implements AsyncInit {
  static readonly typeName = "EnvConfig";

  async init(): Promise<void> {
    const current = env();
    if (current.initialised) return;
    const mobileServices = await checkMobileServices();
    current.packageInfo = await packageInfoSource().read();
    const device = await deviceInfoSource().read();
    current.deviceInformation = new DeviceInformation(
      `${device.manufacturer} ${device.model}`,
      device.release,
      "Android",
      device.sdkInt,
      mobileServices,
    );
    current.initialised = true;
  }

  /** The package information read by `init`; under the test runner a fixed one when none was read. */
  static get packageInfo(): PackageInfo {
    const info = env().packageInfo;
    if (info !== undefined) return info;
    if (inTest()) return testPackageInfo;
    throw new Error("EnvConfig.packageInfo read before EnvConfig.init");
  }
}

/** The device information of the process; read only after `EnvConfig.init` (tests get a fixed device). */
export function deviceInformation(): DeviceInformation {
  const device = env().deviceInformation;
  if (device !== undefined) return device;
  if (inTest()) return testDeviceInformation;
  throw new Error("deviceInformation read before EnvConfig.init");
}

/**
 * Sets the device information of a test run.
 * @internal
 */
export function setDeviceInformationForTest(device: DeviceInformation | undefined): void {
  env().deviceInformation = device;
}

/**
 * Forgets everything read, as at process start (tests).
 * @internal
 */
export function resetEnvConfigForTest(): void {
  state = undefined;
}
