/*
 * Defines a two-way test with an `enabled` switch; its second member is `v1`, which
 * `parseTrackingLabel` gives for "rm-1".
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbRemoteInstantUpdates = abEnumeration(
  "AbRemoteInstantUpdates",
  { control: { trackingLabel: "rm-c", enabled: false }, v1: { trackingLabel: "rm-1", enabled: true } },
  "parseTrackingLabel",
);
export type AbRemoteInstantUpdates = EnumMember<typeof AbRemoteInstantUpdates>;
