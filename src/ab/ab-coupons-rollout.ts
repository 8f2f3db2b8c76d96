/*
 * Defines a two-way test whose `parseTrackingLabel` maps "cour-1" to `variant1` and gives null,
 * not `control`, for unknown text.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbCouponsRollout = abEnumeration(
  "AbCouponsRollout",
  { control: { trackingLabel: "cour-c" }, variant1: { trackingLabel: "cour-1" } },
  "parseTrackingLabel",
);
export type AbCouponsRollout = EnumMember<typeof AbCouponsRollout>;
