/*
 * Defines a two-way test with an `enabled` switch, false for `control` and true for `v1`; "vea-1"
 * parses to `v1`, unknown text to null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbVideoEngagementActivation = abEnumeration(
  "AbVideoEngagementActivation",
  { control: { trackingLabel: "vea-c", enabled: false }, v1: { trackingLabel: "vea-1", enabled: true } },
  "parseTrackingLabel",
);
export type AbVideoEngagementActivation = EnumMember<typeof AbVideoEngagementActivation>;
