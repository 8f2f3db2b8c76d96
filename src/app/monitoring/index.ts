export { LogLevel } from "../../core/log-level";
export { configureMonitoring, Datadog, type MonitoredAppState, setMonitoredAppState } from "./datadog";
export {
  type LogError,
  type MonitoringLogger,
  type MonitoringSdk,
  type MonitoringSettings,
  RecordingMonitoringSdk,
  type TracingHeaderType,
} from "./monitoring-sdk";
export {
  firstPartyHosts,
  type MonitoredShop,
  type MonitoringDeployment,
  monitoringSettings,
  type ShopHostConfig,
  versionText,
} from "./monitoring-settings";
