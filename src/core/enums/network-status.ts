import { type EnumMember, simpleEnumeration } from "../enumeration";

/**
 * The reachability of the backends as the gRPC error interceptor classifies it: unreachable, blocked and
 * throttled failures, and `ok` after a successful call.
 */
export const NetworkStatus = simpleEnumeration("NetworkStatus", [
  "unavailable",
  "blocked",
  "throttled",
  "ok",
]);
export type NetworkStatus = EnumMember<typeof NetworkStatus>;
