import { storeToken } from "../../../stated/store/store-key";
import type { DatadogPerformanceMonitor } from "./datadog-performance-monitor";

/** The store key of the monitor (its class carries the contract's name). */
export const DatadogPerformanceMonitorKey =
  storeToken<DatadogPerformanceMonitor>("DatadogPerformanceMonitor");
