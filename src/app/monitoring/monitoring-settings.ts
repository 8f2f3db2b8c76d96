import type { MonitoringSettings, TracingHeaderType } from "./monitoring-sdk";

/** The hosts of one shop in one environment. */
export interface ShopHostConfig {
  readonly mobileApiHost: string;
  readonly customWebHost?: string;
}

/** One shop configuration's hosts, as the monitoring service traces them. */
export interface MonitoredShop {
  readonly staging: ShopHostConfig;
  readonly live: ShopHostConfig;
}

/** The deployment settings of the monitoring service. */
export interface MonitoringDeployment {
  /** The monitoring account's client token; a build setting, never logged. */
  readonly clientToken: string;
  readonly team: string;
  readonly account: string;
  readonly unit: string;
  /** The shop configurations, in declaration order. */
  readonly shops: readonly MonitoredShop[];
  /**
   * The nine fixed backend hosts, in order: page API staging, commerce API staging, page API live, commerce
   * API live, page API preview, cloud REST API live and staging, app web host live and staging.
   */
  readonly backendHosts: readonly string[];
}

/** The deployment before the app configures one (outside the browser app): no token, tags or traced hosts. */
export const noDeployment: MonitoringDeployment = Object.freeze({
  clientToken: "",
  team: "",
  account: "",
  unit: "",
  shops: [],
  backendHosts: [],
});

/** "v" followed by the version name with each dot-separated part left-padded with "0" to two characters. */
export function versionText(versionName: string): string {
  return `v${versionName
    .split(".")
    .map((part) => part.padStart(2, "0"))
    .join(".")}`;
}

const bothHeaderKinds: readonly TracingHeaderType[] = Object.freeze(["datadog", "tracecontext"]);

/**
 * The traced hosts in order: per shop the staging custom web host, staging mobile-API host, live custom
 * web host and live mobile-API host (those present), then the backend hosts; a host listed twice keeps its
 * first place.
 */
export function firstPartyHosts(
  shops: readonly MonitoredShop[],
  backendHosts: readonly string[],
): ReadonlyMap<string, readonly TracingHeaderType[]> {
  const hosts = new Map<string, readonly TracingHeaderType[]>();
  const add = (host: string | undefined) => {
    if (host && !hosts.has(host)) hosts.set(host, bothHeaderKinds);
  };
  for (const shop of shops) {
    add(shop.staging.customWebHost);
    add(shop.staging.mobileApiHost);
    add(shop.live.customWebHost);
    add(shop.live.mobileApiHost);
  }
  for (const host of backendHosts) add(host);
  return hosts;
}

/** The initialisation settings of the app. */
export function monitoringSettings(
  deployment: MonitoringDeployment,
  versionName: string,
): MonitoringSettings {
  return {
    clientToken: deployment.clientToken,
    environment: "vdro-live",
    site: "EU1",
    nativeCrashReporting: true,
    version: versionText(versionName),
    firstPartyHosts: firstPartyHosts(deployment.shops, deployment.backendHosts),
    logging: {},
    trackingConsent: "granted",
  };
}
