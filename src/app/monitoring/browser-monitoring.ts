/**
 * The monitoring configuration of the browser app, loaded with the service's first initialisation: the
 * deployment of the build (client token, tags, traced hosts) and, where the build has a log intake, the SDK
 * stand-in that sends the log entries there.
 */
import {
  appLinksHosts,
  buildEnvironmentType,
  catalogueHosts,
  EnvironmentType,
  productionHosts,
  servingOrigin,
  stagingHosts,
} from "../../data/config/endpoints-config";
import { ShopConfig } from "../../localization/shop-config";
import { configureMonitoring } from "./datadog";
import { IntakeMonitoringSdk, localMonitoringIntakePath } from "./intake-monitoring-sdk";
import type { MonitoringDeployment } from "./monitoring-settings";

function buildSetting(name: string): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === "string" ? value : "";
}

/**
 * The nine fixed backend hosts of a deployed build, in order. The preview environment talks to the staging
 * page API, so its host is the staging one (listed once).
 */
export function fixedBackendHosts(): readonly string[] {
  return [
    stagingHosts.orlena.host,
    stagingHosts.quarn.host,
    productionHosts.orlena.host,
    productionHosts.quarn.host,
    stagingHosts.orlena.host,
    catalogueHosts.production,
    catalogueHosts.staging,
    appLinksHosts.production,
    appLinksHosts.staging,
  ];
}

/**
 * The deployment from the build settings (`VITE_MONITORING_*`) and the endpoints configuration: a deployed
 * build traces every shop's hosts and the fixed backend hosts; a local build (the demo backend serves the
 * app, both gRPC APIs and the REST APIs) traces the host that served it.
 */
export function deploymentFromBuild(
  environment: EnvironmentType = buildEnvironmentType(),
  origin: string = servingOrigin(),
): MonitoringDeployment {
  const local = environment === EnvironmentType.local;
  return {
    clientToken: buildSetting("VITE_MONITORING_CLIENT_TOKEN"),
    team: buildSetting("VITE_MONITORING_TEAM"),
    account: buildSetting("VITE_MONITORING_ACCOUNT"),
    unit: buildSetting("VITE_MONITORING_UNIT"),
    shops: local ? [] : ShopConfig.values.map((shop) => ({ staging: shop.staging, live: shop.live })),
    backendHosts: local ? [new URL(origin).hostname] : fixedBackendHosts(),
  };
}

/**
 * Where the SDK stand-in sends its log entries: the build setting `VITE_MONITORING_INTAKE_URL`, else locally
 * the demo backend's intake; none for a deployed build without the setting (entries then stay in memory).
 */
export function monitoringIntakeUrl(
  environment: EnvironmentType = buildEnvironmentType(),
  origin: string = servingOrigin(),
): string | null {
  const configured = buildSetting("VITE_MONITORING_INTAKE_URL");
  if (configured !== "") return configured;
  return environment === EnvironmentType.local ? `${origin}${localMonitoringIntakePath}` : null;
}

/** Configures the monitoring service of the browser app; runs before its first initialisation. */
export async function configureBrowserMonitoring(): Promise<void> {
  const deployment = deploymentFromBuild();
  const intake = monitoringIntakeUrl();
  configureMonitoring({
    deployment,
    ...(intake === null ? {} : { sdk: new IntakeMonitoringSdk(intake, deployment.clientToken) }),
  });
}
