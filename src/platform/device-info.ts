/** What the platform tells about the device. */
export interface PlatformDeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The operating system's release text, such as "14". */
  readonly release: string;
  /** The Android API level; 0 where there is none. */
  readonly sdkInt: number;
}

/** The platform's device information service. */
export interface DeviceInfoSource {
  read(): Promise<PlatformDeviceInfo>;
  /** Whether the Google mobile services are available (true only for the platform's success answer). */
  mobileServicesAvailable(): Promise<boolean>;
}

/** API levels of Android releases: point releases that got a level of their own, then major releases. */
const pointReleaseLevels = new Map([
  ["8.1", 27],
  ["7.1", 25],
  ["5.1", 22],
]);
const majorReleaseLevels = new Map([
  [15, 35],
  [14, 34],
  [13, 33],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8, 26],
  [7, 24],
  [6, 23],
  [5, 21],
]);

/** The API level of an Android release text; later releases go on one level per major release; 0 if unknown. */
export function androidApiLevel(release: string): number {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!match) return 0;
  const major = Number(match[1]);
  const point = pointReleaseLevels.get(`${major}.${match[2] ?? "0"}`);
  if (point !== undefined) return point;
  if (major > 15) return 35 + (major - 15);
  return majorReleaseLevels.get(major) ?? 0;
}

interface UserAgentData {
  getHighEntropyValues(
    hints: string[],
  ): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

/** Reads the device from the browser: the user-agent client hints where offered, else the user-agent text. */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly nav: Navigator = navigator) {}

  async read(): Promise<PlatformDeviceInfo> {
    const agent = this.nav.userAgent ?? "";
    const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(agent);
    let release = android?.[1] ?? "";
    let model = android?.[2]?.replace(/\s+Build\/.*$/, "").trim() ?? "";
    const hints = (this.nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (hints) {
      try {
        const values = await hints.getHighEntropyValues(["model", "platformVersion"]);
        if (values.model) model = values.model;
        if (android && values.platformVersion) release = values.platformVersion;
      } catch {
        // Client hints are optional; the user-agent text stands.
      }
    }
    return {
      manufacturer: "Browser",
      model: model || this.nav.platform || "unknown",
      release,
      sdkInt: android ? androidApiLevel(release) : 0,
    };
  }

  async mobileServicesAvailable(): Promise<boolean> {
    return false;
  }
}

/** A device given in code (tests). */
export class MemoryDeviceInfoSource implements DeviceInfoSource {
  reads = 0;

  constructor(
    public info: PlatformDeviceInfo,
    public mobileServices: () => Promise<boolean> = async () => false,
  ) {}

  async read(): Promise<PlatformDeviceInfo> {
    this.reads++;
    return this.info;
  }

  mobileServicesAvailable(): Promise<boolean> {
    return this.mobileServices();
  }
}

const unknownDevice: PlatformDeviceInfo = {
  manufacturer: "unknown",
  model: "unknown",
  release: "",
  sdkInt: 0,
};

let source: DeviceInfoSource | undefined;

/** The platform's device information; outside a browser it answers an unknown device. */
export function deviceInfoSource(): DeviceInfoSource {
  source ??=
    typeof navigator !== "undefined"
      ? new BrowserDeviceInfoSource(navigator)
      : new MemoryDeviceInfoSource(unknownDevice);
  return source;
}

/**
 * Replaces the device information source (tests); `undefined` restores the platform's.
 * @internal
 */
export function setDeviceInfoSource(next: DeviceInfoSource | undefined): void {
  source = next;
}
