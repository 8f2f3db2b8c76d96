/** Facts about the installed app. */
export interface PackageInfo {
  readonly appName: string;
  /** The application id. */
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

/** Reads the package information of the installed app. */
export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The application id: the package name, and the prefix of every platform preference key. */
export const defaultApplicationId = "com.vendaro.app";

function buildSetting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === "string" && value.length > 0 ? value : fallback;
}

/** The package information of a web build, from its build settings (`VITE_APP_*`). */
export class BuildPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      appName: buildSetting("VITE_APP_NAME", "Vendaro"),
      packageName: buildSetting("VITE_APP_ID", defaultApplicationId),
      version: buildSetting("VITE_APP_VERSION", "0.1.0"),
      buildNumber: buildSetting("VITE_APP_BUILD", "1"),
      buildSignature: buildSetting("VITE_APP_SIGNATURE", ""),
    };
  }
}

/**
 * Package information given in code (tests).
 * @internal
 */
export class MemoryPackageInfoSource implements PackageInfoSource {
  reads = 0;

  constructor(public info: PackageInfo) {}

  async read(): Promise<PackageInfo> {
    this.reads++;
    return this.info;
  }
}

let source: PackageInfoSource = new BuildPackageInfoSource();

/** The platform's package information. */
export function packageInfoSource(): PackageInfoSource {
  return source;
}

/**
 * Replaces the package information source (tests); `undefined` restores the build's.
 * @internal
 */
export function setPackageInfoSource(next: PackageInfoSource | undefined): void {
  source = next ?? new BuildPackageInfoSource();
}
