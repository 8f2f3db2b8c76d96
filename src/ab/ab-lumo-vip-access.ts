/*
 * Defines a two-way test without a switch; `parse` maps "lva-1" to `variant1` and unknown text to
 * null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbLumoVipAccess = abEnumeration(
  "AbLumoVipAccess",
  { control: { trackingLabel: "lva-c" }, variant1: { trackingLabel: "lva-1" } },
  "parse",
);
export type AbLumoVipAccess = EnumMember<typeof AbLumoVipAccess>;
