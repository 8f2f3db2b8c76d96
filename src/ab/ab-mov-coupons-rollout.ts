/*
 * Defines a two-way test whose labels start with "emc", so `parseTrackingLabel("cour-1")` gives
 * null here, not `variant1`.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbMOVCouponsRollout = abEnumeration(
  "AbMOVCouponsRollout",
  { control: { trackingLabel: "emc-c" }, variant1: { trackingLabel: "emc-1" } },
  "parseTrackingLabel",
);
export type AbMOVCouponsRollout = EnumMember<typeof AbMOVCouponsRollout>;
